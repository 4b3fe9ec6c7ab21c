import { log } from "../engine/core/Logger";
import { HostBridge } from "./HostBridge";
import { HostRuntime } from "./HostRuntime";
import { PlatformToast } from "./PlatformToast";
import type { RewardedVideoResult } from "./RewardedVideoResult";
import { VIDEO_AD_CODE } from "./VideoAdCode";
import { defaultVideoLimits, VideoRequestSlot, type VideoWaitLimits } from "./VideoRequestSlot";

export const AD_FAILED_TOAST = "Ad failed to load. Please wait...";

const NOT_WATCHED: RewardedVideoResult = Object.freeze({ isEnded: false, error: "" });

function codeText(code: unknown): string {
  return typeof code === "number" ? String(code) : `(${typeof code})`;
}

/**
 * The Android host's advert bridge. The host answers through `onVideoAdResp` on the application's
 * `topSdk`, with a code and nothing that says which request it answers; so only one rewarded
 * video is with the host at a time, and a request made while one is open ends unwatched at once.
 *
 * Every request ends with exactly one result: the host's answer, "not watched" when the host call
 * fails, or when the host stays silent too long (see `VideoRequestSlot`). Answers with nothing
 * open are dropped.
 */
export class TopSdk {
  private static _instance: TopSdk | null = null;

  /** The one bridge; the application object publishes it as `app.topSdk`. */
  static get instance(): TopSdk {
    if (!TopSdk._instance) TopSdk._instance = new TopSdk();
    return TopSdk._instance;
  }

  static resetInstance(): void {
    TopSdk._instance?.slot.drop();
    TopSdk._instance = null;
  }

  private readonly slot = new VideoRequestSlot(defaultVideoLimits(), "rewarded video");

  private constructor() {}

  /** Whether a rewarded video is open. */
  get waiting(): boolean {
    return this.slot.busy;
  }

  /** Shorter waits for a host simulated by hand; the settings' values otherwise. */
  setLimits(limits: VideoWaitLimits): void {
    this.slot.setLimits(limits);
  }

  showVideoAd(): Promise<RewardedVideoResult> {
    if (!HostRuntime.bridge) return Promise.resolve(NOT_WATCHED);
    return this.slot
      .request((attempt) => {
        // The attempt is already current, so a host that answers inside showVideo is heard.
        if (!HostBridge.call("showVideo", "1")) attempt.end(false);
      })
      .then((isEnded) => (isEnded ? { isEnded: true, error: "" } : NOT_WATCHED));
  }

  /** The host's answer to the open rewarded video (a `VIDEO_AD_CODE`). */
  onVideoAdResp(code: unknown): void {
    log.info(`onVideoAdResp ${codeText(code)}`);
    const req = this.slot.current;
    if (!req) return;
    switch (code) {
      case VIDEO_AD_CODE.VIDEO_AD_REWARD:
        req.end(true);
        HostBridge.call("closeVideo", "2");
        break;
      case VIDEO_AD_CODE.VIDEO_AD_CLOSE:
        req.end(false);
        break;
      case VIDEO_AD_CODE.VIDEO_AD_FAILED:
        // The host keeps trying; the request stays open for its next answer.
        PlatformToast.show(AD_FAILED_TOAST);
        req.stillTrying();
        break;
      default:
        req.end(false);
    }
  }

  /** An interstitial advert (after "again" in the win dialog). */
  showInter(): void {
    HostBridge.call("showInter", "1");
  }
}
