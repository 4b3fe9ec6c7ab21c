/** Where the pins of a card go: spread evenly over the part of the card deep enough to hold one. */
import { boundsOf, insetDepth, round2, type Vec } from "./polygon";
import type { Sdf } from "./sdf";

/** A pin must sit this far inside the card's outline, and this far from the next pin. */
export const HOLE_INSET = 25;
export const HOLE_SPACING = 50;
/** What the generator aims for, a little beyond the rule, so rounding never breaks it. */
const INSET_AIM = 27;
const SPACING_AIM = 56;
/** Card area per pin: about one candy to every 8500 square units of card. */
const AREA_PER_HOLE = 8500;

export interface HoleKeepOut {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

function spacing(points: readonly Vec[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++)
      best = Math.min(best, Math.hypot(points[i]![0] - points[j]![0], points[i]![1] - points[j]![1]));
  return best;
}

/** Farthest-point seeds, then a few rounds of moving each hole to the middle of its share. */
function spread(cands: readonly Vec[], depth: readonly number[], k: number): Vec[] {
  let first = 0;
  for (let i = 1; i < cands.length; i++) if (depth[i]! > depth[first]! + 1e-9) first = i;
  const chosen: Vec[] = [cands[first]!];
  while (chosen.length < k) {
    let best = -1;
    let bestD = -1;
    for (let i = 0; i < cands.length; i++) {
      let d = Number.POSITIVE_INFINITY;
      for (const c of chosen) d = Math.min(d, Math.hypot(cands[i]![0] - c[0], cands[i]![1] - c[1]));
      if (d > bestD + 1e-9) {
        bestD = d;
        best = i;
      }
    }
    chosen.push(cands[best]!);
  }
  if (k === 1) return chosen;
  let cur = chosen;
  for (let round = 0; round < 12; round++) {
    const sum = cur.map(() => [0, 0, 0]);
    for (const p of cands) {
      let at = 0;
      let bd = Number.POSITIVE_INFINITY;
      cur.forEach((c, i) => {
        const d = Math.hypot(p[0] - c[0], p[1] - c[1]);
        if (d < bd) {
          bd = d;
          at = i;
        }
      });
      sum[at]![0]! += p[0];
      sum[at]![1]! += p[1];
      sum[at]![2]! += 1;
    }
    const moved = sum.map((s, i): Vec => {
      if (s[2] === 0) return cur[i]!;
      const mx = s[0]! / s[2]!;
      const my = s[1]! / s[2]!;
      let best = cands[0]!;
      let bd = Number.POSITIVE_INFINITY;
      for (const p of cands) {
        const d = Math.hypot(p[0] - mx, p[1] - my);
        if (d < bd) {
          bd = d;
          best = p;
        }
      }
      return best;
    });
    if (spacing(moved) < spacing(cur) && spacing(moved) < SPACING_AIM) break;
    cur = moved;
  }
  return spacing(cur) >= spacing(chosen) || spacing(cur) >= SPACING_AIM ? cur : chosen;
}

/**
 * Holes for a card: as many as its area asks for (1 to `maxHoles`, at most 6), each at least
 * HOLE_INSET inside the outline and HOLE_SPACING from the others. Throws when even one fails.
 */
export function placeHoles(
  name: string,
  outline: readonly Vec[],
  area: number,
  zone: Sdf | null,
  keepOut: readonly HoleKeepOut[],
  maxHoles: number,
): Vec[] {
  const b = boundsOf(outline);
  const step = 3;
  const cands: Vec[] = [];
  const depth: number[] = [];
  // Symmetric about the card's centre, so symmetric cards get symmetric holes.
  for (let y = Math.floor(b.minY / step) * step; y <= b.maxY; y += step) {
    for (let x = Math.floor(b.minX / step) * step; x <= b.maxX; x += step) {
      const p: Vec = [x, y];
      const d = insetDepth(p, outline);
      if (d < INSET_AIM) continue;
      if (zone && zone(x, y) > -24) continue;
      if (keepOut.some((o) => Math.hypot(x - o.x, y - o.y) < o.r + 21)) continue;
      cands.push(p);
      depth.push(d);
    }
  }
  if (cands.length === 0) throw new Error(`${name}: no room for a single hole`);
  const want = Math.max(1, Math.min(6, maxHoles, Math.round(area / AREA_PER_HOLE)));
  for (let k = want; k >= 1; k--) {
    const holes = spread(cands, depth, k);
    if (k === 1 || spacing(holes) >= SPACING_AIM) {
      // Top to bottom, left to right: the order the hole nodes are numbered in.
      return holes.map((h): Vec => [round2(h[0]), round2(h[1])]).sort((p, q) => q[1] - p[1] || p[0] - q[0]);
    }
  }
  throw new Error(`${name}: holes do not fit`);
}
