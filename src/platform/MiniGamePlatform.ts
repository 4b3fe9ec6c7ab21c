import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { deviceClock } from "../engine/core/Clock";
import { director } from "../engine/core/Director";
import { log } from "../engine/core/Logger";
import type { Node } from "../engine/core/Node";
import type { Rect } from "../engine/math/Size";
import type { AuthSettings, MiniGameRuntime, RuntimeGameRecorder, RuntimeRewardedVideoAd } from "./MiniGameRuntime";
import type { AnalyticsParams, Platform, PlatformRecord, RankData } from "./Platform";
import type { RewardedVideoResult } from "./RewardedVideoResult";
import { Scope } from "./Scope";
import { defaultVideoLimits, VideoRequestSlot } from "./VideoRequestSlot";

/** A runtime call's outcome: its success answer, or the failure it reported or threw. */
export type RuntimeAnswer = { ok: true; res: unknown } | { ok: false; err: unknown };

const RECORD_SECONDS = 300;
/** The recording is stopped a little before the runtime's own 300 s limit cuts it. */
const AUTO_STOP_SECONDS = 299.5;
const SHORTEST_RECORDING_MS = 3000;
const NOT_WATCHED: RewardedVideoResult = Object.freeze({ isEnded: false, error: null });

export function isRecord(v: unknown): v is PlatformRecord {
  return typeof v === "object" && v !== null;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e) && typeof e.errMsg === "string") return e.errMsg;
  return String(e);
}

/** The runtime a mini-game adapter finds in the global scope (an empty one when it is absent). */
export function globalRuntime(name: "tt" | "wx"): MiniGameRuntime {
  const rt: unknown = Reflect.get(globalThis, name);
  return isRecord(rt) ? (rt as MiniGameRuntime) : {};
}

/**
 * What the ByteDance and WeChat adapters share: calls into the runtime that never throw towards the
 * game, rewarded videos with the runtime's advert (one at a time, never waiting forever), and
 * screen recording.
 */
export abstract class MiniGamePlatform implements Platform {
  /** How long `showToast` shows, in ms. */
  protected abstract readonly toastMs: number;
  protected recorder: RuntimeGameRecorder | null = null;
  protected recording = false;
  protected recordStart = 0;
  protected videoPath = "";
  private readonly adverts = new Map<string, RuntimeRewardedVideoAd>();
  private readonly videoSlot = new VideoRequestSlot(defaultVideoLimits(), "rewarded video");
  /** Target of the adapter's own timers. */
  protected readonly timers = {};

  constructor(protected readonly rt: MiniGameRuntime) {}

  /** Calls a runtime function with success and fail callbacks; a missing function fails. */
  protected invoke(
    name: keyof MiniGameRuntime,
    options: Readonly<Record<string, unknown>> = {},
  ): Promise<RuntimeAnswer> {
    const fn: unknown = this.rt[name];
    if (typeof fn !== "function") return Promise.resolve({ ok: false, err: `${name} is not offered` });
    return new Promise<RuntimeAnswer>((resolve) => {
      try {
        fn.call(this.rt, {
          ...options,
          success: (res: unknown) => resolve({ ok: true, res }),
          fail: (err: unknown) => resolve({ ok: false, err }),
        });
      } catch (err) {
        resolve({ ok: false, err });
      }
    });
  }

