import { fmt } from "./svg";

/**
 * Builds path data in a local frame (origin, uniform scale), so that symbols and shapes can
 * be written once in unit coordinates and placed anywhere without a transform attribute.
 */
export class PathBuilder {
  private readonly parts: string[] = [];
  private map: (x: number, y: number) => readonly [number, number];

  constructor(
    ox = 0,
    oy = 0,
    private readonly s = 1,
  ) {
    this.map = (x, y) => [ox + x * s, oy + y * s];
  }

  /** A builder whose points go through `map` (e.g. a drawing's own y-up units into an SVG frame). */
  static mapped(map: (x: number, y: number) => readonly [number, number], scale = 1): PathBuilder {
    const b = new PathBuilder(0, 0, scale);
    b.map = map;
    return b;
  }

  private p(x: number, y: number): string {
    const [X, Y] = this.map(x, y);
    return `${fmt(X)} ${fmt(Y)}`;
  }

  M(x: number, y: number): this {
    this.parts.push(`M${this.p(x, y)}`);
    return this;
  }

  L(x: number, y: number): this {
    this.parts.push(`L${this.p(x, y)}`);
    return this;
  }

  Q(cx: number, cy: number, x: number, y: number): this {
    this.parts.push(`Q${this.p(cx, cy)} ${this.p(x, y)}`);
    return this;
  }

  C(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.parts.push(`C${this.p(c1x, c1y)} ${this.p(c2x, c2y)} ${this.p(x, y)}`);
    return this;
  }

  A(rx: number, ry: number, rot: number, large: boolean, sweep: boolean, x: number, y: number): this {
    this.parts.push(
      `A${fmt(rx * this.s)} ${fmt(ry * this.s)} ${fmt(rot)} ${large ? 1 : 0} ${sweep ? 1 : 0} ${this.p(x, y)}`,
    );
    return this;
  }

  /** A full circle as two half arcs (a path can hold several of these, e.g. for even-odd rings). */
  circle(cx: number, cy: number, r: number): this {
    return this.M(cx - r, cy)
      .A(r, r, 0, true, true, cx + r, cy)
      .A(r, r, 0, true, true, cx - r, cy)
      .Z();
  }

  /**
   * Closed polygon whose corners are softened by a quadratic bend of the given radius
   * (clamped to half of each side), the house "rounded corners everywhere".
   */
  roundPoly(points: readonly (readonly [number, number])[], radius: number): this {
    const n = points.length;
    const cut = (a: readonly [number, number], b: readonly [number, number]): [number, number] => {
      const dx = b[0] - a[0];
      const dy = b[1] - a[1];
      const len = Math.hypot(dx, dy);
      const t = Math.min(radius, len / 2) / len;
      return [a[0] + dx * t, a[1] + dy * t];
    };
    for (let i = 0; i < n; i++) {
      const prev = points[(i + n - 1) % n]!;
      const cur = points[i]!;
      const next = points[(i + 1) % n]!;
      const a = cut(cur, prev);
      const b = cut(cur, next);
      if (i === 0) this.M(a[0], a[1]);
      else this.L(a[0], a[1]);
      this.Q(cur[0], cur[1], b[0], b[1]);
    }
    return this.Z();
  }

  /** Smooth closed curve through the points (Catmull-Rom turned into cubic segments). */
  smooth(points: readonly (readonly [number, number])[]): this {
    const n = points.length;
    const at = (i: number) => points[((i % n) + n) % n]!;
    this.M(at(0)[0], at(0)[1]);
    for (let i = 0; i < n; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      this.C(
        p1[0] + (p2[0] - p0[0]) / 6,
        p1[1] + (p2[1] - p0[1]) / 6,
        p2[0] - (p3[0] - p1[0]) / 6,
        p2[1] - (p3[1] - p1[1]) / 6,
        p2[0],
        p2[1],
      );
    }
    return this.Z();
  }

  Z(): this {
    this.parts.push("Z");
    return this;
  }

  toString(): string {
    return this.parts.join("");
  }
}
