/*
 * Switches a dialog between a sidebar button and a claimed state, following the stored claim
 * record. The button's click awaits the platform's navigation, and only a positive answer leads on
 * to claimSidebar. refresh rereads the record on start, on each open and after a claim attempt, so
 * the two states are never shown together.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { Platform } from "../../platform/Platform";
import { claimSidebar, sidebarClaimed } from "./rewardGrants";

export const SIDEBAR_CLAIMED_TOAST = "Reward Claimed Successfully!";

/** The reward for coming back into the game from the platform's sidebar, once per install. */
export class EnterAwardWindow extends DialogWindow {
  closeBtn: Node | null = null;
  blankCloseBtn: Node | null = null;
  sidebarBtn: Node | null = null;
  okState: Node | null = null;

  protected override onLoad(): void {
    this.closeBtn?.on("click", () => this.act(() => this.close()));
    this.blankCloseBtn?.on("click", () => this.act(() => this.close()));
    this.sidebarBtn?.on("click", () => this.act(() => this.visitSidebar()));
  }

  override start(): void {
    this.refresh();
  }

  override onOpen(): void {
    super.onOpen();
    this.refresh();
  }

  refresh(): void {
    const claimed = sidebarClaimed();
    if (this.okState) this.okState.active = claimed;
    if (this.sidebarBtn) this.sidebarBtn.active = !claimed;
  }

  private async visitSidebar(): Promise<void> {
    const cameBack = await Platform.current.navigateToScene();
    // Without a return nothing is claimed or redrawn, and the button stays for another try.
    if (!cameBack) return;
    // An earlier visit may have answered first: the record says whether anything is still due.
    const paid = claimSidebar();
    // Runs even when nothing was paid, since the record may have changed during the wait; the
    // toast is kept for a real payment.
    this.refresh();
    if (paid) FloatTipItem.show(SIDEBAR_CLAIMED_TOAST);
  }
}
registerComponent("EnterAwardWindow", EnterAwardWindow);
