/*
 * Runs the settings switches, toasts, busy window and developer window against a headless host
 * whose in-memory storage is filled with chosen records. `start` goes straight into the level loop
 * and `startUp` goes through the loading scene to the home scene, and both build their host with
 * `freshHost`. That call replaces the shared `host`, so the small readers of the audio log see
 * only the latest one. Time moves only when a test runs frames, which is why taps with delayed
 * effects are followed by a flush. Singletons are dropped before each test, since they would carry
 * one player's state into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { sceneManager } from "../../src/engine/scene/SceneManager";
import type { MemoryStorage } from "../../src/engine/storage";
import { GDAudioMgr } from "../../src/framework/audio/GDAudioMgr";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import type { GDWindowListener } from "../../src/framework/window/GDWindowListener";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { registerGameBundles } from "../../src/gameBundles";
import { GAME_CFG_KEY, GameCfg } from "../../src/meta/GameCfg";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { makeHomeScene } from "../../src/meta/home/homeScene";
import { playLevelsInTurn } from "../../src/meta/LevelLoop";
import { playerHp } from "../../src/meta/PlayerHP";
import { buildLoadScene } from "../../src/meta/startup/LoadScene";
import { UserData } from "../../src/meta/UserData";
import { core } from "../../src/platform/core";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import { BAD_LEVEL_TIP, type GmWindow } from "../../src/platform/GmWindow";
import { Platform } from "../../src/platform/Platform";
import type { SettingWindow } from "../../src/platform/SettingWindow";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { WaitWindow } from "../../src/platform/WaitWindow";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import { flush } from "../puzzle/puzzleHarness";

/**
 * Replaced by each `freshHost` call. A test that starts twice must take what it needs from the old
 * storage or audio log before the second start.
 */
let host: HeadlessHost;

function freshHost(records: { user?: object; cfg?: object }): void {
  // The seed and clock are fixed so that each run sees the same random draws and the same time of
  // day. Months count from zero, so this is 1 June, 10:00 local time.
  host = new HeadlessHost({ design: GAME_DISPLAY.design, seed: 3, now: new Date(2026, 5, 1, 10).getTime() });
  const store = host.storage as MemoryStorage;
  // A record that is left out leaves its key unset, so the code under test meets a player or
  // settings with nothing stored. Both writes come before the singleton is dropped, so that the
  // next instance finds them.
  if (records.user) store.setItem("pumo_user_data", JSON.stringify(records.user));
  if (records.cfg) store.setItem(GAME_CFG_KEY, JSON.stringify(records.cfg));
  // Only the player singleton is dropped here. `GameCfg` is reset in `beforeEach`, so a second
  // start inside one test has to reset it itself before a new `cfg` can count.
  UserData.resetInstance();
  // A fresh run's energy, read from the fresh record.
  playerHp.reset();
  playerHp.init();
  registerGameBundles();
}

/** Starts the level loop on a player record and settings record of our choosing. */
async function start(records: { user?: object; cfg?: object } = {}): Promise<MainAction> {
  freshHost(records);
  let main: MainAction | null = null;
  // The callback hands over the level window, the only way this function gets hold of it.
  await playLevelsInTurn((w) => {
    main = w as MainAction;
  });
  await flush(host, 1);
  // The double cast is needed because TypeScript does not follow the assignment inside the
  // callback and still takes `main` to be null here.
  return main as unknown as MainAction;
}

