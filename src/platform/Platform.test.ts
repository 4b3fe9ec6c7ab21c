/*
 * Checks which adapter Platform.current picks for each kind of host and that the choice is made
 * once and kept, then asks for rewarded videos through it from end to end. The first group sets
 * the host kind directly and registers stubs, while the second installs a fake host and lets the
 * adapter be picked from it. The choice, the registered factories and the host kind are static
 * state shared by all tests, so the layer is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Consts } from "./Consts";
import { HostRuntime, type RuntimeKind } from "./HostRuntime";
import { Platform } from "./Platform";
import { PlatformTT } from "./PlatformTT";
import { PlatformWX } from "./PlatformWX";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { FakeMiniGameRuntime } from "./testing/FakeMiniGameRuntime";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { flush } from "./testing/track";
import { WebPlatform } from "./WebPlatform";

/** A mini-game adapter as it will be plugged in later. */
class MiniGameStub extends WebPlatform {
  /**
   * The label tells which factory ran, since the stubs are WebPlatform instances too and a type
   * check alone would not show it.
   */
  constructor(readonly runtime: string) {
    super();
  }
}

beforeEach(resetPlatformLayer);
afterEach(resetPlatformLayer);

describe("Platform.current", () => {
  it.each([
    ["a browser", { document: {} }],
    ["the Android app", { document: {}, [Consts.bridgeGlobal]: new FakeAndroidHost() }],
    ["an unknown runtime", {}],
  ])("is WebPlatform in %s, and keeps its choice", (_name, scope) => {
    // Detection works on a plain object standing for the global scope, so no real globals are
    // touched.
    const info = HostRuntime.detect(scope);
    HostRuntime.use(info.kind, info.bridge);
    const first = Platform.current;
    expect(first).toBeInstanceOf(WebPlatform);
    // Both changes would lead to the stub if the getter picked again; getting the first adapter
    // back shows that it does not.
    HostRuntime.use("wechat");
    Platform.register("wechat", () => new MiniGameStub("wechat"));
    expect(Platform.current).toBe(first);
  });

  it.each<[RuntimeKind, string | null]>([
    ["bytedance", "bytedance"],
    ["wechat", "wechat"],
    ["browser", null],
    ["android", null],
  ])("on %s picks the registered adapter of that runtime only", (kind, expected) => {
    // Both stubs are registered in every row, so taking the wrong one shows in the label. Browser
    // and Android look up no factory and get a plain WebPlatform, which gives null.
    Platform.register("bytedance", () => new MiniGameStub("bytedance"));
    Platform.register("wechat", () => new MiniGameStub("wechat"));
    HostRuntime.use(kind, kind === "android" ? new FakeAndroidHost() : null);
    const current = Platform.current;
    expect(current instanceof MiniGameStub ? current.runtime : null).toBe(expected);
    expect(current).toBeInstanceOf(WebPlatform);
  });

  it.each([
    ["bytedance", PlatformTT],
    ["wechat", PlatformWX],
  ] as const)("on %s without an override uses that runtime's own adapter, not the web one", (kind, adapter) => {
    HostRuntime.use(kind);
    expect(Platform.current).toBeInstanceOf(adapter);
    expect(Platform.current).not.toBeInstanceOf(WebPlatform);
  });

  it("creates the adapter once, at first use", () => {
    const factory = vi.fn(() => new MiniGameStub("wechat"));
    Platform.register("wechat", factory);
    HostRuntime.use("wechat");
    expect(factory).not.toHaveBeenCalled();
    // Reads the getter twice, so the single factory call below covers the repeated read as well.
    expect(Platform.current).toBe(Platform.current);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("can be set and forgotten by tests", () => {
    const mine = new MiniGameStub("test");
    Platform.use(mine);
    expect(Platform.current).toBe(mine);
    Platform.reset();
    // Reset forgets only the chosen adapter; the next read picks again from the kind set here.
    HostRuntime.use("browser");
    expect(Platform.current).not.toBe(mine);
  });
});

describe("a rewarded video asked for the way the dialogs ask", () => {
  // Asks twice, answering the first as watched and the second as not. The kind selects only the
  // advert unit; the adapter comes from whichever fake host the caller installed beforehand.
  const watchedAndClosed = async (kind: RuntimeKind, answer: (watched: boolean) => void) => {
    const unit = Consts.adUnitsFor(kind).fhAd;
    const results: boolean[] = [];
    for (const watched of [true, false]) {
      const r = Platform.current.showRewardedVideoAd(unit);
      await flush();
      answer(watched);
      results.push((await r).isEnded);
      // Passes the gap between videos so that the second request is not held up by the first.
      host.advance(Consts.videoGapS + 0.05);
    }
    return results;
  };
  let host: HeadlessHost;
  beforeEach(() => {
    host = new HeadlessHost();
  });

  it("reaches the Android host and ends as it answers", async () => {
    const android = new FakeAndroidHost().install();
    try {
      // The bridge answer 3 has to end as watched and 2 as not watched.
      expect(await watchedAndClosed("android", (w) => android.answer(w ? 3 : 2))).toEqual([true, false]);
      expect(android.argsOf("showVideo")).toEqual(["1", "1"]);
    } finally {
      // Runs even when an expectation fails, so the fake host does not leak into later tests.
      android.uninstall();
    }
  });

  it.each([
    ["bytedance", "tt"],
    ["wechat", "wx"],
  ] as const)("reaches the %s runtime's advert for the platform's revive unit", async (kind, name) => {
    const rt = new FakeMiniGameRuntime().install(name);
    try {
      const unit = Consts.adUnitsFor(kind).fhAd;
      expect(await watchedAndClosed(kind, (w) => rt.adverts.get(unit)?.close({ isEnded: w }))).toEqual([true, false]);
      // Both requests show the same advert object, as the adapter keeps one per unit.
      expect(rt.adverts.get(unit)?.shows).toBe(2);
    } finally {
      rt.uninstall();
    }
  });
});