  /** Calls a runtime function that answers nothing; a missing or throwing one is only logged. */
  protected tell(what: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      log.warn(`${what}: ${errorText(e)}`);
    }
  }

  protected async settings(): Promise<Readonly<Record<string, boolean>> | null> {
    const a = await this.invoke("getSetting");
    if (!a.ok) return null;
    return isRecord(a.res) ? ((a.res as AuthSettings).authSetting ?? {}) : {};
  }

  protected scopeText(scope: Scope): string {
    return scope === Scope.userInfo ? "scope.userInfo" : "scope.userLocation";
  }

  async login(): Promise<PlatformRecord | null> {
    const a = await this.invoke("login");
    return a.ok && isRecord(a.res) ? a.res : null;
  }

  async authorize(scope: Scope): Promise<boolean> {
    const text = this.scopeText(scope);
    const granted = await this.settings();
    if (!granted) return false;
    if (granted[text] === true) return true;
    return (await this.invoke("authorize", { scope: text })).ok;
  }

  createUserInfoButton(_node: Node, _callback: (info: PlatformRecord) => void): void {}

  hideUserInfoButton(): void {}

  requirePrivacyAuthorize(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openSetting(): void {
    void this.invoke("openSetting");
  }

  async getLocation(): Promise<PlatformRecord | null> {
    const a = await this.invoke("getLocation");
    return a.ok && isRecord(a.res) ? a.res : null;
  }

  async getUserInfo(): Promise<PlatformRecord | null> {
    const a = await this.invoke("getUserInfo");
    return a.ok && isRecord(a.res) ? a.res : null;
  }

  abstract share(): Promise<boolean>;

  showShare(): void {}

  addShortcut(): void {}

  /**
   * The runtime's rewarded advert for the unit. The reward is due only when the runtime says the
   * video was watched to the end; an error, a failed show or no unit at all is "not watched".
   */
  showRewardedVideoAd(unitId: string): Promise<RewardedVideoResult> {
    if (!unitId || typeof this.rt.createRewardedVideoAd !== "function") {
      log.info(`rewarded video: no advert for unit "${unitId}"`);
      return Promise.resolve(NOT_WATCHED);
    }
    let detach = () => {};
    return this.videoSlot
      .request((attempt) => {
        const ad = this.advertFor(unitId);
        const onClose = (res?: { isEnded?: boolean }) => attempt.end(res?.isEnded === true);
        const onError = (err: unknown) => {
          log.info(`rewarded video failed: ${errorText(err)}`);
          attempt.end(false);
        };
        detach = () => {
          ad.offClose(onClose);
          ad.offError(onError);
        };
        ad.onClose(onClose);
        ad.onError(onError);
        // A show that fails is tried once more after a fresh load.
        ad.show()
          .catch(() => ad.load().then(() => ad.show()))
          .catch(onError);
      })
      .then((isEnded) => {
        detach();
        return isEnded ? { isEnded: true, error: null } : NOT_WATCHED;
      });
  }

  private advertFor(unitId: string): RuntimeRewardedVideoAd {
    let ad = this.adverts.get(unitId);
    if (!ad) {
      // The runtime is asked once per unit; it hands back the same advert object each time anyway.
      ad = (this.rt.createRewardedVideoAd as NonNullable<MiniGameRuntime["createRewardedVideoAd"]>).call(this.rt, {
        adUnitId: unitId,
      });
      this.adverts.set(unitId, ad);
    }
    return ad;
  }

  protected abstract getRecorder(): RuntimeGameRecorder | null;

  protected startOptions(): { duration: number; isMarkOpen?: boolean } {
    return { duration: RECORD_SECONDS };
  }

  startRecorderVideo(callback: () => void): void {
    this.recorder ??= this.getRecorder();
    const recorder = this.recorder;
    if (!recorder) return;
    director.scheduler.scheduleOnce(
      this.timers,
      () => {
        void this.stopRecorderVideo();
        callback();
      },
      AUTO_STOP_SECONDS,
    );
    this.recording = true;
    this.recordStart = deviceClock.now();
    this.tell("start recording", () => recorder.start(this.startOptions()));
  }

  abstract stopRecorderVideo(): Promise<boolean>;

  /** Whether a recording runs or one is kept. */
  getRecordState(): boolean {
    return this.videoPath !== "" || this.recording;
  }

  shareRecordVideo(): void {
    if (!this.videoPath) return;
    void this.invoke("shareAppMessage", {
      channel: "video",
      title: "一起玩吧",
      extra: { videoPath: this.videoPath, videoTopics: ["#一起玩吧", "#快来和我一起玩吧!"] },
    }).then((a) => this.showToast(a.ok ? "分享成功" : "分享失败"));
  }

  /** Whether the kept recording is long enough to keep. */
  protected keepRecording(videoPath: string): boolean {
    if (deviceClock.now() - this.recordStart > SHORTEST_RECORDING_MS) {
      this.videoPath = videoPath;
      return true;
    }
    this.showToast("录屏过短!");
    return false;
  }

  abstract uploadReportAnalytics(eventName: string, params: AnalyticsParams): void;

  /** Reports through one of the runtime's analytics calls; a failure is logged with the event's name. */
  protected report(call: (() => void) | null, eventName: string): void {
    try {
      if (!call) throw new Error("no analytics");
      call();
    } catch {
      log.warn(eventName + "事件上传失败！");
    }
  }

  abstract vibrateShort(): void;

  loadRemoteImage(url: string): Promise<SpriteFrame> {
    return new Promise<SpriteFrame>((resolve, reject) => {
      try {
        const img = (this.rt.createImage as NonNullable<MiniGameRuntime["createImage"]>).call(this.rt);
        img.width = 100;
        img.height = 100;
        img.onload = () => resolve(new SpriteFrame(url, 100, 100));
        img.onerror = (err) => reject(err);
        img.src = url;
      } catch (err) {
        reject(err);
      }
    });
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

  abstract getWindowInfo(): Promise<PlatformRecord | null>;

  clear(): void {
    director.scheduler.unscheduleAllForTarget(this.timers);
  }

  /** The runtime's own toast. */
  showToast(text: string): void {
    this.tell("toast", () => this.rt.showToast?.({ title: text, icon: "none", duration: this.toastMs }));
  }
}
