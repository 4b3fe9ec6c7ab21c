/*
 * Tests plane geometry in two ways: tables of worked cases settle what happens on edges, at
 * corners and within tolerances, while fast-check properties compare results on random polygons
 * with facts computed here. The generators give their vertices in counter-clockwise order, which
 * the half-plane comparison relies on. Cutting gets the widest coverage: checkPieces makes one
 * cut, holds its pieces against signedArea of the whole and returns their number, so that a
 * property can count how many samples were really cut.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyLog } from "../engine/core/testing/spyLog";
import { Rect } from "../engine/math/Size";
import type { XY } from "../engine/math/Vec2";
import { GDPolygonUtil as P } from "./GDPolygonUtil";

const pt = (x: number, y: number): XY => ({ x, y });
/**
 * Pairs up a flat coordinate list: poly(0, 0, 10, 0) gives (0, 0) and (10, 0). The count must be
 * even, or the last point has no y.
 */
const poly = (...xy: number[]): XY[] => {
  const out: XY[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push(pt(xy[i]!, xy[i + 1]!));
  return out;
};

/** Shoelace area, positive for counter-clockwise. */
function signedArea(polygon: readonly XY[]): number {
  let s = 0;
  // Starting j at the last vertex brings in the closing edge; j = i++ then hands the old i to j,
  // so j stays one vertex behind.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    s += polygon[j]!.x * polygon[i]!.y - polygon[i]!.x * polygon[j]!.y;
  }
  // For SQUARE the right and top edges add 100 each and the others 0, so the sum 200 gives an area
  // of 100.
  return s / 2;
}

const SQUARE = poly(0, 0, 10, 0, 10, 10, 0, 10);
// A U open at the top: arms 0..10 and 20..30, notch down to y = 10.
const U_SHAPE = poly(0, 0, 30, 0, 30, 30, 20, 30, 20, 10, 10, 10, 10, 30, 0, 30);

/** Hundredths from min to max: spread evenly, unlike doubles, which crowd the ends of their range. */
const num = (min: number, max: number) => fc.integer({ min: min * 100, max: max * 100 }).map((v) => v / 100);

/** A convex polygon: points on a circle at sorted, well separated angles. */
const convexPolygon = fc
  .record({
    cx: num(-100, 100),
    cy: num(-100, 100),
    r: num(5, 200),
    angles: fc.uniqueArray(fc.integer({ min: 0, max: 71 }), { minLength: 3, maxLength: 12 }),
  })
  .map(({ cx, cy, r, angles }) =>
    [...angles]
      .sort((a, b) => a - b)
      .map((k) => pt(cx + r * Math.cos((k * Math.PI) / 36), cy + r * Math.sin((k * Math.PI) / 36))),
  )
  .filter((p) => signedArea(p) > 1);

/** A star-shaped (so simple, often concave) polygon around the origin. */
const starPolygon = fc
  .array(num(5, 100), { minLength: 3, maxLength: 14 })
  .map((radii) =>
    radii.map((r, i) =>
      pt(r * Math.cos((i * 2 * Math.PI) / radii.length), r * Math.sin((i * 2 * Math.PI) / radii.length)),
    ),
  );

/**
 * A skyline of bars on whole coordinates: simple, full of right angles, collinear runs and
 * vertices a whole-numbered segment can pass straight through.
 */
const skylinePolygon = fc
  .array(fc.record({ w: fc.integer({ min: 1, max: 4 }), h: fc.integer({ min: 1, max: 8 }) }), {
    minLength: 1,
    maxLength: 6,
  })
  .map((bars) => {
    // Running sum of the widths, giving the x of each bar boundary: widths 2 and 3 make 0, 2, 5.
    const xs = [0];
    for (const b of bars) xs.push(xs[xs.length - 1]! + b.w);
    const out = [pt(0, 0), pt(xs[xs.length - 1]!, 0)];
    // Going back from right to left along the tops keeps the ring counter-clockwise. Widths 2, 3
    // with heights 1, 4 give (0,0), (5,0), (5,4), (2,4), (2,1), (0,1). Two neighbouring bars of
    // equal height put the same point in twice, so the cutter also meets repeated vertices.
    for (let i = bars.length - 1; i >= 0; i--) out.push(pt(xs[i + 1]!, bars[i]!.h), pt(xs[i]!, bars[i]!.h));
    return out;
  });

