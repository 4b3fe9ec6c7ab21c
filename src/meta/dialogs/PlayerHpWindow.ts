import type { Label } from "../../engine/components/Label";
import { deviceClock } from "../../engine/core/Clock";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { AudioInfoDefine } from "../../framework/audio/AudioInfo";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import type { GDButton } from "../../framework/input/GDButton";
import { openDialogAsync } from "../../framework/window/DialogContract";
import { GDWindow } from "../../framework/window/GDWindow";
import { Analytics } from "../../platform/Analytics";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { Platform } from "../../platform/Platform";
import type { RewardedVideoResult } from "../../platform/RewardedVideoResult";
import { app } from "../App";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import { PlayerHpTime } from "../GameType";
import { playerHp } from "../PlayerHP";
import { UserData } from "../UserData";
import { type PlayerHpCalls, PlayerHpTipDialog } from "./EnergyDialogs";
import { popIn } from "./energyLayout";

export const UNLIMITED_TODAY_TOAST = "Unlimited energy today";
/** Videos toward unlimited energy today. */
const TODAY_VIDEOS = 2;
const TWENTY_MINUTES = "20_ph_in";
const TODAY = "ad_click_today_ph_in";

/** The energy dialog: 20 minutes of unlimited energy for a video, or the rest of the day for two. */
export class PlayerHpWindow extends GDWindow implements PlayerHpCalls {
  closeBtn: GDButton | null = null;
  /** The 20-minute offer. */
  btn1: GDButton | null = null;
  /** The unlimited-today offer. */
  btn2: GDButton | null = null;
  countLbl: Label | null = null;
  /** The follow-up dialog it opened last. */
  tipWindow: GDWindow | null = null;
  /** The part that pops in when the dialog opens. */
  panel: Node | null = null;
  // One video at a time: a second request would leave the first unanswered.
  private watching = false;

  protected override onLoad(): void {
    this.closeBtn?.addClickListener(() => {
      GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
      this.close();
    });
    this.btn1?.addClickListener(() => void this.buyTwentyMinutes());
    this.btn2?.addClickListener(() => void this.buyToday());
  }

  override onOpen(): void {
    super.onOpen();
    this.refresh();
    if (this.panel) popIn(this.panel);
  }

  refresh(): void {
    const count = this.videosToday();
    if (this.countLbl) this.countLbl.string = `${count}/ ${TODAY_VIDEOS}`;
    const open = count < TODAY_VIDEOS;
    this.btn1?.setIntractable(open);
    this.btn2?.setIntractable(open);
  }

  /** Whether a video is showing right now. */
  get isWatching(): boolean {
    return this.watching;
  }

  private videosToday(): number {
    return UserData.instance.playerHp.advCount ?? 0;
  }

  private async buyTwentyMinutes(): Promise<void> {
    if (this.refusedToday()) return;
    const watched = await this.watchVideo(() => Analytics.uploadAdClickTotal(TWENTY_MINUTES));
    if (!watched) return;
    const t = deviceClock.now();
    const user = UserData.instance;
    // Always a full 20 minutes: an unlimited day that has passed must not turn the video into nothing.
    user.setPlayerHp(user.playerHp.hp, 0, t, t + PlayerHpTime, PlayerHpTime / 60_000);
    Analytics.uploadAdSuTotal(TWENTY_MINUTES);
    this.granted();
    void this.openTip();
  }

  private async buyToday(): Promise<void> {
    if (this.refusedToday() || this.watching) return;
    Analytics.uploadAdClickTotal(TODAY);
    const watched = await this.watchVideo();
    if (!watched) return;
    const t = deviceClock.now();
    Analytics.uploadAdSuTotal(TODAY);
    const user = UserData.instance;
    const count = this.videosToday();
    // The second video starts unlimited energy today; the first only moves the progress.
    if (count >= 1) user.setPlayerHp(user.playerHp.hp, 1, t, t, 0, count + 1);
    else user.setPlayerHp(user.playerHp.hp, 0, t, t, 0, 1);
    this.granted();
    if (this.videosToday() < TODAY_VIDEOS) void this.openTip();
  }

  private async watchSecondVideo(tip: GDWindow): Promise<void> {
    const watched = await this.watchVideo();
    if (!watched) return;
    const t = deviceClock.now();
    const user = UserData.instance;
    user.setPlayerHp(user.playerHp.hp, 1, t, t, 0, TODAY_VIDEOS);
    this.granted();
    tip.close();
  }

  /**
   * After a video paid: the display, and the news that energy changed. A launch waiting for
   * energy hears it, or a player who paid for unlimited energy would still be kept waiting for
   * a point (and while energy is unlimited no point comes).
   */
  private granted(): void {
    this.refresh();
    gameEvent.emit(GameEventDefine.PlayerHpUpdateEvent);
  }

  private refusedToday(): boolean {
    if (!playerHp.isUnlimitedToday()) return false;
    FloatTipItem.show(UNLIMITED_TODAY_TOAST);
    return true;
  }

  /** Shows a video; true only when it was watched to the end. `after` runs when it returns. */
  private async watchVideo(after?: () => void): Promise<boolean> {
    if (this.watching) return false;
    this.watching = true;
    let result: RewardedVideoResult;
    try {
      result = await Platform.current.showRewardedVideoAd(app.getAd);
    } finally {
      this.watching = false;
    }
    after?.();
    return result.isEnded === true;
  }

  private async openTip(): Promise<void> {
    this.tipWindow = await openDialogAsync(PlayerHpTipDialog, {
      continue: (w) => void this.watchSecondVideo(w),
      close: () => {},
    });
  }
}
registerComponent("PlayerHpWindow", PlayerHpWindow);
