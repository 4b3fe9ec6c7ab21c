import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type Node, NodeEventType } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Globals } from "../Globals";
import { PumoUtil } from "../PumoUtil";

/** Box positions and pads a level can have open at most. */
const ALL_BOX_POSITIONS = 5;
const ALL_PADS = 7;

/** What a prop guide asks of the puzzle controller: the three free boosters and the game-over flag. */
export interface PropGuideHost {
  gameOver: boolean;
  advUnlockPumo(): void;
  advUnLockSlot(): void;
  clearSlot(): void;
}

/**
 * The one-slot-left guide: a full-screen overlay over the booster buttons that grants one use of
 * the highlighted booster free of charge. Only a touch that comes down on a highlighted button
 * counts; anything else is swallowed and the guide stays.
 */
export class PropGuide extends Component {
  /** 1: open a box position, 2: open a pad, 3: sweep the pads; empty entries are skipped. */
  masks: (Node | null)[] = [];
  clickIndex = 0;
  bStop = false;
  /** The controller, set by it when it loads. */
  host: PropGuideHost | null = null;

  private _isShow = false;

  get isShow(): boolean {
    return this._isShow;
  }

  protected override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, () => {}, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  show(): void {
    this.node.active = true;
    this._isShow = true;
    this.bStop = false;
  }

  hide(): void {
    this._isShow = false;
    this.node.active = false;
  }

  private onTouchStart(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.bStop = false;
    this.clickIndex = 0;
    this.masks.forEach((mask, i) => {
      if (!mask || this.bStop) return;
      const centre = this.node.convertToNodeSpaceAR(mask.getWorldPosition());
      if (!PumoUtil.checkPointInPolygon2(p, mask, centre)) return;
      this.bStop = true;
      this.clickIndex = i + 1;
    });
  }

  private onTouchEnd(): void {
    if (!this.bStop) return;
    this.bStop = false;
    const host = this.host;
    const grant = this.grantFor(this.clickIndex);
    if (!grant || !host) {
      this.hide();
      return;
    }
    grant(host);
    this.hide();
    host.gameOver = false;
  }

  /** The free action of a button, or null when there is nothing left for it to open. */
  private grantFor(index: number): ((host: PropGuideHost) => void) | null {
    if (index === 1) return Globals.unLockPumoPanelList.length >= ALL_BOX_POSITIONS ? null : (h) => h.advUnlockPumo();
    if (index === 2) return Globals.unLockSlotList.length >= ALL_PADS ? null : (h) => h.advUnLockSlot();
    if (index === 3) return (h) => h.clearSlot();
    return null;
  }
}
registerComponent("PropGuide", PropGuide);
