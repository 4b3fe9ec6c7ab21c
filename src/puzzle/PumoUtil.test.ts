import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { v3, type XY } from "../engine/math/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { TweenSystem } from "../engine/tween/TweenSystem";
import { type CoverCard, type CoverPin, PumoUtil, stopAllTween } from "./PumoUtil";

/**
 * Corners run counter-clockwise from the lower left with y up, and the arguments are half sizes:
 * rect(100, 20) is 200 wide and 40 high.
 */
const rect = (hw: number, hh: number): XY[] => [
  { x: -hw, y: -hh },
  { x: hw, y: -hh },
  { x: hw, y: hh },
  { x: -hw, y: hh },
];

/**
 * Moves the outline, not the node, so the card's origin falls outside its own shape. With rect(50,
 * 50) and dx 250 the farthest corners are (300, ±50), about 304.1 from the origin, and the quick
 * distance check has to allow for that.
 */
const shifted = (points: readonly XY[], dx: number): XY[] => points.map((p) => ({ x: p.x + dx, y: p.y }));

interface Pose {
  x: number;
  y: number;
  angle?: number;
  scale?: number;
}

/**
 * Always sets all three parts of the pose, with angle 0 and scale 1 when they are left out.
 */
function place(node: Node, p: Pose): Node {
  node.setPosition(p.x, p.y);
  node.angle = p.angle ?? 0;
  node.setScale(p.scale ?? 1);
  return node;
}

/** A card on a layer node; `stuck` marks the layer as KADIAN. */
class TestCard implements CoverCard {
  /**
   * Counts outline requests. The cover test asks each card it examines for its outline once, so a
   * count of 0 means the card was not looked at.
   */
  reads = 0;
  constructor(
    readonly node: Node,
    private readonly points: readonly XY[],
    readonly stuck = false,
  ) {}
  getPolygonPoints(): readonly XY[] {
    this.reads++;
    // Hands out the same array every time, because PumoUtil remembers an outline's reach by array
    // identity; changing the points in place would leave a stale reach behind.
    return this.points;
  }
}

/** A pin with the cards above it already gathered, filtered the way the layer stack filters them. */
class TestPin implements CoverPin {
  constructor(
    readonly node: Node,
    private readonly above: readonly TestCard[],
  ) {}
  /**
   * The unfiltered list keeps its given order, which decides the card that is tested first.
   */
  getUpperCards(stuckOnly: boolean): readonly TestCard[] {
    return stuckOnly ? this.above.filter((c) => c.stuck) : this.above;
  }
}