const point = fc.record({ x: num(-150, 150), y: num(-150, 150) });
/** Around the polygon generators' size, so segments often run through them. */
const nearPoint = fc
  .record({ a: fc.integer({ min: 0, max: 3599 }), r: num(0, 150) })
  .map(({ a, r }) => pt(r * Math.cos((a * Math.PI) / 1800), r * Math.sin((a * Math.PI) / 1800)));
/**
 * A skyline is at most 6 × 4 = 24 wide and 8 high, so these points reach two units past it on
 * every side.
 */
const gridPoint = fc.record({ x: fc.integer({ min: -2, max: 26 }), y: fc.integer({ min: -2, max: 10 }) });

// Undoes spies made with vi.spyOn, so that none carries over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("GDPolygonUtil point and circle queries", () => {
  it.each([
    ["centre of the square", SQUARE, 5, 5, true],
    ["outside to the right", SQUARE, 11, 5, false],
    ["outside below", SQUARE, 5, -0.01, false],
    // on the boundary the strict comparisons decide: left and bottom edges in, right and top out
    ["on the left edge", SQUARE, 0, 5, true],
    ["on the bottom edge", SQUARE, 5, 0, true],
    ["on the right edge", SQUARE, 10, 5, false],
    ["on the top edge", SQUARE, 5, 10, false],
    ["in the notch of the U", U_SHAPE, 15, 20, false],
    ["in the left arm of the U", U_SHAPE, 5, 20, true],
    ["in the base of the U under the notch", U_SHAPE, 15, 5, true],
    ["level with the U's inner corners, in the notch", U_SHAPE, 15, 10, false],
    ["level with the U's top, left of it", U_SHAPE, -5, 30, false],
  ])("pointInPolygon: %s", (_name, polygon, x, y, want) => {
    // At (0, 5) only the right edge lies to the right of the point, so one toggle leaves it
    // inside. At (10, 5) the test 10 < 10 fails and nothing toggles. At (5, 10) no vertex is above
    // the point, so no edge straddles its height.
    expect(P.pointInPolygon(pt(x, y), polygon)).toBe(want);
  });

  it("pointInPolygon agrees with the half-plane test on convex polygons", () => {
    fc.assert(
      fc.property(convexPolygon, point, (polygon, p) => {
        // counter-clockwise: inside means strictly left of every edge
        let minCross = Number.POSITIVE_INFINITY;
        // Keeps the smallest signed distance from p to the edge lines. A single negative one is
        // enough to put p outside a convex polygon.
        for (let i = 0; i < polygon.length; i++) {
          const a = polygon[i]!;
          const b = polygon[(i + 1) % polygon.length]!;
          const len = Math.hypot(b.x - a.x, b.y - a.y);
          // Dividing by the edge length turns the cross product into a distance, so the threshold
          // below means the same for short and long edges.
          minCross = Math.min(minCross, P.ab_cross_ac(a, b, p) / len);
        }
        // Drops samples practically on the boundary, where rounding could make the two methods
        // disagree.
        fc.pre(Math.abs(minCross) > 1e-6);
        expect(P.pointInPolygon(p, polygon)).toBe(minCross > 0);
        // the winding direction does not matter to the even-odd rule
        expect(P.pointInPolygon(p, [...polygon].reverse())).toBe(minCross > 0);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ["beside the middle", 5, 3, 0, 0, 10, 0, true, 3],
    ["beyond b, clamped", 13, 4, 0, 0, 10, 0, true, 5],
    ["before a, clamped", -3, -4, 0, 0, 10, 0, true, 5],
    ["beyond b, on the line", 13, 4, 0, 0, 10, 0, false, 4],
    ["on the segment", 7, 0, 0, 0, 10, 0, true, 0],
    ["a = b, clamped", 3, 4, 1, 1, 1, 1, true, Math.hypot(2, 3)],
    ["a = b, on the line", 3, 4, 1, 1, 1, 1, false, Math.hypot(2, 3)],
    ["slanted segment", 0, 10, 0, 0, 10, 10, true, Math.SQRT2 * 5],
  ])("pointLineDistance: %s", (_name, px, py, ax, ay, bx, by, clamp, want) => {
    // For (13, 4) against (0, 0)–(10, 0), t is 1.3. Clamped to 1, the nearest point is (10, 0) and
    // the distance is hypot(3, 4) = 5; unclamped it is (13, 0) and the distance is 4.
    expect(P.pointLineDistance(pt(px, py), pt(ax, ay), pt(bx, by), clamp)).toBeCloseTo(want, 9);
  });

  it.each([
    ["centre inside", 5, 5, 1, true],
    ["outside, closer than the radius to an edge", 12, 5, 2.5, true],
    ["outside, exactly the radius from an edge", 12, 5, 2, false],
    ["outside, farther than the radius", 12, 5, 1.9, false],
    ["off a corner, within reach of the vertex", 11, 11, 1.5, true],
    ["off a corner, out of reach of the vertex", 11, 11, 1.4, false],
    // the square's closing edge (last vertex to first) is its left edge
    ["reaching only the closing edge", -1, 5, 1.5, true],
  ])("polygonCircle: %s", (_name, x, y, radius, want) => {
    // The corner (10, 10) is √2 ≈ 1.414 from (11, 11), so radius 1.5 reaches it and 1.4 does not.
    // The comparison is strict, which is why radius 2 at distance 2 gives false.
    expect(P.polygonCircle(SQUARE, { center: pt(x, y), radius })).toBe(want);
  });

  it.each([
    [0, 0, 20, 10, 0, [-10, 5, -10, -5, 10, -5, 10, 5]],
    [0, 0, 20, 10, 90, [-5, -10, 5, -10, 5, 10, -5, 10]],
    [100, 50, 20, 10, 0, [90, 55, 90, 45, 110, 45, 110, 55]],
    [0, 0, 20, 10, 180, [10, -5, 10, 5, -10, 5, -10, -5]],
    [0, 0, 2, 2, 45, [-Math.SQRT2, 0, 0, -Math.SQRT2, Math.SQRT2, 0, 0, Math.SQRT2]],
  ])(
    "calcPoints((%d, %d), %d, %d, %d°): top left, bottom left, bottom right, top right",
    (cx, cy, w, h, angle, want) => {
      const got = P.calcPoints(pt(cx, cy), w, h, angle);
      expect(got).toHaveLength(4);
      // want is flat, so corner i sits at 2i and 2i + 1. The order belongs to the unturned
      // rectangle and travels with it: at 90° the first corner, top left before turning, ends up
      // at (−5, −10).
      got.forEach((p, i) => {
        expect(p.x).toBeCloseTo(want[i * 2]!, 9);
        expect(p.y).toBeCloseTo(want[i * 2 + 1]!, 9);
      });
    },
  );
});

describe("GDPolygonUtil primitives", () => {
  it.each([
    [1, 1 + 1e-7, 0],
    [1, 1 - 5e-7, 0],
    [1, 1.00001, -1],
    [2, 1, 1],
  ])("dblcmp(%d, %d) is %d", (a, b, want) => {
    // The first two pairs differ by less than 1e-6 and count as equal; 1 and 1.00001 differ by
    // 1e-5 and do not.
    expect(P.dblcmp(a, b)).toBe(want);
  });

  it("dot, cross and ab_cross_ac", () => {
    expect(P.dot(1, 2, 3, 4)).toBe(11);
    expect(P.cross(1, 2, 3, 4)).toBe(-2);
    // b − a is (2, 0) and c − a is (0, 3), so the product is 2 × 3 = 6, positive because c is on
    // the left. The next line mirrors this with c on the right.
    expect(P.ab_cross_ac(pt(1, 1), pt(3, 1), pt(1, 4))).toBe(6);
    expect(P.ab_cross_ac(pt(1, 1), pt(3, 1), pt(1, -4))).toBe(-10);
    expect(P.ab_cross_ac(pt(0, 0), pt(2, 2), pt(5, 5))).toBe(0);
  });

  it.each([
    ["between", 5, 0, -1],
    ["between, off the line too", 5, 1, -1],
    ["at an end", 0, 0, 0],
    ["beyond an end", 12, 0, 1],
  ])("point_on_line: %s", (_name, x, y, want) => {
    // The sign comes from the dot product of the vectors from p to both ends: −25 at (5, 0), 0 at
    // an end, 24 at (12, 0). At (5, 1) it is −24, so a point off the line also reads as between;
    // callers must establish collinearity first.
    const r = P.point_on_line(pt(x, y), pt(0, 0), pt(10, 0));
    // toBe tells −0 from 0, so a zero is written out as plain 0.
    expect(r === 0 ? 0 : Math.sign(r)).toBe(want);
  });

  it.each([
    ["proper crossing", [0, 0, 10, 10, 0, 10, 10, 0], 0, [5, 5]],
    ["c ends on a–b", [0, 0, 10, 0, 5, 0, 5, 5], 1, [5, 0]],
    ["d ends on a–b", [0, 0, 10, 0, 5, 5, 5, 0], 1, [5, 0]],
    ["a ends on c–d", [5, 0, 5, 5, 0, 0, 10, 0], 1, [5, 0]],
    ["b ends on c–d", [5, 5, 5, 0, 0, 0, 10, 0], 1, [5, 0]],
    ["ends within the tolerance of the other", [0, 0, 10, 0, 5, 1e-7, 5, 5], 1, [5, 1e-7]],
    ["apart", [0, 0, 10, 0, 0, 1, 10, 2], -1, null],
    ["would cross beyond the ends", [0, 0, 1, 1, 3, 0, 0, 3], -1, null],
    ["parallel", [0, 0, 10, 0, 0, 1, 10, 1], -1, null],
  ])("lineCrossPoint: %s", (_name, c, code, at) => {
    // In the proper crossing c and d give cross products 100 and −100, which weight them equally
    // and yield (5, 5). The tolerance applies to the cross product, not to a distance: an end 1e-7
    // away from a segment of length 10 already gives about 1e-6, right at the limit.
    const got = P.lineCrossPoint(pt(c[0]!, c[1]!), pt(c[2]!, c[3]!), pt(c[4]!, c[5]!), pt(c[6]!, c[7]!));
    expect(got.code).toBe(code);
    if (at) {
      // Nine digits are fine enough to tell y = 1e-7 from 0, which shows that the end point itself
      // is returned and not its projection onto the other segment.
      expect(got.point!.x).toBeCloseTo(at[0]!, 9);
      expect(got.point!.y).toBeCloseTo(at[1]!, 9);
    } else expect(got.point).toBeNull();
  });

  it("splitPolygonByLine inserts the crossings between their edge's vertices", () => {
    // splitPolygonByLine splices into the list it is given, and SQUARE is shared by many tests, so
    // work on a copy.
    const ring = [...SQUARE];
    const at = P.splitPolygonByLine(pt(-5, 5), pt(15, 5), ring);
    // walked from the last vertex: the right edge (2 → 1) first, the closing edge (0 → 3) last
    expect(at).toEqual([2, 4]);
    // Positions refer to the list before any insert. Position 2 puts (10, 5) at index 2, while
    // position 4 ends up at index 5 because one insert comes before it.
    expect(ring.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [10, 0],
      [10, 5],
      [10, 10],
      [0, 10],
      [0, 5],
    ]);
  });

  it("splitPolygonByLine leaves a polygon the segment misses untouched", () => {
    const ring = [...SQUARE];
    expect(P.splitPolygonByLine(pt(20, 0), pt(20, 10), ring)).toEqual([]);
    expect(ring).toEqual(SQUARE);
  });

  it.each([
    ["edge crosses the ray", 5, 5, 10, 0, 10, 10, 0],
    ["point on the edge", 10, 5, 10, 0, 10, 10, 1],
    ["point on a horizontal edge", 5, 0, 0, 0, 10, 0, 1],
    ["point right of the edge", 15, 5, 10, 0, 10, 10, -1],
    ["point above the edge's range", 5, 11, 10, 0, 10, 10, -1],
    ["ray along a horizontal edge", -5, 0, 0, 0, 10, 0, -1],
    ["edge left of the point, within x range", 5, 5, 0, 0, 6, 10, -1],
    ["ray through the edge's upper end", 5, 10, 10, 0, 10, 10, -1],
    ["ray through the edge's lower end", 5, 0, 10, 0, 10, 10, 0],
  ])("rayPointToLine: %s", (_name, px, py, ax, ay, bx, by, want) => {
    // An edge from y = 0 to 10 is crossed at its lower end but not at its upper one. Where two
    // edges continue upwards through a shared vertex, just one of them counts, so the parity stays
    // right.
    expect(P.rayPointToLine(pt(px, py), pt(ax, ay), pt(bx, by))).toBe(want);
  });

  // Two corners lie at y = 0, so a ray from the centre passes exactly through (10, 0). Only the
  // edge rising from there counts, which makes one crossing. From (−20, 0) each of the two corners
  // adds one, and two crossings mean outside.
  const DIAMOND = poly(0, -10, 10, 0, 0, 10, -10, 0);
  it.each([
    ["a vertex", SQUARE, 10, 10, 2],
    ["an edge", SQUARE, 10, 5, 1],
    ["the top edge", SQUARE, 4, 10, 1],
    ["inside", SQUARE, 3, 3, 0],
    ["outside", SQUARE, 13, 3, -1],
    ["inside, the ray through a vertex", DIAMOND, 0, 0, 0],
    ["outside, the ray through two vertices", DIAMOND, -20, 0, -1],
    ["in the notch of the U, the ray along its inner corners", U_SHAPE, 15, 10, 1],
    ["in the U's base, the ray along nothing", U_SHAPE, 15, 5, 0],
    ["above the notch floor", U_SHAPE, 15, 25, -1],
  ])("relationPointToPolygon: %s", (_name, polygon, x, y, want) => {
    // Vertices are looked at before edges; otherwise (10, 10), which also lies on two edges, would
    // report 1 instead of 2.
    expect(P.relationPointToPolygon(pt(x, y), polygon)).toBe(want);
  });
});

