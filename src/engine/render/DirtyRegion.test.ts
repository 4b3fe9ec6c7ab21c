/*
 * Feeds changed areas into a region and checks which rectangles come back. Each table row takes a
 * fresh 100 by 100 region through begin, add and result, while the last test runs two frames on
 * one region. The expected numbers rest on the defaults: 2 device pixels of padding, at most two
 * boxes, everything above half the canvas.
 */
import { describe, expect, it } from "vitest";
import { DirtyRegion } from "./DirtyRegion";

/**
 * Corners in the order add takes them, minX, minY, maxX, maxY, unlike the expected rectangles,
 * which hold a width and height.
 */
type Box = [number, number, number, number];

describe("the parts of the canvas a frame draws again", () => {
  it.each<[string, Box[], number, ReturnType<DirtyRegion["result"]>]>([
    ["nothing changed", [], 1, "nothing"],
    ["an empty box", [[10, 10, 10, 30]], 1, "nothing"],
    ["one box, padded", [[10, 20, 30, 50]], 1, [{ x: 8, y: 18, width: 24, height: 34 }]],
    [
      "where it was and where it is, overlapping",
      [
        [10, 20, 30, 50],
        [25, 20, 45, 50],
      ],
      1,
      [{ x: 8, y: 18, width: 39, height: 34 }],
    ],
    [
      "things at the top and the bottom stay apart",
      [
        [10, 0, 30, 10],
        [10, 90, 30, 100],
      ],
      1,
      [
        { x: 8, y: 0, width: 24, height: 12 },
        { x: 8, y: 88, width: 24, height: 12 },
      ],
    ],
    [
      "a box joining two others merges them all",
      [
        [0, 0, 10, 10],
        [20, 0, 30, 10],
        [5, 5, 25, 8],
      ],
      1,
      [{ x: 0, y: 0, width: 32, height: 12 }],
    ],
    [
      "beyond two boxes, the nearest join",
      [
        [0, 0, 5, 5],
        [0, 90, 5, 95],
        [8, 0, 12, 5],
      ],
      1,
      [
        { x: 0, y: 0, width: 14, height: 7 },
        { x: 0, y: 88, width: 7, height: 9 },
      ],
    ],
    ["in device pixels", [[10, 20, 30, 50]], 2, [{ x: 18, y: 38, width: 44, height: 64 }]],
    ["clamped to the canvas", [[-50, -50, 20, 20]], 1, [{ x: 0, y: 0, width: 22, height: 22 }]],
    ["wholly outside", [[500, 500, 600, 600]], 1, "nothing"],
    ["more than half the canvas", [[0, 0, 100, 60]], 1, "all"],
    ["a box that cannot be measured", [[Number.NaN, 0, 10, 10]], 1, "all"],
  ])("%s", (_what, boxes, resolution, expected) => {
    const r = new DirtyRegion(100, 100);
    r.begin(100, 100, false);
    for (const b of boxes) r.add(...b);
    const got = r.result(resolution);
    if (Array.isArray(got) && Array.isArray(expected)) {
      // Merging can reorder the boxes, so both lists are sorted by y, then x; this holds while x
      // stays below 1000.
      const key = (p: { x: number; y: number }) => p.y * 1000 + p.x;
      expect([...got].sort((a, b) => key(a) - key(b))).toEqual([...expected].sort((a, b) => key(a) - key(b)));
    } else expect(got).toEqual(expected);
  });

  it("a frame that must draw everything ignores the boxes, and the next frame starts afresh", () => {
    const r = new DirtyRegion(100, 100);
    r.begin(100, 100, true);
    r.add(10, 10, 20, 20);
    expect(r.result(1)).toBe("all");
    // Without this second begin the flag set by the first would persist and the result would still
    // be "all".
    r.begin(100, 100, false);
    expect(r.result(1)).toBe("nothing");
  });
});
