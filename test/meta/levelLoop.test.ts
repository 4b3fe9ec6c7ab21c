/*
 * Starts the puzzle twice in one process, first with no energy and then with the default record,
 * to prove that nothing pending from the first start acts on the second.
 */
import { describe, expect, it } from "vitest";
import { GameHelper } from "../../src/meta/GameHelper";
import { playerHp } from "../../src/meta/PlayerHP";
import { openPuzzle } from "../puzzle/puzzleHarness";

const NOW = new Date(2026, 5, 1, 10).getTime();
/** A player whose five points are spent this very moment: the launch shows the energy dialog. */
const spent = JSON.stringify({
  curGameLevel: { "1": 3 },
  playerHp: { hp: 0, infinity: 0, infinityTime: 0, time: NOW, advCount: 0 },
});

describe("the level loop started again in the same process", () => {
  it("drops the last loop's wait for energy: the new run launches once and pays one point", async () => {
    await expect(openPuzzle(3, 7, { storedRecord: spent })).rejects.toThrow(/did not open/);
    expect(playerHp.hp).toBe(0);
    const launches: number[] = [];
    // Wrapped after the failed start, so the count covers the second run alone.
    const open = GameHelper.openGame;
    GameHelper.openGame = (id, onClosed) => {
      launches.push(id);
      return open(id, onClosed);
    };
    try {
      const p = await openPuzzle(3);
      expect(p.main.isOpen).toBe(true);
      expect(launches).toHaveLength(1);
      // A leftover wait would show as a second launch or another point gone; one launch takes 5 to
      // 4.
      expect(playerHp.hp).toBe(4);
    } finally {
      GameHelper.openGame = open;
    }
  });
});
