import { log } from "../engine/core/Logger";
import type { Rect } from "../engine/math/Size";
import { Vec2, type XY } from "../engine/math/Vec2";

/** A circle in the same space as the polygon it is tested against. */
export interface Circle {
  center: XY;
  radius: number;
}

/** How two segments meet: 0 a proper crossing, 1 an end point on the other segment, −1 apart. */
export type LineCross = { code: 0 | 1; point: Vec2 } | { code: -1; point: null };

const EPS = 1e-6;

/**
 * Plane geometry on points, segments, rectangles, polygons (point lists, implicitly closed) and
 * circles. Strict comparisons where noted; the segment-cutting tools use a 1e-6 tolerance.
 */
export class GDPolygonUtil {
  // ---- queries the game relies on ----------------------------------------------

  /** Even-odd crossing rule, no tolerance: a point exactly on an edge falls where the comparisons put it. */
  static pointInPolygon(point: XY, polygon: readonly XY[]): boolean {
    const px = point.x;
    const py = point.y;
    let inside = false;
    const n = polygon.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = polygon[i]!;
      const pj = polygon[j]!;
      if (pi.y > py !== pj.y > py && px < ((pj.x - pi.x) * (py - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
    }
    return inside;
  }

  /** Distance from point to the segment a–b (clamped) or to the line through them. */
  static pointLineDistance(point: XY, a: XY, b: XY, clampToSegment: boolean): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    // A degenerate segment is its single point in either mode.
    if (len2 === 0) return Math.hypot(point.x - a.x, point.y - a.y);
    let t = ((point.x - a.x) * dx + (point.y - a.y) * dy) / len2;
    if (clampToSegment) t = Math.min(1, Math.max(0, t));
    return Math.hypot(point.x - (a.x + t * dx), point.y - (a.y + t * dy));
  }

  /** Overlap of a polygon and a circle; a circle that only touches an edge does not overlap. */
  static polygonCircle(polygon: readonly XY[], circle: Circle): boolean {
    const c = circle.center;
    if (GDPolygonUtil.pointInPolygon(c, polygon)) return true;
    const n = polygon.length;
    for (let e = 0; e < n; e++) {
      const prev = polygon[e === 0 ? n - 1 : e - 1]!;
      if (GDPolygonUtil.pointLineDistance(c, prev, polygon[e]!, true) < circle.radius) return true;
    }
    return false;
  }

  /**
   * Corners of a width × height rectangle centred on `centre` and turned by `angle` degrees:
   * top left, bottom left, bottom right, top right.
   */
  static calcPoints(centre: XY, width: number, height: number, angle: number): Vec2[] {
    const r = (angle * Math.PI) / 180;
    const sin = Math.sin(r);
    const cos = Math.cos(r);
    const hw = width / 2;
    const hh = height / 2;
    // up = (−sin, cos), right = (cos, sin)
    const bx = centre.x + hh * sin;
    const by = centre.y - hh * cos;
    const tx = centre.x - hh * sin;
    const ty = centre.y + hh * cos;
    return [
      new Vec2(tx - hw * cos, ty - hw * sin),
      new Vec2(bx - hw * cos, by - hw * sin),
      new Vec2(bx + hw * cos, by + hw * sin),
      new Vec2(tx + hw * cos, ty + hw * sin),
    ];
  }

  // ---- general toolkit ---------------------------------------------------------

  /** 0 when a and b agree within 1e-6, else the sign of a − b. */
  static dblcmp(a: number, b: number): number {
    if (Math.abs(a - b) <= EPS) return 0;
    return a > b ? 1 : -1;
  }

  static dot(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * x2 + y1 * y2;
  }

  static cross(x1: number, y1: number, x2: number, y2: number): number {
    return x1 * y2 - x2 * y1;
  }

  /** Cross product of b − a and c − a: positive when c is left of a→b. */
  static ab_cross_ac(a: XY, b: XY, c: XY): number {
    return GDPolygonUtil.cross(b.x - a.x, b.y - a.y, c.x - a.x, c.y - a.y);
  }

  /** For collinear a, p, b: 0 or −1 when p lies between a and b (inclusive), 1 when outside. */
  static point_on_line(p: XY, a: XY, b: XY): number {
    return GDPolygonUtil.dblcmp(GDPolygonUtil.dot(a.x - p.x, a.y - p.y, b.x - p.x, b.y - p.y), 0);
  }

  /** Where segments a–b and c–d meet, with the 1e-6 tolerance. */
  static lineCrossPoint(a: XY, b: XY, c: XY, d: XY): LineCross {
    const s1 = GDPolygonUtil.ab_cross_ac(a, b, c);
    const s2 = GDPolygonUtil.ab_cross_ac(a, b, d);
    const s3 = GDPolygonUtil.ab_cross_ac(c, d, a);
    const s4 = GDPolygonUtil.ab_cross_ac(c, d, b);
    const d1 = GDPolygonUtil.dblcmp(s1, 0);
    const d2 = GDPolygonUtil.dblcmp(s2, 0);
    const d3 = GDPolygonUtil.dblcmp(s3, 0);
    const d4 = GDPolygonUtil.dblcmp(s4, 0);
    if (d1 * d2 < 0 && d3 * d4 < 0) {
      // c and d on opposite sides of a–b, weighted by their distances from it.
      return {
        code: 0,
        point: new Vec2((c.x * s2 - d.x * s1) / (s2 - s1), (c.y * s2 - d.y * s1) / (s2 - s1)),
      };
    }
    const on = GDPolygonUtil.point_on_line;
    if (d1 === 0 && on(c, a, b) <= 0) return { code: 1, point: new Vec2(c.x, c.y) };
    if (d2 === 0 && on(d, a, b) <= 0) return { code: 1, point: new Vec2(d.x, d.y) };
    if (d3 === 0 && on(a, c, d) <= 0) return { code: 1, point: new Vec2(a.x, a.y) };
    if (d4 === 0 && on(b, c, d) <= 0) return { code: 1, point: new Vec2(b.x, b.y) };
    return { code: -1, point: null };
  }

  /**
   * Inserts into `polygon`, in place, every point where segment a–b meets an edge. Edges are walked
   * from the last vertex back to the first: (n−1 → n−2) … (1 → 0), then the closing edge (0 → n−1);
   * each point goes between the edge's two vertices. Returns, in walking order, the insert position
   * counted in the original list: k means "right after original vertex k − 1" (n for the closing edge).
   * Touching points are inserted too, so a vertex on the segment can appear twice.
   */
  static splitPolygonByLine(a: XY, b: XY, polygon: XY[]): number[] {
    const n = polygon.length;
    const out: number[] = [];
    if (n < 2) return out;
    for (let i = n - 1; i >= 0; i--) {
      const from = polygon[i]!;
      const to = i === 0 ? polygon[polygon.length - 1]! : polygon[i - 1]!;
      const hit = GDPolygonUtil.lineCrossPoint(a, b, from, to);
      if (hit.code === -1) continue;
      const at = i === 0 ? n : i;
      // Walking downwards keeps the lower original positions valid; the closing edge appends.
      polygon.splice(i === 0 ? polygon.length : i, 0, hit.point);
      out.push(at);
    }
    return out;
  }

  /**
   * Where p stands against the horizontal ray to its right and the edge a–b: 0 the edge crosses the
   * ray, 1 p lies on the edge, −1 otherwise (also when p.y is outside the edge's y range or p is
   * right of it). An edge counts only for ys in its half-open range, so a vertex is crossed once.
   */
  static rayPointToLine(p: XY, a: XY, b: XY): number {
    const cmp = GDPolygonUtil.dblcmp;
    if (cmp(p.y, Math.min(a.y, b.y)) < 0 || cmp(p.y, Math.max(a.y, b.y)) > 0) return -1;
    if (cmp(p.x, Math.max(a.x, b.x)) > 0) return -1;
    if (cmp(GDPolygonUtil.ab_cross_ac(a, b, p), 0) === 0 && GDPolygonUtil.point_on_line(p, a, b) <= 0) return 1;
    if (a.y > p.y === b.y > p.y) return -1;
    const x = a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y);
    return x > p.x ? 0 : -1;
  }

