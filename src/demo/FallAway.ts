import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";

/** Local height at or below which a falling card is gone for good. */
export const FALL_LIMIT = -2000;

/** Destroys its node once it has fallen below the board. */
export class FallAway extends Component {
  override update(): void {
    if (this.node.y <= FALL_LIMIT) this.node.destroy();
  }
}
registerComponent("FallAway", FallAway);
