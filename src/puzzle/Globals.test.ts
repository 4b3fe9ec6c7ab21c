/*
 * Pins down the counters in Globals: which ones restart with a level and which carry on. The state
 * is static, so each test starts from resetForTests and then calls initGloabls where it needs a
 * level start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Globals } from "./Globals";

beforeEach(() => Globals.resetForTests());

describe("Globals", () => {
  it("opens two box positions and five slots at level start", () => {
    Globals.initGloabls();
    expect(Globals.unLockPumoPanelList).toEqual([0, 1]);
    expect(Globals.unLockSlotList).toEqual([0, 1, 2, 3, 4]);
  });

  it("allocates collision masks 2 … 2^30, bit 31, 1, then round again, registering each once", () => {
    const registered: Array<[string, number]> = [];
    Globals.groupRegistrar = (name, mask) => registered.push([name, mask]);
    Globals.initGloabls();
    const masks = Array.from({ length: 33 }, () => Globals.getGroup());
    expect(masks.slice(0, 3)).toEqual([2, 4, 8]);
    expect(masks[29]).toBe(2 ** 30);
    // Draw 31 computes 1 << 31, which is negative in signed 32-bit arithmetic; draw 32 shifts by
    // 32 % 32 = 0 and gives 1.
    expect(masks[30]).toBe(-2147483648);
    expect(masks[31]).toBe(1);
    expect(masks[32]).toBe(2);
    expect(new Set(masks).size).toBe(32);
    expect(registered).toHaveLength(32);
    expect(registered[30]).toEqual(["group-2147483648", -2147483648]);
    // A new level reuses the groups without registering them again.
    Globals.initGloabls();
    Globals.getGroup();
    expect(registered).toHaveLength(32);
    // resetForTests leaves the registrar in place, so it is removed by hand.
    Globals.groupRegistrar = null;
  });

  it("rotates the box state 1, 2, 3 from each level start", () => {
    Globals.initGloabls();
    expect([1, 2, 3, 4].map(() => Globals.getPumoState())).toEqual([1, 2, 3, 1]);
    Globals.initGloabls();
    expect(Globals.getPumoState()).toBe(1);
  });

  it("rotates repair templates 1–10 per size across levels", () => {
    const threes = Array.from({ length: 11 }, () => Globals.getRepairIndex(3));
    expect(threes[0]).toBe(1);
    expect(threes[9]).toBe(10);
    expect(threes[10]).toBe(1);
    expect(Globals.getRepairIndex(1)).toBe(1);
    Globals.initGloabls();
    // Eleven draws left size 3 at 1, and initGloabls does not touch repairMap, so the next is 2.
    expect(Globals.getRepairIndex(3)).toBe(2);
  });
});
