/*
 * Checks debug drawing by reading back the commands recorded on each shape's Graphics component.
 * The first group calls the shape methods directly and looks at geometry, line size and colour.
 * The second runs host frames to follow nodes between the scene and the pool, and changes scene
 * and host to see the "draw" root found or made again. Drawing settings and pool are static, so
 * they outlive a single test; the settings are put back before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Graphics, type GraphicsCommand } from "../../engine/components/Graphics";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { Color } from "../../engine/math/Color";
import { Rect } from "../../engine/math/Size";
import { GDDraw } from "./GDDraw";

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = Scene.withCanvas("debug");
  director.runScene(scene);
  // These statics are shared by all tests, and one below changes pointSize, so the defaults are
  // set again here.
  GDDraw.lineSize = 4;
  GDDraw.color = new Color(255, 0, 0, 255);
  GDDraw.pointSize = 5;
});

const commands = (n: Node | null) => n?.getComponent(Graphics)?.commands ?? [];
const ops = (n: Node | null) => commands(n).map((c) => c.op);
/**
 * Looked up at each call, because the root appears with the first shape and `scene` is reassigned
 * in one test.
 */
const drawRoot = () => scene.canvas!.getChildByName("draw");

/** Draws a line every frame while `drawing` is set, as game code would. */
class Drawer extends Component {
  drawing = true;
  override update(): void {
    // Runs after the clearing that precedes each update, so the line stays until the next frame.
    if (this.drawing) GDDraw.drawLine({ x: 0, y: 0 }, { x: 10, y: 0 });
  }
}

describe("GDDraw shapes", () => {
  it.each([
    ["line", () => GDDraw.drawLine({ x: 1, y: 2 }, { x: 3, y: 4 }), ["moveTo", "lineTo", "stroke"]],
    ["ray", () => GDDraw.drawRay({ x: 0, y: 0 }, { x: 0, y: 2 }, 50), ["moveTo", "lineTo", "stroke"]],
    ["point", () => GDDraw.drawPoint({ x: 5, y: 5 }), ["circle", "fill"]],
    [
      "chain",
      () =>
        GDDraw.drawChain([
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 1, y: 1 },
        ]),
      ["moveTo", "lineTo", "lineTo", "stroke"],
    ],
    [
      "polygon",
      () =>
        GDDraw.drawPolygon([
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 1, y: 1 },
        ]),
      ["moveTo", "lineTo", "lineTo", "close", "stroke"],
    ],
    ["box", () => GDDraw.drawAABB(new Rect(0, 0, 20, 10)), ["rect", "stroke"]],
  ] as const)("draws a %s with the current line size and colour", (_name, draw, expected) => {
    const n = draw();
    expect(ops(n)).toEqual(expected);
    // The painting command comes last, after the path: a stroke for outlines, a fill for the
    // point.
    const paint = commands(n).at(-1)!;
    if (paint.op === "stroke") {
      expect(paint.width).toBe(4);
      expect(paint.color.toHex()).toBe("#ff0000");
    } else {
      expect(paint).toMatchObject({ op: "fill" });
    }
    expect(n?.parent).toBe(drawRoot());
  });

  it("ends a ray at its length along the direction, and sizes points by pointSize", () => {
    const ray = commands(GDDraw.drawRay({ x: 10, y: 10 }, { x: 3, y: 4 }, 50));
    // The direction (3, 4) has length 5, so 50 units scale it by 10: (10 + 30, 10 + 40) is (40,
    // 50). The direction's own length does not matter.
    expect(ray[1]).toEqual({ op: "lineTo", x: 40, y: 50 });
    GDDraw.pointSize = 12;
    // pointSize is a diameter, so 12 gives a radius of 6.
    expect(commands(GDDraw.drawPoint({ x: 1, y: 2 }))[0]).toEqual({ op: "circle", x: 1, y: 2, r: 6 });
  });

  it.each([
    ["a circle as a closed path of 64 segments", () => GDDraw.drawCircle({ x: 100, y: 0 }, 10), 64, true],
    ["a circle with 8 segments", () => GDDraw.drawCircle({ x: 100, y: 0 }, 10, 8), 8, true],
    ["a quarter arc of 64 segments, both ends included", () => GDDraw.drawArc({ x: 100, y: 0 }, 0, 90, 10), 65, false],
  ])("draws %s", (_name, draw, points, closed) => {
    const cmds = commands(draw());
    // Keeps the path's points and drops close and stroke. The type guard lets x and y be read
    // below.
    const pts = cmds.filter(
      (c): c is Extract<GraphicsCommand, { x: number }> => c.op === "moveTo" || c.op === "lineTo",
    );
    // A circle leaves out the end point, which would repeat the start, and closes the path
    // instead: 64 segments, 64 points. The open arc keeps it, hence 65.
    expect(pts).toHaveLength(points);
    for (const p of pts) expect(Math.hypot(p.x - 100, p.y)).toBeCloseTo(10, 9);
    expect(cmds.some((c) => c.op === "close")).toBe(closed);
  });

  it("sweeps an arc counter-clockwise from its start angle", () => {
    const pts = commands(GDDraw.drawArc({ x: 0, y: 0 }, 90, 90, 10, 2)).filter((c) => c.op !== "stroke");
    // Rounded to six decimals, since the cosine of 90 degrees comes out as a tiny non-zero number.
    const xy = pts.map((c) => ("x" in c && "y" in c ? [Math.round(c.x * 1e6) / 1e6, Math.round(c.y * 1e6) / 1e6] : []));
    // Two segments over a sweep of 90 from 90 give the angles 90, 135 and 180, which at radius 10
    // are these points.
    expect(xy).toEqual([
      [0, 10],
      [-7.071068, 7.071068],
      [-10, 0],
    ]);
  });
});