describe("PumoUtil", () => {
  let canvas: Node;
  beforeEach(() => {
    // The instance is not kept; it is built for what its construction sets up, before the scene is
    // run.
    new HeadlessHost({ seed: 1 });
    const scene = Scene.withCanvas("level");
    director.runScene(scene);
    canvas = scene.canvas!;
  });
  // The director is shared by all tests in the file, so it is reset to keep one test's scene out
  // of the next.
  afterEach(() => director.reset());

  // The default parent is evaluated at each call, so it picks up the Canvas that beforeEach made
  // for the current test.
  function card(pose: Pose, points: readonly XY[], stuck = false, parent: Node = canvas): TestCard {
    const n = place(new Node("card"), pose);
    parent.addChild(n);
    return new TestCard(n, points, stuck);
  }

  function pinAt(worldX: number, worldY: number, above: readonly TestCard[]): TestPin {
    const n = new Node("pin");
    canvas.addChild(n);
    // Set after the pin has its parent, since the local position must be worked out against the
    // Canvas and its offset.
    n.setWorldPosition(worldX, worldY);
    return new TestPin(n, above);
  }

  describe("checkCircleElementCover", () => {
    // Canvas space is offset from world space by (375, 667); the poses below are in Canvas space.
    const W = (x: number, y: number): [number, number] => [x + 375, y + 667];

    // The table is built while tests are being collected, before beforeEach has run, so rows hold
    // plain numbers and the nodes are made in the test body. Distances are compared in card units:
    // 44 on screen from a doubled card is 22, under 23, while 48 is 24. Off the corner, (66, 66)
    // is 16·√2 ≈ 22.6 away and (67, 67) is 17·√2 ≈ 24.04. Exactly 23 does not count as covered.
    it.each([
      ["centre inside the card", { x: 0, y: 0 }, rect(50, 50), W(10, 10), true],
      ["outside, 22.9 from the edge", { x: 0, y: 0 }, rect(50, 50), W(72.9, 0), true],
      ["outside, exactly 23 from the edge", { x: 0, y: 0 }, rect(50, 50), W(73, 0), false],
      ["off a corner, within 23 of it", { x: 0, y: 0 }, rect(50, 50), W(66, 66), true],
      ["off a corner, beyond 23 of it", { x: 0, y: 0 }, rect(50, 50), W(67, 67), false],
      // the outline lies well away from the card's own origin
      ["off-centre outline, 22 beyond its far edge", { x: 0, y: 0 }, shifted(rect(50, 50), 250), W(322, 0), true],
      ["off-centre outline, 24 beyond its far edge", { x: 0, y: 0 }, shifted(rect(50, 50), 250), W(324, 0), false],
      // turned a quarter: the card's long side now runs up the screen
      ["turned card, 22 past its far end", { x: 0, y: 0, angle: 90 }, rect(100, 20), W(0, 122), true],
      ["turned card, 24 past its far end", { x: 0, y: 0, angle: 90 }, rect(100, 20), W(0, 124), false],
      [
        "turned card, beside it where the unturned card would reach",
        { x: 0, y: 0, angle: 90 },
        rect(100, 20),
        W(60, 0),
        false,
      ],
      // doubled: the card reaches 100 and the pin's 23 becomes 46 on screen
      ["doubled card, 44 from its edge", { x: 0, y: 0, scale: 2 }, rect(50, 50), W(144, 0), true],
      ["doubled card, 48 from its edge", { x: 0, y: 0, scale: 2 }, rect(50, 50), W(148, 0), false],
      ["halved card, 11 from its edge", { x: 0, y: 0, scale: 0.5 }, rect(50, 50), W(36, 0), true],
      ["halved card, 12 from its edge", { x: 0, y: 0, scale: 0.5 }, rect(50, 50), W(37, 0), false],
      [
        "moved, turned and doubled card",
        { x: 100, y: -50, angle: 90, scale: 2 },
        rect(100, 20),
        W(100, 150 + 44),
        true,
      ],
      [
        "moved, turned and doubled card, out of reach",
        { x: 100, y: -50, angle: 90, scale: 2 },
        rect(100, 20),
        W(100, 150 + 48),
        false,
      ],
    ])("%s", (_name, pose, points, [wx, wy], want) => {
      const pin = pinAt(wx, wy, [card(pose, points)]);
      expect(PumoUtil.checkCircleElementCover(pin)).toBe(want);
    });

    it("follows the card's layer transform and the pin's own parents", () => {
      const layer = place(new Node("layer"), { x: 50, y: 0, angle: 90, scale: 2 });
      canvas.addChild(layer);
      const c = card({ x: 0, y: 0 }, rect(50, 10), false, layer);
      // the card spans ±100 × ±20 on screen around (50, 0) of the Canvas, turned upright
      const holder = place(new Node("hole"), { x: 50, y: 100, angle: 30, scale: 3 });
      canvas.addChild(holder);
      const pinNode = place(new Node("pin"), { x: 0, y: 0 });
      holder.addChild(pinNode);
      const near = new TestPin(pinNode, [c]);
      // The card's upper end is at Canvas y = 100, so the pin is 44 above it on screen, or 22 card
      // units at the layer's scale of 2. The holder's scale of 3 must not enlarge the pin's
      // radius.
      pinNode.setWorldPosition(375 + 50, 667 + 100 + 44);
      expect(PumoUtil.checkCircleElementCover(near)).toBe(true);
      pinNode.setWorldPosition(375 + 50, 667 + 100 + 48);
      expect(PumoUtil.checkCircleElementCover(near)).toBe(false);
    });

    it("a pin with no cards above it (top layer) is never covered", () => {
      const under = card({ x: 0, y: 0 }, rect(50, 50));
      const pin = pinAt(375, 667, []);
      // Shows that a live card does lie at the pin's place, so the refusal to report cover comes
      // from the empty list alone.
      expect(under.node.isValid).toBe(true);
      expect(PumoUtil.checkCircleElementCover(pin)).toBe(false);
      expect(PumoUtil.checkCircleElementCover(pin, true)).toBe(false);
    });

    it("with stuckOnly, only cards of stuck layers cover", () => {
      const plain = card({ x: 0, y: 0 }, rect(50, 50));
      const stuck = card({ x: 300, y: 0 }, rect(50, 50), true);
      const underPlain = pinAt(375, 667, [plain, stuck]);
      expect(PumoUtil.checkCircleElementCover(underPlain)).toBe(true);
      // The stuck card's near edge is at x = 250, far beyond 23 from this pin, and the plain card
      // is filtered out.
      expect(PumoUtil.checkCircleElementCover(underPlain, true)).toBe(false);
      const underStuck = pinAt(375 + 300, 667, [plain, stuck]);
      expect(PumoUtil.checkCircleElementCover(underStuck, true)).toBe(true);
    });

    it("a concave card leaves a pin in its notch uncovered", () => {
      // a U 300 wide with a notch 150 wide and 200 deep
      const u = [
        { x: -150, y: -150 },
        { x: 150, y: -150 },
        { x: 150, y: 150 },
        { x: 75, y: 150 },
        { x: 75, y: -50 },
        { x: -75, y: -50 },
        { x: -75, y: 150 },
        { x: -150, y: 150 },
      ];
      const c = card({ x: 0, y: 0 }, u);
      // Here the walls are 75 away and the notch floor 110, although the pin is well inside the
      // outline's reach of about 212. At x = 55 the right wall is 20 away, which covers it.
      expect(PumoUtil.checkCircleElementCover(pinAt(375, 667 + 60, [c]))).toBe(false);
      expect(PumoUtil.checkCircleElementCover(pinAt(375 + 55, 667 + 60, [c]))).toBe(true);
    });

    it("stops at the first card that covers and sees a card where it is now", () => {
      const first = card({ x: 0, y: 0 }, rect(50, 50));
      const second = card({ x: 0, y: 0 }, rect(50, 50));
      const pin = pinAt(375, 667, [first, second]);
      expect(PumoUtil.checkCircleElementCover(pin)).toBe(true);
      // Checked before the second cover test, which reads both outlines and would raise the
      // counts.
      expect([first.reads, second.reads]).toEqual([1, 0]);
      // a falling card counts at its current place
      first.node.y -= 500;
      second.node.y -= 500;
      expect(PumoUtil.checkCircleElementCover(pin)).toBe(false);
    });
  });

  describe("checkPointInPolygon", () => {
    // These nodes need no parent: the point is given in the same space as the node's position.
    const node = (w: number, h: number, pose: Pose, anchor: [number, number] = [0.5, 0.5]) => {
      const n = place(new Node("hole"), pose);
      n.setContentSize(w, h);
      n.setAnchorPoint(anchor[0], anchor[1]);
      return n;
    };

    it.each([
      ["inside along x", 119, 200, true],
      ["outside along x, though inside the scaled size", 121, 200, false],
      ["inside along y", 100, 181, true],
      ["outside along y, though inside the scaled size", 100, 221, false],
    ])("ignores scale: a 40 × 40 node doubled, %s", (_name, x, y, want) => {
      // The unscaled square spans 80–120 by 180–220. Were the doubling applied it would span
      // 60–140 by 160–240, and the points at 121 and 221 would wrongly pass.
      expect(PumoUtil.checkPointInPolygon({ x, y }, node(40, 40, { x: 100, y: 200, scale: 2 }))).toBe(want);
    });

    it.each([
      ["along the turned long side", 100 + 35 * Math.SQRT1_2, 200 + 35 * Math.SQRT1_2, true],
      ["where the unturned rectangle would reach", 135, 200, false],
      ["just past the turned end", 100 + 41 * Math.SQRT1_2, 200 + 41 * Math.SQRT1_2, false],
      ["across the turned short side", 100 - 8 * Math.SQRT1_2, 200 + 8 * Math.SQRT1_2, true],
      ["past the turned short side", 100 - 12 * Math.SQRT1_2, 200 + 12 * Math.SQRT1_2, false],
    ])("follows the angle: 80 × 20 at 45°, %s", (_name, x, y, want) => {
      // The half sizes are 40 and 10. Multiplying by √½ puts a point at the stated distance along
      // a 45° axis, so 35 and 8 fall inside while 41 and 12 fall outside. The point (135, 200) is
      // about 24.7 off the long axis.
      expect(PumoUtil.checkPointInPolygon({ x, y }, node(80, 20, { x: 100, y: 200, angle: 45 }))).toBe(want);
    });

    it("centres the rectangle on the position whatever the anchor", () => {
      const n = node(40, 40, { x: 100, y: 200 }, [0, 0]);
      expect(PumoUtil.checkPointInPolygon({ x: 85, y: 185 }, n)).toBe(true);
      // This point would be inside if the rectangle grew from the anchor and spanned 100–140 by
      // 200–240.
      expect(PumoUtil.checkPointInPolygon({ x: 130, y: 230 }, n)).toBe(false);
    });

    it("checkPointInPolygon2 measures around the given centre, with the node's size and angle", () => {
      const n = node(80, 20, { x: 0, y: 0, angle: 90 });
      expect(PumoUtil.checkPointInPolygon2({ x: 500, y: 535 }, n, { x: 500, y: 500 })).toBe(true);
      expect(PumoUtil.checkPointInPolygon2({ x: 535, y: 500 }, n, { x: 500, y: 500 })).toBe(false);
      // Inside a rectangle around the node's own position (0, 0), so it fails only if the passed
      // centre is the one used.
      expect(PumoUtil.checkPointInPolygon2({ x: 0, y: 35 }, n, { x: 500, y: 500 })).toBe(false);
    });
  });

  describe("calculateBezierPoint4", () => {
    const P = [v3(0, 0, 1), v3(10, 40, 2), v3(20, -40, 3), v3(30, 40, 4), v3(40, 0, 5)] as const;
    const at = (t: number) => PumoUtil.calculateBezierPoint4(P[0], P[1], P[2], P[3], P[4], t);

    it("starts at p0 and ends at p4", () => {
      expect(at(0)).toEqual(P[0]);
      expect(at(1)).toEqual(P[4]);
    });

    it.each([0, 1, 2, 3, 4])("at t = 0.5 weighs point %d by 1, 4, 6, 4, 1 sixteenths", (k) => {
      const weights = [1, 4, 6, 4, 1];
      // One point at a time is non-zero, which isolates its weight. Its x of 16 cancels the
      // sixteenths: for k = 2, 16 · 6/16 gives 6, with y = 12 and z = -18.
      const pts = [0, 1, 2, 3, 4].map((i) => (i === k ? v3(16, 32, -48) : v3(0, 0, 0)));
      const p = PumoUtil.calculateBezierPoint4(pts[0]!, pts[1]!, pts[2]!, pts[3]!, pts[4]!, 0.5);
      expect(p.x).toBeCloseTo(weights[k]!, 12);
      expect(p.y).toBeCloseTo(2 * weights[k]!, 12);
      expect(p.z).toBeCloseTo(-3 * weights[k]!, 12);
    });

    it("stays on the straight line when all points lie on it", () => {
      const line = [0, 1, 2, 3, 4].map((i) => v3(i * 10, i * 5, 7));
      for (const t of [0.1, 0.37, 0.8]) {
        const p = PumoUtil.calculateBezierPoint4(line[0]!, line[1]!, line[2]!, line[3]!, line[4]!, t);
        // evenly spaced control points move at constant speed: 40 t along x
        expect(p.x).toBeCloseTo(40 * t, 9);
        expect(p.y).toBeCloseTo(20 * t, 9);
        // A constant z stays constant because the five weights add up to 1.
        expect(p.z).toBeCloseTo(7, 9);
      }
    });
  });

  describe("stopAllTween", () => {
    it("stops the tweens of the node and its whole subtree, depth first, and nothing else", () => {
      const root = new Node("root");
      const a = new Node("a");
      const a1 = new Node("a1");
      const b = new Node("b");
      const other = new Node("other");
      root.addChild(a);
      a.addChild(a1);
      root.addChild(b);
      canvas.addChild(root);
      canvas.addChild(other);
      for (const n of [root, a, a1, b, other]) tween(n).to(1, { x: 50 }).start();

      const order: string[] = [];
      const spy = vi.spyOn(Tween, "stopAllByTarget");
      // The replacement records the node's name and then goes to TweenSystem directly, so tweens
      // still stop; calling Tween.stopAllByTarget here would land in the spy again.
      spy.mockImplementation((target: object) => {
        order.push((target as Node).name);
        TweenSystem.instance.stopAllByTarget(target);
      });
      stopAllTween(root);
      spy.mockRestore();

      // Parent before children, and a's subtree finished before b.
      expect(order).toEqual(["root", "a", "a1", "b"]);
      for (const n of [root, a, a1, b]) expect(TweenSystem.instance.count(n)).toBe(0);
      // The sibling outside the subtree keeps its single tween, so the stop is not global.
      expect(TweenSystem.instance.count(other)).toBe(1);
    });
  });
});
