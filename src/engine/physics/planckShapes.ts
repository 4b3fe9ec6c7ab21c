import { PolygonShape, Settings } from "planck";
import type { XY } from "../math/Vec2";
import { signedArea } from "./convexDecomposition";

/** Smallest part kept, in square metres (about 0.1 square design units). */
const MIN_PART_AREA = 1e-4;

/**
 * A convex polygon shape from body-local metres, or null when the points would collapse:
 * planck quietly swaps a degenerate polygon for a 2 m box.
 */
export function convexShapeOrNull(points: readonly XY[]): PolygonShape | null {
  const minGap = Settings.linearSlop;
  const kept: XY[] = [];
  for (const p of points) {
    if (kept.some((q) => Math.hypot(p.x - q.x, p.y - q.y) < minGap)) continue;
    kept.push(p);
  }
  if (kept.length < 3 || Math.abs(signedArea(kept)) < MIN_PART_AREA) return null;
  return new PolygonShape(kept);
}
