import { FakeAndroidHost } from "../../src/platform/testing/FakeAndroidHost";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { VIDEO_AD_CODE } from "../../src/platform/VideoAdCode";

/**
 * The Android host as a soak plays against it: every rewarded video the game asks for waits for
 * an answer the soak gives as a recorded action (watched, closed early, failed) or never gives,
 * so that the game's own time limit ends it. Interstitials and analytics tags are only recorded.
 */
export class SoakVideos {
  private readonly android = new FakeAndroidHost();
  /** Videos asked for and not yet finally answered (a failure leaves the host trying). */
  private waiting = 0;
  asked = 0;
  /** Told of every answer that the video was watched to the end while one was asked for. */
  onWatched: (() => void) | null = null;

  install(): void {
    resetPlatformLayer();
    this.android.install();
    this.android.onCall = (method) => {
      if (method !== "showVideo") return;
      this.asked++;
      this.waiting = 1;
    };
  }

  uninstall(): void {
    this.android.onCall = null;
    this.android.uninstall();
    resetPlatformLayer();
  }

  /** Whether a video was asked for and has had no final answer yet (it may have run out of time). */
  get pending(): boolean {
    return this.waiting > 0;
  }

  /** The host's answer; a late or stray one is part of the test, the game must drop it. */
  answer(code: number): void {
    if (code === VIDEO_AD_CODE.VIDEO_AD_REWARD && this.waiting > 0) this.onWatched?.();
    if (code !== VIDEO_AD_CODE.VIDEO_AD_FAILED) this.waiting = 0;
    this.android.answer(code);
  }
}
