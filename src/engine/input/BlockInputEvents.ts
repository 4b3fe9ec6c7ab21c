/*
 * Makes a node a touch target by listening for the four touch types while enabled, and stops each
 * event there so that its ancestors don't hear it.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { NodeEventType } from "../core/Node";
import type { EventTouch } from "./EventTouch";

/** Swallows every touch that lands on its node, so nothing underneath reacts (dialog shades). */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ])
      this.node.on(t, this.swallow, this);
  }

  /**
   * Removal goes by target, so it matches the `this` given to `on`.
   */
  protected override onDisable(): void {
    this.node.targetOff(this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
