/*
 * Runs the daily share offer: refresh draws the day's count and the next reward from the stored
 * record, and share sends the player to the platform and pays on success. The record is consulted
 * before the platform call, to skip a pointless share, and again through claimShare afterwards,
 * because the wait can be long. The window keeps no count of its own.
 */
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { Button } from "../../engine/components/ui/Button";
import type { ProgressBar } from "../../engine/components/ui/ProgressBar";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { Platform } from "../../platform/Platform";
import { claimShare, nextShareReward, SHARES_A_DAY, sharesToday } from "./rewardGrants";
import { boxIconPath, showImage } from "./rewardLook";

/**
 * Tells the player that the next reward can be collected tomorrow; it replaces SHARE_TIP once the
 * day's shares are used up.
 */
export const SHARE_DONE_TIP = "明日可领取";
export const SHARE_TIP = "每分享一次可获得奖励";
export const SHARE_REWARD_TOAST = "Congratulations on getting the reward";

/** Share the game for a booster, twice a day. */
export class InviteWindow extends DialogWindow {
  closeBtn: Node | null = null;
  shareBtn: Node | null = null;
  imgSprite: Sprite | null = null;
  propCountLbl: Label | null = null;
  shareCountLbl: Label | null = null;
  tipLbl: Label | null = null;
  bar: ProgressBar | null = null;

  protected override onLoad(): void {
    this.closeBtn?.on("click", () => this.act(() => this.close()));
    this.shareBtn?.on("click", () => this.act(() => this.share()));
  }

  override onOpen(): void {
    super.onOpen();
    this.refresh();
  }

  /** Shows today's shares (yesterday's are forgotten) and the next reward. */
  refresh(): void {
    const c = sharesToday();
    if (this.tipLbl) this.tipLbl.string = c >= SHARES_A_DAY ? SHARE_DONE_TIP : SHARE_TIP;
    // The bar takes a fraction: with a limit of 2, one share gives 0.5 and the label reads "1/2".
    if (this.bar) this.bar.progress = c / SHARES_A_DAY;
    if (this.shareCountLbl) this.shareCountLbl.string = `${c}/${SHARES_A_DAY}`;
    const b = this.shareBtn?.getComponent(Button);
    if (b) b.interactable = c < SHARES_A_DAY;
    const r = nextShareReward();
    // With no reward left, the last count and picture stay as they were; the tip, bar and button
    // above are already up to date.
    if (!r) return;
    if (this.propCountLbl) this.propCountLbl.string = `x${r.count}`;
    showImage(this.imgSprite, boxIconPath(r.prop));
  }

  private async share(): Promise<void> {
    if (!nextShareReward()) return;
    const sent = await Platform.current.share();
    // A share that was not sent leaves the record and the display untouched.
    if (!sent) return;
    // Paid against the record as it is now: a late answer after today's shares pays nothing.
    const paid = claimShare();
    this.refresh();
    if (paid) FloatTipItem.show(SHARE_REWARD_TOAST, 2);
  }
}
registerComponent("InviteWindow", InviteWindow);
