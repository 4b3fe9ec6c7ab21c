/*
 * Checks GDMath against tables of worked values. Clamping and mapping are compared with expected
 * numbers, and each polar case goes through both the degree and the radian entry point, which must
 * give the same point. The last test covers the default radius and the two conversion factors.
 */
import { describe, expect, it } from "vitest";
import { GDMath } from "./GDMath";

describe("GDMath", () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    // bounds in either order
    [-1, 10, 0, 0],
    [11, 10, 0, 10],
    [7, 10, 0, 7],
    [3, 3, 3, 3],
  ])("clamp(%d, %d, %d) is %d", (v, a, b, want) => {
    expect(GDMath.clamp(v, a, b)).toBe(want);
  });

  it.each([
    [5, 0, 10, 0, 100, 50],
    [-5, 0, 10, 0, 100, 0],
    [15, 0, 10, 0, 100, 100],
    [2.5, 0, 10, 100, 0, 75],
    [0.5, 0, 1, -1, 1, 0],
    // an empty source range yields the end of the target range
    [123, 4, 4, 0, 9, 9],
    // a reversed source range still clamps and maps from a to b
    [2, 10, 0, 0, 100, 80],
  ])("mapping(%d, %d, %d, %d, %d) is %d", (v, a, b, c, d, want) => {
    // With the range 10..0 and v = 2, t is (2 − 10) / (0 − 10) = 0.8, which lands on 80 in 0..100.
    expect(GDMath.mapping(v, a, b, c, d)).toBeCloseTo(want, 9);
  });

  it.each([
    [0, 1, 1, 0],
    [90, 1, 0, 1],
    [180, 2, -2, 0],
    [-90, 3, 0, -3],
    [45, Math.SQRT2, 1, 1],
  ])("polar %d° with radius %d is (%d, %d)", (deg, r, x, y) => {
    const p = GDMath.polarToCartesianByDegree(deg, r);
    // Math.cos(Math.PI / 2) is a tiny non-zero number, so the zeros need a tolerance.
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
    const q = GDMath.polarToCartesianByRad(deg * GDMath.D2R, r);
    expect(q.x).toBeCloseTo(x, 9);
    expect(q.y).toBeCloseTo(y, 9);
  });

  it("radius defaults to 1 and the conversion constants invert each other", () => {
    const p = GDMath.polarToCartesianByRad(Math.PI / 3);
    expect(Math.hypot(p.x, p.y)).toBeCloseTo(1, 12);
    expect(GDMath.D2R * GDMath.R2D).toBeCloseTo(1, 12);
    expect(180 * GDMath.D2R).toBeCloseTo(Math.PI, 12);
  });
});
