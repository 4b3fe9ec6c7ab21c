/*
 * Checks the solver against the real game: a level opened with a fixed seed is read into a model,
 * the planner works on that model, and its plan is then tapped out on the live game. The director
 * is reset after each test so that no scene carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { openPuzzle } from "../../tools/bot/PuzzleSession";
import { planLevel } from "../../tools/solver/Planner";
import { PlayState } from "../../tools/solver/PlayState";
import { readLevel } from "../../tools/solver/readLevel";
import { playPlanned } from "../../tools/solver/replayPlan";

afterEach(() => director.reset());

describe("the planner on the real game", () => {
  it("reads every pin of the level, and the queue with the open boxes accounts for exactly those pins", async () => {
    const p = await openPuzzle(4, 4002);
    const live = readLevel(p.main);
    expect(live.model.pins.length).toBe(p.ledger.size);
    const count = (colors: number[]) => {
      const m = new Map<number, number>();
      for (const c of colors) m.set(c, (m.get(c) ?? 0) + 1);
      return [...m].sort((a, b) => a[0] - b[0]);
    };
    const s = new PlayState(live.model);
    // An entry of the queue stands for group pins of one colour, so a group of 3 with colour 2
    // adds 2, 2, 2; the open boxes add theirs. Sorting in count makes the order irrelevant.
    const promised = [...s.queue.flatMap((e) => Array(e.group).fill(e.color)), ...s.boxColors()];
    expect(count(live.model.pins.map((x) => x.color))).toEqual(count(promised));
  }, 60_000);

  it.each([
    [1, 1001],
    [3, 3002],
  ])(
    "level %i (seed %i): the plan, tapped on the real game, wins as planned",
    async (level, seed) => {
      const p = await openPuzzle(level, seed);
      const plan = planLevel(readLevel(p.main).model);
      expect(plan.won).toBe(true);
      const r = await playPlanned(p.host, p.main, { revives: 0 });
      expect(r).toMatchObject({ won: true, heldToPlan: true, replans: 0, revivesUsed: 0, divergence: null });
      expect(r.taps).toBe(plan.moves.length);
      expect(p.ledger.check()).toBeNull();
    },
    60_000,
  );
});
