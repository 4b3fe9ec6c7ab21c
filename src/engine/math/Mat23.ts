import { Vec2, type XY } from "./Vec2";

/**
 * A 2D affine transform [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Angles are degrees counter-clockwise, matching the node transforms.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number, out = new Mat23()): Mat23 {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
    out.tx = x;
    out.ty = y;
    return out;
  }

  /** out = this · m (apply m first, then this). */
  multiply(m: Mat23, out = new Mat23()): Mat23 {
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  invert(out = new Mat23()): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.copy(new Mat23(0, 0, 0, 0, -this.tx, -this.ty));
    const inv = 1 / det;
    const a = this.d * inv;
    const b = -this.b * inv;
    const c = -this.c * inv;
    const d = this.a * inv;
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  apply(p: XY, out = new Vec2()): Vec2 {
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Applies only the linear part (for directions and offsets). */
  applyVector(p: XY, out = new Vec2()): Vec2 {
    const x = this.a * p.x + this.c * p.y;
    const y = this.b * p.x + this.d * p.y;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Rotation in degrees counter-clockwise of the x axis. */
  get angle(): number {
    return (Math.atan2(this.b, this.a) * 180) / Math.PI;
  }
}
