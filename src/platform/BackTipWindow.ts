/*
 * Shows the candy count a player stands to lose and passes the choice to the window's listener as
 * "continue" or "cancel". The opener fills in the text through `setTgCount`; both answer buttons
 * then share one path that plays the click, notifies and closes. The close button closes without
 * sending either answer.
 */
import type { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { DialogWindow } from "../framework/window/DialogWindow";
import type { BackTipCalls } from "./dialogs/PlatformDialogs";

/** The leave-or-retry warning: what the player gives up, then Continue or Cancel. */
export class BackTipWindow extends DialogWindow implements BackTipCalls {
  closeBtn: Node | null = null;
  continueBtn: Node | null = null;
  cancelBtn: Node | null = null;
  tipsLbl: Label | null = null;

  protected override onLoad(): void {
    this.closeBtn?.on("click", () => this.act(() => this.close()));
    this.continueBtn?.on("click", () => this.act(() => this.answer("continue")));
    this.cancelBtn?.on("click", () => this.act(() => this.answer("cancel")));
  }

  setTgCount(candies: number): void {
    if (this.tipsLbl) this.tipsLbl.string = `You will lose ${candies} candies`;
  }

  /**
   * The listener is told before the window closes, so its handler runs while the window is still
   * open.
   */
  private answer(name: "continue" | "cancel"): void {
    this.playOneShot(AudioInfoDefine.click);
    this.emitToListener(name);
    this.close();
  }
}
registerComponent("BackTipWindow", BackTipWindow);
