import { log } from "../engine/core/Logger";
import { globalRuntime, isRecord, MiniGamePlatform } from "./MiniGamePlatform";
import type { MiniGameRuntime, RuntimeGameRecorder, ShowInfo } from "./MiniGameRuntime";
import type { AnalyticsParams, PlatformRecord, RankData } from "./Platform";

const SIDEBAR = "sidebar";

/** The adapter for the ByteDance mini-game runtime (the global `tt`). */
export class PlatformTT extends MiniGamePlatform {
  protected readonly toastMs = 2000;
  private stopWaiters: ((kept: boolean) => void)[] = [];

  constructor(rt: MiniGameRuntime = globalRuntime("tt")) {
    super(rt);
  }

  async share(): Promise<boolean> {
    return (await this.invoke("shareAppMessage")).ok;
  }

  override addShortcut(): void {
    void this.invoke("addShortcut");
  }

  protected getRecorder(): RuntimeGameRecorder | null {
    let recorder: RuntimeGameRecorder | null = null;
    this.tell("recorder", () => {
      recorder = this.rt.getGameRecorderManager?.() ?? null;
    });
    // One stop handler for the recorder's life: every stop answers whoever is waiting for it.
    const r = recorder as RuntimeGameRecorder | null;
    this.tell("recorder stop handler", () =>
      r?.onStop?.((res) => {
        const kept = this.keepRecording(typeof res?.videoPath === "string" ? res.videoPath : "");
        const waiters = this.stopWaiters;
        this.stopWaiters = [];
        for (const w of waiters) w(kept);
      }),
    );
    return r;
  }

  protected override startOptions(): { duration: number; isMarkOpen?: boolean } {
    return { ...super.startOptions(), isMarkOpen: false };
  }

  /**
   * Stops the recording; true once the recorder reports a video longer than 3 s. Without a
   * recording running it answers at once: whether a video is kept.
   */
  stopRecorderVideo(): Promise<boolean> {
    this.clear();
    const recorder = this.recorder;
    if (!this.recording || !recorder) return Promise.resolve(this.videoPath !== "");
    this.recording = false;
    return new Promise<boolean>((resolve) => {
      this.stopWaiters.push(resolve);
      this.tell("stop recording", () => recorder.stop());
    });
  }

  uploadReportAnalytics(eventName: string, params: AnalyticsParams): void {
    const rt = this.rt;
    this.report(rt.reportAnalytics ? () => rt.reportAnalytics?.(eventName, params) : null, eventName);
  }

  vibrateShort(): void {
    void this.invoke("vibrateShort");
  }

  override setImRankData(data: RankData): void {
    void this.invoke("setImRankData", {
      dataType: data.dataType,
      value: data.value,
      priority: data.priority,
      extra: data.extra,
    });
  }

  /** Whether the runtime offers the sidebar entry scene. */
  override async checkScene(): Promise<boolean> {
    const a = await this.invoke("checkScene", { scene: SIDEBAR });
    return a.ok && isRecord(a.res) && a.res.isExist === true;
  }

  /**
   * Sends the player to the sidebar; true when the game comes back launched from the sidebar's
   * card, false when it comes back any other way or the runtime cannot go there.
   */
  override navigateToScene(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let done = false;
      const finish = (v: boolean) => {
        if (done) return;
        done = true;
        this.tell("offShow", () => this.rt.offShow?.(onShow));
        resolve(v);
      };
      const onShow = (res?: ShowInfo) => finish(res?.launch_from === "homepage" && res?.location === "sidebar_card");
      this.tell("onShow", () => this.rt.onShow?.(onShow));
      void this.invoke("navigateToScene", { scene: SIDEBAR }).then((a) => {
        if (!a.ok) finish(false);
      });
    });
  }

  async getWindowInfo(): Promise<PlatformRecord | null> {
    try {
      const info = this.rt.getSystemInfoSync?.();
      return isRecord(info) ? info : null;
    } catch (e) {
      log.warn(`system information: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
