import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

/** A touch event as a node listener receives it; it bubbles from the hit node up to the scene. */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getID(): number {
    return this.touch.id;
  }
}
