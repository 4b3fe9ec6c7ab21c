/** A mutable 2D point or vector in design units (y up). */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Shared and frozen: calling set() on it throws, since module code runs in strict mode. Use
   * clone() for a copy that can be changed.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Changes this vector in place and returns it for chaining, whereas add, sub and mul leave it
   * alone and allocate a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }

  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  /**
   * Compares each axis on its own with an inclusive tolerance, so an eps of 0 demands exact
   * equality.
   */
  equals(o: { x: number; y: number }, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
}

/** A 3D point; the puzzle's flight paths carry z along unchanged. */
export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
}

export interface XY {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
