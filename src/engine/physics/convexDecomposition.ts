import type { XY } from "../math/Vec2";

/**
 * Splits a simple polygon outline (either winding) into convex counter-clockwise pieces of at
 * most `maxVertices` points each, for planck, which only collides convex polygons. Duplicate
 * and collinear points are dropped first; an outline with no area gives no pieces.
 *
 * Convex outlines are cut into fans; concave ones are ear-clipped into triangles, which are then
 * merged back across shared diagonals while the union stays convex (Hertel–Mehlhorn), so a
 * typical card outline ends up as a handful of pieces rather than one per triangle. Clipping the
 * ear with the shortest diagonal first, and merging the smallest pair first, leaves about a
 * quarter fewer pieces on card outlines than taking the first ear and the first pair: every
 * piece is a fixture the physics step has to move and test.
 */
export function decomposePolygon(points: readonly XY[], maxVertices: number): XY[][] {
  if (maxVertices < 3) throw new Error("a convex piece needs at least 3 vertices");
  const poly = cleanOutline(points);
  if (poly.length < 3) return [];
  if (isConvex(poly)) return fanSplit(poly, maxVertices);
  return mergeConvex(poly, earClip(poly), maxVertices).map((piece) =>
    piece.map((i) => ({ x: poly[i]!.x, y: poly[i]!.y })),
  );
}

/** Signed area: positive for counter-clockwise outlines. */
export function signedArea(points: readonly XY[]): number {
  let sum = 0;
  for (let i = 0, n = points.length; i < n; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % n]!;
    sum += a.x * b.y - b.x * a.y;
  }
  return sum / 2;
}

/** Whether every corner of a counter-clockwise outline turns left. */
export function isConvex(poly: readonly XY[]): boolean {
  const n = poly.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) {
    if (cross(poly[(i + n - 1) % n]!, poly[i]!, poly[(i + 1) % n]!) <= 0) return false;
  }
  return true;
}

function cross(a: XY, b: XY, c: XY): number {
  return (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
}

/** Tolerance on a corner's cross product, relative to its two edge lengths. */
const COLLINEAR = 1e-7;

function isFlat(a: XY, b: XY, c: XY): boolean {
  const l1 = Math.hypot(b.x - a.x, b.y - a.y);
  const l2 = Math.hypot(c.x - b.x, c.y - b.y);
  return Math.abs(cross(a, b, c)) <= COLLINEAR * l1 * l2;
}

function cleanOutline(points: readonly XY[]): XY[] {
  let extent = 0;
  for (const p of points) extent = Math.max(extent, Math.abs(p.x), Math.abs(p.y));
  const weld = Math.max(extent, 1) * 1e-9;
  const pts: XY[] = [];
  for (const p of points) {
    const last = pts[pts.length - 1];
    if (last && Math.abs(last.x - p.x) <= weld && Math.abs(last.y - p.y) <= weld) continue;
    pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1) {
    const a = pts[0]!;
    const b = pts[pts.length - 1]!;
    if (Math.abs(a.x - b.x) > weld || Math.abs(a.y - b.y) > weld) break;
    pts.pop();
  }
  // Straight-through corners and spikes both have no turn; removing one can expose another.
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length && pts.length >= 3; i++) {
      const n = pts.length;
      if (isFlat(pts[(i + n - 1) % n]!, pts[i]!, pts[(i + 1) % n]!)) {
        pts.splice(i, 1);
        changed = true;
        i--;
      }
    }
  }
  if (pts.length < 3) return [];
  if (signedArea(pts) < 0) pts.reverse();
  return pts;
}

/** Cuts a convex counter-clockwise outline into fans around its first vertex. */
function fanSplit(poly: XY[], maxVertices: number): XY[][] {
  if (poly.length <= maxVertices) return [poly];
  const out: XY[][] = [];
  for (let i = 1; i < poly.length - 1; ) {
    const end = Math.min(i + maxVertices - 2, poly.length - 1);
    out.push([poly[0]!, ...poly.slice(i, end + 1)]);
    i = end;
  }
  return out;
}

