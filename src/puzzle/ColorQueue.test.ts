/*
 * Pins down how a hole count becomes groups of 3, 4 and 6 pins, and how those groups become
 * coloured queue entries and pin specs. The first block checks the split alone, where the results
 * are plain counts. The second goes through createColorList, which returns the specs but appends
 * its entries to the static colorAllList, so the tests look at both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { random } from "../engine/core/Random";
import { ColorQueue } from "./ColorQueue";
import { Globals } from "./Globals";
import { LAYER_TYPE } from "./PumoType";

// init empties the queue but leaves curColorIndex alone. Without the explicit 0, the first colour
// drawn would depend on the test that ran before; with it, that colour is 1.
beforeEach(() => {
  Globals.resetForTests();
  ColorQueue.init();
  ColorQueue.curColorIndex = 0;
  random.seed(7);
});

const total = (c: Record<number, number>) => 3 * (c[3] ?? 0) + 4 * (c[4] ?? 0) + 6 * (c[6] ?? 0);

describe("group split", () => {
  it.each([
    [13, [3, 4, 6], { 3: 1, 4: 1, 6: 1 }],
    [20, [3, 4, 6], { 3: 2, 4: 2, 6: 1 }],
    [40, [3, 4, 6], null],
    [40, [3, 4], null],
    [40, [3, 6], { 3: 4, 4: 1, 6: 4 }],
  ])("distributeCandies(%d, %j)", (holes, sizes, expected) => {
    // For 20 holes over 3, 4 and 6, one group of each takes 13, and the remaining 7 splits as 3 +
    // 4. The remainder may use a size that was not asked for: 40 over 3 and 6 leaves 4, which
    // becomes one group of 4.
    expect(ColorQueue.distributeCandies(holes, sizes)).toEqual(expected);
  });

  it("automatic split falls through the size sets; only 1, 2, 5, 145 and 365 below 400 are refused", () => {
    expect(ColorQueue.getGroupList(40)).toEqual({ 3: 4, 4: 1, 6: 4 });
    const refused = [];
    for (let h = 1; h < 400; h++) {
      const g = ColorQueue.getGroupList(h);
      if (!g) refused.push(h);
      else expect(total(g)).toBe(h);
    }
    // A set fails when its remainder is 1, 2 or 5, which no mix of 3, 4 and 6 can make. For 145
    // the six sets leave 2, 5, 1, 5, 1 and 1, so none is left to try.
    expect(refused).toEqual([1, 2, 5, 145, 365]);
  });

  it("level 1 on 30 holes: 32 pins in 8 groups, two beyond the holes", () => {
    // The ratios give one group of 3, two of 4 and two of 6, which is 23 pins. The 7 holes left
    // over are rounded up to three more groups of 3, hence 32.
    const c = ColorQueue.groupCounts(30, [3, 4, 6], [17, 33, 50]);
    expect(c).toEqual({ 3: 4, 4: 2, 6: 2 });
    expect(total(c)).toBe(32);
  });

  it.each([
    [30, [3, 4, 6], [17, 33, 50]],
    [37, [3, 6], [14, 85]],
    [45, [4, 6], [40, 60]],
    [5, [], []],
    [31, [3], []],
  ])("always covers every hole with at most two pins to spare (%d holes)", (holes, sizes, ratios) => {
    const t = total(ColorQueue.groupCounts(holes, sizes, ratios));
    expect(t).toBeGreaterThanOrEqual(holes);
    // Leftover holes are filled with groups of 3, so rounding up adds two pins at the most. With 5
    // holes the automatic split refuses, and two groups of 3 give 6.
    expect(t - holes).toBeLessThanOrEqual(2);
  });
});

describe("colour queue", () => {
  it("cycles colours from the start and keeps an unshuffled step in consecutive holes", () => {
    ColorQueue.curColorIndex = 9;
    const specs = ColorQueue.createColorList(30, [3, 4, 6], [17, 33, 50], 0, LAYER_TYPE.INIT, 0);
    const q = ColorQueue.colorAllList;
    expect(q.map((e) => e.group)).toEqual([3, 3, 3, 3, 4, 4, 6, 6]);
    expect(q.map((e) => e.color)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(specs).toHaveLength(32);
    expect(specs.slice(0, 3).map((s) => s.color)).toEqual([1, 1, 1]);
    expect(specs.slice(-6).every((s) => s.color === 8 && s.group === 6)).toBe(true);
    // The tenth group wraps around to colour 1 again.
    ColorQueue.createColorList(6, [3], [100], 0, LAYER_TYPE.INIT, 0);
    // The queue is not emptied between the two calls, so the new entries follow the first eight.
    expect(ColorQueue.colorAllList.slice(-2).map((e) => e.color)).toEqual([9, 1]);
  });

  it("shuffles transition and stuck steps whatever shuff says, and INIT only with shuff 1", () => {
    // True when each colour forms one unbroken run. The six groups of 4 below draw six different
    // colours from the cycle of nine, so a broken run can only come from shuffling.
    const grouped = (specs: { color: number }[]) =>
      specs.every(
        (s, i) => i === 0 || s.color === specs[i - 1]!.color || !specs.slice(0, i).some((p) => p.color === s.color),
      );
    expect(grouped(ColorQueue.createColorList(24, [4], [100], 0, LAYER_TYPE.INIT, 0))).toBe(true);
    expect(grouped(ColorQueue.createColorList(24, [4], [100], 0, LAYER_TYPE.GUODU, 0))).toBe(false);
    expect(grouped(ColorQueue.createColorList(24, [4], [100], 0, LAYER_TYPE.KADIAN, 0))).toBe(false);
    expect(grouped(ColorQueue.createColorList(24, [4], [100], 0, LAYER_TYPE.INIT, 1))).toBe(false);
  });

  it("records the step number and type on every entry", () => {
    Globals.totalLayer = 3;
    ColorQueue.createColorList(12, [3], [100], 0, LAYER_TYPE.AWARD, 1);
    expect(ColorQueue.colorAllList.every((e) => e.layer === 3 && e.layerType === LAYER_TYPE.AWARD)).toBe(true);
  });

  it("binds preset types to the largest groups first and flags only that many specs", () => {
    ColorQueue.curColorIndex = 0;
    // 13 holes: one group each of 3, 4, 6; preset entries go 6, 4, 3.
    const specs = ColorQueue.createColorList(13, [3, 4, 6], [], 0, LAYER_TYPE.KADIAN, 0, { 1: 2 });
    const q = ColorQueue.colorAllList;
    expect(q.map((e) => e.group)).toEqual([6, 4, 3]);
    expect(q[0]!.flag).toBe(1);
    expect(q[0]!.color).toBe(1);
    const flagged = specs.filter((s) => s.flag === 1);
    expect(flagged).toHaveLength(2);
    // This step type shuffles its specs after flagging them, so the flagged pins are found by
    // filter and not by position.
    expect(flagged.every((s) => s.color === q[0]!.color && s.group === 6)).toBe(true);
    expect(q.slice(1).every((e) => e.flag === 0)).toBe(true);
  });

  it("holds back colours and puts held-back preset entries first", () => {
    ColorQueue.curColorIndex = 0;
    ColorQueue.createColorList(12, [3], [100], 1, LAYER_TYPE.INIT, 0);
    const q = ColorQueue.colorAllList;
    expect(q.filter((e) => e.unableColor.length > 0).map((e) => e.color)).toEqual([1]);
    expect(ColorQueue.unableCountList).toEqual([1]);
    // init clears the held-back list but not the colour cycle, so this step draws 5, 6 and 7. The
    // group of 6 is held back, and the preset goes to the group of 4.
    ColorQueue.init();
    ColorQueue.createColorList(13, [3, 4, 6], [], 1, LAYER_TYPE.KADIAN, 0, { 2: 1 });
    const q2 = ColorQueue.colorAllList;
    expect(q2[0]!.unableColor.length).toBe(1);
    // The preset binds to the first entry that is not held back.
    expect(q2.find((e) => e.flag === 2)?.unableColor).toEqual([]);
  });

  it("groups items by colour, largest first, equal sizes in ascending colour", () => {
    const items = [5, 2, 5, 2, 9, 1, 1, 1].map((color) => ({ color }));
    expect(ColorQueue.groupAndSortArrays(items).map((g) => [g[0]!.color, g.length])).toEqual([
      [1, 3],
      [2, 2],
      [5, 2],
      [9, 1],
    ]);
  });
});
