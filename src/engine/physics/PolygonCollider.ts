import { Settings, type Shape } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { Vec2, type XY } from "../math/Vec2";
import { Collider } from "./Collider";
import { decomposePolygon } from "./convexDecomposition";
import { PTM_RATIO } from "./physicsConstants";
import { convexShapeOrNull } from "./planckShapes";

/** Convex parts by outline: a level shows many cards cut from the same few outlines. */
const partsByOutline = new Map<string, readonly (readonly XY[])[]>();
const MAX_KEPT_OUTLINES = 512;

function convexParts(outline: readonly XY[], maxVertices: number): readonly (readonly XY[])[] {
  let key = `${maxVertices}`;
  for (const p of outline) key += `;${p.x},${p.y}`;
  let parts = partsByOutline.get(key);
  if (!parts) {
    parts = decomposePolygon(outline, maxVertices);
    if (partsByOutline.size >= MAX_KEPT_OUTLINES) partsByOutline.clear();
    partsByOutline.set(key, parts);
  }
  return parts;
}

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
    for (const part of convexParts(outline, Settings.maxPolygonVertices)) {
      const shape = convexShapeOrNull(
        part.map((p) => ({ x: (p.x * scaleX) / PTM_RATIO, y: (p.y * scaleY) / PTM_RATIO })),
      );
      if (shape) shapes.push(shape);
    }
    return shapes;
  }
}

registerComponent("PolygonCollider", PolygonCollider);
