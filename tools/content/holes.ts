/** Where the pins of a card go: spread evenly over the part of the card deep enough to hold one. */
import { boundsOf, centroid, insetDepth, round2, type Vec } from "./polygon";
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

function nearestIndex(points: readonly Vec[], x: number, y: number): number {
  let at = 0;
  let bd = Number.POSITIVE_INFINITY;
  points.forEach((c, i) => {
    const d = Math.hypot(x - c[0], y - c[1]);
    if (d < bd) {
      bd = d;
      at = i;
    }
  });
  return at;
}

/** Farthest-point sampling from the deepest candidate. */
function farthest(cands: readonly Vec[], depth: readonly number[], k: number): Vec[] {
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
  return chosen;
}

/** Moves each hole to the middle of the area nearest to it (kept on a candidate), until settled. */
function relax(cands: readonly Vec[], start: readonly Vec[]): Vec[] {
  let cur = [...start];
  for (let round = 0; round < 30; round++) {
    const sum = cur.map(() => [0, 0, 0]);
    for (const p of cands) {
      const s = sum[nearestIndex(cur, p[0], p[1])]!;
      s[0]! += p[0];
      s[1]! += p[1];
      s[2]! += 1;
    }
    const moved = sum.map(
      (s, i): Vec => (s[2] === 0 ? cur[i]! : cands[nearestIndex(cands, s[0]! / s[2]!, s[1]! / s[2]!)]!),
    );
    const same = moved.every((m, i) => m === cur[i]);
    cur = moved;
    if (same) break;
  }
  return cur;
}

/** Pushes holes that are too close apart, keeping each on a candidate. */
function repel(cands: readonly Vec[], start: readonly Vec[], want: number): Vec[] {
  let cur = [...start];
  for (let round = 0; round < 40 && spacing(cur) < want; round++) {
    const push = cur.map(() => [0, 0]);
    for (let i = 0; i < cur.length; i++) {
      for (let j = i + 1; j < cur.length; j++) {
        const dx = cur[j]![0] - cur[i]![0];
        const dy = cur[j]![1] - cur[i]![1];
        const d = Math.hypot(dx, dy) || 1;
        if (d >= want + 2) continue;
        const f = (want + 2 - d) / 2 / d;
        push[i]![0]! -= dx * f;
        push[i]![1]! -= dy * f;
        push[j]![0]! += dx * f;
        push[j]![1]! += dy * f;
      }
    }
    cur = cur.map((c, i) => cands[nearestIndex(cands, c[0] + push[i]![0]!, c[1] + push[i]![1]!)]!);
  }
  return cur;
}

/** Evenly spread holes when they keep their distance, else the most spread-out ones. */
function spread(cands: readonly Vec[], depth: readonly number[], k: number): Vec[] {
  const seeds = farthest(cands, depth, k);
  if (k === 1) return seeds;
  const even = relax(cands, seeds);
  if (spacing(even) >= SPACING_AIM) return even;
  const pushed = repel(cands, even, SPACING_AIM);
  return spacing(pushed) >= SPACING_AIM ? pushed : seeds;
}

export interface HolePlan {
  readonly holes: Vec[];
  /**
   * A card hangs on its pins: two or more hold it still, a single one only when it sits at the
   * card's centre of mass (else the card swings round it as soon as it is switched on).
   */
  readonly steady: boolean;
}

/**
 * Holes for a card: as many as its area asks for (1 to `maxHoles`, at most 6), each at least
 * HOLE_INSET inside the outline and HOLE_SPACING from the others; a lone hole goes at the centre
 * of mass, or the card gets two if that spot is taken. Throws when not even one hole fits.
 */
export function placeHoles(
  name: string,
  outline: readonly Vec[],
  area: number,
  zone: Sdf | null,
  keepOut: readonly HoleKeepOut[],
  maxHoles: number,
): HolePlan {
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
  const ok = (p: Vec) =>
    insetDepth(p, outline) >= INSET_AIM &&
    (!zone || zone(p[0], p[1]) <= -24) &&
    !keepOut.some((o) => Math.hypot(p[0] - o.x, p[1] - o.y) < o.r + 21);
  // Top to bottom, left to right: the order the hole nodes are numbered in.
  const done = (holes: readonly Vec[], steady: boolean): HolePlan => ({
    holes: holes.map((h): Vec => [round2(h[0]), round2(h[1])]).sort((p, q) => q[1] - p[1] || p[0] - q[0]),
    steady,
  });
  const want = Math.max(1, Math.min(6, maxHoles, Math.round(area / AREA_PER_HOLE)));
  for (let k = want; k >= 2; k--) {
    const holes = spread(cands, depth, k);
    if (spacing(holes) >= SPACING_AIM) return done(holes, true);
  }
  const c = centroid(outline);
  const middle: Vec = [round2(c[0]), round2(c[1])];
  if (ok(middle)) return done([middle], true);
  if (maxHoles >= 2) {
    const two = spread(cands, depth, 2);
    if (spacing(two) >= SPACING_AIM) return done(two, true);
  }
  return done([cands[nearestIndex(cands, c[0], c[1])]!], false);
}
