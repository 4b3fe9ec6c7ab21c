import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Attempt, type AttemptEvent, gameOverIn, isOverIn, nextAttempt } from "./Attempt";

const EVENTS: AttemptEvent[] = [
  "slotsFull",
  "slotsFreed",
  "stuck",
  "flowCancelled",
  "revived",
  "lose",
  "win",
  "restart",
];

describe("the attempt state", () => {
  it.each<[Attempt, AttemptEvent, Attempt]>([
    ["playing", "slotsFull", "lossPending"],
    ["lossPending", "slotsFreed", "playing"],
    ["lossPending", "stuck", "offering"],
    // A freeing booster returns to playing, even while the revive is offered.
    ["offering", "slotsFreed", "playing"],
    // A guide calling the flow off leaves the loss pending until its booster frees a slot.
    ["offering", "flowCancelled", "lossPending"],
    ["offering", "revived", "playing"],
    ["offering", "lose", "lost"],
    // The lose dialog ends the attempt: nothing but a revive or a retry leaves it.
    ["lost", "slotsFreed", "lost"],
    ["lost", "flowCancelled", "lost"],
    ["lost", "restart", "playing"],
    // A won level stays won until the next start.
    ["won", "slotsFull", "won"],
    ["won", "lose", "won"],
    ["won", "revived", "won"],
    ["won", "restart", "playing"],
    ["playing", "win", "won"],
  ])("%s, then %s: %s", (from, event, to) => {
    expect(nextAttempt(from, event)).toBe(to);
  });

  it.each<[Attempt, boolean, boolean]>([
    ["playing", false, false],
    ["lossPending", true, false],
    ["offering", true, true],
    ["lost", true, true],
    ["won", false, false],
  ])("%s reads as isOver %s, gameOver %s", (a, over, gameOver) => {
    expect([isOverIn(a), gameOverIn(a)]).toEqual([over, gameOver]);
  });

  it("never lets the flags disagree, whatever happens in whatever order", () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...EVENTS), { maxLength: 30 }), (events) => {
        let a: Attempt = "playing";
        for (const e of events) {
          a = nextAttempt(a, e);
          // The revive or lose flow only ever runs with the slots over.
          if (gameOverIn(a)) expect(isOverIn(a)).toBe(true);
          if (a === "won") expect(isOverIn(a)).toBe(false);
        }
        // A restart always gives a fresh attempt.
        expect(nextAttempt(a, "restart")).toBe("playing");
      }),
    );
  });
});
