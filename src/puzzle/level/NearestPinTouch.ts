import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { NodeEventType } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { LayerRootAction } from "./LayerRootAction";

/**
 * Candies are drawn small; a finger is not. A touch on the board that misses every candy goes to
 * the nearest candy that takes taps, if it lies within `reach` and within half the distance from
 * that candy to its nearest neighbour, so each candy's touch area grows while the picture stays.
 */
export class NearestPinTouch extends Component {
  /** Design units: about 22 CSS pixels on a 390-pixel-wide phone, half a fingertip. */
  reach = 42;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    const pins = (this.getComponent(LayerRootAction)?.getAllPin() ?? []).filter((p) => p.isListening);
    if (pins.length === 0) return;
    const at = e.getLocation();
    const spots = pins.map((p) => p.node.getWorldPosition());
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    spots.forEach((s, i) => {
      const d = Math.hypot(s.x - at.x, s.y - at.y);
      if (d > this.reach || d >= bestDistance) return;
      let neighbour = Number.POSITIVE_INFINITY;
      spots.forEach((o, j) => {
        if (j !== i) neighbour = Math.min(neighbour, Math.hypot(o.x - s.x, o.y - s.y));
      });
      if (d > neighbour / 2) return;
      best = i;
      bestDistance = d;
    });
    pins[best]?.onPinTouchStart();
  }
}
registerComponent("NearestPinTouch", NearestPinTouch);
