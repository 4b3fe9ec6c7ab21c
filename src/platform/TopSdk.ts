import { log } from "../engine/core/Logger";
import { Consts } from "./Consts";
import { HostBridge } from "./HostBridge";
import { HostRuntime } from "./HostRuntime";
import { PlatformToast } from "./PlatformToast";
import type { RewardedVideoResult } from "./RewardedVideoResult";
import { VIDEO_AD_CODE } from "./VideoAdCode";
import { VisibleTimeLimit } from "./VisibleTimeLimit";

export const AD_FAILED_TOAST = "Ad failed to load. Please wait...";

type Completion = (isEnded: boolean) => void;

interface VideoRequest {
  readonly id: number;
  readonly onClose: Completion;
  readonly onFailed: Completion;
  readonly limit: VisibleTimeLimit;
}

const NOT_WATCHED: RewardedVideoResult = Object.freeze({ isEnded: false, error: "" });

function codeText(code: unknown): string {
  return typeof code === "number" ? String(code) : `(${typeof code})`;
}

/**
 * The Android host's advert bridge. One rewarded video is tracked at a time; the host answers it
 * through `onVideoAdResp` on the application's `topSdk`.
 *
 * Every request ends with exactly one result: the host's answer, "not watched" when a newer
 * request takes its place, when the host call fails, or when the host stays silent for
 * `Consts.videoAnswerLimitS` seconds of visible time. Answers with nothing open are dropped.
 */
export class TopSdk {
  private static _instance: TopSdk | null = null;

  /** The one bridge; the application object publishes it as `app.topSdk`. */
  static get instance(): TopSdk {
    if (!TopSdk._instance) TopSdk._instance = new TopSdk();
    return TopSdk._instance;
  }

  static resetInstance(): void {
    TopSdk._instance?.drop();
    TopSdk._instance = null;
  }

  private request: VideoRequest | null = null;
  private nextId = 1;

  private constructor() {}

  /** Whether a rewarded video is waiting for the host. */
  get waiting(): boolean {
    return this.request !== null;
  }

  showVideoAd(): Promise<RewardedVideoResult> {
    if (!HostRuntime.bridge) return Promise.resolve(NOT_WATCHED);
    const earlier = this.request;
    if (earlier) {
      log.info("rewarded video replaced by a newer request");
      earlier.onFailed(false);
    }
    return new Promise<RewardedVideoResult>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const complete: Completion = (isEnded) => {
        if (done) return;
        done = true;
        limit.cancel();
        if (this.request?.id === id) this.request = null;
        resolve({ isEnded, error: "" });
      };
      const limit = new VisibleTimeLimit(Consts.videoAnswerLimitS, () => {
        log.info("rewarded video: no answer from the host");
        complete(false);
      });
      // Installed before the call, so a host that answers inside showVideo is heard.
      this.request = { id, onClose: complete, onFailed: complete, limit };
      if (!HostBridge.call("showVideo", "1")) complete(false);
    });
  }

  /** The host's answer to the open rewarded video (a `VIDEO_AD_CODE`). */
  onVideoAdResp(code: unknown): void {
    log.info(`onVideoAdResp ${codeText(code)}`);
    const req = this.request;
    if (!req) return;
    switch (code) {
      case VIDEO_AD_CODE.VIDEO_AD_REWARD:
        req.onClose(true);
        HostBridge.call("closeVideo", "2");
        break;
      case VIDEO_AD_CODE.VIDEO_AD_CLOSE:
        req.onClose(false);
        break;
      case VIDEO_AD_CODE.VIDEO_AD_FAILED:
        // The host keeps trying; the request stays open for its next answer.
        PlatformToast.show(AD_FAILED_TOAST);
        req.limit.restart();
        break;
      default:
        req.onFailed(false);
    }
  }

  /** An interstitial advert (after "again" in the win dialog). */
  showInter(): void {
    HostBridge.call("showInter", "1");
  }

  /** Ends the open request unwatched; nothing may be left waiting on a bridge that is gone. */
  private drop(): void {
    this.request?.onFailed(false);
    this.request = null;
  }
}
