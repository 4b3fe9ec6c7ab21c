import { FREE_LEVEL, PropType, type PropTypeId } from "../../meta/GameType";
import type { PropOffer } from "../dialogs/PuzzleDialogs";

export type BoosterKind = "addSlot" | "unlock" | "clear" | "hammer";

export interface Booster {
  /** Key of the player's prop bag. */
  prop: PropTypeId;
  /** What the booster offer dialog shows. */
  offer: PropOffer;
  /** Name in analytics events. */
  name: string;
}

/** The four boosters, in the order of their buttons. */
export const BOOSTERS: Readonly<Record<BoosterKind, Booster>> = {
  addSlot: { prop: PropType.Zjfp, offer: 0, name: "add_duck" },
  unlock: { prop: PropType.Jswz, offer: 1, name: "unlock_loc" },
  clear: { prop: PropType.Qktg, offer: 2, name: "clear_candies" },
  hammer: { prop: PropType.Cskp, offer: 3, name: "hammer_card" },
};

/**
 * How a booster press is paid. Sweeping empty slots costs nothing and does nothing; up to
 * `FREE_LEVEL` every booster is free; then one comes from the bag; with the bag empty the
 * booster is offered for a video.
 */
export function boosterCost(o: {
  kind: BoosterKind;
  level: number;
  inBag: number;
  slotPins: number;
}): "nothingToClear" | "free" | "bag" | "offer" {
  if (o.kind === "clear" && o.slotPins === 0) return "nothingToClear";
  if (o.level <= FREE_LEVEL) return "free";
  return o.inBag >= 1 ? "bag" : "offer";
}

/** A booster button's badges: the bag count once boosters cost, the free mark while they do not. */
export function boosterBadges(level: number, inBag: number): { count: boolean; free: boolean } {
  return { count: inBag > 0 && level > FREE_LEVEL, free: level <= FREE_LEVEL };
}
