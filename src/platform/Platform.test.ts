import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "./Consts";
import { HostRuntime, type RuntimeKind } from "./HostRuntime";
import { Platform } from "./Platform";
import { PlatformTT } from "./PlatformTT";
import { PlatformWX } from "./PlatformWX";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { WebPlatform } from "./WebPlatform";

/** A mini-game adapter as it will be plugged in later. */
class MiniGameStub extends WebPlatform {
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
    const info = HostRuntime.detect(scope);
    HostRuntime.use(info.kind, info.bridge);
    const first = Platform.current;
    expect(first).toBeInstanceOf(WebPlatform);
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
    expect(Platform.current).toBe(Platform.current);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("can be set and forgotten by tests", () => {
    const mine = new MiniGameStub("test");
    Platform.use(mine);
    expect(Platform.current).toBe(mine);
    Platform.reset();
    HostRuntime.use("browser");
    expect(Platform.current).not.toBe(mine);
  });
});
