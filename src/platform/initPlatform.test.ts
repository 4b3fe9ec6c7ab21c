/*
 * Checks that initPlatform hands the toast handler, the request settings and the browser flag to
 * the classes that use them. Each test calls it anew and reads the result from shared static
 * state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { spyLog } from "../engine/core/testing/spyLog";
import { GDRequest } from "../framework/GDRequest";
import { GDResMgr } from "../framework/res/GDResMgr";
import { Consts } from "./Consts";
import { HostRuntime } from "./HostRuntime";
import { initPlatform } from "./initPlatform";
import { PlatformToast } from "./PlatformToast";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";

afterEach(() => {
  // initPlatform writes to statics that outlive a test, so the flag and the settings are put back
  // by hand.
  resetPlatformLayer();
  GDResMgr.isBrowser = true;
  GDRequest.settings = { locationUrl: "", tdtKey: "" };
});

describe("platform start-up", () => {
  it("routes platform toasts to the game's toast and fills the request settings", () => {
    const log = spyLog("info");
    initPlatform();
    // Without the toast template the game's toast logs the text itself.
    PlatformToast.show("hello");
    expect(log).toHaveBeenCalledWith("hello");
    expect(GDRequest.settings.locationUrl).toBe(Consts.locationUrl);
    log.mockRestore();
  });

  it("marks a mini-game runtime as not a browser for remote loads", () => {
    // The kind must be pinned first, because initPlatform copies HostRuntime.isBrowser at the
    // moment it runs.
    HostRuntime.use("wechat");
    initPlatform();
    expect(GDResMgr.isBrowser).toBe(false);
  });
});
