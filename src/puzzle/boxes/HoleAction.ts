import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { PinAction } from "../PinAction";
import { gameImage, holeImage, pinOn, recyclePin, showFrame } from "./pieceAssets";
import { glideHome, reparentInPlace } from "./pieceMotion";

/** Scale of a candy seated in a box hole. */
const SEATED_SCALE = 0.5;

/** One hole of a box tray: its colour, and whether a candy sits in it. */
export class HoleAction extends Component {
  isPlaced = false;
  color = 0;

  setColor(color: number): void {
    this.color = color;
    showFrame(this.getComponent(Sprite), gameImage(holeImage(color)));
  }

  /** Seats the candy: it glides in from where it is on screen, shown in its own colour again. */
  putPin(pin: PinAction | null | undefined): void {
    if (!pin) return;
    this.isPlaced = true;
    reparentInPlace(pin.node, this.node);
    // A rainbow candy turns back into its own colour once it is in a box.
    pin.updateColor(pin.color);
    pin.offCollider();
    glideHome(pin.node, () => {
      pin.node.setScale(SEATED_SCALE, SEATED_SCALE);
      pin.playPinAnim();
    });
  }

  removePin(): void {
    this.isPlaced = false;
    const pin = this.getPin();
    if (pin) recyclePin(pin);
  }

  getPin(): PinAction | null {
    return pinOn(this.node);
  }
}
registerComponent("HoleAction", HoleAction);
