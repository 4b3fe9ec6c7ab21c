import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { openPuzzle } from "../bot/PuzzleSession";
import { playPlanned } from "./replayPlan";

afterEach(() => director.reset());

describe("the careful player on the prop card levels", () => {
  // Boards where chance plays no part in what the props take (a rocket with more than three
  // candies a box waits for picks among them at random).
  it.each([
    [6, 1, "bomb"],
    [7, 1, "lolly"],
    [11, 3, "rocket"],
    [13, 2, "rocket and lolly"],
  ])(
    "level %d seed %d: the board comes to rest as the model foresaw after the %s, and the first plan wins",
    async (level, seed) => {
      const p = await openPuzzle(level, level * 1000 + seed);
      const r = await playPlanned(p.host, p.main, { revives: 0 });
      expect(r.propsFired).toBeGreaterThan(0);
      expect(r.propsForeseen).toBe(r.propsFired);
      expect(r.divergence).toBeNull();
      expect(r.won).toBe(true);
      expect(r.heldToPlan).toBe(true);
    },
  );
});
