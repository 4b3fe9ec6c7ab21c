/*
 * Adapts the shared mini-game platform layer to WeChat's runtime: sharing, location, player
 * information, recording, analytics, open data and two native buttons. Asynchronous runtime calls
 * mostly go through invoke(), whose answer has an ok flag and a result, and synchronous ones
 * through tell(). Runtime methods may be absent, so they are tested or called optionally before
 * use. Each native button is held in a field from creation until its hide method clears that
 * field, and creating a new one first hides the one held.
 */
import { design } from "../engine/core/Design";
import { director } from "../engine/core/Director";
import { log } from "../engine/core/Logger";
import type { Node } from "../engine/core/Node";
import type { Rect } from "../engine/math/Size";
import { Letterbox } from "../engine/render/Letterbox";
import { globalRuntime, isRecord, MiniGamePlatform } from "./MiniGamePlatform";
import type { MiniGameRuntime, RuntimeButton, RuntimeButtonStyle, RuntimeGameRecorder } from "./MiniGameRuntime";
import type { AnalyticsParams, PlatformRecord } from "./Platform";
import { Scope } from "./Scope";

/** How long after the game is shown again a share counts as done. */
const SHARE_SETTLE_SECONDS = 0.5;

/**
 * What a tap on the button delivers; userInfo is absent when the player refuses.
 */
type UserInfoTap = { userInfo?: PlatformRecord };

/** The adapter for the WeChat mini-game runtime (the global `wx`). */
export class PlatformWX extends MiniGamePlatform {
  protected readonly toastMs = 1500;
  private userInfoButton: RuntimeButton<UserInfoTap> | null = null;
  private gameClubButton: RuntimeButton | null = null;
  /**
   * The exact function given to onTap, kept because offTap can only remove that same function.
   */
  private gameClubTap: (() => void) | null = null;

  /**
   * The global is looked up only when no runtime is passed in, so a test can supply its own.
   */
  constructor(rt: MiniGameRuntime = globalRuntime("wx")) {
    super(rt);
  }

  /**
   * Compares two version texts part by part as whole numbers, the shorter padded with zeros:
   * 1 when a is newer, -1 when b is, 0 when they are equal.
   */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      // A missing part reads as "0", and one that does not start with a number gives NaN, which
      // also becomes 0. For "1.10" against "1.9" the first parts tie, then 10 beats 9 and the
      // result is 1.
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  protected override scopeText(scope: Scope): string {
    // Must use the same test as getLocation(), so that the permission asked for belongs to the
    // call made later.
    if (scope === Scope.userLocation && typeof this.rt.getFuzzyLocation === "function")
      return "scope.userFuzzyLocation";
    return super.scopeText(scope);
  }

  /** A transparent button over `node` that asks for the player's information, unless already granted. */
  override createUserInfoButton(node: Node, callback: (info: PlatformRecord) => void): void {
    void this.settings().then((granted) => {
      // Only an explicit true skips the button; settings that could not be read still lead to one.
      if (granted?.["scope.userInfo"] === true) return;
      const create = this.rt.createUserInfoButton;
      if (typeof create !== "function") return;
      // Done after the wait and not before it: when two requests overlap, the later one to get
      // here removes the button of the earlier, and one remains.
      this.hideUserInfoButton();
      this.tell("user info button", () => {
        const button = create.call(this.rt, {
          type: "text",
          text: "",
          style: {
            ...this.windowRect(node),
            lineHeight: 40,
            backgroundColor: "#00000000",
            color: "#ffffff",
            textAlign: "center",
            fontSize: 16,
            borderRadius: 4,
          },
        });
        // Stored before it is shown, so hideUserInfoButton() can reach it even if a later step of
        // the setup throws.
        this.userInfoButton = button;
        button.show();
        button.onTap((res) => {
          // Reported before the result is checked, so refused taps are counted too.
          this.uploadReportAnalytics("start_click", { start_click_count: 1 });
          if (!isRecord(res) || !isRecord(res.userInfo)) return;
          callback(res.userInfo);
          // The callback may itself have hidden or replaced the button; a newer one must not be
          // taken down here.
          if (this.userInfoButton === button) this.hideUserInfoButton();
        });
      });
    });
  }

  override hideUserInfoButton(): void {
    const button = this.userInfoButton;
    // Cleared first, so a second call does nothing even if the native calls below throw.
    this.userInfoButton = null;
    if (button)
      this.tell("user info button", () => {
        button.hide();
        button.destroy();
      });
  }

  /** The node's box, 10 larger each way and centred on it, in the runtime's window coordinates. */
  private windowRect(node: Node): Pick<RuntimeButtonStyle, "left" | "top" | "width" | "height"> {
    const box = node.getBoundingBoxToWorld();
    const fit = new Letterbox(design.width, design.height);
    const info = this.windowSize();
    if (info) fit.fit(info.width, info.height);
    // Design coordinates grow upwards and window coordinates downwards, so the top-left corner is
    // the box's y plus its height. A 200 × 80 box at (275, 260), with a 750 × 1334 design in a 375
    // × 667 window, gives scale 0.5, left 135, top 494.5 and a size of 105 × 45.
    const topLeft = fit.designToScreen(box.x - 5, box.y + box.height + 5);
    return {
      left: topLeft.x,
      top: topLeft.y,
      width: (box.width + 10) * fit.scale,
      height: (box.height + 10) * fit.scale,
    };
  }

