import type { ReviveKind } from "../dialogs/PuzzleDialogs";
import type { Attempt } from "./Attempt";

/**
 * What a free box position leads to: with nothing left to deal and nothing waiting in the slots
 * the win test runs (the position stays empty); otherwise the colour rule deals a box.
 */
export function afterPositionFreed(queueLength: number, slotPins: number): "winTest" | "dealBox" {
  return queueLength === 0 && slotPins === 0 ? "winTest" : "dealBox";
}

/** The level is won once no card hole holds a pin, shown or not yet shown, and it was not won before. */
export function isWon(pinsInCards: { show: number; hide: number }, attempt: Attempt): boolean {
  return pinsInCards.show === 0 && pinsInCards.hide === 0 && attempt !== "won";
}

/**
 * The loss check's verdict, after the slot pins that fit a box have moved on: stuck when the open
 * slots are still full and some box waits for a colour no slot holds. With no open box nothing is
 * missing, so nothing is stuck.
 */
export function isStuck(o: { colourMissing: boolean; slotPins: number; openSlots: number }): boolean {
  return o.colourMissing && o.slotPins === o.openSlots;
}

/**
 * How a stuck level goes on: with revives left, a player who has seen the loss guide gets the
 * focus frame and the revive offer; one who has not sees the guide first (or, without a guide on
 * screen, the offer at once). With none left the focus frame leads to the lose dialog.
 */
export function lossFlow(o: {
  reviveCount: number;
  reviveGuideSeen: boolean;
  hasLoseGuide: boolean;
}): "frameThenRevive" | "guideThenRevive" | "reviveNow" | "frameThenLose" {
  if (o.reviveCount <= 0) return "frameThenLose";
  if (o.reviveGuideSeen) return "frameThenRevive";
  return o.hasLoseGuide ? "guideThenRevive" : "reviveNow";
}

/** What a revive gives: a box position while one is locked, else a slot while one is locked, else a sweep. */
export function reviveKind(o: { boxPositionLocked: boolean; slotLocked: boolean }): ReviveKind {
  if (o.boxPositionLocked) return 1;
  return o.slotLocked ? 2 : 3;
}

/** Periodic slot checks in a row that find a playing level with its slots full before one is called stuck. */
export const STUCK_CHECKS = 3;

/**
 * Full open slots with no loss check pending would freeze a playing level: every tap is refused
 * and nothing else starts the check (a revive or booster that freed nothing leaves it so). Boxes
 * sailing off and arriving take 1.5 s, so only slots full for several checks in a row count.
 */
export function watchStuck(
  checksSoFar: number,
  o: { attempt: Attempt; slotOpening: boolean; slotPins: number; openSlots: number },
): { checks: number; startLossCheck: boolean } {
  const full = o.attempt === "playing" && !o.slotOpening && o.slotPins === o.openSlots;
  const checks = full ? checksSoFar + 1 : 0;
  return checks < STUCK_CHECKS ? { checks, startLossCheck: false } : { checks: 0, startLossCheck: true };
}