function insideOrOn(p: XY, a: XY, b: XY, c: XY): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Triangles (as index triples) of a counter-clockwise simple outline. */
function earClip(poly: readonly XY[]): number[][] {
  const idx = poly.map((_, i) => i);
  const tris: number[][] = [];
  while (idx.length > 3) {
    const n = idx.length;
    // The ear with the shortest diagonal: long thin fans of triangles merge badly.
    let ear = -1;
    let shortest = Number.POSITIVE_INFINITY;
    for (let k = 0; k < n; k++) {
      const a = idx[(k + n - 1) % n]!;
      const b = idx[k]!;
      const c = idx[(k + 1) % n]!;
      if (cross(poly[a]!, poly[b]!, poly[c]!) <= 0) continue;
      const diagonal = (poly[c]!.x - poly[a]!.x) ** 2 + (poly[c]!.y - poly[a]!.y) ** 2;
      if (diagonal >= shortest) continue;
      let blocked = false;
      for (const j of idx) {
        if (j === a || j === b || j === c) continue;
        const p = poly[j]!;
        if (samePoint(p, poly[a]!) || samePoint(p, poly[b]!) || samePoint(p, poly[c]!)) continue;
        if (insideOrOn(p, poly[a]!, poly[b]!, poly[c]!)) {
          blocked = true;
          break;
        }
      }
      if (!blocked) {
        ear = k;
        shortest = diagonal;
      }
    }
    if (ear < 0) {
      // Only a self-intersecting outline gets here: cut its sharpest left turn and go on.
      let best = 0;
      let bestCross = -Infinity;
      for (let k = 0; k < n; k++) {
        const c = cross(poly[idx[(k + n - 1) % n]!]!, poly[idx[k]!]!, poly[idx[(k + 1) % n]!]!);
        if (c > bestCross) {
          bestCross = c;
          best = k;
        }
      }
      ear = best;
      if (bestCross <= 0) {
        idx.splice(ear, 1);
        continue;
      }
    }
    tris.push([idx[(ear + n - 1) % n]!, idx[ear]!, idx[(ear + 1) % n]!]);
    idx.splice(ear, 1);
  }
  if (cross(poly[idx[0]!]!, poly[idx[1]!]!, poly[idx[2]!]!) > 0) tris.push([...idx]);
  return tris;
}

function samePoint(p: XY, q: XY): boolean {
  return p.x === q.x && p.y === q.y;
}

interface Merge {
  p: number;
  q: number;
  union: number[];
  area: number;
}

/**
 * Merges pieces across shared edges while the result stays convex and small enough, the pair
 * with the smallest union first: small pieces grow evenly instead of one piece swallowing its
 * neighbours in a shape that then blocks every further merge.
 */
function mergeConvex(poly: readonly XY[], pieces: number[][], maxVertices: number): number[][] {
  const list = pieces.map((p) => [...p]);
  const alive = list.map(() => true);
  let merges: Merge[] = [];
  const consider = (p: number, q: number) => {
    const union = joinAlongSharedEdge(list[p]!, list[q]!);
    if (!union) return;
    const trimmed = dropFlatCorners(poly, union);
    const points = trimmed.map((i) => poly[i]!);
    if (trimmed.length > maxVertices || !isConvex(points)) return;
    merges.push({ p, q, union: trimmed, area: signedArea(points) });
  };
  for (let p = 0; p < list.length; p++) for (let q = p + 1; q < list.length; q++) consider(p, q);
  for (;;) {
    let best: Merge | null = null;
    for (const m of merges) if (!best || m.area < best.area) best = m;
    if (!best) break;
    const { p, q } = best;
    list[p] = best.union;
    alive[q] = false;
    merges = merges.filter((m) => m.p !== p && m.q !== p && m.p !== q && m.q !== q);
    for (let r = 0; r < list.length; r++) if (r !== p && alive[r]) consider(Math.min(p, r), Math.max(p, r));
  }
  return list.filter((_, i) => alive[i]);
}

/** The outline of two counter-clockwise pieces glued along an edge they share, if any. */
function joinAlongSharedEdge(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    // The same edge runs b -> a in the neighbour.
    const j = q.indexOf(b);
    if (j < 0 || q[(j + 1) % q.length]! !== a) continue;
    const out: number[] = [];
    // p from b round to a, then q's vertices strictly between a and b.
    for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]!);
    for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]!);
    return out;
  }
  return null;
}

function dropFlatCorners(poly: readonly XY[], piece: number[]): number[] {
  const out = [...piece];
  for (let i = 0; i < out.length && out.length > 3; i++) {
    const n = out.length;
    if (isFlat(poly[out[(i + n - 1) % n]!]!, poly[out[i]!]!, poly[out[(i + 1) % n]!]!)) {
      out.splice(i, 1);
      i--;
    }
  }
  return out;
}
