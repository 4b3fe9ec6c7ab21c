/*
 * Checks the two steps towards a booster guide: whether the level and the free slot make one due,
 * then which one may show.
 */
import { describe, expect, it } from "vitest";
import { guideDue, guideToShow } from "./PadGuideRule";

describe("the one-slot-left booster guides", () => {
  it.each([
    [6, true, true],
    [8, true, true],
    [10, true, true],
    [7, true, false],
    [11, true, false],
    [6, false, false],
  ])("level %d with one slot left %s: a guide is due %s", (level, oneLeft, due) => {
    expect(guideDue(level, oneLeft)).toBe(due);
  });

  // The number shown before doubles as the next guide's index: 2 gives guide 2, while 3 reaches
  // GUIDE_COUNT and gives null.
  it.each([
    [false, false, 0, 0],
    [false, false, 2, 2],
    [false, false, 3, null],
    [true, false, 0, null],
    [false, true, 1, null],
  ])("guide showing %s, hint pin %s, %d shown before: shows %s", (guideShowing, hasHintPin, shownBefore, k) => {
    expect(guideToShow({ guideShowing, hasHintPin, shownBefore })).toBe(k);
  });
});