/** Starts the way the page does: the loading scene, then the home screen (a new player's level opens). */
async function startUp(records: { user?: object; cfg?: object } = {}): Promise<void> {
  freshHost(records);
  // Both scenes are registered before the load begins, because the loading scene moves on to
  // "hall" without further help from the test.
  sceneManager.registerScene("load", () => buildLoadScene());
  sceneManager.registerScene("hall", makeHomeScene);
  await sceneManager.loadScene("load");
  // Bundles load from disk in real time; the frames go on meanwhile.
  for (let i = 0; i < 20_000 && director.getScene()?.name === "load"; i++) {
    host.frame();
    await new Promise((r) => setTimeout(r, 1));
  }
  // The loop above also ends when its 20,000 rounds run out, so this check turns a load that never
  // finishes into a clear failure.
  expect(director.getScene()?.name).toBe("hall");
  // Sixty more frames, each followed by a turn of the event loop, so that work waiting on promises
  // or file reads can finish between frames.
  for (let i = 0; i < 60; i++) {
    host.frame();
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Looked up anew on each call, so after a level change it gives the window now registered, not the
 * one `start` returned.
 */
const puzzle = () => GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw)) as MainAction | null;
const clicks = () => host.audio.entries("play", "click");
/**
 * Looks at every kind of log entry for the music, not only "play". A volume change on music
 * already running is therefore seen, where a filter on plays would still report the volume it
 * began with.
 */
const bgmVolume = () => host.audio.log.filter((e) => e.clip === "bgm").at(-1)?.volume;

beforeEach(() => {
  GDWindowMgr.resetInstance();
  GDObjectPoolMgr.resetForTests();
  UserData.resetInstance();
  GameCfg.resetInstance();
  GDAudioMgr.resetInstance();
  Globals.resetForTests();
  // The chosen level is a plain static value with no instance to drop, so it is cleared by hand.
  GameHelper.webLevel = 0;
});

afterEach(() => {
  FloatTipItem.hideAll();
  resetPlatformLayer();
  // Undoes the spy on the platform's vibration call, which would otherwise go on counting in later
  // tests.
  vi.restoreAllMocks();
});

function openSettings(listener: GDWindowListener | null = null): SettingWindow {
  return GDWindowMgr.instance.openWindow(PrefabAddressDefine.settingWindow, listener) as SettingWindow;
}

describe("the settings switches", () => {
  it("sound off and on again: stored false, then true, and neither tap is heard", async () => {
    await start();
    const s = openSettings();
    await flush(host, 0.3);
    // The launch's own click came before.
    const before = clicks().length;
    host.tapNode(s.soundNode!);
    expect(GameCfg.instance.get("openSound")).toBe(false);
    // Exactly one of the two pictures may show. Checking both catches a switch that turns one on
    // without turning the other off.
    expect(s.soundCloseNode!.active && !s.soundOpenNode!.active).toBe(true);
    host.tapNode(s.soundNode!);
    expect(GameCfg.instance.get("openSound")).toBe(true);
    // Read back from storage, not from the singleton, so this proves the switch was written and
    // not merely remembered.
    expect(JSON.parse((host.storage as MemoryStorage).getItem(GAME_CFG_KEY)!).openSound).toBe(true);
    // Two taps leave a single new click, at volume 0. One tap logs no play and the other logs a
    // silent one, so the volume has to be checked as well as the count.
    expect(
      clicks()
        .slice(before)
        .map((e) => e.volume),
    ).toEqual([0]);
    // With sound on, the music switch's click is heard.
    host.tapNode(s.musicNode!);
    expect(clicks().at(-1)?.volume).toBe(1);
  });

  it("music plays from start; off silences it at once and it stays off for the next start", async () => {
    await startUp();
    expect(host.audio.entries("play", "bgm")).toHaveLength(1);
    expect(bgmVolume()).toBe(1);
    const s = openSettings();
    await flush(host, 0.3);
    host.tapNode(s.musicNode!);
    expect(bgmVolume()).toBe(0);
    // Still one play: switching off turns the running music down to 0 and does not start it again.
    expect(host.audio.entries("play", "bgm")).toHaveLength(1);
    // The next start reads the stored switch before the music starts.
    const stored = (host.storage as MemoryStorage).getItem(GAME_CFG_KEY)!;
    // These three hold the first run's state. They are dropped after `stored` is read, because
    // `startUp` then brings in a new host with its own empty storage.
    GameCfg.resetInstance();
    GDAudioMgr.resetInstance();
    GDWindowMgr.resetInstance();
    await startUp({ cfg: JSON.parse(stored) });
    // The music is started even when switched off, but at volume 0. That is what lets the switch
    // make it audible later without a second play.
    expect(host.audio.entries("play", "bgm").at(-1)?.volume).toBe(0);
    const again = openSettings();
    expect([again.musicOpenNode!.active, again.musicCloseNode!.active]).toEqual([false, true]);
    // Switched on again, the same music becomes audible without starting over.
    host.tapNode(again.musicNode!);
    expect(bgmVolume()).toBe(1);
    // The second host began with an empty log, so one entry covers this whole run, the silent
    // start included.
    expect(host.audio.entries("play", "bgm")).toHaveLength(1);
  });

  it("opened without a listener (the home screen) hides Continue, Home and Retry", async () => {
    await start();
    const s = openSettings();
    expect([s.continueBtn!.active, s.backBtn!.active, s.againBtn!.active]).toEqual([false, false, false]);
    host.tapNode(s.closeBtn!);
    expect(s.isOpen).toBe(false);
  });

  it("vibrates only while the vibration switch is on", async () => {
    await start();
    const buzz = vi.spyOn(Platform.current, "vibrateShort");
    core.vibrate.vibrateShort();
    const s = openSettings();
    await flush(host, 0.3);
    host.tapNode(s.vibrateNode!);
    expect(GameCfg.instance.get("openVibrate")).toBe(false);
    core.vibrate.vibrateShort();
    // One call in total: the first request reaches the platform, the second is stopped by the
    // switch, and tapping the switch adds none of its own.
    expect(buzz).toHaveBeenCalledTimes(1);
  });
});

