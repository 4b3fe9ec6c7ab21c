/*
 * Exercises the ByteDance adapter against a fake runtime whose outcomes and answers each test sets
 * before the call, then checks the promise's value and what the runtime was asked to do. Promises
 * that must stay open for a while are wrapped in track() and looked at after flush(). Two times
 * are moved by hand: host.advance() takes seconds and drives the automatic stop of a recording,
 * while deviceClock.advance() takes milliseconds and decides how long a recording lasted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceClock } from "../engine/core/Clock";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { PlatformTT } from "./PlatformTT";
import { FakeMiniGameRuntime } from "./testing/FakeMiniGameRuntime";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { flush, track } from "./testing/track";

let host: HeadlessHost;
let rt: FakeMiniGameRuntime;
let tt: PlatformTT;

// Every test gets its own runtime and adapter, so recorded calls, toasts and stop handlers are
// counted from zero.
beforeEach(() => {
  resetPlatformLayer();
  host = new HeadlessHost({ now: 1_700_000_000_000 });
  rt = new FakeMiniGameRuntime();
  tt = new PlatformTT(rt);
});

afterEach(resetPlatformLayer);

describe("PlatformTT", () => {
  it.each([
    ["success", true],
    ["fail", false],
    ["throw", false],
  ] as const)("share: the runtime's %s gives %s", async (how, expected) => {
    // share() passes on only the ok flag of the answer, so a runtime that throws has to end as
    // false and not as a rejected promise.
    rt.outcome.shareAppMessage = how;
    expect(await tt.share()).toBe(expected);
  });

  it.each([
    [{ isExist: true }, "success", true],
    [{ isExist: false }, "success", false],
    [{}, "success", false],
    [{ isExist: true }, "fail", false],
  ] as const)("checkScene for the sidebar: %j with %s → %s", async (answer, how, expected) => {
    // The answer counts only when the call succeeded and isExist is exactly true: an empty record
    // gives false, and so does isExist true on a failed call.
    rt.answers.checkScene = answer;
    rt.outcome.checkScene = how;
    expect(await tt.checkScene()).toBe(expected);
    expect(rt.optionsOf("checkScene")).toEqual({ scene: "sidebar" });
  });

  it.each([
    ["comes back from the sidebar card", { launch_from: "homepage", location: "sidebar_card" }, true],
    ["comes back some other way", { launch_from: "homepage", location: "feed" }, false],
    ["comes back with no launch record", undefined, false],
  ])("navigateToScene: true only when the game %s", async (_name, info, expected) => {
    rt.outcome.navigateToScene = "silent";
    const result = track(tt.navigateToScene());
    await flush();
    // Short of a failure, the answer to the call settles nothing; the promise waits for the show
    // event and the launch record it carries.
    expect(result.done).toBe(false);
    rt.showAgain(info);
    await flush();
    expect(result.value).toBe(expected);
    // The handler takes itself off once it has answered, otherwise each trip to the sidebar would
    // leave one more behind.
    expect(rt.showHandlers).toBe(0);
    expect(rt.optionsOf("navigateToScene")).toEqual({ scene: "sidebar" });
  });

  it("navigateToScene is false when the runtime cannot go there, and a later show changes nothing", async () => {
    rt.outcome.navigateToScene = "fail";
    const result = track(tt.navigateToScene());
    await flush();
    expect(result.value).toBe(false);
    // This launch record would give true if it were still listened for, but the failure has
    // already settled the promise and removed the handler.
    rt.showAgain({ launch_from: "homepage", location: "sidebar_card" });
    expect(rt.showHandlers).toBe(0);
  });

  it("passes rank data, shortcuts, vibration and analytics to the runtime", () => {
    tt.setImRankData({ dataType: 0, value: "12", priority: 1, extra: "x" });
    tt.addShortcut();
    tt.vibrateShort();
    tt.uploadReportAnalytics("level_info", { level_info_count: "第12关_fail" });
    expect(rt.optionsOf("setImRankData")).toEqual({ dataType: 0, value: "12", priority: 1, extra: "x" });
    expect(rt.optionsOf("vibrateShort")).toEqual({});
    expect(rt.namesCalled()).toContain("addShortcut");
    expect(rt.reports).toEqual([["level_info", { level_info_count: "第12关_fail" }]]);
  });

  it.each([
    ["throws", "throw" as const, null],
    ["answers", "success" as const, { windowWidth: 375, windowHeight: 667 }],
  ])("getWindowInfo when the system information %s", async (_name, how, expected) => {
    // Both rows await normally, because getWindowInfo() turns a throw into null.
    rt.outcome.getSystemInfoSync = how === "throw" ? "throw" : undefined;
    expect(await tt.getWindowInfo()).toEqual(expected);
  });

  describe("screen recording", () => {
    it("records 300 s without the watermark, and keeps a video longer than 3 s", async () => {
      expect(tt.getRecordState()).toBe(false);
      tt.startRecorderVideo(() => {});
      expect(rt.recorder.starts).toEqual([{ duration: 300, isMarkOpen: false }]);
      expect(tt.getRecordState()).toBe(true);
      // One millisecond over the limit. The next test stops at exactly 3000 and loses its video,
      // so the comparison is strict.
      deviceClock.advance(3001);
      const stopped = track(tt.stopRecorderVideo());
      expect(rt.recorder.stops).toBe(1);
      // stop() is only a request; the waiting promise resolves when the recorder reports the file.
      rt.recorder.stopped("ttfile://video.mp4");
      await flush();
      expect(stopped.value).toBe(true);
      // Still true after the stop because a video is now kept; a dropped video leaves it false.
      expect(tt.getRecordState()).toBe(true);
      tt.shareRecordVideo();
      await flush();
      expect(rt.optionsOf("shareAppMessage")).toEqual({
        channel: "video",
        title: "一起玩吧",
        extra: { videoPath: "ttfile://video.mp4", videoTopics: ["#一起玩吧", "#快来和我一起玩吧!"] },
      });
      expect(rt.toasts.map((t) => t.title)).toEqual(["分享成功"]);
    });

    it("drops a video of 3 s or less with a toast, and shares nothing", async () => {
      tt.startRecorderVideo(() => {});
      deviceClock.advance(3000);
      const stopped = track(tt.stopRecorderVideo());
      rt.recorder.stopped("ttfile://short.mp4");
      await flush();
      expect(stopped.value).toBe(false);
      expect(rt.toasts.map((t) => t.title)).toEqual(["录屏过短!"]);
      expect(tt.getRecordState()).toBe(false);
      tt.shareRecordVideo();
      expect(rt.namesCalled()).not.toContain("shareAppMessage");
    });

    it("stops by itself after 299.5 s and calls back; the recorder keeps one stop handler", async () => {
      let calledBack = 0;
      tt.startRecorderVideo(() => calledBack++);
      // 299.4 s is just short of the automatic stop, and the further 0.2 s makes 299.6, just past
      // it.
      host.advance(299.4);
      expect(rt.recorder.stops).toBe(0);
      host.advance(0.2);
      expect([rt.recorder.stops, calledBack]).toEqual([1, 1]);
      rt.recorder.stopped("ttfile://long.mp4");
      tt.startRecorderVideo(() => calledBack++);
      // clear() cancels the second recording's automatic stop, so the 300 s that follow leave the
      // count at 1.
      tt.clear();
      host.advance(300);
      expect(calledBack).toBe(1);
      // Two recordings were started on this recorder; a handler added per start would show up here
      // as 2.
      expect(rt.recorder.stopHandlers).toBe(1);
    });

    it("answers at once when nothing is recording: whether a video is kept", async () => {
      expect(await tt.stopRecorderVideo()).toBe(false);
      expect(rt.recorder.stops).toBe(0);
    });

    it("says so when sharing the video fails", async () => {
      tt.startRecorderVideo(() => {});
      deviceClock.advance(5000);
      // Not awaited yet: the promise stays open until the recorder's report on the following line,
      // so awaiting here would hang the test.
      const stopped = tt.stopRecorderVideo();
      rt.recorder.stopped("ttfile://v.mp4");
      await stopped;
      rt.outcome.shareAppMessage = "fail";
      tt.shareRecordVideo();
      await flush();
      expect(rt.toasts.map((t) => t.title)).toEqual(["分享失败"]);
    });
  });
});
