/** The zero line of a distance shape as closed loops (marching squares on a regular grid). */
import { type Bounds, signedArea, type Vec } from "./polygon";
import type { Sdf } from "./sdf";

export interface Grid {
  readonly x0: number;
  readonly y0: number;
  readonly step: number;
  readonly nx: number;
  readonly ny: number;
}

/** A grid covering the bounds plus a margin, so every loop closes inside it. */
export function gridFor(b: Bounds, step: number, margin = 4): Grid {
  const x0 = b.minX - margin * step;
  const y0 = b.minY - margin * step;
  const nx = Math.ceil((b.maxX - b.minX) / step) + 2 * margin;
  const ny = Math.ceil((b.maxY - b.minY) / step) + 2 * margin;
  return { x0, y0, step, nx, ny };
}

/**
 * Where the shape is, to within `step`: null for an empty shape. Any sample closer to the edge
 * than half a cell diagonal counts, so thin parts between samples are not lost.
 */
export function extentOf(sdf: Sdf, around: Bounds, step: number): Bounds | null {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  const near = step * 0.75;
  for (let y = around.minY; y <= around.maxY; y += step) {
    for (let x = around.minX; x <= around.maxX; x += step) {
      if (sdf(x, y) < near) {
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      }
    }
  }
  if (minX > maxX) return null;
  const m = step + near;
  return { minX: minX - m, minY: minY - m, maxX: maxX + m, maxY: maxY + m };
}

/**
 * Closed loops of sdf = 0, outer ones counter-clockwise (y up) and holes clockwise, largest first.
 * Saddle cells are resolved by the centre value, so touching parts stay one loop.
 */
export function contours(sdf: Sdf, g: Grid): Vec[][] {
  const { x0, y0, step, nx, ny } = g;
  const w = nx + 1;
  const v = sampleNearEdge(sdf, g);
  const val = (i: number, j: number) => v[j * w + i]!;
  // Edge ids: horizontal edge (i,j)-(i+1,j) is 2*(j*w+i), vertical (i,j)-(i,j+1) is 2*(j*w+i)+1.
  const hEdge = (i: number, j: number) => 2 * (j * w + i);
  const vEdge = (i: number, j: number) => 2 * (j * w + i) + 1;
  const point = new Map<number, Vec>();
  const edgePoint = (id: number): Vec => {
    const have = point.get(id);
    if (have) return have;
    const k = id >> 1;
    const i = k % w;
    const j = (k - i) / w;
    const a = val(i, j);
    let p: Vec;
    if ((id & 1) === 0) {
      const b = val(i + 1, j);
      const t = a / (a - b);
      p = [x0 + (i + t) * step, y0 + j * step];
    } else {
      const b = val(i, j + 1);
      const t = a / (a - b);
      p = [x0 + i * step, y0 + (j + t) * step];
    }
    point.set(id, p);
    return p;
  };
  // Directed segments with the inside on the right; loops are reversed at the end.
  const next = new Map<number, number>();
  const link = (from: number, to: number) => next.set(from, to);
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const a = val(i, j) < 0 ? 1 : 0; // bottom-left
      const b = val(i + 1, j) < 0 ? 1 : 0; // bottom-right
      const c = val(i + 1, j + 1) < 0 ? 1 : 0; // top-right
      const d = val(i, j + 1) < 0 ? 1 : 0; // top-left
      const code = a | (b << 1) | (c << 2) | (d << 3);
      if (code === 0 || code === 15) continue;
      const S = hEdge(i, j);
      const E = vEdge(i + 1, j);
      const N = hEdge(i, j + 1);
      const W = vEdge(i, j);
      switch (code) {
        case 1:
          link(W, S);
          break;
        case 2:
          link(S, E);
          break;
        case 3:
          link(W, E);
          break;
        case 4:
          link(E, N);
          break;
        case 5: {
          const centre = (val(i, j) + val(i + 1, j) + val(i + 1, j + 1) + val(i, j + 1)) / 4;
          if (centre < 0) {
            link(W, N);
            link(E, S);
          } else {
            link(W, S);
            link(E, N);
          }
          break;
        }
        case 6:
          link(S, N);
          break;
        case 7:
          link(W, N);
          break;
        case 8:
          link(N, W);
          break;
        case 9:
          link(N, S);
          break;
        case 10: {
          const centre = (val(i, j) + val(i + 1, j) + val(i + 1, j + 1) + val(i, j + 1)) / 4;
          if (centre < 0) {
            link(S, W);
            link(N, E);
          } else {
            link(S, E);
            link(N, W);
          }
          break;
        }
        case 11:
          link(N, E);
          break;
        case 12:
          link(E, W);
          break;
        case 13:
          link(E, S);
          break;
        case 14:
          link(S, W);
          break;
      }
    }
  }
  const loops: Vec[][] = [];
  const seen = new Set<number>();
  for (const start of [...next.keys()].sort((p, q) => p - q)) {
    if (seen.has(start)) continue;
    const loop: Vec[] = [];
    let at: number | undefined = start;
    while (at !== undefined && !seen.has(at)) {
      seen.add(at);
      loop.push(edgePoint(at));
      at = next.get(at);
    }
    if (loop.length >= 3) loops.push(dedupe(loop).reverse());
  }
  return loops.filter((l) => l.length >= 3).sort((p, q) => Math.abs(signedArea(q)) - Math.abs(signedArea(p)));
}