describe("toasts", () => {
  it("two in the same frame both show from the same point, above every window, and go 1.5 s later", async () => {
    await start();
    openSettings();
    const a = FloatTipItem.show("one")!;
    const b = FloatTipItem.show("two")!;
    // The second toast must not take over the first while that one is still showing.
    expect(a).not.toBe(b);
    // 100 above the middle of the screen, whatever the Canvas's own origin.
    for (const t of [a, b]) expect(t.node.getWorldPosition()).toMatchObject({ x: 375, y: 667 + 100 });
    const canvas = director.getScene()!.canvas!;
    const order = canvas.children.map((c) => c.name);
    // Both toasts are direct children of the Canvas, placed after `windowRoot`, with the newer one
    // last. Later siblings are drawn over earlier ones.
    expect(order.indexOf("windowRoot")).toBeLessThan(canvas.children.indexOf(a.node));
    expect(canvas.children.at(-1)).toBe(b.node);
    await flush(host, 1);
    // A toast starts at 667 + 100 = 767 and stands at 917 after one second, a rise of 150.
    expect(a.node.getWorldPosition().y).toBeCloseTo(667 + 250, 5);
    await flush(host, 0.45);
    // The two checks close in on the 1.5 s lifetime: both toasts are still counted at 1 + 0.45 =
    // 1.45 s and gone at 1.55 s.
    expect(FloatTipItem.count).toBe(2);
    await flush(host, 0.1);
    expect(FloatTipItem.count).toBe(0);
    expect(a.node.parent).toBeNull();
  });

  it("showAudio plays its sound once; hideAll takes every toast away", async () => {
    await start();
    FloatTipItem.showAudio("ding", { clipOrRes: { bundlePath: "audio", resPath: "error" } });
    FloatTipItem.show("other", 2);
    expect(host.audio.entries("play", "error")).toHaveLength(1);
    // Both toasts are still within their time here, so an empty count can only come from this
    // call.
    FloatTipItem.hideAll();
    expect(FloatTipItem.count).toBe(0);
  });
});

