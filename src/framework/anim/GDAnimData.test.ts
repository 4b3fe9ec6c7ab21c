/*
 * Checks how frame-animation JSON becomes clip data, without a host or nodes. The first group
 * feeds lists of shares straight to the fill step; the second goes through parse, which uses that
 * same step and then multiplies by the clip's duration to get seconds.
 */
import { describe, expect, it } from "vitest";
import { spyLog } from "../../engine/core/testing/spyLog";
import { GDAnimData } from "./GDAnimData";

describe("frame time fill", () => {
  // Each row is a title, the shares given and the shares expected. A replaced share is p + (1 − p)
  // / left, where p is the share before it: in the fifth row 0.2 lies below 0.5 with two frames
  // left, giving 0.5 + 0.5 / 2 = 0.75, and then 2 is above 1 and becomes 0.75 + 0.25 / 1 = 1.
  it.each([
    ["all missing spread evenly", [undefined, undefined, undefined, undefined], [0.25, 0.5, 0.75, 1]],
    ["zeros count as missing", [0, 0], [0.5, 1]],
    ["good shares are kept", [0.1, 0.5, 0.9], [0.1, 0.5, 0.9]],
    ["a share equal to the previous one is kept", [0.4, 0.4, 1], [0.4, 0.4, 1]],
    ["above 1 and below the previous are replaced", [undefined, 0.5, 0.2, 2], [0.25, 0.5, 0.75, 1]],
    ["a missing share after a good one splits what is left", [0.6, undefined, undefined], [0.6, 0.8, 1]],
    ["negative is below the start", [-0.5], [1]],
    ["no frames", [], []],
  ] as const)("%s", (_name, shares, expected) => {
    const got = GDAnimData.fillShares(shares);
    // The loop below walks only what was returned, so a result that is too short would pass
    // without this check.
    expect(got).toHaveLength(expected.length);
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(expected[i]!, 12);
  });
});

describe("GDAnimData.parse", () => {
  it("reads the fields with their defaults and turns shares into seconds", () => {
    const d = GDAnimData.parse({
      name: "duck",
      animations: [
        { name: "swim", duration: 0.8, frames: [{ name: "a" }, { name: "b", time: 0.75 }, { name: "c" }] },
        { name: "still", frames: [{ name: "a", time: 1 }] },
      ],
    })!;
    expect([d.name, d.version, d.timeScale, d.defaultClip]).toEqual(["duck", "1", 1, null]);
    // The shares fill to 1/3, 0.75 and 1, and × 0.8 s gives these times. Rounding to nine decimals
    // lets toEqual compare them exactly.
    expect(d.getClip("swim")!.frames.map((f) => [f.name, Math.round(f.time * 1e9) / 1e9])).toEqual([
      ["a", 0.266666667],
      ["b", 0.6],
      ["c", 0.8],
    ]);
    // Without a duration the clip lasts 0 s, so even a share of 1 ends up at time 0.
    expect(d.getClip("still")).toEqual({ name: "still", duration: 0, frames: [{ name: "a", time: 0 }] });
    expect(d.getClip("fly")).toBeNull();
  });

  it("keeps version, timeScale and defaultClip when given", () => {
    const d = GDAnimData.parse({ name: "x", version: "2", timeScale: 3, defaultClip: "idle", animations: [] })!;
    expect([d.version, d.timeScale, d.defaultClip]).toEqual(["2", 3, "idle"]);
  });

  // In turn: not an object, no name, no animations, and an array, which the record check turns
  // down. The double brackets pass [1, 2] as one argument instead of two.
  it.each([[null], [{ animations: [] }], [{ name: "x" }], [[1, 2]]])("rejects %j", (json) => {
    const log = spyLog("info");
    expect(GDAnimData.parse(json)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
