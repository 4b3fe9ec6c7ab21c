/*
 * Runs the decoration, scene and treasure box rules over the imported scene table with hand-made
 * player numbers. The rules are plain functions, so a case passes in a small state object and
 * compares what comes back, with no player record to set up. A scene's count doubles as the index
 * of its next decoration, so the expectations depend on the order, prices and list lengths in the
 * table, and a change to that data can fail them.
 */
import { describe, expect, it } from "vitest";
import { cjunlockCfg } from "../../../tools/tables/writeTables";
import { CjunlockUtil } from "./CjunlockUtil";
import type { SceneTable } from "./SceneTable";
import {
  boxIndicatorShown,
  boxTarget,
  boxToOpen,
  canBuyNext,
  entersUnlockMode,
  nextDecoration,
  sceneProgress,
  sceneToMoveOnTo,
} from "./scenePurchase";

const table = cjunlockCfg as SceneTable;
/**
 * Leaving out the third argument stands for a player who has claimed no box.
 */
const state = (screwCount: number, cjUnlockData: Record<string, number>, boxGet: Record<string, number> = {}) => ({
  screwCount,
  cjUnlockData,
  boxGet,
});

describe("the current scene", () => {
  it.each([
    [{}, { maxKey: 0, value: 0, lastKey: 0 }],
    [{ "1": 0 }, { maxKey: 1, value: 0, lastKey: 1 }],
    [
      { "2": 4, "1": 13 },
      { maxKey: 2, value: 4, lastKey: 2 },
    ],
    [
      { "10": 1, "9": 3, "3": 0 },
      { maxKey: 10, value: 1, lastKey: 10 },
    ],
  ])("of %j is %j (keys compared as numbers)", (map, want) => {
    // Compared as text, "9" would beat "10" and the wrong scene would be current. The order in
    // which a row writes its keys has no effect, because JavaScript lists integer-like keys in
    // ascending order.
    expect(CjunlockUtil.getCurCjKey(map)).toEqual(want);
  });
});

describe("buying decorations", () => {
  it.each([
    // [candies, bought in scene 1, next id, price, buys on a tap, enters unlock mode after play]
    [21, 0, 1, 22, false, false],
    [22, 0, 1, 22, true, false],
    [23, 0, 1, 22, true, true],
    [0, 0, 1, 22, false, false],
    // Not ascending: the ninth costs less than the eighth, yet the eighth comes first.
    [200, 7, 8, 218, false, false],
    [219, 7, 8, 218, true, true],
    [149, 8, 9, 148, true, true],
    [100, 12, 13, 100, true, false],
  ])(
    "%i candies with %i bought: next is #%i at %i (tap buys %s, unlock mode %s)",
    (candies, bought, id, price, buys, mode) => {
      const s = state(candies, { "1": bought });
      const n = nextDecoration(table, s);
      // With 7 bought the rule reads list[7], whose 1-based id is 8.
      expect(n.next).toMatchObject({ id, count: price });
      expect(canBuyNext(table, s)).toBe(buys);
      // Only an exact match separates the two rules: 22 candies at price 22 pass >= but fail >.
      expect(entersUnlockMode(table, s)).toBe(mode);
    },
  );

  it("offers nothing in a complete scene, however many candies", () => {
    const s = state(99_999, { "1": 13 });
    // list[13] lies past the end of 13 entries, which gives null instead of a decoration.
    expect(nextDecoration(table, s)).toMatchObject({ scene: 1, bought: 13, next: null, total: 13 });
    expect(canBuyNext(table, s)).toBe(false);
    expect(entersUnlockMode(table, s)).toBe(false);
  });

  it("buys in the highest scene of the record", () => {
    const s = state(150, { "1": 13, "2": 1 });
    expect(nextDecoration(table, s).next).toMatchObject({ id: 2, count: 200, x: -251, y: 325 });
    expect(canBuyNext(table, s)).toBe(false);
  });
});

describe("moving on to the next scene", () => {
  it.each([
    [{ "1": 12 }, null],
    [{ "1": 13 }, 2],
    [{ "1": 13, "2": 9 }, 3],
    [{ "1": 13, "2": 9, "3": 12 }, null],
    // After the last scene there is nothing more.
    [{ "1": 13, "2": 9, "3": 13 }, null],
  ])("%j moves on to %s", (map, want) => {
    // Candies are 0 here because moving on depends only on the counts and on the table having a
    // scene with the following number.
    expect(sceneToMoveOnTo(table, state(0, map))).toBe(want);
  });
});

describe("scene progress and the treasure boxes", () => {
  it("is the share of decorations bought", () => {
    expect(sceneProgress(table, { "1": 7 }, 1)).toBeCloseTo(7 / 13);
    // Must be exactly 1, since the box rules compare the share with === 1.
    expect(sceneProgress(table, { "1": 13 }, 1)).toBe(1);
    expect(sceneProgress(table, { "1": 13 }, 2)).toBe(0);
    // Scene 9 has no list, so the total of 0 returns 0 before any division.
    expect(sceneProgress(table, {}, 9)).toBe(0);
  });

  it.each([
    [{}, 1],
    [{ "1": 1 }, 1],
    [{ "1": 2 }, 2],
    [{ "1": 2, "2": 1, "3": 2 }, 2],
    [{ "1": 2, "2": 2 }, null],
  ])("box target with %j claimed is %s", (boxGet, want) => {
    expect(boxTarget(boxGet)).toBe(want);
  });

  it.each([
    // [bought per scene, boxes claimed, indicator, box opened by itself]
    [{ "1": 6 }, {}, false, null],
    [{ "1": 7 }, {}, true, { scene: 1, box: 1 }],
    [{ "1": 7 }, { "1": 1 }, false, null],
    [{ "1": 13 }, { "1": 1 }, true, { scene: 1, box: 2 }],
    [{ "1": 13 }, {}, true, { scene: 1, box: 1 }],
    // Scene 1 claimed out: the indicator follows scene 2 even while scene 3 is current.
    [{ "1": 13, "2": 5, "3": 2 }, { "1": 2 }, true, { scene: 2, box: 1 }],
    [{ "1": 13, "2": 9, "3": 13 }, { "1": 2, "2": 2 }, false, null],
  ])("%j with %j claimed: indicator %s, opens %j", (unlocked, boxGet, shown, opens) => {
    // The first box needs a share of 0.5: 6 of 13 is about 0.46 and 7 of 13 about 0.54.
    const s = state(0, unlocked, boxGet);
    expect(boxIndicatorShown(table, s)).toBe(shown);
    const open = boxToOpen(table, s);
    // The expected objects leave out progress, hence the partial match; null needs its own check.
    if (opens === null) expect(open).toBeNull();
    else expect(open).toMatchObject(opens);
  });
});
