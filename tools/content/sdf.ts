/**
 * Signed distance shapes (negative inside) that the card drawings are built from. Unions,
 * cut-outs and soft joins stay cheap this way, and one shape gives both the drawn path and the
 * collider outline, so the two cannot drift apart.
 */
import type { Vec } from "./polygon";

export type Sdf = (x: number, y: number) => number;

const DEG = Math.PI / 180;

export function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** Close to the true distance near the edge, which is all the contours and rims need. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Sdf {
  const c = Math.cos(-angle * DEG);
  const s = Math.sin(-angle * DEG);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const px = dx * c - dy * s;
    const py = dx * s + dy * c;
    const k0 = Math.hypot(px / rx, py / ry);
    const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
    return k0 < 1e-9 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  };
}

/** Box of half-size (hw, hh) with corner radius r, turned `angle` degrees. */
export function box(cx: number, cy: number, hw: number, hh: number, r = 0, angle = 0): Sdf {
  const c = Math.cos(-angle * DEG);
  const s = Math.sin(-angle * DEG);
  const rr = Math.min(r, hw, hh);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const px = Math.abs(dx * c - dy * s) - hw + rr;
    const py = Math.abs(dx * s + dy * c) - hh + rr;
    return Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - rr;
  };
}

export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Sdf {
  return (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const h = Math.max(0, Math.min(1, (pax * bax + pay * bay) / (bax * bax + bay * bay)));
    return Math.hypot(pax - bax * h, pay - bay * h) - r;
  };
}

/** Capsule whose radius runs from ra at a to rb at b (a rounded cone). */
export function taper(ax: number, ay: number, bx: number, by: number, ra: number, rb: number): Sdf {
  return (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const h = Math.max(0, Math.min(1, (pax * bax + pay * bay) / (bax * bax + bay * bay)));
    return Math.hypot(pax - bax * h, pay - bay * h) - (ra + (rb - ra) * h);
  };
}

/** Exact distance to a simple polygon, minus `round` (which softens the corners). */
export function polygon(points: readonly Vec[], round = 0): Sdf {
  const pts = points.map((p) => [p[0], p[1]] as const);
  const n = pts.length;
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [vix, viy] = pts[i]!;
      const [vjx, vjy] = pts[j]!;
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      const bx = wx - ex * h;
      const by = wy - ey * h;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d) - round;
  };
}

/** Regular star with `n` points; `round` softens the tips. */
export function star(cx: number, cy: number, n: number, outer: number, inner: number, round = 0, angle = 90): Sdf {
  const pts: Vec[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer - round : inner - round * 0.4;
    const a = (angle + (i * 180) / n) * DEG;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(pts, round);
}

/** Heart pointing down, centre of its bounding box at (cx, cy), `size` wide. */
export function heart(cx: number, cy: number, size: number): Sdf {
  const r = size * 0.29;
  const lobes = union(circle(cx - size * 0.21, cy + size * 0.12, r), circle(cx + size * 0.21, cy + size * 0.12, r));
  const tip = polygon(
    [
      [cx - size * 0.47, cy + size * 0.02],
      [cx, cy - size * 0.44],
      [cx + size * 0.47, cy + size * 0.02],
      [cx, cy + size * 0.2],
    ],
    size * 0.04,
  );
  return smoothUnion(size * 0.06, lobes, tip);
}

/** A thick arc: centre (cx, cy), radius r, from angle a0 to a1 (degrees CCW), half-thickness t, round ends. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, t: number): Sdf {
  const lo = Math.min(a0, a1) * DEG;
  const hi = Math.max(a0, a1) * DEG;
  const ends: Vec[] = [
    [cx + Math.cos(lo) * r, cy + Math.sin(lo) * r],
    [cx + Math.cos(hi) * r, cy + Math.sin(hi) * r],
  ];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < lo) a += Math.PI * 2;
    if (a <= hi) return Math.abs(Math.hypot(x - cx, y - cy) - r) - t;
    return Math.min(Math.hypot(x - ends[0]![0], y - ends[0]![1]), Math.hypot(x - ends[1]![0], y - ends[1]![1])) - t;
  };
}

/** A ring (annulus) of mid radius r and half-thickness t. */
export function ring(cx: number, cy: number, r: number, t: number): Sdf {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t;
}

/** A wobbly circle: radius r plus `amp` times a sine of `waves` periods round it. */
export function wavyCircle(cx: number, cy: number, r: number, amp: number, waves: number, phase = 0): Sdf {
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    return Math.hypot(x - cx, y - cy) - (r + amp * Math.sin(a * waves + phase));
  };
}

export function union(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

/** Union with the joins filleted over about `k` units. */
export function smoothUnion(k: number, ...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = shapes[0]!(x, y);
    for (let i = 1; i < shapes.length; i++) {
      const e = shapes[i]!(x, y);
      const h = Math.max(0, Math.min(1, 0.5 + (0.5 * (e - d)) / k));
      d = e * (1 - h) + d * h - k * h * (1 - h);
    }
    return d;
  };
}

export function subtract(a: Sdf, ...cuts: Sdf[]): Sdf {
  return (x, y) => {
    let d = a(x, y);
    for (const c of cuts) d = Math.max(d, -c(x, y));
    return d;
  };
}

export function intersect(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Number.NEGATIVE_INFINITY;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  };
}

/** Grows (d > 0) or shrinks the shape. */
export function grow(s: Sdf, d: number): Sdf {
  return (x, y) => s(x, y) - d;
}

/** The half-plane below the line y = y0 (for "below", `below` true) or above it. */
export function halfPlane(y0: number, below: boolean): Sdf {
  return below ? (_x, y) => y - y0 : (_x, y) => y0 - y;
}

/** Uniform scale about the origin, which keeps distances true. */
export function scaled(s: Sdf, k: number): Sdf {
  return (x, y) => s(x / k, y / k) * k;
}

export function moved(s: Sdf, dx: number, dy: number): Sdf {
  return (x, y) => s(x - dx, y - dy);
}

export function turned(s: Sdf, angle: number, cx = 0, cy = 0): Sdf {
  const c = Math.cos(-angle * DEG);
  const sn = Math.sin(-angle * DEG);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s(cx + dx * c - dy * sn, cy + dx * sn + dy * c);
  };
}

export function mirrorX(s: Sdf): Sdf {
  return (x, y) => Math.min(s(x, y), s(-x, y));
}
