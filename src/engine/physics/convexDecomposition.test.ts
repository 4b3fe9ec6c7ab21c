/*
 * Checks that outlines are split into convex parts that fit a vertex limit and together cover the
 * original shape. Fixed shapes with known part counts, degenerate inputs and randomly generated
 * outlines all go through decomposePolygon. A shared checker tests the parts by convexity, size,
 * position and total area, so most cases need no exact list of expected pieces.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { XY } from "../math/Vec2";
import { decomposePolygon, isConvex, signedArea } from "./convexDecomposition";

/**
 * Takes a flat x, y list. The count must be even, since the non-null assertions check nothing at
 * run time and a lone x would get an undefined y.
 */
const pts = (...xy: number[]): XY[] => {
  const out: XY[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

function regular(n: number, r = 100): XY[] {
  return Array.from({ length: n }, (_, i) => ({
    x: r * Math.cos((2 * Math.PI * i) / n),
    y: r * Math.sin((2 * Math.PI * i) / n),
  }));
}

/** Even-odd point-in-polygon. */
function inside(p: XY, poly: readonly XY[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // The two y tests differ only when the edge crosses the point's height, so horizontal edges
    // are skipped before the division and a vertex shared by two edges is not counted twice.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

function centroid(poly: readonly XY[]): XY {
  // A plain mean of the corners, not the area centroid. For a convex part it still lies inside,
  // which is all the checker needs.
  const n = poly.length;
  return { x: poly.reduce((s, p) => s + p.x, 0) / n, y: poly.reduce((s, p) => s + p.y, 0) / n };
}

/** What every decomposition must satisfy: convex, small enough, covering the outline exactly. */
function expectValidParts(outline: readonly XY[], parts: XY[][], max: number): void {
  let area = 0;
  for (const part of parts) {
    expect(part.length).toBeGreaterThanOrEqual(3);
    expect(part.length).toBeLessThanOrEqual(max);
    expect(isConvex(part)).toBe(true);
    expect(inside(centroid(part), outline)).toBe(true);
    // Parts turn left and so add positive area. Gaps make the sum too small and overlaps too
    // large, while the centroid test catches a part lying in a notch.
    area += signedArea(part);
  }
  expect(area).toBeCloseTo(Math.abs(signedArea(outline)), 6);
}

const L_SHAPE = pts(0, 0, 100, 0, 100, 40, 40, 40, 40, 100, 0, 100);
/**
 * A 120 x 80 block with a 40 x 60 notch has two concave corners, hence the three parts expected: a
 * base and two walls.
 */
const CUP = pts(-60, -40, 60, -40, 60, 40, 20, 40, 20, -20, -20, -20, -20, 40, -60, 40);
/**
 * Radii alternate between 100 and 40, giving five concave corners. Cut into triangles only, ten
 * points yield 10 - 2 = 8 parts.
 */
const STAR = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 40 : 100;
  const a = (Math.PI * i) / 5;
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
});

/** A kite card's outline as drawn (30 points, 6 of them concave), x y pairs. */
const KITE = pts(
  ...`-4.29 -88.27  -0.29 -87.27  1.71 -85.31  9.71 -85.16  12.66 -82.9  13.86 -78.9  11.63 -74.9
      15.71 -69.64  16.27 -66.9  14.92 -62.9  15.66 -58.9  10.82 -52.9  49.97 13.1  51.71 19.1
      49.65 25.1  9.05 83.1  5.71 86.58  -0.29 88.31  -4.29 87.38  -8.29 84.14  -49.65 25.1
      -51.71 19.1  -49.97 13.1  -9.63 -54.9  -4.58 -60.9  -6.03 -66.9  -3.05 -70.9  -5.53 -72.9
      -9.2 -82.9  -7.22 -86.9`
    .trim()
    .split(/\s+/)
    .map(Number),
);

describe("decomposePolygon", () => {
  it.each([
    ["a convex octagon", regular(8), 8, 1],
    ["a convex 20-gon", regular(20), 8, 3],
    ["an L shape", L_SHAPE, 8, 2],
    ["a cup", CUP, 8, 3],
    ["a five-pointed star", STAR, 8, 5],
    ["a star with 3-vertex parts only", STAR, 3, 8],
    // Each part is a fixture the physics step moves and tests: first-found ears and merges gave 10.
    ["a card outline", KITE, 12, 5],
  ])("splits %s into convex parts", (_name, outline, max, expectedParts) => {
    const parts = decomposePolygon(outline, max);
    expectValidParts(outline, parts, max);
    // The count is an upper limit, so a better split still passes. For the 20-gon, fans end at
    // vertices 7, 13 and 19, which makes 3.
    expect(parts.length).toBeLessThanOrEqual(expectedParts);
  });

  it("accepts clockwise outlines and returns counter-clockwise parts", () => {
    // Copied first because reverse works in place and would turn the shared outline round for
    // other tests.
    const parts = decomposePolygon([...L_SHAPE].reverse(), 8);
    expectValidParts(L_SHAPE, parts, 8);
    for (const part of parts) expect(signedArea(part)).toBeGreaterThan(0);
  });

  it("drops repeated, closing and straight-through points", () => {
    // Here (50, 0) lies on a straight edge, (100, 0) comes twice and the last point closes onto
    // the first.
    const square = pts(0, 0, 50, 0, 100, 0, 100, 0, 100, 100, 0, 100, 0, 0);
    expect(decomposePolygon(square, 8)).toEqual([pts(0, 0, 100, 0, 100, 100, 0, 100)]);
  });

  it.each([
    ["no points", []],
    ["two points", pts(0, 0, 10, 0)],
    ["a line", pts(0, 0, 10, 0, 20, 0)],
    ["a spike", pts(0, 0, 10, 0, 0, 0)],
  ])("gives nothing for %s", (_name, outline) => {
    expect(decomposePolygon(outline, 8)).toEqual([]);
  });

  it("covers any star-shaped outline exactly with convex parts", () => {
    // Angles rise steadily and radii stay at 20 or more, so each outline is simple and
    // counter-clockwise, however jagged.
    const outline = fc
      .array(fc.double({ min: 20, max: 200, noNaN: true }), { minLength: 3, maxLength: 24 })
      .map((radii) =>
        radii.map((r, i) => ({
          x: r * Math.cos((2 * Math.PI * i) / radii.length),
          y: r * Math.sin((2 * Math.PI * i) / radii.length),
        })),
      );
    fc.assert(
      fc.property(outline, fc.integer({ min: 3, max: 12 }), (poly, max) => {
        expectValidParts(poly, decomposePolygon(poly, max), max);
      }),
      { numRuns: 300 },
    );
  });
});
