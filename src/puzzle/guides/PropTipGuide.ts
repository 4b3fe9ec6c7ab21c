import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { design } from "../../engine/core/Design";
import { type Node, NodeEventType } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { XY } from "../../engine/math/Vec2";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { Analytics } from "../../platform/Analytics";
import { PumoUtil } from "../PumoUtil";

/** How far the bubble sits from the spot, and its half height. */
const BUBBLE_GAP = 140;
const BUBBLE_HALF = 85;

/**
 * The one-time tip of a prop card: a full-screen shade with a spot on the card's first pin and a
 * bubble that explains the prop. Only a touch that comes down on the spot counts; it pulls that
 * pin, as a tap on it would.
 */
export class PropTipGuide extends Component {
  mask: Node | null = null;
  clickNode: Node | null = null;
  /** The explanation; kept on screen on the side of the spot with more room. */
  bubble: Node | null = null;
  clickCallBack: (() => void) | null = null;
  bStop = false;

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, () => {}, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  show(callback: (() => void) | null, position?: XY): void {
    this.node.active = true;
    this.clickCallBack = callback;
    this.bStop = false;
    if (position) {
      this.mask?.setPosition(position.x, position.y);
      this.clickNode?.setPosition(position.x, position.y);
      const bubble = this.bubble;
      if (bubble) {
        const below = position.y - BUBBLE_GAP;
        const y = below - BUBBLE_HALF > -design.height / 2 + 40 ? below : position.y + BUBBLE_GAP;
        bubble.setPosition(0, y);
      }
    }
    Analytics.uploadStartGuideStep(1);
  }

  hide(): void {
    this.node.active = false;
    GDObjectPoolMgr.recycle(this.node);
  }

  private onTouchStart(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.bStop = !!this.clickNode && PumoUtil.checkPointInPolygon(p, this.clickNode);
  }

  private onTouchEnd(): void {
    if (!this.bStop) return;
    this.bStop = false;
    const cb = this.clickCallBack;
    this.clickCallBack = null;
    cb?.();
    this.hide();
  }
}
registerComponent("PropTipGuide", PropTipGuide);
