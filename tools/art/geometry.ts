/** Polygon helpers for card outlines, in the game's frame (y up, counter-clockwise). */

export type Vec = readonly [number, number];

function cross(o: Vec, a: Vec, b: Vec): number {
  return (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
}

/** Convex hull, counter-clockwise with y up (Andrew's monotone chain); collinear points dropped. */
export function convexHull(points: readonly Vec[]): Vec[] {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (pts.length < 3) return pts;
  const lower: Vec[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Vec[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0) upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/**
 * Drops the vertex whose removal loses the least area until at most `max` remain. Removing a
 * vertex of a convex polygon keeps it convex and only shrinks it, so holes stay inside.
 */
export function simplifyConvex(poly: readonly Vec[], max: number): Vec[] {
  const out = [...poly];
  while (out.length > max) {
    let best = 0;
    let bestArea = Number.POSITIVE_INFINITY;
    for (let i = 0; i < out.length; i++) {
      const a = out[(i + out.length - 1) % out.length]!;
      const b = out[i]!;
      const c = out[(i + 1) % out.length]!;
      const area = Math.abs(cross(a, b, c));
      if (area < bestArea) {
        bestArea = area;
        best = i;
      }
    }
    out.splice(best, 1);
  }
  return out;
}

/** True when every turn is strictly to the left (convex and counter-clockwise, y up). */
export function isConvexCcw(poly: readonly Vec[]): boolean {
  if (poly.length < 3) return false;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    const c = poly[(i + 2) % poly.length]!;
    if (cross(a, b, c) <= 0) return false;
  }
  return true;
}

/** Distance from p to the nearest edge line of a CCW convex polygon; negative when p is outside. */
export function insetDistance(poly: readonly Vec[], p: Vec): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    best = Math.min(best, cross(a, b, p) / len);
  }
  return best;
}

/** Smallest distance between any two points. */
export function minSpacing(points: readonly Vec[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      best = Math.min(best, Math.hypot(points[i]![0] - points[j]![0], points[i]![1] - points[j]![1]));
    }
  }
  return best;
}
