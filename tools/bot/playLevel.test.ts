/*
 * Runs the bot on three levels, each chosen for one prop card, with the ledger checked after each
 * frame, so that a miscounted pin throws and fails the case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { openPuzzle } from "./PuzzleSession";
import { playLevel } from "./playLevel";

afterEach(() => director.reset());

describe("the level bot", () => {
  it.each([
    [5, "rocket"],
    [14, "bomb"],
    [7, "lolly"],
  ] as const)(
    "plays level %d through its %s card and boosters with every pin accounted for",
    async (level, kind) => {
      // The level worker's stream for seed 1: level 5 gives 5001.
      const p = await openPuzzle(level, level * 1000 + 1);
      const r = await playLevel(p.host, p.main, { revives: 5, boosters: 3, ledger: p.ledger });
      expect(r.won).toBe(true);
      expect(r.propsFired[kind]).toBe(1);
      // Within its budget; whether it needs one depends on how the seed deals the level.
      expect(r.boostersUsed).toBeLessThanOrEqual(3);
    },
    60_000,
  );
});
