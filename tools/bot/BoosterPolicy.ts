import type { Node } from "../../src/engine/core/Node";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import { tappablePins } from "./BotPolicy";

/** A booster press the bot makes: the button, and for the hammer the card to smash afterwards. */
export interface BoosterMove {
  name: "add_duck" | "unlock_loc" | "clear_candies" | "hammer_card";
  button: Node;
  /** A second tap (the hammer's card). */
  card?: Node;
}

/**
 * When a player reaches for a booster: one pad short of full with no candy a boat is waiting for.
 * Then a spare pad first, then a sweep of the pads, then another boat position, and last the
 * hammer on the card of the front-most open candy.
 */
export function chooseBooster(main: MainAction): BoosterMove | null {
  const slots = main.slotLayer;
  const boxes = main.pumoLayer;
  if (!slots || !boxes || main.isOver || main.clickMask?.active || main.isRunHammer) return null;
  const open = Globals.unLockSlotList.length;
  const held = slots.getAllSlotPin().length;
  if (held < open - 1) return null;
  const waiting = new Set(boxes.getPumoColor());
  const pins = tappablePins(main);
  if (pins.some((p) => waiting.has(p.color) || p.color === 0)) return null;
  if (slots.findUnLockSlot() && main.addFpBtn) return { name: "add_duck", button: main.addFpBtn };
  if (held > 0 && main.clearBtn) return { name: "clear_candies", button: main.clearBtn };
  if (boxes.findUnlockPumo() && ColorQueue.colorAllList.length > 0 && main.unlockBtn)
    return { name: "unlock_loc", button: main.unlockBtn };
  const card = pins.at(-1)?.card;
  if (card && main.hammerBtn) return { name: "hammer_card", button: main.hammerBtn, card: card.node };
  return null;
}
