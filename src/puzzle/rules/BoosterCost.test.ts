/*
 * Checks the order in which boosterCost decides: nothing to sweep comes before free levels, and
 * free levels before the bag. The boundary rows use FREE_LEVEL and FREE_LEVEL + 1, so they follow
 * the constant when it changes.
 */
import { describe, expect, it } from "vitest";
import { FREE_LEVEL } from "../../meta/GameType";
import { type BoosterKind, boosterBadges, boosterCost } from "./BoosterCost";

describe("what a booster press costs", () => {
  // The hammer row at level 40 expects "offer" only while FREE_LEVEL stays below 40.
  it.each<[BoosterKind, number, number, number, ReturnType<typeof boosterCost>]>([
    ["addSlot", 1, 0, 0, "free"],
    ["hammer", FREE_LEVEL, 0, 0, "free"],
    // Free levels leave the bag alone even when it holds some.
    ["unlock", FREE_LEVEL, 3, 0, "free"],
    ["addSlot", FREE_LEVEL + 1, 1, 0, "bag"],
    ["addSlot", FREE_LEVEL + 1, 0, 0, "offer"],
    ["hammer", 40, 0, 5, "offer"],
    ["clear", FREE_LEVEL + 1, 2, 3, "bag"],
    // Sweeping empty slots is refused before anything is paid, free level or not.
    ["clear", 1, 0, 0, "nothingToClear"],
    ["clear", FREE_LEVEL + 1, 2, 0, "nothingToClear"],
  ])("%s at level %d with %d in the bag and %d slot pins: %s", (kind, level, inBag, slotPins, cost) => {
    expect(boosterCost({ kind, level, inBag, slotPins })).toBe(cost);
  });

  // Past the free levels an empty bag shows neither badge: count needs inBag above 0, free needs a
  // level up to FREE_LEVEL.
  it.each([
    [FREE_LEVEL, 2, { count: false, free: true }],
    [FREE_LEVEL + 1, 2, { count: true, free: false }],
    [FREE_LEVEL + 1, 0, { count: false, free: false }],
  ])("at level %d with %d in the bag the button shows %o", (level, inBag, shown) => {
    expect(boosterBadges(level, inBag)).toEqual(shown);
  });
});
