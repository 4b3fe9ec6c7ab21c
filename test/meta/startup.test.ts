/*
 * Runs the start of the game on a headless host, from the loading scene to the home scene and a
 * level, and checks what the player sees and hears on the way. Before each test a new host and a
 * new recording platform are put in place and the shared singletons for windows, audio, settings
 * and the player record are dropped. A test that loads the game therefore sets up its storage or
 * energy first and calls startLoading or startToHome afterwards. From there run steps a fixed
 * stretch of game time, while framesWhile keeps stepping until work that takes real time is done.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Widget } from "../../src/engine/components/ui/Widget";
import { deviceClock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { sceneManager } from "../../src/engine/scene/SceneManager";
import { type MemoryStorage, storage } from "../../src/engine/storage";
import { AudioInfoDefine } from "../../src/framework/audio/AudioInfo";
import { GDAudioMgr } from "../../src/framework/audio/GDAudioMgr";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { registerGameBundles } from "../../src/gameBundles";
import { PlayerHpDialog, PlayerHpTipDialog } from "../../src/meta/dialogs/EnergyDialogs";
import type { PlayerHpTipWindow } from "../../src/meta/dialogs/PlayerHpTipWindow";
import type { PlayerHpWindow } from "../../src/meta/dialogs/PlayerHpWindow";
import { GameCfg } from "../../src/meta/GameCfg";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { Hall } from "../../src/meta/home/Hall";
import { makeHomeScene } from "../../src/meta/home/homeScene";
import { playerHp } from "../../src/meta/PlayerHP";
import { Load, percentText } from "../../src/meta/startup/Load";
import { buildLoadScene } from "../../src/meta/startup/LoadScene";
import { UserData } from "../../src/meta/UserData";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import type { AnalyticsParams } from "../../src/platform/Platform";
import { Platform } from "../../src/platform/Platform";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { WebPlatform } from "../../src/platform/WebPlatform";
import type { MainAction } from "../../src/puzzle/MainAction";

/**
 * Keeps the names of analytics events in the order they were sent and drops their parameters, so a
 * test can compare the sequence alone.
 */
class RecordingPlatform extends WebPlatform {
  readonly events: string[] = [];
  override uploadReportAnalytics(event: string, _params: AnalyticsParams): void {
    this.events.push(event);
  }
}

/**
 * Replaced before each test; the frame helpers below read it when they are called, so they step
 * the current test's host.
 */
let host: HeadlessHost;

/** The toasts on screen now that are drawn over every window (after the window layers). */
function toastTexts(): string[] {
  const children = director.getScene()?.canvas?.children ?? [];
  // With no windowRoot on the canvas findIndex gives -1, and then every child passes the filter
  // below, so toasts on the loading scene are found too.
  const windows = children.findIndex((c) => c.name === "windowRoot");
  return children
    .filter((_, i) => i > windows)
    .map((c) => c.getComponent(FloatTipItem))
    .filter((t): t is FloatTipItem => !!t && t.node.active)
    .map((t) => t.msgLbl?.string ?? "");
}
let platform: RecordingPlatform;

/**
 * Steps 60 frames for each second, rounded: run(0.5) makes 30 frames and run(1 / 60) makes one.
 * The setImmediate after each frame lets settled promises and finished reads run their callbacks
 * before the next frame.
 */
async function run(seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    host.frame();
    await new Promise((r) => setImmediate(r));
  }
}

/** The loading scene is still up. */
const loading = () => director.getScene()?.name === "load";

/**
 * Frames while `busy` holds, each with a real millisecond after it: bundles and the tune are read
 * from disk in real time. `each` looks at the screen after every frame.
 */
async function framesWhile(busy: () => boolean, each?: () => void): Promise<void> {
  // The cap ends the wait if busy never turns false. Nothing is thrown then, so it is the caller's
  // next expectation that fails. The callback also runs after the frame that ends the wait, so the
  // last state is looked at too.
  for (let i = 0; i < 20_000 && busy(); i++) {
    host.frame();
    await new Promise((r) => setTimeout(r, 1));
    each?.();
  }
}

/** Registers the loading and home scenes and starts the loading one. */
function startLoading(): Promise<boolean> {
  // Both scenes are registered before the first load, because the loading scene moves on to "hall"
  // by itself once its frames run.
  sceneManager.registerScene("load", () => buildLoadScene());
  sceneManager.registerScene("hall", makeHomeScene);
  return sceneManager.loadScene("load");
}

/** From the loading scene to the home scene, and a second on it. */
async function startToHome(): Promise<void> {
  await startLoading();
  await framesWhile(loading);
  await run(1);
}

// The resets make the next use of each singleton start afresh, so a test can still write to the
// new host's storage in its own first lines and have that read.
beforeEach(() => {
  resetPlatformLayer();
  host = new HeadlessHost({ seed: 3 });
  GDWindowMgr.resetInstance();
  GDObjectPoolMgr.resetForTests();
  GDAudioMgr.resetInstance();
  UserData.resetInstance();
  GameCfg.resetInstance();
  playerHp.reset();
  platform = new RecordingPlatform();
  Platform.use(platform);
  registerGameBundles();
});

