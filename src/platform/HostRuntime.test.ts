/*
 * Covers runtime detection from hand-made scopes, the caching of the result and the pinning of a
 * runtime through `use`. The choice is static, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Consts } from "./Consts";
import { HostRuntime, type RuntimeKind } from "./HostRuntime";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";

afterEach(resetPlatformLayer);

describe("HostRuntime", () => {
  // Created in the describe body because the table below is built while tests are collected,
  // before any hook runs.
  const bridge = new FakeAndroidHost();
  it.each<[string, object, RuntimeKind]>([
    ["an injected host bridge", { [Consts.bridgeGlobal]: bridge, document: {} }, "android"],
    [
      "a bridge-shaped object without callStatic",
      { [Consts.bridgeGlobal]: { callStatic: "x" }, document: {} },
      "browser",
    ],
    ["the ByteDance runtime", { tt: {}, wx: {} }, "bytedance"],
    ["the WeChat runtime", { wx: {} }, "wechat"],
    ["a page", { document: {} }, "browser"],
    ["nothing known", {}, "other"],
  ])("detects %s", (_name, scope, kind) => {
    // Passing a scope leaves the real globals and the cached choice untouched.
    const info = HostRuntime.detect(scope);
    expect(info.kind).toBe(kind);
    expect(info.bridge).toBe(kind === "android" ? bridge : null);
  });

  it("detects once and keeps the answer until reset", () => {
    const first = HostRuntime.current;
    HostRuntime.use("android", bridge);
    expect(HostRuntime.current).not.toBe(first);
    expect([HostRuntime.kind, HostRuntime.isBrowser, HostRuntime.bridge]).toEqual(["android", false, bridge]);
    HostRuntime.reset();
    // Compared by content, since each detection builds a new object.
    expect(HostRuntime.current).toEqual(HostRuntime.detect());
  });

  it("never treats a browser as having a host bridge", () => {
    // The bridge is passed on purpose: `use` has to drop it for a browser.
    HostRuntime.use("browser", bridge);
    expect(HostRuntime.bridge).toBeNull();
  });
});
