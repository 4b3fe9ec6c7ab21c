/*
 * Runs one suite against both mini-game adapters, each built over a fake runtime whose answers,
 * failures and missing functions the test sets by hand. Calls go from the adapter into the fake,
 * and the test then plays the platform's part by firing image, close and error callbacks itself.
 * Time comes from a headless host, so limits and gaps pass only when a test advances it. The
 * shared host and fake are replaced before each test, and again inside the property test for each
 * generated run.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { spyLog } from "../engine/core/testing/spyLog";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Consts } from "./Consts";
import type { MiniGamePlatform } from "./MiniGamePlatform";
import { Platform } from "./Platform";
import { PlatformTT } from "./PlatformTT";
import { PlatformWX } from "./PlatformWX";
import { Scope } from "./Scope";
import { FakeMiniGameRuntime, type FakeRewardedAd } from "./testing/FakeMiniGameRuntime";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { flush, track } from "./testing/track";

let host: HeadlessHost;
let rt: FakeMiniGameRuntime;

beforeEach(() => {
  resetPlatformLayer();
  host = new HeadlessHost({ now: 1_700_000_000_000 });
  rt = new FakeMiniGameRuntime();
});

// Most tests hand the fake straight to the adapter and never install it, so uninstall also has to
// work on a fake that was not put in the global scope.
afterEach(() => {
  rt.uninstall();
  resetPlatformLayer();
});

/**
 * Each make reads rt when it is called, not when this table is built, so it picks up the fake
 * belonging to the current test or property run.
 */
const adapters = [
  { name: "ByteDance", global: "tt", make: () => new PlatformTT(rt), unit: Consts.fhAd, toastMs: 2000 },
  { name: "WeChat", global: "wx", make: () => new PlatformWX(rt), unit: Consts.wxFhAd, toastMs: 1500 },
] as const;