describe("the busy window", () => {
  it("closed within 10 s never offers to cancel; the next opening waits 10 s afresh", async () => {
    await start();
    WaitWindow.open();
    // The same object is used after the second opening below, so the test also relies on the
    // window being kept when it closes.
    const w = GDWindowMgr.instance.getWindow(PrefabAddressDefine.waitWindow) as WaitWindow;
    await flush(host, 5);
    WaitWindow.close();
    // This brings the clock to 5 + 8 = 13 s after the first opening. A countdown that went on
    // after the close would have shown the button by now.
    await flush(host, 8);
    expect(w.cancelNode!.active).toBe(false);
    WaitWindow.open();
    // 9.9 s and then 10.1 s after the second opening lie on either side of the limit. Time left
    // over from the first opening would make the button appear too early.
    await flush(host, 9.9);
    expect(w.cancelNode!.active).toBe(false);
    await flush(host, 0.2);
    expect(w.cancelNode!.active).toBe(true);
    host.tapNode(w.cancelNode!);
    expect(w.isOpen).toBe(false);
  });
});

describe("the developer window", () => {
  function gm(): GmWindow {
    return GDWindowMgr.instance.openWindow(PrefabAddressDefine.gmWindow, null) as GmWindow;
  }

  it("the text 12 starts level 12; an empty text starts the player's own level", async () => {
    // The player's own level is 3, so it can be told apart from both the typed 12 and a new
    // player's first level.
    const first = await start({ user: { curGameLevel: { "1": 3 } } });
    const w = gm();
    w.editBox!.string = "12";
    host.tapNode(w.enterBtn!);
    await flush(host, 1);
    // The level that was running is destroyed, not just hidden, once the typed one starts.
    expect(first.node.isValid).toBe(false);
    expect(puzzle()?.isOpen).toBe(true);
    expect(Globals.curLevel).toBe(12);
    const again = gm();
    again.editBox!.string = "";
    host.tapNode(again.enterBtn!);
    await flush(host, 1);
    // Level 12 was current until now, so a 3 shows that the empty text went back to the player's
    // record and did not repeat the last typed level.
    expect(Globals.curLevel).toBe(3);
  });

  // "1e3" becomes 1000 under `Number`, and "100000" is a whole number, so a plain conversion would
  // let both through. The others fail as a fraction, as no number and as a negative.
  it.each(["1.5", "abc", "-3", "1e3", "100000"])("refuses %j with a toast and starts nothing", async (text) => {
    const first = await start();
    const w = gm();
    w.editBox!.string = text;
    host.tapNode(w.enterBtn!);
    await flush(host, 0.2);
    // Other Canvas children have no toast component, and a toast may be inactive, so both are
    // passed over. The 0.2 s flush is well inside a toast's lifetime.
    const toast = director
      .getScene()!
      .canvas!.children.map((c) => c.getComponent(FloatTipItem))
      .find((t) => t?.node.active);
    expect(toast?.msgLbl?.string).toBe(BAD_LEVEL_TIP);
    expect(first.node.isValid && first.isOpen).toBe(true);
    // A refused text must not be left behind as the chosen level, where a later start could pick
    // it up.
    expect(GameHelper.webLevel).toBe(0);
  });

  it("with no energy left starts nothing; closing forgets the level and tells the home screen", async () => {
    // One point of energy is enough for the launch in `start` and leaves none for the level typed
    // next.
    const first = await start({ user: { playerHp: { hp: 1, infinity: 0, infinityTime: 0, time: 0, advCount: 0 } } });
    const w = gm();
    w.editBox!.string = "5";
    host.tapNode(w.enterBtn!);
    await flush(host, 0.5);
    expect(first.isOpen).toBe(true);
    expect(first.node.isValid).toBe(true);
    // The energy dialog offers more instead.
    const energy = GDWindowMgr.instance.getWindow(PrefabAddressDefine.playerHpWindow);
    expect(energy?.isOpen).toBe(true);
    // The energy dialog is closed first, so the tap below is meant for the developer window alone.
    energy!.quit();
    const exits = vi.fn();
    // Subscribed only now, so the count covers the close tap and nothing before it. The same
    // function is taken off right after, as the emitter is shared between tests.
    gameEvent.on(GameEventDefine.exitGameEvent, exits);
    host.tapNode(w.closeBtn!);
    gameEvent.off(GameEventDefine.exitGameEvent, exits);
    expect(GameHelper.webLevel).toBe(0);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(w.isOpen).toBe(false);
  });
});
