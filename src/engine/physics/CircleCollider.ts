import { CircleShape, type Shape } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { Collider } from "./Collider";
import { PTM_RATIO } from "./physicsConstants";

/** A circle in node-local units; under a non-uniform scale it takes the larger axis. */
export class CircleCollider extends Collider {
  radius = 50;

  protected override buildShapes(scaleX: number, scaleY: number): Shape[] {
    const r = (this.radius * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / PTM_RATIO;
    if (!(r > 0)) return [];
    const centre = { x: (this.offset.x * scaleX) / PTM_RATIO, y: (this.offset.y * scaleY) / PTM_RATIO };
    return [new CircleShape(centre, r)];
  }
}

registerComponent("CircleCollider", CircleCollider);
