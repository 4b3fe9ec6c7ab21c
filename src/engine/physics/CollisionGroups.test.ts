/*
 * Exercises the group table alone, without a physics world: default registration, unsigned 32-bit
 * storage, repeated names and reset. Each test makes its own instance, so no groups leak between
 * them.
 */
import { describe, expect, it } from "vitest";
import { CollisionGroups } from "./CollisionGroups";

describe("CollisionGroups", () => {
  it("starts with a default group that meets itself, and new groups meet only themselves", () => {
    const g = new CollisionGroups();
    g.add("group2", 2);
    g.add("group4", 4);
    expect(g.snapshot()).toEqual({ default: 1, group2: 2, group4: 4 });
    expect(g.indexOf("default")).toBe(0);
    expect(g.indexOf("group4")).toBe(2);
    expect(g.indexOf("missing")).toBe(-1);
    expect(g.valueOf("missing")).toBe(0);
  });

  it("keeps the top bit as an unsigned value however it is written", () => {
    const g = new CollisionGroups();
    g.add("group-2147483648", -2147483648);
    expect(g.valueOf("group-2147483648")).toBe(2147483648);
    expect(g.nameOf(2 ** 31)).toBe("group-2147483648");
    // -1 has all 32 bits set, and `>>> 0` stores it as 4294967295 rather than a negative number.
    g.setMask("group-2147483648", -1);
    expect(g.maskOf("group-2147483648")).toBe(0xffffffff);
  });

  it("allows registering the same group twice but not with another value", () => {
    const g = new CollisionGroups();
    g.add("layer", 8);
    g.setMask("layer", 8 | 16);
    // The repeat returns before the row is written, so the mask stays 8 + 16 = 24 instead of
    // falling back to 8.
    g.add("layer", 8);
    expect(g.maskOf("layer")).toBe(24);
    expect(() => g.add("layer", 16)).toThrow(/layer/);
    expect(() => g.add("zero", 0)).toThrow(/zero/);
  });

  it("forgets registered groups on reset", () => {
    const g = new CollisionGroups();
    g.add("layer", 8);
    g.reset();
    expect(g.names()).toEqual(["default"]);
  });
});
