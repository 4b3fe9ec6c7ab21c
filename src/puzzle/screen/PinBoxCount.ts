import { Label } from "../../engine/components/Label";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";

/** Candies the temporary pin box shows; the rest are counted on a badge. */
const SHOWN = 13;

/** Keeps the pin box's tray and its "+n" badge up to date with the candies it holds. */
export class PinBoxCount extends Component {
  box: Node | null = null;
  /** The tray behind the box, shown only while it holds something. */
  tray: Node | null = null;
  private last = -1;

  override update(): void {
    const held = this.box?.children.length ?? 0;
    // Candies the sweeper dropped keep the place where they left the screen until the next
    // transfer lays them out: the tray shows once a candy sits in it.
    if (this.tray) this.tray.active = this.box?.children.some((c) => Math.abs(c.x) < 60 && Math.abs(c.y) < 60) ?? false;
    const n = Math.max(0, held - SHOWN);
    if (n === this.last) return;
    this.last = n;
    this.node.active = true;
    const label = this.getComponent(Label);
    if (label) label.string = n > 0 ? `+${n}` : "";
  }
}
registerComponent("PinBoxCount", PinBoxCount);
