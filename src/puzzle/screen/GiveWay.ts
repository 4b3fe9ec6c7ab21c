import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";

/** Two banners share one place: this one fades out of sight while the other is showing. */
export class GiveWay extends Component {
  other: Node | null = null;

  override update(): void {
    this.node.opacity = this.other?.activeInHierarchy ? 0 : 255;
  }
}
registerComponent("GiveWay", GiveWay);