  private windowSize(): { width: number; height: number } | null {
    let info: unknown = null;
    this.tell("window size", () => {
      // The general system information stands in when the window call is absent or returns
      // nothing.
      info = this.rt.getWindowInfo?.() ?? this.rt.getSystemInfoSync?.() ?? null;
    });
    if (!isRecord(info)) return null;
    const { windowWidth: w, windowHeight: h } = info;
    // Sizes that are zero, negative or not numbers count as unknown, which keeps them out of the
    // fit and its scale.
    return typeof w === "number" && typeof h === "number" && w > 0 && h > 0 ? { width: w, height: h } : null;
  }

  override async requirePrivacyAuthorize(): Promise<boolean> {
    return (await this.invoke("requirePrivacyAuthorize")).ok;
  }

  override async getLocation(): Promise<PlatformRecord | null> {
    const name = typeof this.rt.getFuzzyLocation === "function" ? "getFuzzyLocation" : "getLocation";
    const a = await this.invoke(name);
    return a.ok && isRecord(a.res) ? a.res : null;
  }

  /** Only once the player has granted it; this never asks. */
  override async getUserInfo(): Promise<PlatformRecord | null> {
    const granted = await this.settings();
    // Settings that could not be read count as not granted.
    if (granted?.["scope.userInfo"] !== true) return null;
    return super.getUserInfo();
  }

  /**
   * WeChat does not say whether a share went out: it counts as done shortly after the game is
   * shown again.
   */
  share(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // Removes itself on the first show, so later shows do not start the timer again. The promise
      // resolves with true or stays open, for as long as the game is not shown again.
      const onShow = () => {
        this.tell("offShow", () => this.rt.offShow?.(onShow));
        director.scheduler.scheduleOnce({}, () => resolve(true), SHARE_SETTLE_SECONDS);
      };
      // Registered before the share is invoked, so the return to the game cannot be missed. A
      // runtime without show events starts the settling time at once.
      if (typeof this.rt.onShow === "function") this.tell("onShow", () => this.rt.onShow?.(onShow));
      else onShow();
      void this.invoke("shareAppMessage");
    });
  }

  /**
   * No stop handler is attached, because stopRecorderVideo() answers without waiting for the
   * recorder's report.
   */
  protected getRecorder(): RuntimeGameRecorder | null {
    let recorder: RuntimeGameRecorder | null = null;
    this.tell("recorder", () => {
      recorder = this.rt.getGameRecorder?.() ?? null;
    });
    return recorder;
  }

  /** Stops the recorder; true when a recording was running. WeChat keeps no video to share. */
  stopRecorderVideo(): Promise<boolean> {
    this.clear();
    // Read before the flag is reset, since it is both the answer and the condition for stopping
    // the recorder. clear() has already cancelled the automatic stop.
    const wasRecording = this.recording;
    this.recording = false;
    const recorder = this.recorder;
    if (wasRecording && recorder) this.tell("stop recording", () => recorder.stop());
    return Promise.resolve(wasRecording);
  }

  uploadReportAnalytics(eventName: string, params: AnalyticsParams): void {
    const rt = this.rt;
    this.report(rt.reportEvent ? () => rt.reportEvent?.(eventName, params) : null, eventName);
  }

  vibrateShort(): void {
    void this.invoke("vibrateShort", { type: "heavy" });
  }

  override showRank(): void {
    // Without an open-data context the whole chain is skipped and no message is sent.
    this.tell("open data", () => this.rt.getOpenDataContext?.().postMessage({ event: "showRank" }));
  }

  /**
   * The rectangle must already be in window coordinates; nothing converts it here.
   */
  override createGameClubButton(rect: Rect, callback: () => void): void {
    const create = this.rt.createGameClubButton;
    if (typeof create !== "function") return;
    this.hideGameClubButton();
    this.tell("game club button", () => {
      const button = create.call(this.rt, {
        type: "text",
        icon: "green",
        text: " ",
        style: { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
      });
      // A fresh function for each button, which also keeps the tap's argument from reaching the
      // callback.
      const tap = () => callback();
      button.onTap(tap);
      button.show();
      this.gameClubButton = button;
      this.gameClubTap = tap;
    });
  }

  override hideGameClubButton(): void {
    const button = this.gameClubButton;
    const tap = this.gameClubTap;
    this.gameClubButton = null;
    this.gameClubTap = null;
    if (button)
      this.tell("game club button", () => {
        button.hide();
        // The handler comes off while the button still exists, before destroy().
        if (tap) button.offTap(tap);
        button.destroy();
      });
  }

  override setOpenDataCanvasSize(width: number, height: number): void {
    this.tell("open data", () => {
      const canvas = this.rt.getOpenDataContext?.().canvas;
      if (!canvas) return;
      canvas.width = width;
      canvas.height = height;
    });
  }

  async getWindowInfo(): Promise<PlatformRecord | null> {
    try {
      // Hands over the runtime's record as it is, without the size checks of windowSize(); a
      // missing method, a result that is not a record or a throw gives null.
      const info = this.rt.getWindowInfo?.();
      return isRecord(info) ? info : null;
    } catch (e) {
      log.warn(`window information: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
