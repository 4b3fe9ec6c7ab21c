/**
 * Where one attempt at a level stands. Exactly one holds at a time; the controller's older flags
 * (`isOver`, `gameOver`, `isWin`) are read from it, so they can never disagree.
 *
 * - playing: taps go on.
 * - lossPending: the open slots filled; the loss check has yet to decide.
 * - offering: the slots are stuck and the revive flow runs (loss guide, focus frame, dialog).
 * - lost: the lose dialog is up; only a retry or leaving follows.
 * - won: the last box was filled.
 */
export type Attempt = "playing" | "lossPending" | "offering" | "lost" | "won";

export type AttemptEvent =
  /** The last open slot took a pin, or the slots stayed full with nothing moving. */
  | "slotsFull"
  /** The slots have room or a move again (a booster, a loss check that moved a pin, a guide). */
  | "slotsFreed"
  /** The loss check found the slots stuck: the revive or lose flow starts. */
  | "stuck"
  /** The flow was called off (a free booster guide took over); the loss is pending again. */
  | "flowCancelled"
  | "revived"
  | "lose"
  | "win"
  | "restart";

const table: Record<AttemptEvent, Partial<Record<Attempt, Attempt>>> = {
  slotsFull: { playing: "lossPending" },
  // A freeing booster returns to playing even while the revive is being offered.
  slotsFreed: { lossPending: "playing", offering: "playing" },
  stuck: { playing: "offering", lossPending: "offering" },
  flowCancelled: { offering: "lossPending" },
  revived: { lossPending: "playing", offering: "playing", lost: "playing" },
  // The lose dialog ends the attempt, but never a won one.
  lose: { playing: "lost", lossPending: "lost", offering: "lost" },
  win: { playing: "won", lossPending: "won", offering: "won", lost: "won" },
  restart: { lossPending: "playing", offering: "playing", lost: "playing", won: "playing" },
};

/** The state after the event; an event that does not apply leaves the state as it is. */
export function nextAttempt(state: Attempt, event: AttemptEvent): Attempt {
  return table[event][state] ?? state;
}

/** The open slots are full and the loss check is pending or done. */
export const isOverIn = (a: Attempt): boolean => a === "lossPending" || a === "offering" || a === "lost";

/** The revive or lose flow has started. */
export const gameOverIn = (a: Attempt): boolean => a === "offering" || a === "lost";
