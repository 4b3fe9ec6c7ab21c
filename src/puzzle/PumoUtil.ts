import type { Node } from "../engine/core/Node";
import { Vec3, type XY } from "../engine/math/Vec2";
import { Tween } from "../engine/tween/Tween";
import { GDPolygonUtil } from "../framework/GDPolygonUtil";
import { type ColorEntry, ColorQueue, type GroupCounts, type PinSpec } from "./ColorQueue";

/** A card as the cover test sees it: its node and its collider outline in the card's own space. */
export interface CoverCard {
  node: Node;
  getPolygonPoints(): readonly XY[];
}

/** A pin as the cover test sees it: its node and the cards of the layers drawn above its own. */
export interface CoverPin {
  node: Node;
  /** With stuckOnly, only the cards of stuck (KADIAN) layers. */
  getUpperCards(stuckOnly: boolean): readonly CoverCard[];
}

/** Rounding room for the reach test, in card units: it may only let through, never turn away. */
const REACH_SLACK = 1e-6;
const reaches = new WeakMap<readonly XY[], number>();

/** Distance of an outline's farthest point from its origin; outlines are replaced, not edited in place. */
function outlineReach(points: readonly XY[]): number {
  let reach = reaches.get(points);
  if (reach === undefined) {
    reach = 0;
    for (const p of points) reach = Math.max(reach, Math.hypot(p.x, p.y));
    reaches.set(points, reach);
  }
  return reach;
}

/** The puzzle's static helpers. Never instantiated. */
export class PumoUtil {
  /** Radius of a pin head in the card's own units, so it scales with the card. */
  static readonly PIN_COVER_RADIUS = 23;

  // ---- geometry -------------------------------------------------------------------

  /** Whether a card of an upper layer lies over the pin's head. No place is cached: taps must see falling cards. */
  static checkCircleElementCover(pin: CoverPin, stuckOnly = false): boolean {
    const world = pin.node.getWorldPosition();
    const radius = PumoUtil.PIN_COVER_RADIUS;
    for (const card of pin.getUpperCards(stuckOnly)) {
      const points = card.getPolygonPoints();
      const center = card.node.convertToNodeSpaceAR(world);
      // Most cards are nowhere near the pin: the whole outline lies within its reach of the origin.
      if (Math.hypot(center.x, center.y) >= outlineReach(points) + radius + REACH_SLACK) continue;
      if (GDPolygonUtil.polygonCircle(points, { center, radius })) return true;
    }
    return false;
  }

  /**
   * Whether a point in the node's parent space lies in the node's turned rectangle. Uses the content
   * size without scale, centred on the node's position whatever its anchor.
   */
  static checkPointInPolygon(point: XY, node: Node): boolean {
    return PumoUtil.checkPointInPolygon2(point, node, node.getPosition());
  }

  /** The same with the rectangle around `centre`, for nodes deeper than the caller's space. */
  static checkPointInPolygon2(point: XY, node: Node, centre: XY): boolean {
    const corners = GDPolygonUtil.calcPoints(centre, node.width, node.height, node.angle);
    return GDPolygonUtil.pointInPolygon(point, corners);
  }

  /** Point at t (0–1) on the quartic Bézier curve from p0 to p4; z rides along. */
  static calculateBezierPoint4(p0: Vec3, p1: Vec3, p2: Vec3, p3: Vec3, p4: Vec3, t: number): Vec3 {
    const u = 1 - t;
    const w0 = u * u * u * u;
    const w1 = 4 * u * u * u * t;
    const w2 = 6 * u * u * t * t;
    const w3 = 4 * u * t * t * t;
    const w4 = t * t * t * t;
    return new Vec3(
      w0 * p0.x + w1 * p1.x + w2 * p2.x + w3 * p3.x + w4 * p4.x,
      w0 * p0.y + w1 * p1.y + w2 * p2.y + w3 * p3.y + w4 * p4.y,
      w0 * p0.z + w1 * p1.z + w2 * p2.z + w3 * p3.z + w4 * p4.z,
    );
  }

  // ---- colours and grouping (level builder) ----------------------------------------
  // The colour state and the group split live in ColorQueue; these are the names callers use.

  static get curColorIndex(): number {
    return ColorQueue.curColorIndex;
  }
  static set curColorIndex(v: number) {
    ColorQueue.curColorIndex = v;
  }
  static get colorAllList(): ColorEntry[] {
    return ColorQueue.colorAllList;
  }
  static set colorAllList(v: ColorEntry[]) {
    ColorQueue.colorAllList = v;
  }
  static get unableCountList(): number[] {
    return ColorQueue.unableCountList;
  }
  static get layerPinTotalMap(): Record<number, number> {
    return ColorQueue.layerPinTotalMap;
  }

  static init(): void {
    ColorQueue.init();
  }
  static getColor(): number {
    return ColorQueue.getColor();
  }
  static getGroupList(holeCount: number): GroupCounts | null {
    return ColorQueue.getGroupList(holeCount);
  }
  static distributeCandies(holeCount: number, sizes: readonly number[]): GroupCounts | null {
    return ColorQueue.distributeCandies(holeCount, sizes);
  }
  static createColorList(...args: Parameters<typeof ColorQueue.createColorList>): PinSpec[] {
    return ColorQueue.createColorList(...args);
  }
  static pushColorList(...args: Parameters<typeof ColorQueue.pushColorList>): ColorEntry {
    return ColorQueue.pushColorList(...args);
  }
  static addLayerPinTotalCount(layer: number, count: number): void {
    ColorQueue.addLayerPinTotalCount(layer, count);
  }
  static groupAndSortArrays<T extends { color: number }>(items: readonly T[]): T[][] {
    return ColorQueue.groupAndSortArrays(items);
  }
}

/** Stops every tween on the node, then on each child in order, depth first. */
export function stopAllTween(node: Node): void {
  Tween.stopAllByTarget(node);
  for (const child of node.children) stopAllTween(child);
}
