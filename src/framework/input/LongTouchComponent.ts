import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { NodeEventType } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";

/** Called with the repeat counter: 1 at the press, then 2, 3, … while the touch is held. */
export type LongTouchHandler = (counter: number) => void;

/** Repeats an action while a finger rests on the node (hold-to-repeat buttons). One finger only. */
export class LongTouchComponent extends Component {
  /** Seconds between repeats. */
  touchInterval = 0.1;
  longTouchEvents: LongTouchHandler[] = [];

  private touchCounter = 0;
  private touching = false;
  private touchId: number | null = null;

  get enableMultiTouching(): boolean {
    return false;
  }

  /** The last counter emitted; 0 while no touch is held. */
  get counter(): number {
    return this.touchCounter;
  }

  get isTouching(): boolean {
    return this.touching;
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.stopTouching();
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touching) return;
    // The touch may have reached us by bubbling from a child that sticks out of our box.
    if (!this.node.getBoundingBoxToWorld().contains(e.getLocation())) return;
    this.touching = true;
    this.touchId = e.getID();
    this.touchCounter = 0;
    this.emitTouch();
    this.schedule(this.emitTouch, this.touchInterval);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.touching || e.getID() !== this.touchId) return;
    this.stopTouching();
  }

  private stopTouching(): void {
    this.touching = false;
    this.touchId = null;
    this.touchCounter = 0;
    this.unschedule(this.emitTouch);
  }

  private emitTouch(): void {
    this.touchCounter += 1;
    const n = this.touchCounter;
    for (const handler of [...this.longTouchEvents]) handler(n);
  }
}
registerComponent("LongTouchComponent", LongTouchComponent);
