import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/core/Node";
import type { Rect } from "../engine/math/Size";
import { HostRuntime } from "./HostRuntime";
import type { AnalyticsParams, Platform, PlatformRecord, RankData } from "./Platform";
import { PlatformToast } from "./PlatformToast";
import type { RewardedVideoResult } from "./RewardedVideoResult";
import type { Scope } from "./Scope";
import { TopSdk } from "./TopSdk";
import { defaultVideoLimits, VideoRequestSlot } from "./VideoRequestSlot";

export const SIMULATED_AD_TOAST = "浏览器模拟广告";
const SHORT_VIBRATION_MS = 15;

/**
 * The adapter for the Android app and browsers. Nearly everything is a neutral answer; rewarded
 * videos go to the Android host where there is one.
 */
export class WebPlatform implements Platform {
  /**
   * A stand-in advert for the browser (an overlay the game may plug in): true when it was
   * watched. Without one the browser grants the reward at once.
   */
  static browserAdvert: (() => Promise<boolean>) | null = null;

  login(): Promise<PlatformRecord | null> {
    return Promise.resolve(null);
  }

  authorize(_scope: Scope): Promise<boolean> {
    return Promise.resolve(true);
  }

  createUserInfoButton(_node: Node, _callback: (info: PlatformRecord) => void): void {}

  hideUserInfoButton(): void {}

  requirePrivacyAuthorize(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openSetting(): void {}

  getLocation(): Promise<PlatformRecord | null> {
    return Promise.resolve(null);
  }

  getUserInfo(): Promise<PlatformRecord | null> {
    return Promise.resolve(null);
  }

  share(): Promise<boolean> {
    return Promise.resolve(true);
  }

  showShare(): void {}

  addShortcut(): void {}

  /** The unit id is not passed on: the Android host picks its own advert. */
  showRewardedVideoAd(_unitId: string): Promise<RewardedVideoResult> {
    if (HostRuntime.isBrowser) return WebPlatform.browserVideo();
    if (HostRuntime.bridge) return TopSdk.instance.showVideoAd();
    PlatformToast.show(SIMULATED_AD_TOAST, 3);
    return Promise.resolve({ isEnded: true, error: null });
  }

  startRecorderVideo(_callback: () => void): void {}

  stopRecorderVideo(): Promise<boolean> {
    return Promise.resolve(true);
  }

  shareRecordVideo(): void {}

  getRecordState(): boolean {
    return true;
  }

  uploadReportAnalytics(_eventName: string, _params: AnalyticsParams): void {}

  /** The browser's own vibration where it has one (Android's web view does); nothing elsewhere. */
  vibrateShort(): void {
    const nav = Reflect.get(globalThis, "navigator") as { vibrate?: (ms: number) => boolean } | undefined;
    if (typeof nav?.vibrate !== "function") return;
    try {
      nav.vibrate(SHORT_VIBRATION_MS);
    } catch {
      // A page not allowed to vibrate simply does not.
    }
  }

  loadRemoteImage(_url: string): Promise<SpriteFrame> {
    return Promise.resolve(new SpriteFrame("", 0, 0));
  }

  setImRankData(_data: RankData): void {}

  showRank(): void {}

  checkScene(): Promise<boolean> {
    return Promise.resolve(true);
  }

  navigateToScene(): Promise<boolean> {
    return Promise.resolve(true);
  }

  createGameClubButton(_rect: Rect, _callback: () => void): void {}

  hideGameClubButton(): void {}

  setOpenDataCanvasSize(_width: number, _height: number): void {}

  getWindowInfo(): Promise<PlatformRecord | null> {
    return Promise.resolve(null);
  }

  clear(): void {}

  // The overlay is ours, but it follows the same rules: one at a time, and no caller hangs on it.
  private static readonly overlaySlot = new VideoRequestSlot(defaultVideoLimits(), "browser advert");

  private static browserVideo(): Promise<RewardedVideoResult> {
    const advert = WebPlatform.browserAdvert;
    if (!advert) return Promise.resolve({ isEnded: true, error: "" });
    return WebPlatform.overlaySlot
      .request((attempt) => {
        advert().then(
          (watched) => attempt.end(watched === true),
          () => attempt.end(false),
        );
      })
      .then((isEnded) => ({ isEnded, error: "" }));
  }

  /** Ends a pending overlay advert (tests). */
  static resetOverlay(): void {
    WebPlatform.overlaySlot.drop();
  }
}
