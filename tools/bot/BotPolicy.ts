import { ColorQueue } from "../../src/puzzle/ColorQueue";
import type { MainAction } from "../../src/puzzle/MainAction";
import type { PinAction } from "../../src/puzzle/PinAction";
import { PumoUtil } from "../../src/puzzle/PumoUtil";

/** Pins on shown layers that take taps; some may be covered. */
function listeningPins(main: MainAction): PinAction[] {
  // Under the board's curtain no candy takes a touch yet.
  if (main.rootLayer?.curtain?.blocksTouch) return [];
  // A candy a prop claimed but could not move (the pads were full) still takes a tap.
  return (main.rootLayer?.getAllPin() ?? []).filter((p) => p.isListening);
}

const uncovered = (p: PinAction) => !PumoUtil.checkCircleElementCover(p);

/** Pins a player could tap now: on shown layers, listening, not claimed, not covered. */
export function tappablePins(main: MainAction): PinAction[] {
  return listeningPins(main).filter(uncovered);
}

/**
 * The bot's choice: a pin whose colour a box is waiting for (front-most first); otherwise the pin
 * whose colour comes soonest in the box queue, so the slot it takes frees up first. The cover
 * test, the costly part, runs only until the choice is made.
 */
export function choosePin(main: MainAction): PinAction | null {
  const pins = listeningPins(main).reverse();
  if (pins.length === 0) return null;
  const waiting = new Set(main.pumoLayer?.getPumoColor() ?? []);
  const ready = pins.find((p) => (waiting.has(p.color) || p.color === 0) && uncovered(p));
  if (ready) return ready;
  const queue = ColorQueue.colorAllList;
  const soon = (c: number) => {
    const i = queue.findIndex((e) => e.color === c);
    return i < 0 ? Number.POSITIVE_INFINITY : i;
  };
  // Colours already waiting in the slots come first: a box for them frees two pads at once.
  const inSlots = new Set((main.slotLayer?.getAllSlotPin() ?? []).map((p) => p.color));
  // A stable sort: among equals the front-most pin still wins.
  const ranked = [...pins].sort((a, b) => {
    const sa = inSlots.has(a.color) ? -1 : 0;
    const sb = inSlots.has(b.color) ? -1 : 0;
    return sa - sb || soon(a.color) - soon(b.color);
  });
  return ranked.find(uncovered) ?? null;
}