describe.each(adapters)("$name adapter", ({ global, make, unit, toastMs }) => {
  it("is what Platform.current gives on its runtime, over the runtime found in the global scope", async () => {
    // The fake must be in the global scope before Platform.current is first read, because that
    // read picks the adapter and keeps it.
    rt.install(global);
    rt.answers.login = { code: "abc" };
    expect(await Platform.current.login()).toEqual({ code: "abc" });
    // An exact list, so picking and building the adapter may not call the runtime on its own.
    expect(rt.namesCalled()).toEqual(["login"]);
  });

  // The three cases take different ways through invoke: the fail callback, the catch block and the
  // check for a missing function. All end as ok false, which login turns into null.
  it.each(["fail", "throw", "absent"] as const)("yields null for a login that does %s", async (how) => {
    if (how === "absent") rt.without("login");
    else rt.outcome.login = how;
    expect(await make().login()).toBeNull();
  });

  // In the first row the platform would refuse if asked, so a true result can only come from the
  // settings already read. The other rows have no grant and depend on the authorize call.
  it.each([
    { granted: true, authorizeOutcome: "fail", expected: true, asks: false },
    { granted: false, authorizeOutcome: "success", expected: true, asks: true },
    { granted: false, authorizeOutcome: "fail", expected: false, asks: true },
    { granted: false, authorizeOutcome: "throw", expected: false, asks: true },
  ] as const)("authorize: granted $granted, platform answers $authorizeOutcome → $expected", async (c) => {
    rt.authSetting = { "scope.userInfo": c.granted };
    rt.outcome.authorize = c.authorizeOutcome;
    expect(await make().authorize(Scope.userInfo)).toBe(c.expected);
    expect(rt.namesCalled().includes("authorize")).toBe(c.asks);
    if (c.asks) expect(rt.optionsOf("authorize")).toEqual({ scope: "scope.userInfo" });
  });

  it("authorize is false when the settings cannot be read", async () => {
    // A failed read gives null from settings, unlike an empty record, and authorize then returns
    // false without asking the player.
    rt.outcome.getSetting = "fail";
    expect(await make().authorize(Scope.userInfo)).toBe(false);
  });

  it("shows the runtime's toast for its own time", () => {
    make().showToast("hi");
    expect(rt.toasts).toEqual([{ title: "hi", icon: "none", duration: toastMs }]);
  });

  it("logs the event name when the analytics report fails, and does not throw", () => {
    const warn = spyLog("warn");
    // Both analytics calls are made to throw because the two runtimes report through different
    // ones; this way the same test serves either adapter.
    rt.outcome.reportAnalytics = "throw";
    rt.outcome.reportEvent = "throw";
    expect(() => make().uploadReportAnalytics("app_start", { app_start_count: 1 })).not.toThrow();
    expect(warn).toHaveBeenCalledWith("app_start事件上传失败！");
  });

  it("loads a remote image of 100 × 100 into a sprite frame, and fails with the runtime's error", async () => {
    const p = make();
    const ok = p.loadRemoteImage("https://img.pondgame.invalid/a.png");
    // The image is created synchronously inside the promise, so it can be read here before
    // anything is awaited.
    const img = rt.images[0]!;
    expect([img.width, img.height, img.src]).toEqual([100, 100, "https://img.pondgame.invalid/a.png"]);
    img.onload?.();
    const frame = await ok;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect([frame.url, frame.width, frame.height]).toEqual(["https://img.pondgame.invalid/a.png", 100, 100]);
    const bad = p.loadRemoteImage("https://img.pondgame.invalid/b.png");
    const err = { errMsg: "404" };
    rt.images[1]!.onerror?.(err);
    // Identity is checked, not equality: the runtime's own error object must come through
    // unwrapped.
    await expect(bad).rejects.toBe(err);
  });

  describe("rewarded video", () => {
    // Only isEnded === true counts as watched, so a close without a record is treated like an
    // early one.
    it.each([
      ["watched to the end", { isEnded: true }, true],
      ["closed early", { isEnded: false }, false],
      ["closed with no answer record", undefined, false],
    ] as const)("%s → isEnded %s", async (_name, res, isEnded) => {
      const result = track(make().showRewardedVideoAd(unit));
      await flush();
      const ad = rt.adverts.get(unit)!;
      expect(ad.shows).toBe(1);
      ad.close(res);
      await flush();
      expect(result.value).toEqual({ isEnded, error: null });
      // The listeners come off once the request settles; left on, they would pile up on the
      // advert, which the adapter reuses for the same unit.
      expect(ad.listeners).toBe(0);
    });

    it("loads and shows again once when the first show fails, and gives up when that fails too", async () => {
      const p = make();
      // Creating the advert up front lets the test set its failures. It relies on the fake
      // returning this same object when the adapter asks for the unit.
      const ad = rt.createRewardedVideoAd({ adUnitId: unit }) as FakeRewardedAd;
      ad.failShows = 1;
      const first = track(p.showRewardedVideoAd(unit));
      await flush();
      // The first show fails, one load follows and the second show succeeds, hence one load and
      // two shows.
      expect([ad.loads, ad.shows]).toEqual([1, 2]);
      ad.close({ isEnded: true });
      await flush();
      expect(first.value?.isEnded).toBe(true);

      // Moves just past the gap between videos, so the second request is not affected by the
      // first.
      host.advance(Consts.videoGapS + 0.05);
      ad.failShows = 1;
      // With the load failing as well, the second show is never reached and the chain ends in
      // onError, which ends the attempt unwatched.
      ad.failLoads = 1;
      const second = track(p.showRewardedVideoAd(unit));
      host.advance(Consts.videoGapS + 0.05);
      await flush();
      expect(second.value).toEqual({ isEnded: false, error: null });
    });

    it("an advert error ends it unwatched", async () => {
      const result = track(make().showRewardedVideoAd(unit));
      await flush();
      rt.adverts.get(unit)!.error();
      await flush();
      expect(result.value?.isEnded).toBe(false);
    });

    it.each([
      ["no unit", "", false],
      ["a runtime without adverts", unit, true],
    ])("is not watched at once with %s", async (_name, u, strip) => {
      // Both cases return before the video slot is used, so the result is there without advancing
      // the clock.
      if (strip) rt.without("createRewardedVideoAd");
      const result = track(make().showRewardedVideoAd(u));
      await flush();
      expect(result.value).toEqual({ isEnded: false, error: null });
    });

    it("ends unwatched when the advert never closes, and a late close then rewards nothing", async () => {
      const p = make();
      const result = track(p.showRewardedVideoAd(unit));
      host.advance(Consts.videoAnswerLimitS + 1);
      await flush();
      expect(result.value?.isEnded).toBe(false);
      // No listener left means a late close has nobody to reach, so it cannot reward this request
      // or a later one.
      expect(rt.adverts.get(unit)!.listeners).toBe(0);
    });

    it("turns a second request down while one plays; the close belongs to the first", async () => {
      const p = make();
      const first = track(p.showRewardedVideoAd(unit));
      // A different unit is used so that the refused request would leave its own trace: had it
      // started, an advert for propAd would exist.
      const second = track(p.showRewardedVideoAd(Consts.propAd));
      await flush();
      expect(second.value?.isEnded).toBe(false);
      rt.adverts.get(unit)!.close({ isEnded: true });
      await flush();
      expect(first.value?.isEnded).toBe(true);
      expect(rt.adverts.has(Consts.propAd)).toBe(false);
    });

    it("against random advert events: never rewards without a watched close, never twice, never hangs", async () => {
      // A failShows of 1 is rescued by the reload, while 2 defeats both shows. Closes may be
      // watched, unwatched or without a record, and may arrive when nothing is playing.
      const event = fc.oneof(
        fc.record({ kind: fc.constant("close" as const), isEnded: fc.option(fc.boolean(), { nil: undefined }) }),
        fc.record({ kind: fc.constant("error" as const) }),
        fc.record({ kind: fc.constant("ask" as const), failShows: fc.integer({ min: 0, max: 2 }) }),
        fc.record({ kind: fc.constant("wait" as const), seconds: fc.integer({ min: 0, max: 150 }) }),
      );
      await fc.assert(
        fc.asyncProperty(fc.array(event, { maxLength: 30 }), async (events) => {
          // The beforeEach hook runs once for the whole property, so every generated run needs its
          // own reset, host and fake.
          resetPlatformLayer();
          host = new HeadlessHost({ now: 1_700_000_000_000 });
          rt = new FakeMiniGameRuntime();
          const p: MiniGamePlatform = make();
          const ad = rt.createRewardedVideoAd({ adUnitId: unit }) as FakeRewardedAd;
          // Time passes in steps, so a request that ends by itself is seen ending when it does.
          const pass = async (seconds: number) => {
            // For example, 5 seconds pass as steps of 2, 2 and 1. An ending is therefore noticed
            // at most 2 seconds late, which the bound at the end allows for.
            for (let t = 0; t < seconds; t += 2) {
              host.advance(Math.min(2, seconds - t));
              await flush();
            }
          };
          const asked: { at: number; result: { isEnded: boolean } | null; settledAt: number }[] = [];
          let watchedCloses = 0;
          for (const e of events) {
            if (e.kind === "ask") {
              ad.failShows = e.failShows;
              const entry: (typeof asked)[number] = { at: host.time, result: null, settledAt: 0 };
              asked.push(entry);
              p.showRewardedVideoAd(unit).then((r) => {
                if (entry.result) throw new Error("settled twice");
                entry.result = r;
                entry.settledAt = host.time;
              });
            } else if (e.kind === "close") {
              // Counted before the close is delivered, since what matters is whether a request was
              // listening at that moment. A watched close with no listener earns nothing.
              if (e.isEnded === true && ad.listeners > 0) watchedCloses++;
              ad.close(e.isEnded === undefined ? undefined : { isEnded: e.isEnded });
            } else if (e.kind === "error") ad.error();
            else await pass(e.seconds);
            await flush();
          }
          // Outlasts the longest time a request may take, so even one asked by the last event must
          // have settled.
          await pass(Consts.videoGapS + Consts.videoAnswerCapS + 2);
          const rewards = asked.filter((a) => a.result?.isEnded).length;
          // An upper bound is enough: a reward without its own watched close breaks it, including
          // one close paid out twice.
          expect(rewards).toBeLessThanOrEqual(watchedCloses);
          for (const a of asked) {
            expect(a.result).not.toBeNull();
            expect(a.settledAt - a.at).toBeLessThanOrEqual(Consts.videoGapS + Consts.videoAnswerCapS + 2);
          }
        }),
        { numRuns: 100 },
      );
    }, 60_000);
  });
});
