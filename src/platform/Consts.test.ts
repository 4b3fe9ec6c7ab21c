/*
 * Checks the shape of the deployment settings rather than exact values, the choice of advert units
 * per runtime, and the handover of the geocoding settings to `GDRequest`.
 */
import { inspect } from "node:util";
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyLog } from "../engine/core/testing/spyLog";
import { GDRequest } from "../framework/GDRequest";
import { applyRequestSettings } from "./applyRequestSettings";
import { Consts } from "./Consts";
import type { RuntimeKind } from "./HostRuntime";

const hostOf = (url: string) => new URL(url).hostname;

// `GDRequest.settings` is static and outlives a test, so it is emptied here; otherwise values
// written by `applyRequestSettings` would carry over.
afterEach(() => {
  vi.restoreAllMocks();
  GDRequest.settings = { locationUrl: "", tdtKey: "" };
});

describe("Consts", () => {
  it("holds placeholders of the deployed forms, on hosts that can never resolve", () => {
    for (const url of [Consts.remoteUrl, Consts.locationUrl]) {
      expect(url.startsWith("https://")).toBe(true);
      expect(hostOf(url).endsWith(".invalid")).toBe(true);
    }
    expect(new URL(Consts.remoteUrl).pathname.endsWith("/pumo/")).toBe(true);
    expect(new URL(Consts.locationUrl).pathname).toBe("/geocoder");
    expect(Consts.ttRemoteUrl).toBe(Consts.remoteUrl + "tt/");
    expect(Consts.wxRemoteUrl).toBe(Consts.remoteUrl + "wx/");
    expect(Consts.tdtKey).toMatch(/^[0-9a-f]{32}$/);
    expect(Consts.configVer).toBe("config/1.0.0/");
    for (const unit of [Consts.fhAd, Consts.propAd, Consts.getAd]) expect(unit).toMatch(/^[a-z0-9]{18}$/);
    for (const unit of [Consts.wxFhAd, Consts.wxPropAd, Consts.WxGetAd]) expect(unit).toMatch(/^[a-z]+-[0-9a-f]{16}$/);
    expect(Consts.hostBridgeClass.startsWith("invalid.")).toBe(true);
  });

  // Android, browser and other expect empty strings rather than undefined, so callers can read the
  // three fields on any runtime.
  it.each<[RuntimeKind, string[]]>([
    ["bytedance", [Consts.fhAd, Consts.propAd, Consts.getAd]],
    ["wechat", [Consts.wxFhAd, Consts.wxPropAd, Consts.WxGetAd]],
    ["android", ["", "", ""]],
    ["browser", ["", "", ""]],
    ["other", ["", "", ""]],
  ])("gives %s its advert units", (kind, units) => {
    const u = Consts.adUnitsFor(kind);
    expect([u.fhAd, u.propAd, u.getAd]).toEqual(units);
  });

  it("wires the geocoding settings without showing the key", () => {
    // The spy is in place before the settings are applied, so an info line written during that
    // call would be caught.
    const out = spyLog("info");
    applyRequestSettings();
    expect(GDRequest.settings).toEqual({ locationUrl: Consts.locationUrl, tdtKey: Consts.tdtKey });
    expect(out).not.toHaveBeenCalled();
    // The key sits in a module constant behind a getter, and inspect prints an accessor without
    // calling it. Turning `tdtKey` into a static field would make this fail.
    expect(inspect(Consts, { showHidden: true, depth: 4 })).not.toContain(Consts.tdtKey);
    // A class is a function, and JSON.stringify returns undefined for functions, so no setting can
    // end up in serialised output.
    expect(JSON.stringify(Consts)).toBeUndefined();
  });
});
