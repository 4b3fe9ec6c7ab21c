/*
 * Drives the rewarded-video bridge against a fake Android host and a clock that moves when a test
 * advances it. A test opens a request with showVideoAd, lets the fake host reply with a code,
 * flushes pending promises, then reads the tracked result, the recorded host calls and the
 * captured toasts. The timing cases step the clock to just short of a limit and then just past it.
 * The bridge is a static instance with one slot for requests, so the platform layer is reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Consts } from "./Consts";
import { HostRuntime } from "./HostRuntime";
import { PlatformToast } from "./PlatformToast";
import { AD_FAILED_TOAST, TopSdk } from "./TopSdk";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { flush, track } from "./testing/track";

let host: HeadlessHost;
let android: FakeAndroidHost;
let toasts: [string, number][];

beforeEach(() => {
  // An open request or a running gap left in the static instance would make the next test's
  // showVideoAd be turned down or held back.
  resetPlatformLayer();
  host = new HeadlessHost({ now: 1_700_000_000_000 });
  android = new FakeAndroidHost().install();
  toasts = [];
  PlatformToast.handler = (text, rise) => toasts.push([text, rise]);
});

afterEach(() => {
  vi.restoreAllMocks();
  android.uninstall();
  resetPlatformLayer();
});

describe("TopSdk rewarded video on Android", () => {
  // The codes are matched strictly, so the string "3" and NaN fall to the default branch and end
  // unwatched. Code 1 shows a toast and leaves the request open, which is why [1, 3] still
  // rewards. After 2 or 3 nothing is open, so in [3, 3] the second 3 is dropped and closeVideo is
  // sent once, while in [2, 3] the late 3 earns nothing.
  it.each([
    { answers: [3], isEnded: true, closes: 1, failToasts: 0 },
    { answers: [2], isEnded: false, closes: 0, failToasts: 0 },
    { answers: [0], isEnded: false, closes: 0, failToasts: 0 },
    { answers: [4], isEnded: false, closes: 0, failToasts: 0 },
    { answers: ["3"], isEnded: false, closes: 0, failToasts: 0 },
    { answers: [Number.NaN], isEnded: false, closes: 0, failToasts: 0 },
    { answers: [1, 3], isEnded: true, closes: 1, failToasts: 1 },
    { answers: [1, 2], isEnded: false, closes: 0, failToasts: 1 },
    { answers: [3, 2], isEnded: true, closes: 1, failToasts: 0 },
    { answers: [3, 3], isEnded: true, closes: 1, failToasts: 0 },
    { answers: [2, 3], isEnded: false, closes: 0, failToasts: 0 },
  ])("host answers $answers: isEnded $isEnded", async ({ answers, isEnded, closes, failToasts }) => {
    const result = track(TopSdk.instance.showVideoAd());
    // No gap is running, so the request reaches the host inside showVideoAd itself, before any
    // promise settles.
    expect(android.calls).toEqual([{ className: Consts.hostBridgeClass, method: "showVideo", arg: "1" }]);
    for (const code of answers) android.answer(code);
    // The result passes through a then in showVideoAd, so it can be read only after the microtasks
    // have run.
    await flush();
    expect(result.value).toEqual({ isEnded, error: "" });
    expect(android.argsOf("closeVideo")).toEqual(Array(closes).fill("2"));
    expect(toasts).toEqual(Array(failToasts).fill([AD_FAILED_TOAST, 1]));
    expect(TopSdk.instance.waiting).toBe(false);
  });

  it("keeps waiting after a failure answer until the host says more", async () => {
    const result = track(TopSdk.instance.showVideoAd());
    android.answer(1);
    // Five seconds is well inside the quiet wait, so a request that ended here would have been
    // ended by the failure answer.
    host.advance(5);
    await flush();
    expect(result.done).toBe(false);
    expect(TopSdk.instance.waiting).toBe(true);
    android.answer(3);
    await flush();
    expect(result.value).toEqual({ isEnded: true, error: "" });
  });

  it("turns a second request down while the first is open, and the host's answer stays with the first", async () => {
    const first = track(TopSdk.instance.showVideoAd());
    // The slot is taken, so this resolves as not watched without a host call; that is why one
    // showVideo is recorded below.
    const second = track(TopSdk.instance.showVideoAd());
    await flush();
    expect(second.value).toEqual({ isEnded: false, error: "" });
    expect(first.done).toBe(false);
    android.answer(3);
    await flush();
    expect(first.value).toEqual({ isEnded: true, error: "" });
    expect(android.argsOf("showVideo")).toEqual(["1"]);
    expect(android.argsOf("closeVideo")).toEqual(["2"]);
  });

  it("asks for the next video only after a short gap, so a late repeat of the last answer rewards nothing", async () => {
    const first = track(TopSdk.instance.showVideoAd());
    android.answer(2);
    // The first video has just ended, so this request takes the slot but is not started. Until it
    // starts, the slot reports no current attempt, and the repeated answer below finds nobody to
    // reward.
    const next = track(TopSdk.instance.showVideoAd());
    // The closed-early video's host repeats itself with a reward before the gap is over.
    android.answer(3);
    await flush();
    expect(first.value).toEqual({ isEnded: false, error: "" });
    expect(android.argsOf("showVideo")).toEqual(["1"]);
    // The extra 0.05 s carries the clock past the end of the gap, whose timer then starts the
    // waiting request.
    host.advance(Consts.videoGapS + 0.05);
    expect(android.argsOf("showVideo")).toEqual(["1", "1"]);
    await flush();
    expect(next.done).toBe(false);
    android.answer(2);
    await flush();
    expect(next.value).toEqual({ isEnded: false, error: "" });
    expect(android.argsOf("closeVideo")).toEqual([]);
  });

  it.each([
    ["before any request", false],
    ["after the request was answered", true],
  ])("ignores an answer %s", async (_when, requestFirst) => {
    // The second case leaves the slot empty again but with the gap running; the first has never
    // used it.
    if (requestFirst) {
      TopSdk.instance.showVideoAd();
      android.answer(2);
    }
    // Taken after the optional request, so its own showVideo call is not counted against the stray
    // answers.
    const before = android.calls.length;
    // The check for an open request comes before the codes are told apart, so even 1 shows no
    // toast here.
    for (const code of [1, 2, 3, 7]) expect(() => android.answer(code)).not.toThrow();
    await flush();
    expect(android.calls.length).toBe(before);
    expect(toasts).toEqual([]);
  });

  it("hears a host that answers inside the showVideo call", async () => {
    // The reply arrives while showVideo is still on the stack. It is heard because the slot marks
    // the attempt as started before it calls the host.
    android.onCall = (method) => {
      if (method === "showVideo") android.answer(3);
    };
    const result = track(TopSdk.instance.showVideoAd());
    await flush();
    expect(result.value).toEqual({ isEnded: true, error: "" });
    expect(android.argsOf("closeVideo")).toEqual(["2"]);
  });

  it("ends unwatched at once when the host cannot show the video", async () => {
    // The failed call makes showVideoAd end its own attempt, so the slot is free without waiting
    // for a time limit.
    android.failing = "showVideo";
    const result = track(TopSdk.instance.showVideoAd());
    await flush();
    expect(result.value).toEqual({ isEnded: false, error: "" });
    expect(TopSdk.instance.waiting).toBe(false);
  });

  it("ends unwatched at once without a host bridge", async () => {
    // With no bridge, showVideoAd returns before it touches the slot, so no wait or gap starts.
    HostRuntime.use("other");
    const result = track(TopSdk.instance.showVideoAd());
    await flush();
    expect(result.value).toEqual({ isEnded: false, error: "" });
    expect(android.calls).toEqual([]);
  });
});

describe("TopSdk when the host never answers", () => {
  const limit = Consts.videoAnswerLimitS;

  it("gives up after the time limit of visible play, and drops a later answer", async () => {
    const result = track(TopSdk.instance.showVideoAd());
    host.advance(limit - 1);
    await flush();
    expect(result.done).toBe(false);
    // Together with the earlier step this makes limit + 0.1 s, just past the quiet wait.
    host.advance(1.1);
    await flush();
    expect(result.value).toEqual({ isEnded: false, error: "" });
    android.answer(3);
    expect(android.argsOf("closeVideo")).toEqual([]);
  });

  it("does not count time while the advert hides the game", async () => {
    const result = track(TopSdk.instance.showVideoAd());
    host.hide();
    // Three times the limit would end the request if hidden time counted; the timers report
    // themselves paused while the game is hidden.
    host.advance(limit * 3);
    host.show();
    host.advance(limit - 1);
    await flush();
    expect(result.done).toBe(false);
    android.answer(3);
    await flush();
    expect(result.value).toEqual({ isEnded: true, error: "" });
  });

  it("counts again from zero after a failure answer", async () => {
    const result = track(TopSdk.instance.showVideoAd());
    host.advance(limit - 1);
    android.answer(1);
    // The total is now 2 × limit − 2 s, yet no more than limit − 1 s has passed since the failure
    // answer restarted the quiet wait.
    host.advance(limit - 1);
    await flush();
    expect(result.done).toBe(false);
    host.advance(1.1);
    await flush();
    expect(result.value).toEqual({ isEnded: false, error: "" });
  });

  it("ends within the overall cap however often the host says it failed", async () => {
    const result = track(TopSdk.instance.showVideoAd());
    let waited = 0;
    // A failure answer every 10 s keeps restarting the quiet wait, so the cap, which is not
    // restarted, has to end the request. The bound of twice the cap makes a broken cap fail the
    // test instead of looping forever.
    while (!result.done && waited < Consts.videoAnswerCapS * 2) {
      android.answer(1);
      host.advance(10);
      waited += 10;
      await flush();
    }
    expect(result.value).toEqual({ isEnded: false, error: "" });
    expect(waited).toBeGreaterThanOrEqual(Consts.videoAnswerCapS);
    // Time moves in steps of 10 s, so the end can be noticed up to one step after the cap.
    expect(waited).toBeLessThanOrEqual(Consts.videoAnswerCapS + 10);
    // A late reward after giving up goes nowhere.
    android.answer(3);
    expect(android.argsOf("closeVideo")).toEqual([]);
  });

  it("serves the next request normally after one ran out of time", async () => {
    const first = track(TopSdk.instance.showVideoAd());
    host.advance(limit + 1);
    const next = track(TopSdk.instance.showVideoAd());
    // Covers a whole gap, so the next request has started by now even if the first one's gap was
    // still running.
    host.advance(Consts.videoGapS + 0.05);
    android.answer(3);
    await flush();
    expect(first.value?.isEnded).toBe(false);
    expect(next.value?.isEnded).toBe(true);
  });

  it("ends an open request unwatched when the bridge is reset", async () => {
    const result = track(TopSdk.instance.showVideoAd());
    // Dropping the slot resolves the promise as not watched; later answers would go to a new
    // instance that knows nothing of this request.
    TopSdk.resetInstance();
    await flush();
    expect(result.value).toEqual({ isEnded: false, error: "" });
  });
});
