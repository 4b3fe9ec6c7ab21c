import { PathBuilder } from "../art/PathBuilder";
import type { SvgDoc } from "../art/SvgDoc";
import { type Attrs, circle, ellipse, fmt, path } from "../art/svg";
import type { Vec } from "./polygon";
import type { Sdf } from "./sdf";

/**
 * What a card drawing draws its details with: positions and radii in the drawing's units (scaled
 * with the card), line widths in final units (so outlines stay the house thickness at any size).
 */
export class CardPen {
  constructor(
    readonly doc: SvgDoc,
    /** Drawing units per drawing unit of the final card. */
    readonly scale: number,
    private readonly mapFn: (x: number, y: number) => Vec,
    private readonly shapePath: (sdf: Sdf) => string,
  ) {}

  at(x: number, y: number): Vec {
    return this.mapFn(x, y);
  }

  len(v: number): number {
    return v * this.scale;
  }

  circle(x: number, y: number, r: number, attrs: Attrs = {}): string {
    const [X, Y] = this.mapFn(x, y);
    return circle(X, Y, r * this.scale, attrs);
  }

  /** `angle` in degrees counter-clockwise, like everything in the game frame. */
  ellipse(x: number, y: number, rx: number, ry: number, angle = 0, attrs: Attrs = {}): string {
    const [X, Y] = this.mapFn(x, y);
    const turn = angle === 0 ? {} : { transform: `rotate(${fmt(-angle)} ${fmt(X)} ${fmt(Y)})` };
    return ellipse(X, Y, rx * this.scale, ry * this.scale, { ...turn, ...attrs });
  }

  d(): PathBuilder {
    return PathBuilder.mapped(this.mapFn, this.scale);
  }

  /** Open polyline through the points. */
  line(points: readonly Vec[], attrs: Attrs): string {
    const d = this.d();
    points.forEach((p, i) => {
      if (i === 0) d.M(p[0], p[1]);
      else d.L(p[0], p[1]);
    });
    return path(d.toString(), { fill: "none", ...attrs });
  }

  /** Smooth open curve through three points (a quadratic through the middle one). */
  bend(a: Vec, mid: Vec, b: Vec, attrs: Attrs): string {
    const cx = 2 * mid[0] - (a[0] + b[0]) / 2;
    const cy = 2 * mid[1] - (a[1] + b[1]) / 2;
    return path(this.d().M(a[0], a[1]).Q(cx, cy, b[0], b[1]).toString(), { fill: "none", ...attrs });
  }

  poly(points: readonly Vec[], attrs: Attrs): string {
    const d = this.d();
    points.forEach((p, i) => {
      if (i === 0) d.M(p[0], p[1]);
      else d.L(p[0], p[1]);
    });
    return path(d.Z().toString(), attrs);
  }

  /** Any distance shape, in drawing units, as a filled path. */
  shape(sdf: Sdf, attrs: Attrs): string {
    return path(this.shapePath(sdf), attrs);
  }

  path(d: PathBuilder | string, attrs: Attrs): string {
    return path(typeof d === "string" ? d : d.toString(), attrs);
  }
}
