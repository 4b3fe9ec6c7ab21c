import { Widget } from "../../engine/components/ui/Widget";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type Node, NodeEventType } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { XY } from "../../engine/math/Vec2";
import { Tween } from "../../engine/tween/Tween";
import { PumoUtil } from "../PumoUtil";

/** The first descendant of a node that carries an alignment component. */
function firstAligned(node: Node): Widget | null {
  for (const child of node.children) {
    const w = child.getComponent(Widget) ?? firstAligned(child);
    if (w) return w;
  }
  return null;
}

/**
 * A full-screen overlay with one highlighted rectangle. It takes every touch; a touch that comes
 * down inside the rectangle runs the callback and closes the guide (any touch does, with
 * `arbitraryClickClose`). Where the finger lifts does not matter.
 */
export class Guide extends Component {
  mask: Node | null = null;
  guang: Node | null = null;
  arbitraryClickClose = false;
  clickCallBack: (() => void) | null = null;
  bStop = false;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, () => {}, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const glow = this.guang;
    if (glow) {
      const beat = new Tween(glow).to(1, { scale: 1.2 }).delay(0.2).set({ scaleX: 1, scaleY: 1 });
      new Tween(glow).repeatForever(beat).start();
    }
  }

  show(callback: (() => void) | null, position?: XY): void {
    this.node.active = true;
    this.clickCallBack = callback;
    this.bStop = false;
    const mask = this.mask;
    if (!mask || !position) return;
    mask.setPosition(position.x, position.y);
    this.scheduleOnce(() => firstAligned(mask)?.updateAlignment(), 0);
  }

  hide(): void {
    this.node.active = false;
  }

  private onTouchStart(e: EventTouch): void {
    const mask = this.mask;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.bStop = !!mask && PumoUtil.checkPointInPolygon(p, mask);
  }

  private onTouchEnd(): void {
    if (!this.bStop && !this.arbitraryClickClose) return;
    this.bStop = false;
    const cb = this.clickCallBack;
    this.clickCallBack = null;
    cb?.();
    this.hide();
  }
}
registerComponent("Guide", Guide);
