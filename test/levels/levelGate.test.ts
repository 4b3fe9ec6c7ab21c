/**
 * The difficulty curve's guard: the careful player plays levels 1–10 on a few seeds through real
 * taps (on worker threads), and a content change that makes a level unfair fails here.
 */
import { describe, expect, it } from "vitest";
import { GATE_SEEDS, gateProblems, readFloor, runGate } from "../../tools/bot/levelGate";

describe("the difficulty curve", () => {
  it(`the careful player wins levels 1–10 without help as the target asks, on ${GATE_SEEDS} seeds`, async () => {
    const results = await runGate();
    expect(results).toHaveLength(10 * GATE_SEEDS);
    expect(gateProblems(results, readFloor())).toEqual([]);
  }, 180_000);
});
