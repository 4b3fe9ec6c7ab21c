import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { HeadlessHost } from "../../host/HeadlessHost";

/** A running scene with its Canvas, for the widget tests. */
export function openCanvas(): { host: HeadlessHost; scene: Scene; canvas: Node } {
  const host = new HeadlessHost({ seed: 1, now: 0 });
  const scene = Scene.withCanvas("ui-test");
  director.runScene(scene);
  return { host, scene, canvas: scene.canvas! };
}

export interface BoxSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
}

/** A node with a position, size and anchor, added to `parent`. */
export function box(name: string, parent: Node | null, s: BoxSpec = {}): Node {
  const n = new Node(name);
  n.setAnchorPoint(s.ax ?? 0.5, s.ay ?? 0.5);
  n.setContentSize(s.w ?? 0, s.h ?? 0);
  n.setPosition(s.x ?? 0, s.y ?? 0);
  parent?.addChild(n);
  return n;
}

/** World-space edges of a node's content rectangle. */
export function edges(n: Node): { left: number; right: number; bottom: number; top: number } {
  const r = n.getBoundingBoxToWorld();
  return { left: r.x, right: r.xMax, bottom: r.y, top: r.yMax };
}