// Cleans up after the last test too, which no beforeEach follows.
afterEach(() => resetPlatformLayer());

describe("start-up", () => {
  // The text is cut down, not rounded: 0.999 is 99.9 percent and reads 99%, so 100% shows only
  // when loading is complete. Values outside 0 to 1 are held at the ends.
  it.each([
    [-0.5, "0%"],
    [0, "0%"],
    [0.999, "99%"],
    [1, "100%"],
    [1.7, "100%"],
  ])("writes progress %s as %s", (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  it("fetches the tune only once sound can be heard, then plays it in a loop under the stored switch", async () => {
    (host.storage as MemoryStorage).setItem("pumo_game_cfg", JSON.stringify({ openMusic: false, openSound: true }));
    // A browser's output: nothing can sound before the first touch.
    let unlock: () => void = () => {};
    // A promise runs its executor at once, so unlock is already the real resolver when the test
    // calls it further down.
    const unlocked = new Promise<void>((r) => {
      unlock = r;
    });
    // Object.assign changes host.audio itself and returns it, so backend is the same object the
    // host holds, now with an unlock that waits for the test.
    const backend = Object.assign(host.audio, { whenUnlocked: () => unlocked });
    await startToHome();
    // Every bundle is in, the game is on, and the tune is neither loaded nor playing.
    expect(GDAudioMgr.instance.getClip(AudioInfoDefine.mainBGM.clipOrRes)).toBeNull();
    expect(backend.playingClips.some((c) => c.includes("bgm"))).toBe(false);
    unlock();
    const music = GDAudioMgr.instance.music;
    // The clip is read from disk after the unlock, so the wait is on the clip itself and not on a
    // number of frames.
    await framesWhile(() => !music.clip);
    expect(music.clip?.url).toMatch(/audio\/bgm\.wav$/);
    // Music is switched off in the stored settings, so the tune does start, looping, but at volume
    // 0.
    expect(backend.entries("play").at(-1)).toMatchObject({ loop: true, volume: 0 });
    // Exactly one playing clip: the unlock must not start the tune a second time.
    expect(backend.playingClips.filter((c) => c.includes("bgm"))).toHaveLength(1);
  });

  it.each([
    ["the design canvas", 0, 0, 750, 1334],
    ["a wide window", -420, 0, 1590, 1334],
    ["a tall phone", 0, -190, 750, 1714],
  ])("lays the loading scene out in the middle of %s, its water over all of it", async (_what, x, y, w, h) => {
    // The visible rectangle is shared by all widgets, so the finally block below puts it back even
    // when an expectation fails.
    Widget.setVisibleRect(x, y, w, h);
    try {
      const scene = await buildLoadScene();
      // Only the layout is looked at: no loading starts.
      scene.canvas!.getComponent(Load)!.enabled = false;
      director.runScene(scene);
      // One frame lets the widgets lay themselves out before any position is read.
      host.frame();
      const at = (name: string) => scene.canvas!.getChildByPath(`screen/${name}`)!;
      // All three rectangles share one middle: -420 + 1590 / 2 is 375, the same as 750 / 2, and
      // -190 + 1714 / 2 is 667, the same as 1334 / 2.
      const mid = { x: x + w / 2, y: y + h / 2 };
      const heights = ["candy", "title", "barNode", "caption"].map((n) => {
        const p = at(n).getWorldPosition();
        expect(p.x, n).toBeCloseTo(mid.x, 0);
        return p.y - mid.y;
      });
      // Top to bottom, as the page's splash stacks them, all near the middle.
      expect(heights).toEqual([...heights].sort((a, b) => b - a));
      for (const dy of heights) expect(Math.abs(dy)).toBeLessThan(200);
      const bg = at("bg");
      const c = bg.getWorldPosition();
      expect([c.x, c.y, bg.width, bg.height]).toEqual([mid.x, mid.y, w, h]);
    } finally {
      Widget.resetVisibleRect();
    }
  });

  it("applies the stored switches, fills the bar forwards only, then hands over to the home scene and its level", async () => {
    (host.storage as MemoryStorage).setItem("pumo_game_cfg", JSON.stringify({ openMusic: false, openSound: true }));
    const shown: string[] = [];
    expect(await startLoading()).toBe(true);
    const load = director.getScene()?.canvas?.getComponent(Load);
    expect(load).toBeTruthy();
    // No frame has run since the scene loaded, so the stored switches must be in force by the time
    // loadScene resolves.
    expect(GDAudioMgr.instance.openMusic).toBe(false);
    expect(GDAudioMgr.instance.openSound).toBe(true);
    // The label is held here because the loading scene is replaced during the wait below, and its
    // final text is still needed after that.
    const bar = load!.barLbl!;
    await framesWhile(loading, () => {
      // Notes a text only when it differs from the last one, so a step backwards would stay in the
      // list and break the sorted order checked below.
      if (shown.at(-1) !== bar.string) shown.push(bar.string);
    });
    expect(director.getScene()?.name).toBe("hall");
    const percents = shown.map((s) => Number.parseInt(s, 10));
    expect(percents.at(-1)).toBe(100);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(platform.events.slice(0, 3)).toEqual(["app_start", "start_loading", "finish_loading"]);

    await run(1);
    const puzzle = GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw)) as MainAction | null;
    expect(puzzle?.isOpen).toBe(true);
    expect(puzzle?.rootLayer).toBeTruthy();
  });

  it("with no energy shows the energy dialog on the home screen instead of a level; a point later, the start button plays", async () => {
    // Takes the energy away before loading, so the home scene finds none when it first decides
    // whether to open a level.
    UserData.instance.setPlayerHp(0, 0, deviceClock.now());
    await startToHome();
    const address = GameHelper.getResAddress(GameIds.Screw);
    expect(GDWindowMgr.instance.getWindow(address)).toBeNull();
    expect(GDWindowMgr.instance.getWindow(PlayerHpDialog.address)?.isOpen).toBe(true);
    // A point coming back starts nothing by itself: the player chooses when to play.
    playerHp.addHp(1);
    GDWindowMgr.instance.closeWindow(PlayerHpDialog.address);
    await run(1);
    expect(GDWindowMgr.instance.getWindow(address)).toBeNull();
    const hall = director.getScene()!.canvas!.getComponentInChildren(Hall)!;
    host.tapNode(hall.startGameBtn!.node);
    await run(1);
    expect((GDWindowMgr.instance.getWindow(address) as MainAction | null)?.isOpen).toBe(true);
    // The one point added above was spent on starting the level: 0 + 1 - 1.
    expect(playerHp.hp).toBe(0);
  });

  it("on a device whose storage cannot be opened tells the player progress will not be kept, and plays on", async () => {
    // What the browser host does when localStorage refuses the page outright.
    storage.useMemoryFallback("The operation is insecure.");
    // The spy goes in before loading starts, so a warning logged during the load is caught.
    const warn = spyLog("warn");
    await startLoading();
    // A toast is gone after a while, so its text is gathered frame by frame, and the set folds the
    // repeats.
    const seen = new Set<string>();
    await framesWhile(loading, () => {
      for (const t of toastTexts()) seen.add(t);
    });
    // Seen once the puzzle shows, over its window.
    for (let i = 0; i < 60; i++) {
      // One frame at a time, so a toast that shows only briefly is not stepped over.
      await run(1 / 60);
      if (GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw))?.isOpen)
        for (const t of toastTexts()) seen.add(t);
    }
    expect([...seen]).toContain("Progress cannot be saved on this device");
    expect(warn.mock.calls.flat().join(" ")).toContain("the device's storage could not be opened");
    const puzzle = GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw)) as MainAction | null;
    expect(puzzle?.isOpen).toBe(true);
  });

  it.each([
    ["20 minutes", "btn1"],
    ["today, first of two videos then the second", "btn2"],
  ] as const)(
    "with no energy, unlimited energy bought for videos (%s) in the energy dialog lets the start button play",
    async (_, offer) => {
      UserData.instance.setPlayerHp(0, 0, deviceClock.now());
      await startToHome();
      const address = GameHelper.getResAddress(GameIds.Screw);
      const energy = GDWindowMgr.instance.getWindow(PlayerHpDialog.address) as PlayerHpWindow;
      expect(energy.isOpen).toBe(true);
      // The browser's stand-in advert is watched at once.
      host.tapNode(energy[offer]!.node);
      await run(0.5);
      // The second offer takes two videos: after the first no level is open, and the tip dialog's
      // continue button plays the other one.
      if (offer === "btn2") {
        expect(GDWindowMgr.instance.getWindow(address)).toBeNull();
        const tip = GDWindowMgr.instance.getWindow(PlayerHpTipDialog.address) as PlayerHpTipWindow;
        host.tapNode(tip.continueBtn!.node);
        await run(0.5);
      }
      expect(playerHp.isUnlimited()).toBe(true);
      // The home screen waits for the player: the energy bought starts nothing by itself.
      expect(GDWindowMgr.instance.getWindow(address)?.isOpen ?? false).toBe(false);
      // The player closes what is still open (the follow-up offer, then the energy dialog), then starts.
      const tipAfter = GDWindowMgr.instance.getWindow(PlayerHpTipDialog.address) as PlayerHpTipWindow | null;
      // The tip dialog is there only on some paths, so it is tapped only when open, before the
      // energy dialog.
      if (tipAfter?.isOpen) host.tapNode(tipAfter.closeBtn!.node);
      await run(0.5);
      host.tapNode(energy.closeBtn!.node);
      await run(0.5);
      const hall = director.getScene()!.canvas!.getComponentInChildren(Hall)!;
      host.tapNode(hall.startGameBtn!.node);
      await run(1);
      expect((GDWindowMgr.instance.getWindow(address) as MainAction | null)?.isOpen).toBe(true);
      // Unlimited energy costs no point, so the count stays at the 0 it started from and does not
      // go below it.
      expect(playerHp.hp).toBe(0);
    },
  );
});