/**
 * Grid values: exact near the edge, and away from it only the sign (from a grid four times
 * coarser). A distance shape changes by at most the distance moved, so a coarse cell whose
 * corners are all farther from the edge than the cell is wide lies wholly on one side.
 */
function sampleNearEdge(sdf: Sdf, g: Grid): Float64Array {
  const { x0, y0, step, nx, ny } = g;
  const w = nx + 1;
  const v = new Float64Array(w * (ny + 1)).fill(Number.NaN);
  const exact = new Uint8Array(w * (ny + 1));
  const F = 4;
  const cx = Math.ceil(nx / F);
  const cy = Math.ceil(ny / F);
  const cw = cx + 1;
  const coarse = new Float64Array(cw * (cy + 1));
  for (let j = 0; j <= cy; j++)
    for (let i = 0; i <= cx; i++) coarse[j * cw + i] = sdf(x0 + i * F * step, y0 + j * F * step);
  const reach = F * step * Math.SQRT2 * 1.05;
  for (let cj = 0; cj < cy; cj++) {
    for (let ci = 0; ci < cx; ci++) {
      const a = coarse[cj * cw + ci]!;
      const b = coarse[cj * cw + ci + 1]!;
      const c = coarse[(cj + 1) * cw + ci + 1]!;
      const d = coarse[(cj + 1) * cw + ci]!;
      const far = Math.min(Math.abs(a), Math.abs(b), Math.abs(c), Math.abs(d)) > reach;
      for (let j = cj * F; j <= Math.min(ny, (cj + 1) * F); j++) {
        for (let i = ci * F; i <= Math.min(nx, (ci + 1) * F); i++) {
          const at = j * w + i;
          if (exact[at] || (far && !Number.isNaN(v[at]!))) continue;
          if (far) v[at] = a;
          else {
            v[at] = sdf(x0 + i * step, y0 + j * step);
            exact[at] = 1;
          }
        }
      }
    }
  }
  return v;
}

function dedupe(loop: Vec[]): Vec[] {
  const out: Vec[] = [];
  for (const p of loop) {
    const q = out[out.length - 1];
    if (!q || Math.hypot(p[0] - q[0], p[1] - q[1]) > 1e-6) out.push(p);
  }
  while (
    out.length > 1 &&
    Math.hypot(out[0]![0] - out[out.length - 1]![0], out[0]![1] - out[out.length - 1]![1]) < 1e-6
  )
    out.pop();
  return out;
}
