/*
 * Tests the web adapter on the three runtimes it tells apart: browser, Android and other. Rewarded
 * videos take a different route on each: a pluggable overlay or an instant grant, the host bridge,
 * or a simulated advert with a toast. The remaining operations are checked for fixed answers or
 * for doing nothing. The overlay hook and its slot are static, so the platform layer is reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Node } from "../engine/core/Node";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Rect } from "../engine/math/Size";
import { Consts } from "./Consts";
import { HostRuntime } from "./HostRuntime";
import { PlatformToast } from "./PlatformToast";
import { Scope } from "./Scope";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { flush, track } from "./testing/track";
import { SIMULATED_AD_TOAST, WebPlatform } from "./WebPlatform";

let host: HeadlessHost;
let toasts: [string, number][];

beforeEach(() => {
  // The tests make new adapters freely, but the advert hook and the overlay slot belong to the
  // class and would outlive them.
  resetPlatformLayer();
  host = new HeadlessHost({ now: 1_700_000_000_000 });
  toasts = [];
  PlatformToast.handler = (text, rise) => toasts.push([text, rise]);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformLayer();
});

describe("WebPlatform rewarded video", () => {
  it("grants at once in a browser, without a frame and without the host", async () => {
    const android = new FakeAndroidHost();
    // A bridge is supplied on purpose: the browser check comes first, so the host must still see
    // no call.
    HostRuntime.use("browser", android);
    const result = track(new WebPlatform().showRewardedVideoAd(""));
    await flush();
    expect(result.value).toEqual({ isEnded: true, error: "" });
    expect(android.calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Only a strict true counts as watched, so the string "yes" does not. A rejected promise ends
  // the attempt through the second then handler, while a synchronous throw is caught by the slot
  // around its start callback.
  it.each([
    ["watched", () => Promise.resolve(true), true],
    ["closed early", () => Promise.resolve(false), false],
    ["an answer that is not true", () => Promise.resolve("yes" as unknown as boolean), false],
    ["a failed overlay", () => Promise.reject(new Error("no overlay")), false],
    [
      "an overlay that throws",
      () => {
        throw new Error("boom");
      },
      false,
    ],
  ])("follows the browser advert hook: %s", async (_name, advert, isEnded) => {
    HostRuntime.use("browser");
    WebPlatform.browserAdvert = advert;
    const result = track(new WebPlatform().showRewardedVideoAd(""));
    await flush();
    expect(result.value).toEqual({ isEnded, error: "" });
  });

  it("ends unwatched when the browser advert never answers", async () => {
    HostRuntime.use("browser");
    // This promise never settles, so the slot's quiet wait has to end the request.
    WebPlatform.browserAdvert = () => new Promise<boolean>(() => {});
    const result = track(new WebPlatform().showRewardedVideoAd(""));
    host.advance(Consts.videoAnswerLimitS - 1);
    await flush();
    expect(result.done).toBe(false);
    // The clock is now 0.1 s past the limit.
    host.advance(1.1);
    await flush();
    expect(result.value).toEqual({ isEnded: false, error: "" });
  });

  it("plays one browser advert at a time: a second request meanwhile is not watched", async () => {
    HostRuntime.use("browser");
    // Holds the resolver of the latest overlay, so the test decides when the advert ends.
    let answer: (watched: boolean) => void = () => {};
    let overlays = 0;
    WebPlatform.browserAdvert = () => {
      overlays++;
      return new Promise<boolean>((r) => {
        answer = r;
      });
    };
    const web = new WebPlatform();
    const first = track(web.showRewardedVideoAd(""));
    // A turned-down request never runs its start callback, so the hook is not called again and
    // overlays stays at 1.
    const second = track(web.showRewardedVideoAd(""));
    await flush();
    expect(second.value).toEqual({ isEnded: false, error: "" });
    answer(true);
    await flush();
    expect(first.value).toEqual({ isEnded: true, error: "" });
    expect(overlays).toBe(1);
  });

  it("simulates the advert with a 3 s toast on an unknown runtime", async () => {
    HostRuntime.use("other");
    const result = track(new WebPlatform().showRewardedVideoAd("unit"));
    await flush();
    // The null error is particular to this route; the browser and Android routes give a string.
    expect(result.value).toEqual({ isEnded: true, error: null });
    expect(toasts).toEqual([[SIMULATED_AD_TOAST, 3]]);
  });

  it("asks the Android host and passes the host's answer on, not the unit id", async () => {
    const android = new FakeAndroidHost().install();
    try {
      const result = track(new WebPlatform().showRewardedVideoAd("adunit-0000000000000009"));
      // The argument is a fixed "1"; the unit id stops at the adapter. The call is already
      // recorded here because the request goes out synchronously.
      expect(android.calls.map((c) => [c.method, c.arg])).toEqual([["showVideo", "1"]]);
      android.answer(2);
      await flush();
      expect(result.value).toEqual({ isEnded: false, error: "" });
    } finally {
      android.uninstall();
    }
  });
});

describe("WebPlatform neutral answers", () => {
  // A new adapter per call, so no answer can depend on an earlier operation.
  const p = () => new WebPlatform();
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["login", () => p().login(), null],
    ["authorize", () => p().authorize(Scope.userLocation), true],
    ["requirePrivacyAuthorize", () => p().requirePrivacyAuthorize(), true],
    ["getLocation", () => p().getLocation(), null],
    ["getUserInfo", () => p().getUserInfo(), null],
    ["share", () => p().share(), true],
    ["stopRecorderVideo", () => p().stopRecorderVideo(), true],
    ["checkScene", () => p().checkScene(), true],
    ["navigateToScene", () => p().navigateToScene(), true],
    ["getWindowInfo", () => p().getWindowInfo(), null],
  ])("%s yields %s at once", async (_name, call, expected) => {
    // These answers do not look at the runtime, so one expected value holds for browser, Android
    // and other alike.
    for (const kind of ["browser", "android", "other"] as const) {
      HostRuntime.use(kind, kind === "android" ? new FakeAndroidHost() : null);
      const r = track(call());
      await flush();
      // One flush with no clock movement is enough, so a caller never waits on a timer for these.
      expect(r).toEqual({ done: true, value: expected });
    }
  });

  it("gives an empty sprite frame for a remote image", async () => {
    // The address is ignored and nothing is fetched; the adapter returns a newly made frame of
    // size 0 by 0.
    const frame = await p().loadRemoteImage("https://img.pondgame.invalid/a.png");
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect([frame.url, frame.width, frame.height]).toEqual(["", 0, 0]);
  });

  it("does nothing, without throwing, for the operations without a result", () => {
    const web = p();
    const android = new FakeAndroidHost();
    // With a bridge in place, an operation that reached for the host would show up in the recorded
    // calls.
    HostRuntime.use("android", android);
    const cb = vi.fn();
    expect(() => {
      web.createUserInfoButton(new Node("n"), cb);
      web.hideUserInfoButton();
      web.openSetting();
      web.showShare();
      web.addShortcut();
      web.startRecorderVideo(cb);
      web.shareRecordVideo();
      web.uploadReportAnalytics("app_start", { app_start_count: 1 });
      // Goes to the browser's own navigator where that can vibrate, not through the host bridge,
      // so it adds no recorded call.
      web.vibrateShort();
      web.setImRankData({ dataType: 0, value: "1", priority: 0 });
      web.showRank();
      web.createGameClubButton(new Rect(0, 0, 10, 10), cb);
      web.hideGameClubButton();
      web.setOpenDataCanvasSize(750, 1334);
      web.clear();
    }).not.toThrow();
    expect(web.getRecordState()).toBe(true);
    // The same callback is handed to the user info button, the recorder and the game club button;
    // none of them may call it.
    expect(cb).not.toHaveBeenCalled();
    expect(android.calls).toEqual([]);
  });
});
