/*
 * Exercises the WeChat adapter against a fake runtime, with host.advance() moving scheduled time
 * in seconds and flush() letting pending promises run. Much of it covers what differs from the
 * ByteDance adapter: a share is judged by the game being shown again, a stopped recording leaves
 * no video, and native buttons are laid over the game. Methods are taken away from the fake with
 * without() to check the path for a runtime that does not offer them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Rect } from "../engine/math/Size";
import { PlatformWX } from "./PlatformWX";
import { Scope } from "./Scope";
import { FakeMiniGameRuntime } from "./testing/FakeMiniGameRuntime";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { flush, track } from "./testing/track";

let host: HeadlessHost;
let rt: FakeMiniGameRuntime;
let wx: PlatformWX;

beforeEach(() => {
  resetPlatformLayer();
  host = new HeadlessHost({ now: 1_700_000_000_000 });
  rt = new FakeMiniGameRuntime();
  wx = new PlatformWX(rt);
});

afterEach(resetPlatformLayer);

describe("PlatformWX.compareVersion", () => {
  // The rows cover numeric and not textual order (10 is above 9), missing parts read as zero (2
  // equals 2.0.0), and an early part outweighing a later one (0.9 is below 1).
  it.each([
    ["1.10", "1.9", 1],
    ["2", "2.0.0", 0],
    ["1.2", "1.3", -1],
    ["2.10.4", "2.10.4", 0],
    ["3.0.1", "3", 1],
    ["0.9", "1", -1],
  ])("%s against %s is %i", (a, b, expected) => {
    expect(PlatformWX.compareVersion(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For 0 the negation gives -0, which toBe tells
    // apart from 0, hence the fallback.
    expect(PlatformWX.compareVersion(b, a)).toBe(-expected || 0);
  });
});

describe("PlatformWX", () => {
  it("counts a share as done 500 ms after the game is shown again, never false", async () => {
    // Even a failed call must not settle the promise, since share() ignores the runtime's answer.
    rt.outcome.shareAppMessage = "fail";
    const result = track(wx.share());
    // Five seconds without a show event change nothing: the wait has no time limit.
    host.advance(5);
    await flush();
    expect(result.done).toBe(false);
    rt.showAgain();
    // 0.4 s is inside the half second of settling, and the 0.2 s added below brings it to 0.6,
    // past the end.
    host.advance(0.4);
    await flush();
    expect(result.done).toBe(false);
    host.advance(0.2);
    await flush();
    expect(result.value).toBe(true);
    expect(rt.showHandlers).toBe(0);
  });

  it.each([
    ["success", true],
    ["fail", false],
    ["absent", false],
  ] as const)("requirePrivacyAuthorize: the runtime's %s gives %s", async (how, expected) => {
    // A method the runtime lacks has to end like a refusal, as false.
    if (how === "absent") rt.without("requirePrivacyAuthorize");
    else rt.outcome.requirePrivacyAuthorize = how;
    expect(await wx.requirePrivacyAuthorize()).toBe(expected);
  });

  it.each([
    [true, "scope.userFuzzyLocation", "getFuzzyLocation"],
    [false, "scope.userLocation", "getLocation"],
  ])("location with fuzzy location offered %s asks for %s through %s", async (fuzzy, scope, call) => {
    // The scope asked for and the call made both depend on whether getFuzzyLocation exists, so
    // they have to switch together; a grant for one would not match the other call.
    if (!fuzzy) rt.without("getFuzzyLocation");
    rt.outcome.authorize = "success";
    // The cast only satisfies the type of the key; at run time the answer is stored under the name
    // in the row.
    rt.answers[call as "getLocation"] = { latitude: 1, longitude: 2 };
    expect(await wx.authorize(Scope.userLocation)).toBe(true);
    expect(rt.optionsOf("authorize")).toEqual({ scope });
    expect(await wx.getLocation()).toEqual({ latitude: 1, longitude: 2 });
    expect(rt.namesCalled()).toContain(call);
  });

  it.each([
    [true, { nickName: "pond" }],
    [false, null],
  ])("gives the user information only when already granted (%s)", async (granted, expected) => {
    rt.authSetting = { "scope.userInfo": granted };
    rt.answers.getUserInfo = { nickName: "pond" };
    expect(await wx.getUserInfo()).toEqual(expected);
    // Without the grant neither the information call nor a permission prompt may reach the
    // runtime.
    expect(rt.namesCalled().includes("getUserInfo")).toBe(granted);
    expect(rt.namesCalled()).not.toContain("authorize");
  });

  describe("user-info button", () => {
    const buttonNode = () => {
      const n = new Node("start");
      n.setContentSize(200, 80);
      // The box is centred on the position, so it spans 275 to 475 across and 260 to 340 up.
      n.setPosition(375, 300);
      return n;
    };

    it("covers the node, 10 larger, in window coordinates, with the given style", async () => {
      // A 375 × 667 window holds the 750 × 1334 canvas at half scale.
      wx.createUserInfoButton(buttonNode(), () => {});
      // The button is made only after the settings have been read, so it does not exist until
      // pending promises have run.
      await flush();
      const b = rt.buttons[0]!;
      // Five more on each side makes the box 210 × 90, or 105 × 45 at half scale. Its left edge is
      // 270 / 2 = 135; its top edge, 345 from the bottom, is (1334 - 345) / 2 = 494.5 from the
      // top.
      expect(b.options).toEqual({
        type: "text",
        text: "",
        style: {
          left: (375 - 105) / 2,
          top: (1334 - 345) / 2,
          width: 105,
          height: 45,
          lineHeight: 40,
          backgroundColor: "#00000000",
          color: "#ffffff",
          textAlign: "center",
          fontSize: 16,
          borderRadius: 4,
        },
      });
      expect(b.shown).toBe(true);
    });

    it("reports every tap, and calls back then goes away once the tap brings the information", async () => {
      const got: unknown[] = [];
      wx.createUserInfoButton(buttonNode(), (info) => got.push(info));
      await flush();
      const b = rt.buttons[0]!;
      // A refused tap carries no userInfo, so the button stays up for another try, yet the tap is
      // still reported.
      b.tap({ errMsg: "getUserInfo:fail auth deny" });
      expect(got).toEqual([]);
      expect(b.destroyed).toBe(false);
      b.tap({ userInfo: { nickName: "pond" } });
      expect(got).toEqual([{ nickName: "pond" }]);
      expect([b.shown, b.destroyed]).toEqual([false, true]);
      expect(rt.reports).toEqual([
        ["start_click", { start_click_count: 1 }],
        ["start_click", { start_click_count: 1 }],
      ]);
    });

    it("is not made when the information is already granted, and hiding destroys it", async () => {
      rt.authSetting = { "scope.userInfo": true };
      wx.createUserInfoButton(buttonNode(), () => {});
      await flush();
      expect(rt.buttons).toEqual([]);
      // With the grant gone the second request does make a button, which is the first in the list
      // because the earlier request added none.
      rt.authSetting = {};
      wx.createUserInfoButton(buttonNode(), () => {});
      await flush();
      wx.hideUserInfoButton();
      expect(rt.buttons[0]!.destroyed).toBe(true);
    });
  });

  it("places the game-club button at the rectangle, calls back on a tap, and takes it away cleanly", () => {
    let taps = 0;
    // The rectangle goes to the runtime unchanged, unlike the node's box above, which is converted
    // and enlarged.
    wx.createGameClubButton(new Rect(10, 20, 40, 40), () => taps++);
    const b = rt.buttons[0]!;
    expect(b.options).toEqual({
      type: "text",
      icon: "green",
      text: " ",
      style: { left: 10, top: 20, width: 40, height: 40 },
    });
    expect(b.shown).toBe(true);
    b.tap(undefined);
    expect(taps).toBe(1);
    wx.hideGameClubButton();
    // No tap handler remains, which shows that the function removed is the very one that was
    // added.
    expect([b.shown, b.destroyed, b.tapHandlers]).toEqual([false, true, 0]);
  });

  it("talks to the open-data context, vibrates heavy and reports events", () => {
    wx.showRank();
    wx.setOpenDataCanvasSize(750, 1334);
    wx.vibrateShort();
    wx.uploadReportAnalytics("app_start", { app_start_count: 1 });
    expect(rt.openData.messages).toEqual([{ event: "showRank" }]);
    // The canvas size is written straight onto the shared canvas; only the rank request travels as
    // a message.
    expect(rt.openData.canvas).toEqual({ width: 750, height: 1334 });
    expect(rt.optionsOf("vibrateShort")).toEqual({ type: "heavy" });
    expect(rt.reports).toEqual([["app_start", { app_start_count: 1 }]]);
  });

  it("stops a recording it started and keeps no video", async () => {
    wx.startRecorderVideo(() => {});
    expect(rt.recorder.starts).toEqual([{ duration: 300 }]);
    expect(wx.getRecordState()).toBe(true);
    // True here means a recording was running, not that a video exists, so the second stop gives
    // false.
    expect(await wx.stopRecorderVideo()).toBe(true);
    expect(rt.recorder.stops).toBe(1);
    expect(wx.getRecordState()).toBe(false);
    expect(await wx.stopRecorderVideo()).toBe(false);
    // Stopping by hand also cancels the automatic stop; otherwise the recorder would be stopped a
    // second time here.
    host.advance(300);
    expect(rt.recorder.stops).toBe(1);
  });

  it.each([
    [true, { windowWidth: 375, windowHeight: 667 }],
    [false, null],
  ])("getWindowInfo with window information offered %s", async (offered, expected) => {
    // There is no fallback to the older system information call here, so a missing method gives
    // null.
    if (!offered) rt.without("getWindowInfo");
    expect(await wx.getWindowInfo()).toEqual(expected);
  });

  it("answers true for the sidebar calls it does not have", async () => {
    expect(await wx.checkScene()).toBe(true);
    expect(await wx.navigateToScene()).toBe(true);
    // The answers come without asking the runtime at all.
    expect(rt.calls).toEqual([]);
  });
});