describe("GDPolygonUtil.lineCutPolygon", () => {
  // Drops the winding sign and sorts by size, so the expected lists do not depend on the order in
  // which pieces are produced.
  const areas = (pieces: readonly XY[][]) => pieces.map((p) => Math.abs(signedArea(p))).sort((a, b) => a - b);

  it.each([
    ["straight across the square", SQUARE, [-5, 4, 15, 4], [40, 60]],
    ["corner to corner, through two vertices", SQUARE, [-1, -1, 11, 11], [50, 50]],
    ["from a vertex to the middle of the far edge", SQUARE, [0, 0, 10, 5], [25, 75]],
    ["ending exactly on the far edge", SQUARE, [-5, 5, 10, 5], [50, 50]],
    ["through both arms of the U", U_SHAPE, [-5, 20, 35, 20], [100, 100, 500]],
    ["across the U's base", U_SHAPE, [-5, 5, 35, 5], [150, 550]],
  ])("%s", (_name, polygon, seg, want) => {
    const pieces = P.lineCutPolygon(pt(seg[0]!, seg[1]!), pt(seg[2]!, seg[3]!), polygon);
    // Rounding to six decimals removes floating-point residue, so toEqual can compare with whole
    // numbers. The U covers 30 × 30 − 10 × 20 = 700; cutting both arms at y = 20 takes off 100
    // twice and leaves 500.
    expect(areas(pieces).map((a) => Math.round(a * 1e6) / 1e6)).toEqual(want);
    for (const piece of pieces) expect(piece.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ["misses the polygon", SQUARE, [20, 0, 20, 10]],
    ["ends inside (one crossing)", SQUARE, [5, 5, 15, 5]],
    ["lies wholly inside", SQUARE, [2, 2, 8, 8]],
    ["runs along an edge", SQUARE, [-5, 0, 15, 0]],
    ["touches a single corner", SQUARE, [-5, 15, 5, 5 + 10]],
    ["bridges the U's notch above it", U_SHAPE, [0, 30, 30, 30]],
    ["crosses only the U's notch", U_SHAPE, [10, 20, 20, 20]],
  ])("nothing when the segment %s", (_name, polygon, seg) => {
    // These are ordinary misses and must stay silent. A single crossing returns early, and
    // stretches along an edge or across the notch are dropped because their midpoints are not
    // strictly inside.
    const log = spyLog("info");
    expect(P.lineCutPolygon(pt(seg[0]!, seg[1]!), pt(seg[2]!, seg[3]!), polygon)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it("a segment that starts inside only cuts where it runs through", () => {
    // starts in the left arm, so only the right arm is cut off
    const pieces = P.lineCutPolygon(pt(5, 20), pt(35, 20), U_SHAPE);
    // The crossings are at x = 10, 20 and 30. The stretch 10–20 lies in the notch, so just 20–30
    // cuts, splitting 700 into 100 and 600.
    expect(areas(pieces)).toEqual([100, 600]);
  });

  it("a polygon crossing itself whose cuts interleave logs and yields nothing", () => {
    const log = spyLog("info");
    // crossings along y = 0 come at x = 1, 3, 2, 4 in ring order; the cuts 1–2 and 3–4 overlap
    const knot = poly(1, -3, 1, 1, 3, 1, 3, -1, 2, -1, 2, 2, 4, 2, 4, -3);
    // The cut from 1 to 2 comes first and leaves the crossings at 3 and 4 in different pieces, so
    // no piece holds both ends of the second cut.
    expect(P.lineCutPolygon(pt(-10, 0), pt(10, 0), knot)).toEqual([]);
    // The empty result looks the same as for a plain miss; the log entry is what sets this case
    // apart.
    expect(log).toHaveBeenCalledWith("裁剪错误");
  });

  it("does not change the polygon it cuts", () => {
    // An insert into the argument would make this copy longer than U_SHAPE and fail the
    // comparison.
    const polygon = [...U_SHAPE];
    P.lineCutPolygon(pt(-5, 20), pt(35, 20), polygon);
    expect(polygon).toEqual(U_SHAPE);
  });

  // Cuts once and checks what must hold for any simple polygon: nothing lost, no flat pieces, no
  // repeated points. Returns the number of pieces, or 0 without further checks when nothing was
  // cut, so random misses do not fail a property.
  const checkPieces = (polygon: readonly XY[], a: XY, b: XY): number => {
    const pieces = P.lineCutPolygon(a, b, polygon);
    if (!pieces.length) return 0;
    // Each cut replaces one piece by two, so a result that is not empty has at least two.
    expect(pieces.length).toBeGreaterThanOrEqual(2);
    const whole = Math.abs(signedArea(polygon));
    const total = areas(pieces).reduce((s, v) => s + v, 0);
    // The allowance scales with the polygon's area, since rounding errors grow with the
    // coordinates.
    expect(Math.abs(total - whole)).toBeLessThan(1e-6 * whole);
    for (const piece of pieces) {
      // Catches flat pieces, such as one that a cut running along an edge would split off.
      expect(Math.abs(signedArea(piece))).toBeGreaterThan(1e-9);
      // no zero-length edges where the cut passed through a vertex
      piece.forEach((p, i) => {
        const q = piece[(i + 1) % piece.length]!;
        expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeGreaterThan(1e-9);
      });
    }
    return pieces.length;
  };

  it("pieces of a star-shaped polygon add up to its area", () => {
    let cut = 0;
    fc.assert(
      fc.property(starPolygon, nearPoint, nearPoint, (polygon, a, b) => {
        // Skips segments of length 1 or less, which seldom reach across a polygon.
        fc.pre(Math.hypot(b.x - a.x, b.y - a.y) > 1);
        if (checkPieces(polygon, a, b)) cut++;
      }),
      { numRuns: 3000 },
    );
    // the generators must actually produce cuts for this to mean anything
    expect(cut).toBeGreaterThan(300);
  });

  it("pieces of a skyline cut through its corners and along its edges add up to its area", () => {
    let cut = 0;
    fc.assert(
      fc.property(skylinePolygon, gridPoint, gridPoint, (polygon, a, b) => {
        // Coordinates are whole numbers here, so exact comparison is enough. A segment of length
        // zero has no direction along which cut points could be ordered.
        fc.pre(a.x !== b.x || a.y !== b.y);
        if (checkPieces(polygon, a, b)) cut++;
      }),
      { numRuns: 3000 },
    );
    // At least a tenth of the 3000 runs must really cut; otherwise the area check would hardly
    // have been exercised.
    expect(cut).toBeGreaterThan(300);
  });

  it("a segment running right through a convex polygon cuts it in two", () => {
    fc.assert(
      fc.property(convexPolygon, fc.double({ min: 0, max: Math.PI, noNaN: true }), (polygon, dir) => {
        // a line through the centroid, reaching far beyond the polygon on both sides
        const cx = polygon.reduce((s, p) => s + p.x, 0) / polygon.length;
        // The average of a convex polygon's vertices lies inside it, so a line through that point
        // is bound to cross the boundary twice.
        const cy = polygon.reduce((s, p) => s + p.y, 0) / polygon.length;
        // The radius is at most 200, so no vertex is more than 400 from the centroid and both ends
        // lie well outside.
        const far = 1000;
        const a = pt(cx - far * Math.cos(dir), cy - far * Math.sin(dir));
        const b = pt(cx + far * Math.cos(dir), cy + far * Math.sin(dir));
        const pieces = P.lineCutPolygon(a, b, polygon);
        expect(pieces).toHaveLength(2);
        const total = areas(pieces).reduce((s, v) => s + v, 0);
        expect(total).toBeCloseTo(Math.abs(signedArea(polygon)), 6);
      }),
      { numRuns: 1000 },
    );
  });
});

describe("GDPolygonUtil overlap tests", () => {
  it.each([
    ["crossing", [0, 0, 10, 10, 0, 10, 10, 0], true],
    ["touching at an end", [0, 0, 10, 0, 10, 0, 10, 10], true],
    ["an end on the other's middle", [0, 0, 10, 0, 5, 0, 5, 10], true],
    ["apart", [0, 0, 10, 0, 0, 5, 10, 6], false],
    ["would cross beyond an end", [0, 0, 4, 4, 10, 0, 0, 10], false],
    ["parallel", [0, 0, 10, 0, 0, 1, 10, 1], false],
    ["collinear and overlapping (parallel)", [0, 0, 10, 0, 5, 0, 15, 0], false],
  ])("lineLine: %s", (_name, c, want) => {
    // The segment (0,0)–(4,4) would meet the other line at (5, 5), where its parameter is 100 / 80
    // = 1.25, beyond its end. Collinear segments have a zero denominator and give false even when
    // they overlap, unlike in isLineSegmentCross.
    expect(P.lineLine(pt(c[0]!, c[1]!), pt(c[2]!, c[3]!), pt(c[4]!, c[5]!), pt(c[6]!, c[7]!))).toBe(want);
  });

  const RECT = new Rect(0, 0, 10, 10);
  it.each([
    ["through", -5, 5, 15, 5, true],
    ["into it from outside", -5, 5, 5, 5, true],
    ["wholly inside", 2, 2, 8, 8, false],
    ["beside it", 11, -5, 11, 15, false],
  ])("lineRect: a segment %s", (_name, x1, y1, x2, y2, want) => {
    // Only the four sides are tested, so one crossing is enough, while a segment from (2, 2) to
    // (8, 8) meets none.
    expect(P.lineRect(pt(x1, y1), pt(x2, y2), RECT)).toBe(want);
  });

  it("linePolygon includes the closing edge", () => {
    // the closing edge of this open-looking list is the left side x = 0
    expect(P.linePolygon(pt(-5, 5), pt(1, 5), SQUARE)).toBe(true);
    // Stopping at x = −1 misses the left side. The segment above reaches x = 1 and touches none of
    // the other three sides, so its hit can only come from the closing edge.
    expect(P.linePolygon(pt(-5, 5), pt(-1, 5), SQUARE)).toBe(false);
  });

  it.each([
    ["overlapping", new Rect(5, 5, 10, 10), true],
    ["touching at an edge", new Rect(10, 0, 5, 5), true],
    ["touching at a corner", new Rect(10, 10, 5, 5), true],
    ["inside", new Rect(2, 2, 1, 1), true],
    ["apart", new Rect(10.1, 0, 5, 5), false],
  ])("rectRect: %s", (_name, other, want) => {
    expect(P.rectRect(RECT, other)).toBe(want);
    // Swapping the arguments must not change the answer, and it turns the contained rectangle into
    // the containing one.
    expect(P.rectRect(other, RECT)).toBe(want);
  });

  it.each([
    ["edges crossing", SQUARE, poly(5, 5, 15, 5, 15, 15, 5, 15), true],
    ["one wholly inside the other", SQUARE, poly(2, 2, 4, 2, 4, 4, 2, 4), true],
    ["apart", SQUARE, poly(20, 20, 30, 20, 30, 30), false],
    ["in the notch of the U", U_SHAPE, poly(12, 20, 18, 20, 15, 28), false],
    ["spanning the U's notch", U_SHAPE, poly(5, 25, 25, 25, 15, 28), true],
  ])("polygonPolygon: %s, both ways round", (_name, base, other, want) => {
    expect(P.polygonPolygon(base, other)).toBe(want);
    // With one square inside the other no edges meet, so the answer rests on the vertex checks.
    // Swapping the arguments makes each of the two vertex loops find the hit in turn.
    expect(P.polygonPolygon(other, base)).toBe(want);
  });

  it.each([
    [0, 0, 1, 1.5, 0, 1, true],
    [0, 0, 1, 2, 0, 1, false],
    [0, 0, 5, 1, 1, 1, true],
  ])("circleCircle (%d, %d) r%d and (%d, %d) r%d: %s", (x1, y1, r1, x2, y2, r2, want) => {
    // The comparison is strict: distance 2 with radii 1 + 1 gives false, so touching circles do
    // not overlap although touching rectangles do. A circle inside another counts, as √2 < 6.
    expect(P.circleCircle({ center: pt(x1, y1), radius: r1 }, { center: pt(x2, y2), radius: r2 })).toBe(want);
  });

  it.each([
    ["crossing", [0, 0, 10, 10, 0, 10, 10, 0], true],
    ["touching at an end", [0, 0, 10, 0, 10, 0, 10, 10], true],
    ["collinear and apart", [0, 0, 4, 0, 6, 0, 10, 0], false],
    ["collinear and overlapping", [0, 0, 6, 0, 4, 0, 10, 0], true],
    ["on the same side", [0, 0, 10, 0, 0, 1, 10, 5], false],
  ])("isLineSegmentCross: %s", (_name, c, want) => {
    // For collinear segments all four cross products are 0 and the straddle test passes, so the
    // bounding boxes decide: 4 < 6 separates 0..4 from 6..10, while 0..6 and 4..10 overlap.
    expect(P.isLineSegmentCross(pt(c[0]!, c[1]!), pt(c[2]!, c[3]!), pt(c[4]!, c[5]!), pt(c[6]!, c[7]!))).toBe(want);
  });
});
