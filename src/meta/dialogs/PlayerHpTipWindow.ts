import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { AudioInfoDefine } from "../../framework/audio/AudioInfo";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import type { GDButton } from "../../framework/input/GDButton";
import { GDWindow } from "../../framework/window/GDWindow";
import { popIn } from "./energyLayout";

/** The follow-up offer: one more video for unlimited energy today. The opener acts on `continue`. */
export class PlayerHpTipWindow extends GDWindow {
  closeBtn: GDButton | null = null;
  continueBtn: GDButton | null = null;
  /** The part that pops in when the dialog opens. */
  panel: Node | null = null;

  protected override onLoad(): void {
    this.closeBtn?.addClickListener(() => {
      GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
      this.close();
    });
    this.continueBtn?.addClickListener(() => {
      GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
      this.emitToListener("continue");
    });
  }

  override onOpen(): void {
    super.onOpen();
    if (this.panel) popIn(this.panel);
  }
}
registerComponent("PlayerHpTipWindow", PlayerHpTipWindow);
