import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { SurpriseReward } from "../SurpriseListTableItem";
import { showImage, surpriseIconPath } from "./rewardLook";

/** One reward line of a daily gift entry: its icon and text on today's or tomorrow's frame. */
export class AwardItem extends Component {
  /** Tomorrow's frame. */
  frame1: Node | null = null;
  /** Today's frame. */
  frame2: Node | null = null;
  imgSprite: Sprite | null = null;
  texLbl: Label | null = null;

  showItem(reward: SurpriseReward, index: number): void {
    if (this.frame1) this.frame1.active = index === 1;
    if (this.frame2) this.frame2.active = index === 0;
    showImage(this.imgSprite, surpriseIconPath(reward.id));
    if (this.texLbl) this.texLbl.string = reward.text;
    this.node.active = true;
  }
}
registerComponent("AwardItem", AwardItem);