  /** 2 on a vertex, 1 on an edge, 0 inside, −1 outside. */
  static relationPointToPolygon(p: XY, polygon: readonly XY[]): number {
    const cmp = GDPolygonUtil.dblcmp;
    for (const v of polygon) if (cmp(v.x, p.x) === 0 && cmp(v.y, p.y) === 0) return 2;
    let crossings = 0;
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      const r = GDPolygonUtil.rayPointToLine(p, polygon[i]!, polygon[(i + 1) % n]!);
      if (r === 1) return 1;
      if (r === 0) crossings++;
    }
    return crossings % 2 === 1 ? 0 : -1;
  }

  /**
   * Cuts the polygon along segment a–b into the pieces on either side. Only stretches of the segment
   * that run through the inside cut, so a segment ending inside the polygon leaves that part whole.
   * Empty when the segment meets fewer than two edges or never runs through the inside; a polygon
   * whose cuts cannot be separated (it crosses itself) logs and yields nothing.
   */
  static lineCutPolygon(a: XY, b: XY, polygon: readonly XY[]): Vec2[][] {
    const ring: Vec2[] = polygon.map((p) => new Vec2(p.x, p.y));
    const n = ring.length;
    if (n < 3) return [];
    const inserted = GDPolygonUtil.splitPolygonByLine(a, b, ring);
    if (inserted.length < 2) return [];

    // Final ring index of each inserted point: its original position plus the inserts before it.
    const sorted = [...inserted].sort((x, y) => x - y);
    const isCut = new Array<boolean>(ring.length).fill(false);
    sorted.forEach((at, k) => {
      isCut[at + k] = true;
    });

    // Touching points duplicate a vertex (or each other): merge neighbours that coincide.
    const pts: Vec2[] = [];
    const cut: boolean[] = [];
    for (let i = 0; i < ring.length; i++) {
      const p = ring[i]!;
      const last = pts.length - 1;
      if (last >= 0 && GDPolygonUtil.samePoint(pts[last]!, p)) cut[last] = cut[last]! || isCut[i]!;
      else {
        pts.push(p);
        cut.push(isCut[i]!);
      }
    }
    while (pts.length > 1 && GDPolygonUtil.samePoint(pts[pts.length - 1]!, pts[0]!)) {
      cut[0] = cut[0]! || cut[cut.length - 1]!;
      pts.pop();
      cut.pop();
    }

    // Cut points in order along the segment; a stretch between neighbours cuts when it runs inside.
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const along = (i: number) => (pts[i]!.x - a.x) * dx + (pts[i]!.y - a.y) * dy;
    const cuts = pts.map((_, i) => i).filter((i) => cut[i]);
    cuts.sort((i, j) => along(i) - along(j));
    const chords: [number, number][] = [];
    for (let k = 0; k + 1 < cuts.length; k++) {
      const u = cuts[k]!;
      const v = cuts[k + 1]!;
      const mid = { x: (pts[u]!.x + pts[v]!.x) / 2, y: (pts[u]!.y + pts[v]!.y) / 2 };
      if (GDPolygonUtil.relationPointToPolygon(mid, polygon) === 0) chords.push([u, v]);
    }
    if (!chords.length) return [];

    let pieces: number[][] = [pts.map((_, i) => i)];
    for (const [u, v] of chords) {
      const at = pieces.findIndex((piece) => piece.includes(u) && piece.includes(v));
      if (at < 0) {
        log.info("裁剪错误");
        return [];
      }
      const piece = pieces[at]!;
      const iu = piece.indexOf(u);
      const iv = piece.indexOf(v);
      const first = GDPolygonUtil.cyclicSlice(piece, iu, iv);
      const second = GDPolygonUtil.cyclicSlice(piece, iv, iu);
      pieces = [...pieces.slice(0, at), first, second, ...pieces.slice(at + 1)];
    }
    return pieces.map((piece) => piece.map((i) => pts[i]!.clone()));
  }

  /** Segments meet: both parameters within 0..1 inclusive; parallel segments never do. */
  static lineLine(a1: XY, a2: XY, b1: XY, b2: XY): boolean {
    const denom = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    if (denom === 0) return false;
    const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / denom;
    const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / denom;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  }

  /** The segment meets one of the rectangle's edges (a segment wholly inside does not). */
  static lineRect(a1: XY, a2: XY, rect: Rect): boolean {
    const bl = { x: rect.x, y: rect.y };
    const tl = { x: rect.x, y: rect.yMax };
    const tr = { x: rect.xMax, y: rect.yMax };
    const br = { x: rect.xMax, y: rect.y };
    const ll = GDPolygonUtil.lineLine;
    return ll(a1, a2, bl, tl) || ll(a1, a2, tl, tr) || ll(a1, a2, tr, br) || ll(a1, a2, br, bl);
  }

  /** The segment meets an edge of the polygon, the closing edge included. */
  static linePolygon(a1: XY, a2: XY, polygon: readonly XY[]): boolean {
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      if (GDPolygonUtil.lineLine(a1, a2, polygon[i]!, polygon[(i + 1) % n]!)) return true;
    }
    return false;
  }

  /** Axis-aligned rectangles overlap or touch. */
  static rectRect(r1: Rect, r2: Rect): boolean {
    return r1.x <= r2.xMax && r1.xMax >= r2.x && r1.y <= r2.yMax && r1.yMax >= r2.y;
  }

  /** Edges meet, or one polygon holds a vertex of the other. */
  static polygonPolygon(p1: readonly XY[], p2: readonly XY[]): boolean {
    const n = p1.length;
    for (let i = 0; i < n; i++) {
      if (GDPolygonUtil.linePolygon(p1[i]!, p1[(i + 1) % n]!, p2)) return true;
    }
    for (const p of p1) if (GDPolygonUtil.pointInPolygon(p, p2)) return true;
    for (const p of p2) if (GDPolygonUtil.pointInPolygon(p, p1)) return true;
    return false;
  }

  static circleCircle(c1: Circle, c2: Circle): boolean {
    return Math.hypot(c1.center.x - c2.center.x, c1.center.y - c2.center.y) < c1.radius + c2.radius;
  }

  /**
   * Segments a–b and c–d touch or cross: their bounding boxes overlap and each straddles (or
   * touches) the line of the other.
   */
  static isLineSegmentCross(a: XY, b: XY, c: XY, d: XY): boolean {
    if (
      Math.max(a.x, b.x) < Math.min(c.x, d.x) ||
      Math.max(c.x, d.x) < Math.min(a.x, b.x) ||
      Math.max(a.y, b.y) < Math.min(c.y, d.y) ||
      Math.max(c.y, d.y) < Math.min(a.y, b.y)
    ) {
      return false;
    }
    const abc = GDPolygonUtil.ab_cross_ac(a, b, c);
    const abd = GDPolygonUtil.ab_cross_ac(a, b, d);
    const cda = GDPolygonUtil.ab_cross_ac(c, d, a);
    const cdb = GDPolygonUtil.ab_cross_ac(c, d, b);
    return abc * abd <= 0 && cda * cdb <= 0;
  }

  private static samePoint(p: XY, q: XY): boolean {
    return GDPolygonUtil.dblcmp(p.x, q.x) === 0 && GDPolygonUtil.dblcmp(p.y, q.y) === 0;
  }

  /** Items from index i to index j inclusive, wrapping past the end. */
  private static cyclicSlice<T>(list: readonly T[], i: number, j: number): T[] {
    const out: T[] = [];
    for (let k = i; ; k = (k + 1) % list.length) {
      out.push(list[k]!);
      if (k === j) return out;
    }
  }
}
