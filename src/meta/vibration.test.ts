/*
 * Checks that a vibration request reaches the right place, the page's navigator or the mini-game
 * runtime, and only while the stored "openVibrate" switch is on. Set-up starts from an empty
 * in-memory storage and a new GameCfg, then connects the platform to the game, so the switch a
 * test turns off does not carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { MemoryStorage, storage } from "../engine/storage";
import { HostRuntime } from "../platform/HostRuntime";
import { FakeMiniGameRuntime } from "../platform/testing/FakeMiniGameRuntime";
import { resetPlatformLayer } from "../platform/testing/resetPlatformLayer";
import { Vibrate } from "../platform/Vibrate";
import { connectPlatformToGame } from "./connectPlatform";
import { GameCfg } from "./GameCfg";

let rt: FakeMiniGameRuntime;

beforeEach(() => {
  resetPlatformLayer();
  new HeadlessHost();
  storage.setBackend(new MemoryStorage());
  GameCfg.resetInstance();
  rt = new FakeMiniGameRuntime();
  connectPlatformToGame();
});

afterEach(() => {
  vi.unstubAllGlobals();
  rt.uninstall();
  GameCfg.resetInstance();
  resetPlatformLayer();
});

function browserVibrations(): number[] {
  const calls: number[] = [];
  // push returns the new length, so the stub records the duration and answers true, as a browser
  // does when it accepts a vibration.
  vi.stubGlobal("navigator", { vibrate: (ms: number) => calls.push(ms) > 0 });
  return calls;
}

describe("vibration under the stored switch", () => {
  it.each([
    ["browser", "browser"],
    ["Android web view", "android"],
  ] as const)("in a %s uses the page's vibration while the switch is on", (_name, kind) => {
    HostRuntime.use(kind);
    const calls = browserVibrations();
    new Vibrate().vibrateShort();
    GameCfg.instance.set("openVibrate", false);
    new Vibrate().vibrateShort();
    // Two requests leave one entry, because the second came after the switch went off.
    expect(calls).toEqual([15]);
  });

  it("does nothing, quietly, where the page cannot vibrate or refuses", () => {
    HostRuntime.use("browser");
    // A navigator without a vibrate function stands for a page that lacks the feature.
    vi.stubGlobal("navigator", {});
    expect(() => new Vibrate().vibrateShort()).not.toThrow();
    vi.stubGlobal("navigator", {
      vibrate: () => {
        throw new Error("not allowed");
      },
    });
    expect(() => new Vibrate().vibrateShort()).not.toThrow();
  });

  it.each([
    ["tt", {}],
    ["wx", { type: "heavy" }],
  ] as const)("on the %s runtime asks the runtime, and not with the switch off", (name, options) => {
    rt.install(name);
    const calls = browserVibrations();
    new Vibrate().vibrateShort();
    // The options differ by runtime: "wx" gets a type, "tt" an empty object.
    expect(rt.calls).toEqual([{ name: "vibrateShort", options }]);
    GameCfg.instance.set("openVibrate", false);
    new Vibrate().vibrateShort();
    expect(rt.calls).toHaveLength(1);
    // The page could vibrate here too, so an empty list shows that the runtime was used in its
    // place.
    expect(calls).toEqual([]);
  });
});
