// The box and pad templates use these engine components: make sure they are registered.
import "../../engine/anim/Skeleton";
import "../../engine/components/UIOpacity";
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { GDButton } from "../../framework/input/GDButton";
import { pinOn, playPumoSound, recyclePin } from "../boxes/pieceAssets";
import { glideHome, reparentInPlace, shake } from "../boxes/pieceMotion";
import { Globals } from "../Globals";
import type { PinAction } from "../PinAction";

/** The open pad's float loop ("spine/hy"). */
export const HY_FLOAT = "hy_float";

/**
 * One lily pad of the slot row: locked (a still picture with an unlock button) or open (a
 * floating pad), and holding at most one candy.
 */
export class SlotAction extends Component {
  imgHy: Sprite | null = null;
  hySp: Skeleton | null = null;
  imgShare: Node | null = null;
  imgAdv: Node | null = null;

  unlock = false;
  isPlaced = false;
  index = -1;

  private opening = false;

  /** Between the unlock request and the end of its shake: counts as opened already. */
  get isOpening(): boolean {
    return this.opening;
  }

  protected override onLoad(): void {
    this.imgAdv?.getComponent(GDButton)?.addClickListener(this.onClickAdv, this);
  }

  initSlot(index: number): void {
    this.index = index;
    this.unlock = Globals.unLockSlotList.includes(index);
    if (this.imgShare) this.imgShare.active = false;
    if (this.imgAdv) this.imgAdv.active = !this.unlock;
    if (this.imgHy) this.imgHy.node.active = !this.unlock;
    const pad = this.hySp;
    if (pad) {
      pad.node.active = this.unlock;
      if (this.unlock && pad.animation !== HY_FLOAT && pad.findAnimation(HY_FLOAT))
        pad.setAnimation(0, HY_FLOAT, true).ambient = true;
    }
    const pin = this.getPin();
    if (pin) recyclePin(pin);
  }

  resetSlot(): void {
    this.isPlaced = false;
    const pin = this.getPin();
    if (pin) recyclePin(pin);
  }

  /** The candy glides onto the pad from where it is on screen; it keeps its picture. */
  putPin(pin: PinAction | null | undefined): void {
    if (!pin) return;
    this.isPlaced = true;
    reparentInPlace(pin.node, this.node);
    pin.offCollider();
    glideHome(pin.node, () => {
      pin.node.setScale(1, 1);
      pin.playPinAnim();
    });
  }

  getPin(): PinAction | null {
    return pinOn(this.node);
  }

  unLockSlot(): void {
    if (this.opening) return;
    this.opening = true;
    playPumoSound("audio/lock");
    shake(this.node, () => {
      this.opening = false;
      Globals.pushSlotIndex(this.index);
      this.initSlot(this.index);
    });
  }

  private onClickAdv(): void {
    Globals.mainAction?.onClickAddFp();
  }
}
registerComponent("SlotAction", SlotAction);
