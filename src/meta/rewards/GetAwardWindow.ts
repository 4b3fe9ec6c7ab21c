import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { DialogWindow } from "../../framework/window/DialogWindow";
import type { GetAwardCalls } from "./RewardDialogs";
import { rewardName, showImage, singleIconPath } from "./rewardLook";

/**
 * One reward of the collection task. The task pays it when it is completed, in the same write that
 * moves the chain on, so this dialog only shows it: Claim and the cross both close, and neither a
 * closed dialog nor a run ended before it opened can lose the reward.
 */
export class GetAwardWindow extends DialogWindow implements GetAwardCalls {
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  imgProp: Sprite | null = null;
  countLbl: Label | null = null;
  tipsLbl: Label | null = null;

  /** The reward shown. */
  id = 0;
  count = 0;

  protected override onLoad(): void {
    this.getBtn?.on("click", () => this.act(() => this.close()));
    this.closeBtn?.on("click", () => this.act(() => this.close()));
  }

  setProp(id: number, count: number): void {
    this.id = id;
    this.count = count;
    showImage(this.imgProp, singleIconPath(id));
    if (this.countLbl) this.countLbl.string = `x${count}`;
    if (this.tipsLbl) this.tipsLbl.string = `Congratulations on getting the reward ${rewardName(id)}*${count}`;
  }
}
registerComponent("GetAwardWindow", GetAwardWindow);
