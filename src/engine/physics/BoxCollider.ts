/*
 * Turns a box given in node-local units into one planck box in body-local metres, using the world
 * scale Collider passes in when it attaches to a body.
 */
import { BoxShape, Settings, type Shape } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { Size } from "../math/Size";
import { Collider } from "./Collider";
import { PTM_RATIO } from "./physicsConstants";

/** An axis-aligned box (in the node's frame) of `size` node-local units around `offset`. */
export class BoxCollider extends Collider {
  size = new Size(100, 100);

  protected override buildShapes(scaleX: number, scaleY: number): Shape[] {
    const hw = Math.abs(this.size.width * scaleX) / 2 / PTM_RATIO;
    const hh = Math.abs(this.size.height * scaleY) / 2 / PTM_RATIO;
    // A half-extent below planck's slop yields no shape, so the collider attaches without
    // fixtures.
    if (hw < Settings.linearSlop || hh < Settings.linearSlop) return [];
    const centre = { x: (this.offset.x * scaleX) / PTM_RATIO, y: (this.offset.y * scaleY) / PTM_RATIO };
    return [new BoxShape(hw, hh, centre, 0)];
  }
}

registerComponent("BoxCollider", BoxCollider);
