/*
 * Checks the decisions that end a level as functions of plain counts and flags: win test or new
 * box, won, stuck, how a loss goes on, and when full slots force a loss check. Only watchStuck
 * needs a value carried between calls, which its caller passes back in.
 */
import { describe, expect, it } from "vitest";
import type { Attempt } from "./Attempt";
import { afterPositionFreed, isStuck, isWon, lossFlow, reviveKind, STUCK_CHECKS, watchStuck } from "./LevelOutcome";

describe("the level's outcome", () => {
  it.each([
    [0, 0, "winTest"],
    // Pins waiting in the slots with the queue empty: the position simply stays empty.
    [0, 2, "dealBox"],
    [3, 0, "dealBox"],
  ] as const)("a free position with %d queued and %d in slots leads to %s", (queued, inSlots, next) => {
    expect(afterPositionFreed(queued, inSlots)).toBe(next);
  });

  it.each<[string, { show: number; hide: number }, Attempt, boolean]>([
    ["no pin left in any card", { show: 0, hide: 0 }, "playing", true],
    ["a pin left on a shown layer", { show: 1, hide: 0 }, "playing", false],
    ["a pin left on a layer not shown yet", { show: 0, hide: 2 }, "playing", false],
    ["a level already won is not won twice", { show: 0, hide: 0 }, "won", false],
  ])("won with %s: %s", (_name, pins, attempt, won) => {
    expect(isWon(pins, attempt)).toBe(won);
  });

  // Both conditions must hold: 4 pins in 5 open slots is not stuck even with a colour missing, and
  // neither is 5 of 5 with every colour found.
  it.each([
    ["full slots and a colour no slot holds", true, 5, 5, true],
    ["a colour missing but a slot freed by the moves", true, 4, 5, false],
    ["every box colour found its slot pin", false, 5, 5, false],
    ["six open slots, six pins, a colour missing", true, 6, 6, true],
  ])("stuck with %s: %s", (_name, colourMissing, slotPins, openSlots, stuck) => {
    expect(isStuck({ colourMissing, slotPins, openSlots })).toBe(stuck);
  });

  // The revive count decides first, so at 0 the guide flags change nothing; once the guide was
  // seen, having one on screen no longer matters.
  it.each([
    [1000, true, true, "frameThenRevive"],
    [1000, false, true, "guideThenRevive"],
    [1000, false, false, "reviveNow"],
    [1, true, false, "frameThenRevive"],
    [0, false, true, "frameThenLose"],
    [0, true, true, "frameThenLose"],
  ] as const)(
    "with %d revives left (guide seen %s, guide on screen %s) the flow is %s",
    (reviveCount, seen, has, flow) => {
      expect(lossFlow({ reviveCount, reviveGuideSeen: seen, hasLoseGuide: has })).toBe(flow);
    },
  );

  // When both are locked the box position wins.
  it.each([
    [true, true, 1],
    [true, false, 1],
    [false, true, 2],
    [false, false, 3],
  ] as const)("a locked box position %s and a locked slot %s offer revive kind %d", (box, slot, kind) => {
    expect(reviveKind({ boxPositionLocked: box, slotLocked: slot })).toBe(kind);
  });
});

describe("watching for full slots with no loss check", () => {
  const full = { attempt: "playing" as Attempt, slotOpening: false, slotPins: 5, openSlots: 5 };

  it("starts a loss check only after several full checks in a row, then counts afresh", () => {
    // watchStuck keeps no count itself, so it is threaded through here: six full checks return 1,
    // 2, 0, 1, 2, 0, with a start at each 0.
    let checks = 0;
    const starts: boolean[] = [];
    for (let i = 0; i < STUCK_CHECKS * 2; i++) {
      const w = watchStuck(checks, full);
      checks = w.checks;
      starts.push(w.startLossCheck);
    }
    // This literal list fits STUCK_CHECKS of 3 only; another value changes its length and where
    // true falls.
    expect(starts).toEqual([false, false, true, false, false, true]);
  });

  it.each<[string, Partial<typeof full>]>([
    ["a slot with room", { slotPins: 4 }],
    ["a slot shaking open", { slotOpening: true }],
    ["a loss check already pending", { attempt: "lossPending" }],
    ["the revive being offered", { attempt: "offering" }],
    ["a won level", { attempt: "won" }],
  ])("resets the count on %s", (_name, o) => {
    // The count starts one short of the limit, so one more full check would start the loss check;
    // each override must drop it to 0 instead.
    expect(watchStuck(STUCK_CHECKS - 1, { ...full, ...o })).toEqual({ checks: 0, startLossCheck: false });
  });
});
