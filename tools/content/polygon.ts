/** Polygon helpers in the game frame (y up). Outlines may be concave; none has holes. */

export type Vec = readonly [number, number];

export function signedArea(poly: readonly Vec[]): number {
  let s = 0;
  for (let i = 0, n = poly.length; i < n; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % n]!;
    s += a[0] * b[1] - b[0] * a[1];
  }
  return s / 2;
}

/** Centre of area: where the physics puts a card's centre of mass. */
export function centroid(poly: readonly Vec[]): Vec {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, n = poly.length; i < n; i++) {
    const p = poly[i]!;
    const q = poly[(i + 1) % n]!;
    const c = p[0] * q[1] - q[0] * p[1];
    a += c;
    cx += (p[0] + q[0]) * c;
    cy += (p[1] + q[1]) * c;
  }
  return [cx / (3 * a), cy / (3 * a)];
}

/** Even-odd rule, the same test the game uses for taps on a card. */
export function pointInPolygon(p: Vec, poly: readonly Vec[]): boolean {
  let inside = false;
  const [x, y] = p;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function distToSegment(p: Vec, a: Vec, b: Vec): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

export function distToOutline(p: Vec, poly: readonly Vec[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0, n = poly.length; i < n; i++) best = Math.min(best, distToSegment(p, poly[i]!, poly[(i + 1) % n]!));
  return best;
}

/** How far inside the outline a point lies; negative outside. */
export function insetDepth(p: Vec, poly: readonly Vec[]): number {
  const d = distToOutline(p, poly);
  return pointInPolygon(p, poly) ? d : -d;
}

/** Whether a circle overlaps the polygon: the cover test a pin makes against a card in front. */
export function circleTouches(c: Vec, r: number, poly: readonly Vec[]): boolean {
  return pointInPolygon(c, poly) || distToOutline(c, poly) <= r;
}

/** Local point to the parent frame of a node at (x, y) turned `angle` degrees counter-clockwise. */
export function place(p: Vec, x: number, y: number, angle: number): [number, number] {
  const a = (angle * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [x + p[0] * c - p[1] * s, y + p[0] * s + p[1] * c];
}

export function placeAll(poly: readonly Vec[], x: number, y: number, angle: number): [number, number][] {
  return poly.map((p) => place(p, x, y, angle));
}

function orient(a: Vec, b: Vec, c: Vec): number {
  return (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
}

export function segmentsCross(a: Vec, b: Vec, c: Vec, d: Vec): boolean {
  const o1 = orient(a, b, c);
  const o2 = orient(a, b, d);
  const o3 = orient(c, d, a);
  const o4 = orient(c, d, b);
  return o1 * o2 <= 0 && o3 * o4 <= 0 && !(o1 === 0 && o2 === 0 && o3 === 0 && o4 === 0);
}

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function boundsOf(poly: readonly Vec[]): Bounds {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [x, y] of poly) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

/**
 * Smallest distance between two outlines, 0 when they touch, cross or one holds the other.
 * Stops early once the distance is known to be below `enough`.
 */
export function outlineGap(a: readonly Vec[], b: readonly Vec[], enough = 0): number {
  const ba = boundsOf(a);
  const bb = boundsOf(b);
  const far = Math.max(bb.minX - ba.maxX, ba.minX - bb.maxX, bb.minY - ba.maxY, ba.minY - bb.maxY);
  if (far > enough && enough > 0) return far;
  if (pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a)) return 0;
  let best = Number.POSITIVE_INFINITY;
  const n = a.length;
  const m = b.length;
  for (let i = 0; i < n; i++) {
    const p = a[i]!;
    const q = a[(i + 1) % n]!;
    for (let j = 0; j < m; j++) {
      const r = b[j]!;
      const s = b[(j + 1) % m]!;
      if (segmentsCross(p, q, r, s)) return 0;
      const d = Math.min(distToSegment(p, r, s), distToSegment(r, p, q));
      if (d < best) {
        best = d;
        if (best < enough) return best;
      }
    }
  }
  return best;
}

/** No two non-adjacent edges cross. */
export function isSimple(poly: readonly Vec[]): boolean {
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(poly[i]!, poly[(i + 1) % n]!, poly[j]!, poly[(j + 1) % n]!)) return false;
    }
  }
  return true;
}

function dpOpen(pts: readonly Vec[], eps: number, lo: number, hi: number, keep: boolean[]): void {
  let worst = -1;
  let at = -1;
  for (let i = lo + 1; i < hi; i++) {
    const d = distToSegment(pts[i]!, pts[lo]!, pts[hi]!);
    if (d > worst) {
      worst = d;
      at = i;
    }
  }
  if (worst > eps && at > 0) {
    keep[at] = true;
    dpOpen(pts, eps, lo, at, keep);
    dpOpen(pts, eps, at, hi, keep);
  }
}

/** Douglas–Peucker on a closed loop, split at the two points farthest apart. */
export function simplifyLoop(loop: readonly Vec[], eps: number): Vec[] {
  const n = loop.length;
  if (n <= 4) return [...loop];
  let a = 0;
  let b = 0;
  let far = -1;
  for (let i = 0; i < n; i++) {
    const d = Math.hypot(loop[i]![0] - loop[0]![0], loop[i]![1] - loop[0]![1]);
    if (d > far) {
      far = d;
      b = i;
    }
  }
  far = -1;
  for (let i = 0; i < n; i++) {
    const d = Math.hypot(loop[i]![0] - loop[b]![0], loop[i]![1] - loop[b]![1]);
    if (d > far) {
      far = d;
      a = i;
    }
  }
  const rot = [...loop.slice(a), ...loop.slice(0, a), loop[a]!];
  const keep = new Array<boolean>(rot.length).fill(false);
  const mid = (b - a + n) % n;
  keep[0] = true;
  keep[mid] = true;
  dpOpen(rot, eps, 0, mid, keep);
  dpOpen(rot, eps, mid, n, keep);
  return rot.slice(0, n).filter((_, i) => keep[i]);
}

export function round2(v: number): number {
  return Math.round(v * 100) / 100 + 0;
}
