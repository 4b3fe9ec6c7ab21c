/*
 * Exercises the static helpers against a live scene on a headless host, where the tests run frames
 * and advance time by hand. The outer setup builds a scene with a Canvas and hands it to the
 * shared director, through which the helpers find their scene; the nested setups then attach their
 * own nodes to that Canvas. The director is reset after each test so that no scene carries over.
 * Promise results are read after a flush, since continuations do not run inside the frame that
 * resolves them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Color } from "../engine/math/Color";
import type { XY } from "../engine/math/Vec2";
import { GDCCUtils } from "./GDCCUtils";

/**
 * An immediate runs after the pending promise callbacks, so awaiting this lets continuations of
 * already resolved promises finish.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * Rotations go through sines and cosines, which leave tiny rounding errors, so points are compared
 * to nine decimals instead of exactly.
 */
function expectNear(p: XY, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

/**
 * Two distinct empty types let the lookups prove that they match by component type; this one also
 * lends its timers to the sleep test.
 */
class Marker extends Component {}
class Other extends Component {}

/** Calls a function from inside the frame's component updates. */
class DuringUpdate extends Component {
  job: (() => void) | null = null;
  override update(): void {
    const job = this.job;
    // Cleared before the call, so a job runs in one update and a job that sets a new one does not
    // lose it.
    this.job = null;
    job?.();
  }
}

describe("GDCCUtils", () => {
  let host: HeadlessHost;
  let scene: Scene;
  let canvas: Node;
  beforeEach(() => {
    host = new HeadlessHost({ seed: 1 });
    scene = Scene.withCanvas("test");
    director.runScene(scene);
    canvas = scene.canvas!;
  });
  afterEach(() => director.reset());

  describe("coordinates under rotation and scale", () => {
    // A parent turned a quarter and doubled at (100, 200) of the Canvas; the child at (10, 0) of it,
    // turned 30° more and scaled 1.5, 40 × 20 on anchor (0.5, 0.5).
    let parent: Node;
    let child: Node;
    beforeEach(() => {
      parent = new Node("parent");
      parent.setPosition(100, 200);
      parent.angle = 90;
      parent.setScale(2);
      canvas.addChild(parent);
      child = new Node("child");
      child.setPosition(10, 0);
      child.angle = 30;
      child.setScale(1.5);
      child.setContentSize(40, 20);
      parent.addChild(child);
    });
    // (10, 0) doubled and turned a quarter is (0, 20) from the parent; the Canvas sits at (375, 667).
    const CX = 375 + 100;
    const CY = 667 + 220;

    it("convertToWorldSpaceAR of the node's own anchor is its world position", () => {
      expectNear(GDCCUtils.convertToWorldSpaceAR(child), CX, CY);
    });

    // The angles add to 90 + 30 = 120 and the scales multiply to 2 × 1.5 = 3. Six units at 120°
    // are (6 × −0.5, 6 × √3/2), which gives −3 and 3√3.
    it("convertToWorldSpaceAR turns and scales the offset with the node", () => {
      // world angle 120°, world scale 3: (2, 0) becomes 6 units at 120°
      expectNear(
        GDCCUtils.convertToWorldSpaceAR(child, { x: 0.5, y: 0.5 }, { x: 2, y: 0 }),
        CX - 3,
        CY + 3 * Math.sqrt(3),
      );
    });

    it("convertToWorldSpaceAR shifts to another anchor along the world axes by size × own scale", () => {
      // (0 − 0.5) × 40 × 1.5 and (0 − 0.5) × 20 × 1.5, not turned
      expectNear(GDCCUtils.convertToWorldSpaceAR(child, { x: 0, y: 0 }), CX - 30, CY - 15);
      // The two effects simply add up: the offset turns with the node to (−3, 3√3), while the
      // anchor shift of (30, 15) stays along the world axes.
      expectNear(
        GDCCUtils.convertToWorldSpaceAR(child, { x: 1, y: 1 }, { x: 2, y: 0 }),
        CX - 3 + 30,
        CY + 3 * Math.sqrt(3) + 15,
      );
    });

    it("a node anchored elsewhere shifts from its own anchor point", () => {
      // The default target anchor is still the centre, so the shift becomes (0.5 − 0) × 40 × 1.5 =
      // 30 and (0.5 − 0) × 20 × 1.5 = 15. Asking for (0, 0) then gives no shift.
      child.setAnchorPoint(0, 0);
      expectNear(GDCCUtils.convertToWorldSpaceAR(child), CX + 30, CY + 15);
      expectNear(GDCCUtils.convertToWorldSpaceAR(child, { x: 0, y: 0 }), CX, CY);
    });

    it("convertToCanvasSpaceAR adds the offset along the world axes and answers in the Canvas's space", () => {
      expectNear(GDCCUtils.convertToCanvasSpaceAR(child), 100, 220);
      // Unlike in convertToWorldSpaceAR, the offset is added after the conversion to world space,
      // so neither the node's turn nor its scale touches it: 100 + 2 = 102.
      expectNear(GDCCUtils.convertToCanvasSpaceAR(child, { x: 0.5, y: 0.5 }, { x: 2, y: 0 }), 102, 220);
      // a turned and halved Canvas turns and doubles the answer
      canvas.angle = 90;
      canvas.setScale(0.5);
      // Read after the Canvas has changed, because the child's world position moves with it.
      // Undoing the quarter turn maps (dx, dy) to (dy, −dx), and undoing the half scale doubles
      // both.
      const w = child.getWorldPosition();
      const got = GDCCUtils.convertToCanvasSpaceAR(child, { x: 0.5, y: 0.5 }, { x: 2, y: 0 });
      expectNear(got, (w.y - 667) * 2, -(w.x + 2 - 375) * 2);
    });

    it("convertToCanvasSpaceAR is zero without a Canvas", () => {
      // The scene no longer offers a Canvas once the node is renamed, which takes the early return
      // with a zero vector.
      canvas.name = "NotCanvas";
      expectNear(GDCCUtils.convertToCanvasSpaceAR(child), 0, 0);
    });

    it("getWorldAABB starts at the world point of anchor (0, 0), sized by the own scale", () => {
      const r = GDCCUtils.getWorldAABB(child);
      expectNear(r, CX - 30, CY - 15);
      // The node's own scale of 1.5 is used, not the world scale of 3: 40 × 1.5 = 60 and 20 × 1.5
      // = 30. The parent's scale and the rotation do not enter the size.
      expect(r.width).toBeCloseTo(60, 9);
      expect(r.height).toBeCloseTo(30, 9);
    });

    it("convertNodeToTargeSpaceAR is the difference of the two anchor points", () => {
      const target = new Node("target");
      target.setPosition(-50, 100);
      target.setContentSize(10, 10);
      canvas.addChild(target);
      // In Canvas units the child's centre is at (100, 220) and the target's at (−50, 100), so the
      // difference is (150, 120). The Canvas position cancels out. Below, the child's corner takes
      // off (30, 15) and the target's far corner another (5, 5).
      expectNear(GDCCUtils.convertNodeToTargeSpaceAR(child, target), 150, 120);
      expectNear(
        GDCCUtils.convertNodeToTargeSpaceAR(child, target, { x: 0, y: 0 }, { x: 1, y: 1 }),
        150 - 30 - 5,
        120 - 15 - 5,
      );
    });

    it("convertToLocalSpaceByAnchor and convertToNodeSpaceByAnchor measure in the parent's units", () => {
      // From the centre anchor, (1 − 0.5) × 40 × 1.5 = 30 and (0 − 0.5) × 20 × 1.5 = −15. The next
      // call adds the child's position (10, 0), giving (40, −15).
      expectNear(GDCCUtils.convertToLocalSpaceByAnchor(child, { x: 1, y: 0 }), 30, -15);
      expectNear(GDCCUtils.convertToNodeSpaceByAnchor(child, { x: 1, y: 0 }), 40, -15);
      expectNear(GDCCUtils.convertToNodeSpaceByAnchor(child, { x: 0.5, y: 0.5 }), 10, 0);
    });
  });

  describe("scene lookups", () => {
    // root ─ a ─ deep "x" (with Marker)
    //      ├ b ─ "y" ─ "z" (with Marker and Other)
    //      └ direct "x" (with Other)
    let root: Node;
    let deepX: Node;
    let directX: Node;
    let z: Node;
    beforeEach(() => {
      root = new Node("root");
      const a = new Node("a");
      const b = new Node("b");
      deepX = new Node("x");
      directX = new Node("x");
      const y = new Node("y");
      z = new Node("z");
      // The child order matters: the branch holding the deep "x" comes before the direct "x", so a
      // plain depth-first search would return the wrong one.
      root.addChild(a);
      root.addChild(b);
      root.addChild(directX);
      a.addChild(deepX);
      b.addChild(y);
      y.addChild(z);
      deepX.addComponent(Marker);
      z.addComponent(Marker);
      z.addComponent(Other);
      directX.addComponent(Other);
      canvas.addChild(root);
    });

    it("FindChildNode prefers a direct child, then searches depth first in child order", () => {
      expect(GDCCUtils.FindChildNode("x", root)).toBe(directX);
      expect(GDCCUtils.FindChildNode("z", root)).toBe(z);
      // The search looks at children and below, so the starting node is not a match for its own
      // name.
      expect(GDCCUtils.FindChildNode("root", root)).toBeNull();
      expect(GDCCUtils.FindChildNode("missing", root)).toBeNull();
    });

    it("FindNode searches from the scene by default", () => {
      expect(GDCCUtils.FindNode("z")).toBe(z);
      // the direct-child rule applies at every level: root's own "x" beats the one under "a"
      expect(GDCCUtils.FindNode("x")).toBe(directX);
      expect(GDCCUtils.FindNode("Canvas")).toBe(canvas);
      // With no scene running, the default root is null and the lookup answers null instead of
      // throwing.
      director.reset();
      expect(GDCCUtils.FindNode("z")).toBeNull();
    });

    it("FindChildComponent prefers a direct child, then searches depth first", () => {
      expect(GDCCUtils.FindChildComponent(Other, root)?.node).toBe(directX);
      expect(GDCCUtils.FindChildComponent(Marker, root)?.node).toBe(deepX);
      // The node holds a Marker itself, but the component search also starts at the children, and
      // it has none.
      expect(GDCCUtils.FindChildComponent(Marker, deepX)).toBeNull();
      expect(GDCCUtils.FindComponent(Other)?.node).toBe(directX);
      expect(GDCCUtils.FindComponent(Marker)?.node).toBe(deepX);
    });

    it("addCanvasChild and addSceneChild append, and do nothing without a place", () => {
      const n1 = new Node("n1");
      const n2 = new Node("n2");
      GDCCUtils.addCanvasChild(n1);
      GDCCUtils.addSceneChild(n2);
      expect(canvas.children.at(-1)).toBe(n1);
      expect(scene.children.at(-1)).toBe(n2);
      // Renaming takes the Canvas away from the scene, so the node is left without a parent and no
      // error is raised.
      canvas.name = "Board";
      const n3 = new Node("n3");
      GDCCUtils.addCanvasChild(n3);
      expect(n3.parent).toBeNull();
    });
  });

  describe("waiting on frames", () => {
    it("ready completes in the frame that draws next", async () => {
      let done = false;
      GDCCUtils.ready().then(() => {
        done = true;
      });
      await flush();
      // Flushing without a frame shows that the promise waits for the draw event and does not
      // resolve by itself.
      expect(done).toBe(false);
      host.frame();
      await flush();
      expect(done).toBe(true);
    });

    it("ready asked during a frame's updates completes with that frame's draw, not the next one", async () => {
      const runner = new Node("runner").addComponent(DuringUpdate);
      canvas.addChild(runner.node);
      // This frame runs with no job set. The job given afterwards runs inside the next frame's
      // updates, which come before that frame's draw event, so the listener is registered in time.
      host.frame();
      let done = false;
      runner.job = () => {
        GDCCUtils.ready().then(() => {
          done = true;
        });
      };
      host.frame();
      await flush();
      expect(done).toBe(true);
    });

    it("ready completes while the game is paused, since drawing goes on", async () => {
      director.paused = true;
      let done = false;
      GDCCUtils.ready().then(() => {
        done = true;
      });
      host.frame();
      await flush();
      expect(done).toBe(true);
    });

    it("sleep completes with true after the time on the component's timers", async () => {
      const c = new Node("sleeper").addComponent(Marker);
      canvas.addChild(c.node);
      let result: boolean | null = null;
      GDCCUtils.sleep(c, 0.5).then((v) => {
        result = v;
      });
      host.advance(0.45);
      await flush();
      expect(result).toBeNull();
      // The clock now stands at 0.55 seconds, past the 0.5 asked for; at 0.45 the result was still
      // null.
      host.advance(0.1);
      await flush();
      expect(result).toBe(true);
    });
  });

  describe("setButtonGray", () => {
    // Builds a button with sprites and labels at several depths. The badge starts out grey and the
    // title is partly transparent, so the tests can tell restoring a look from merely switching
    // grey off or dropping the opacity.
    function button() {
      const root = new Node("button");
      const bg = root.addComponent(Sprite);
      const icon = new Node("icon");
      const iconSprite = icon.addComponent(Sprite);
      root.addChild(icon);
      const badge = new Node("badge");
      const badgeSprite = badge.addComponent(Sprite);
      badgeSprite.grayscale = true;
      icon.addChild(badge);
      const title = new Node("title");
      const titleLabel = title.addComponent(Label);
      title.color = new Color(250, 120, 30, 200);
      titleLabel.outlineColor = new Color(20, 90, 160, 255);
      root.addChild(title);
      const count = new Node("count");
      const countLabel = count.addComponent(Label);
      count.color = new Color(0, 200, 0, 255);
      badge.addChild(count);
      canvas.addChild(root);
      return { root, sprites: [bg, iconSprite, badgeSprite], labels: [titleLabel, countLabel] };
    }

    const isGray = (c: Color) => c.r === c.g && c.g === c.b;

    it("greys every sprite and label of the subtree and gives back exactly the old look", () => {
      const { root, sprites, labels } = button();
      // Cloned so that the expected colours stay independent of whatever happens to the live ones.
      const before = labels.map((l) => [l.node.color.clone(), l.outlineColor.clone()]);
      GDCCUtils.setButtonGray(root, true);
      expect(sprites.map((s) => s.grayscale)).toEqual([true, true, true]);
      for (const l of labels) {
        expect(isGray(l.node.color)).toBe(true);
        expect(isGray(l.outlineColor)).toBe(true);
      }
      // lightness and opacity are kept
      expect(labels[0]!.node.color.a).toBe(200);
      // The weighted sum is 74.75 + 70.44 + 3.42 = 148.61, which rounds to 149 for all three
      // channels.
      expect(labels[0]!.node.color.r).toBe(Math.round(0.299 * 250 + 0.587 * 120 + 0.114 * 30));

      GDCCUtils.setButtonGray(root, false);
      // the badge was grey before and stays grey
      expect(sprites.map((s) => s.grayscale)).toEqual([false, false, true]);
      labels.forEach((l, i) => {
        expect(l.node.color).toEqual(before[i]![0]);
        expect(l.outlineColor).toEqual(before[i]![1]);
      });
    });

    it("greying twice still restores the colours from before the first time", () => {
      const { root, labels } = button();
      const before = labels[0]!.node.color.clone();
      GDCCUtils.setButtonGray(root, true);
      // The second call finds each label already remembered and skips it. Recording again would
      // store the grey as the old colour, and ungreying would then keep it.
      GDCCUtils.setButtonGray(root, true);
      GDCCUtils.setButtonGray(root, false);
      expect(labels[0]!.node.color).toEqual(before);
    });

    it("ungreying a node that was never grey changes nothing", () => {
      const { root, sprites, labels } = button();
      // Nothing is remembered for this node, so the call returns at once; the badge's own grey
      // must survive.
      GDCCUtils.setButtonGray(root, false);
      expect(sprites.map((s) => s.grayscale)).toEqual([false, false, true]);
      expect(labels[0]!.node.color).toEqual(new Color(250, 120, 30, 200));
    });
  });
});
