import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/Node";
import { RigidBody } from "../engine/physics";
import { Tween } from "../engine/tween";

/** Where a freed candy goes, and who hears about it. */
export interface PinTarget {
  /** The node the candy flies into, and the point in that node's space. */
  take(pin: DemoPin): { parent: Node; x: number; y: number } | null;
  arrived(pin: DemoPin): void;
}

/** A candy in a card hole: tap it and it pops out and glides to the boat. */
export class DemoPin extends Component {
  target: PinTarget | null = null;
  private freed = false;

  get isFree(): boolean {
    return this.freed;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTap, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTap, this);
  }

  private onTap(): void {
    if (this.freed || !this.target) return;
    const spot = this.target.take(this);
    if (!spot) return;
    this.freed = true;
    // Leaving the hole drops the joint: the card now hangs on the pins that are left.
    const body = this.getComponent(RigidBody);
    if (body) body.enabled = false;
    this.node.setParent(spot.parent, true);
    this.node.angle = 0;
    const target = this.target;
    new Tween(this.node)
      .to(0.08, { scale: 1.35 }, { easing: "quadOut" })
      .to(0.08, { scale: 1 }, { easing: "quadIn" })
      .to(0.3, { x: spot.x, y: spot.y }, { easing: "sineInOut" })
      .call(() => target.arrived(this))
      .start();
  }
}
registerComponent("DemoPin", DemoPin);
