import { Graphics } from "../../engine/components/Graphics";
import { DirectorEvent, director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import type { Rect } from "../../engine/math/Size";
import type { XY } from "../../engine/math/Vec2";
import { GDCCUtils } from "../GDCCUtils";

const ROOT_NAME = "draw";
const DEG = Math.PI / 180;

/**
 * Debug shapes that last one frame: every call draws one shape on a pooled node under the scene's
 * "draw" node, and before the next frame's update every drawn node goes back to the pool. Call it
 * from update() to keep a shape on screen. Points are in the space of the "draw" node, which is the
 * Canvas's space when this made it.
 */
export class GDDraw {
  static lineSize = 4;
  static color = new Color(255, 0, 0, 255);
  /** Diameter of drawPoint's dot. */
  static pointSize = 5;

  private static root: Node | null = null;
  private static readonly free: Node[] = [];
  private static readonly drawn: Node[] = [];

  static drawLine(a: XY, b: XY): Node | null {
    return GDDraw.draw((g) => {
      g.moveTo(a.x, a.y);
      g.lineTo(b.x, b.y);
      g.stroke();
    });
  }

  /** A segment from `origin` along `direction` (any length but zero) for `length` units. */
  static drawRay(origin: XY, direction: XY, length: number): Node | null {
    const d = Math.hypot(direction.x, direction.y);
    const k = d > 0 ? length / d : 0;
    return GDDraw.drawLine(origin, { x: origin.x + direction.x * k, y: origin.y + direction.y * k });
  }

  static drawPoint(p: XY): Node | null {
    return GDDraw.draw((g) => {
      g.circle(p.x, p.y, GDDraw.pointSize / 2);
      g.fill();
    });
  }

  /** An open polyline. */
  static drawChain(points: readonly XY[]): Node | null {
    return GDDraw.drawPath(points, false);
  }

  /** A closed outline. */
  static drawPolygon(points: readonly XY[]): Node | null {
    return GDDraw.drawPath(points, true);
  }

  static drawAABB(rect: Rect): Node | null {
    return GDDraw.draw((g) => {
      g.rect(rect.x, rect.y, rect.width, rect.height);
      g.stroke();
    });
  }

  /** An arc from `startAngle` sweeping `sweep` degrees (counter-clockwise when positive). */
  static drawArc(centre: XY, startAngle: number, sweep: number, radius: number, segments = 64): Node | null {
    return GDDraw.drawPath(GDDraw.arcPoints(centre, startAngle, sweep, radius, segments, true), false);
  }

  static drawCircle(centre: XY, radius: number, segments = 64): Node | null {
    return GDDraw.drawPath(GDDraw.arcPoints(centre, 0, 360, radius, segments, false), true);
  }

  /** Nodes holding this frame's shapes. */
  static get drawnCount(): number {
    return GDDraw.drawn.length;
  }

  /** Nodes waiting in the pool. */
  static get pooledCount(): number {
    return GDDraw.free.length;
  }

  /** Puts every drawn node back in the pool (done before every frame's update). */
  static clear(): void {
    for (const n of GDDraw.drawn) {
      n.removeFromParent();
      n.getComponent(Graphics)?.clear();
      if (n.isValid) GDDraw.free.push(n);
    }
    GDDraw.drawn.length = 0;
  }

  private static arcPoints(
    c: XY,
    startAngle: number,
    sweep: number,
    radius: number,
    segments: number,
    withEnd: boolean,
  ): XY[] {
    const n = Math.max(1, Math.floor(segments));
    const out: XY[] = [];
    const last = withEnd ? n : n - 1;
    for (let i = 0; i <= last; i++) {
      const a = (startAngle + (sweep * i) / n) * DEG;
      out.push({ x: c.x + radius * Math.cos(a), y: c.y + radius * Math.sin(a) });
    }
    return out;
  }

  private static drawPath(points: readonly XY[], closed: boolean): Node | null {
    if (points.length === 0) return null;
    return GDDraw.draw((g) => {
      g.moveTo(points[0]!.x, points[0]!.y);
      for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
      if (closed) g.close();
      g.stroke();
    });
  }

  private static draw(paint: (g: Graphics) => void): Node | null {
    const root = GDDraw.ensureRoot();
    if (!root) return null;
    // The director forgets its listeners on reset; registering again is a no-op when present.
    director.events.on(DirectorEvent.BEFORE_UPDATE, GDDraw.clear, GDDraw);
    const node = GDDraw.take();
    root.addChild(node);
    GDDraw.drawn.push(node);
    const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
    g.lineWidth = GDDraw.lineSize;
    g.strokeColor = GDDraw.color.clone();
    g.fillColor = GDDraw.color.clone();
    paint(g);
    return node;
  }

  private static take(): Node {
    for (let n = GDDraw.free.pop(); n; n = GDDraw.free.pop()) if (n.isValid) return n;
    const node = new Node("shape");
    node.addComponent(Graphics);
    return node;
  }

  /** The scene's "draw" node: found by name (and emptied the first time), or made under the Canvas. */
  private static ensureRoot(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const known = GDDraw.root;
    if (known?.isValid && GDDraw.inScene(known)) return known;
    // A new scene: nodes drawn in the old one went with it.
    GDDraw.drawn.length = 0;
    let root = GDCCUtils.FindNode(ROOT_NAME, scene);
    if (root) {
      for (const child of [...root.children]) child.destroy();
    } else {
      root = new Node(ROOT_NAME);
      (scene.canvas ?? scene).addChild(root);
    }
    GDDraw.root = root;
    return root;
  }

  private static inScene(n: Node): boolean {
    const scene = director.getScene();
    for (let p: Node | null = n; p; p = p.parent) if (p === scene) return true;
    return false;
  }
}
