import { Vec2 } from "../engine/math/Vec2";

/** Small numeric helpers shared by the framework and the game. */
export class GDMath {
  static readonly EPSILON = 0.000001;
  static readonly D2R = Math.PI / 180;
  static readonly R2D = 180 / Math.PI;

  /** Limits v to the range between a and b; the bounds may come in either order. */
  static clamp(v: number, a: number, b: number): number {
    return Math.min(Math.max(v, Math.min(a, b)), Math.max(a, b));
  }

  /** Clamps v to [a, b] and maps it linearly onto [c, d]; an empty source range maps to d. */
  static mapping(v: number, a: number, b: number, c: number, d: number): number {
    if (a === b) return d;
    const t = (GDMath.clamp(v, a, b) - a) / (b - a);
    return c + (d - c) * t;
  }

  static polarToCartesianByDegree(angle: number, r = 1): Vec2 {
    return GDMath.polarToCartesianByRad(angle * GDMath.D2R, r);
  }

  static polarToCartesianByRad(angle: number, r = 1): Vec2 {
    return new Vec2(r * Math.cos(angle), r * Math.sin(angle));
  }
}
