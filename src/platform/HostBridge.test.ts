/*
 * Drives `HostBridge.call` against a fake Android host that records its calls, checking both the
 * returned boolean and what reached the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostMethod } from "./AndroidBridge";
import { Consts } from "./Consts";
import { HostBridge } from "./HostBridge";
import { HostRuntime } from "./HostRuntime";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";

let android: FakeAndroidHost;

// The runtime choice is static, so each test starts from a reset layer with a fresh fake and an
// empty call list.
beforeEach(() => {
  resetPlatformLayer();
  android = new FakeAndroidHost();
  HostRuntime.use("android", android);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformLayer();
});

describe("HostBridge", () => {
  it("calls the configured host class with the text as it is", () => {
    expect(HostBridge.call("showInter", "1")).toBe(true);
    expect(android.calls).toEqual([{ className: Consts.hostBridgeClass, method: "showInter", arg: "1" }]);
  });

  it.each<[string, string, unknown]>([
    ["a method the host does not offer", "exitApp", "1"],
    ["a text that is not a string", "uploadCommon", { toString: () => "x" }],
  ])("refuses %s", (_name, method, text) => {
    // The casts get past the compile-time types so that the runtime checks are what refuses the
    // call.
    expect(HostBridge.call(method as HostMethod, text as string)).toBe(false);
    expect(android.calls).toEqual([]);
  });

  it("reports false, without throwing, when the host throws or is absent", () => {
    android.failing = "uploadCommon";
    expect(HostBridge.call("uploadCommon", "t")).toBe(false);
    HostRuntime.use("browser");
    // Clearing the failure leaves the missing bridge as the only reason for the second false.
    android.failing = null;
    expect(HostBridge.call("uploadCommon", "t")).toBe(false);
    expect(android.calls).toEqual([]);
  });
});
