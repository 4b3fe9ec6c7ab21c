import { Settings, type Shape } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { Vec2 } from "../math/Vec2";
import { Collider } from "./Collider";
import { decomposePolygon } from "./convexDecomposition";
import { PTM_RATIO } from "./physicsConstants";
import { convexShapeOrNull } from "./planckShapes";

/**
 * A polygon outline in node-local units, either winding. Concave outlines are split into convex
 * parts (one fixture each), and so are convex ones with more corners than planck allows.
 */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected override buildShapes(scaleX: number, scaleY: number): Shape[] {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const outline = this.points.map((p) => ({ x: p.x + ox, y: p.y + oy }));
    const shapes: Shape[] = [];
    for (const part of decomposePolygon(outline, Settings.maxPolygonVertices)) {
      const shape = convexShapeOrNull(
        part.map((p) => ({ x: (p.x * scaleX) / PTM_RATIO, y: (p.y * scaleY) / PTM_RATIO })),
      );
      if (shape) shapes.push(shape);
    }
    return shapes;
  }
}

registerComponent("PolygonCollider", PolygonCollider);
