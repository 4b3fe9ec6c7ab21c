import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceClock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { sceneManager } from "../../src/engine/scene/SceneManager";
import type { MemoryStorage } from "../../src/engine/storage";
import { AudioInfoDefine } from "../../src/framework/audio/AudioInfo";
import { GDAudioMgr } from "../../src/framework/audio/GDAudioMgr";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { registerGameBundles } from "../../src/gameBundles";
import { PlayerHpDialog } from "../../src/meta/dialogs/EnergyDialogs";
import { GameCfg } from "../../src/meta/GameCfg";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { makeHallSceneWithLevels } from "../../src/meta/LevelLoop";
import { playerHp } from "../../src/meta/PlayerHP";
import { Load, percentText } from "../../src/meta/startup/Load";
import { buildLoadScene } from "../../src/meta/startup/LoadScene";
import { UserData } from "../../src/meta/UserData";
import type { AnalyticsParams } from "../../src/platform/Platform";
import { Platform } from "../../src/platform/Platform";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { WebPlatform } from "../../src/platform/WebPlatform";
import type { MainAction } from "../../src/puzzle/MainAction";

class RecordingPlatform extends WebPlatform {
  readonly events: string[] = [];
  override uploadReportAnalytics(event: string, _params: AnalyticsParams): void {
    this.events.push(event);
  }
}

let host: HeadlessHost;
let platform: RecordingPlatform;

async function run(seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    host.frame();
    await new Promise((r) => setImmediate(r));
  }
}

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

afterEach(() => resetPlatformLayer());

describe("start-up", () => {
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
    const unlocked = new Promise<void>((r) => {
      unlock = r;
    });
    const backend = Object.assign(host.audio, { whenUnlocked: () => unlocked });
    sceneManager.registerScene("load", () => buildLoadScene());
    sceneManager.registerScene("hall", makeHallSceneWithLevels);
    await sceneManager.loadScene("load");
    for (let i = 0; i < 20_000 && director.getScene()?.name === "load"; i++) {
      host.frame();
      await new Promise((r) => setTimeout(r, 1));
    }
    await run(1);
    // Every bundle is in, the level is on, and the tune is neither loaded nor playing.
    expect(GDAudioMgr.instance.getClip(AudioInfoDefine.mainBGM.clipOrRes)).toBeNull();
    expect(backend.playingClips.some((c) => c.includes("bgm"))).toBe(false);
    unlock();
    await run(0.5);
    const music = GDAudioMgr.instance.music;
    expect(music.clip?.url).toMatch(/audio\/bgm\.wav$/);
    expect(backend.entries("play").at(-1)).toMatchObject({ loop: true, volume: 0 });
    expect(backend.playingClips.filter((c) => c.includes("bgm"))).toHaveLength(1);
  });

  it("applies the stored switches, fills the bar forwards only, then hands over to the home scene and its level", async () => {
    (host.storage as MemoryStorage).setItem("pumo_game_cfg", JSON.stringify({ openMusic: false, openSound: true }));
    const shown: string[] = [];
    sceneManager.registerScene("load", () => buildLoadScene());
    sceneManager.registerScene("hall", makeHallSceneWithLevels);
    expect(await sceneManager.loadScene("load")).toBe(true);
    const load = director.getScene()?.canvas?.getComponent(Load);
    expect(load).toBeTruthy();
    expect(GDAudioMgr.instance.openMusic).toBe(false);
    expect(GDAudioMgr.instance.openSound).toBe(true);
    const bar = load!.barLbl!;
    // Bundles load from disk in real time; the frames go on meanwhile.
    for (let i = 0; i < 20_000 && director.getScene()?.name === "load"; i++) {
      host.frame();
      await new Promise((r) => setTimeout(r, 1));
      if (shown.at(-1) !== bar.string) shown.push(bar.string);
    }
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

  it("with no energy shows the energy dialog instead of a level, and the next point starts it", async () => {
    UserData.instance.setPlayerHp(0, 0, deviceClock.now());
    sceneManager.registerScene("load", () => buildLoadScene());
    sceneManager.registerScene("hall", makeHallSceneWithLevels);
    await sceneManager.loadScene("load");
    for (let i = 0; i < 20_000 && director.getScene()?.name === "load"; i++) {
      host.frame();
      await new Promise((r) => setTimeout(r, 1));
    }
    await run(1);
    const address = GameHelper.getResAddress(GameIds.Screw);
    expect(GDWindowMgr.instance.getWindow(address)).toBeNull();
    expect(GDWindowMgr.instance.getWindow(PlayerHpDialog.address)?.isOpen).toBe(true);
    playerHp.addHp(1);
    await run(1);
    expect((GDWindowMgr.instance.getWindow(address) as MainAction | null)?.isOpen).toBe(true);
    expect(playerHp.hp).toBe(0);
  });
});