describe("GDDraw frames", () => {
  it("keeps a shape for the frame it was drawn in, and pools its node before the next update", () => {
    const drawer = new Node("drawer");
    const d = drawer.addComponent(Drawer);
    scene.addChild(drawer);
    host.frame();
    expect(GDDraw.drawnCount).toBe(1);
    const first = drawRoot()!.children[0];
    expect(ops(first!)).toEqual(["moveTo", "lineTo", "stroke"]);
    // Runs further frames; in each, the node returns to the pool before the update and is taken
    // out again by the drawer.
    host.advance(0.5);
    // The same node comes back from the pool every frame.
    expect(drawRoot()!.children).toEqual([first]);
    // Still three commands, since the Graphics is cleared on the way to the pool; otherwise each
    // frame would add another line.
    expect(commands(first!)).toHaveLength(3);
    d.drawing = false;
    // Nothing is drawn in this frame, yet the clearing still happens, as its listener stays
    // registered from the earlier draws.
    host.frame();
    expect(drawRoot()!.children).toEqual([]);
    expect(GDDraw.drawnCount).toBe(0);
    expect(GDDraw.pooledCount).toBe(1);
    expect(commands(first!)).toHaveLength(0);
  });

  it("uses a 'draw' node already in the scene, emptied first", () => {
    const holder = new Node("hud");
    const existing = new Node("draw");
    // Stands for leftovers under an existing root, which are destroyed when that root is first
    // taken into use.
    existing.addChild(new Node("stale"));
    holder.addChild(existing);
    scene.addChild(holder);
    const n = GDDraw.drawPoint({ x: 0, y: 0 });
    expect(n?.parent).toBe(existing);
    expect(existing.children.map((c) => c.name)).toEqual(["shape"]);
    // The root was found by name below "hud", so no second one was made under the Canvas.
    expect(drawRoot()).toBeNull();
  });

  it("starts over in a new scene and after a host restart", () => {
    GDDraw.drawPoint({ x: 0, y: 0 });
    const next = Scene.withCanvas("next");
    director.runScene(next);
    // The remembered root is not in the running scene, so a new one is made under the new Canvas.
    const n = GDDraw.drawPoint({ x: 0, y: 0 });
    expect(n?.parent?.parent).toBe(next.canvas);
    host = new HeadlessHost();
    scene = Scene.withCanvas("again");
    director.runScene(scene);
    GDDraw.drawLine({ x: 0, y: 0 }, { x: 1, y: 1 });
    expect(drawRoot()!.children).toHaveLength(1);
    // Each draw registers the clearing listener again, so shapes also vanish after the restart.
    host.frame();
    expect(drawRoot()!.children).toHaveLength(0);
  });

  it("draws nothing without a scene", () => {
    // With no scene there is no root, and drawing returns null before a node is taken from the
    // pool.
    director.reset();
    expect(GDDraw.drawLine({ x: 0, y: 0 }, { x: 1, y: 1 })).toBeNull();
  });
});
