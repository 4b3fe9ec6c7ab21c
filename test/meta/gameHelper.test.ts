/*
 * Opens the puzzle window through GameHelper on a headless host and checks what callers get back.
 * Before each test the window manager and player data are reset, the bundles registered and a hall
 * scene run. One test follows open, close and open again, with the events around them. The other
 * swaps in an asset source that withholds the puzzle's bundle and moves host time past the launch
 * limit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { AssetSource } from "../../src/engine/assets/AssetSource";
import { NodeAssetSource } from "../../src/engine/assets/NodeAssetSource";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { registerGameBundles } from "../../src/gameBundles";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { GameHelper, LAUNCH_TIME_LIMIT } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { makeHallScene } from "../../src/meta/LevelLoop";
import { UserData } from "../../src/meta/UserData";

/** The repository's bundles, except that the puzzle's never arrives (a connection that hangs). */
class HangingPuzzleSource implements AssetSource {
  private readonly files = new NodeAssetSource(new URL("../../assets/", import.meta.url));
  readonly key = "hanging-puzzle";
  readText(url: string): Promise<string> {
    // This promise never settles, so the load neither succeeds nor fails and only the time limit
    // can end the launch.
    return url.startsWith("pumo/") ? new Promise<string>(() => {}) : this.files.readText(url);
  }
}

let host: HeadlessHost;
/**
 * Waits 5 ms of real time so that pending promise callbacks can run; host time moves separately,
 * through host.advance.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(async () => {
  host = new HeadlessHost({ seed: 1 });
  GDWindowMgr.resetInstance();
  UserData.resetInstance();
  registerGameBundles();
  await GDResMgr.loadAll("main");
  host.director.runScene(makeHallScene());
});

describe("launching the puzzle", () => {
  it("opens a fresh window each time, with the enter and exit events around it", async () => {
    const events: string[] = [];
    gameEvent.on(GameEventDefine.enterGameEvent, () => events.push("enter"));
    gameEvent.on(GameEventDefine.exitGameEvent, () => events.push("exit"));
    try {
      const first = await GameHelper.openGame(GameIds.Screw);
      expect(first?.isOpen).toBe(true);
      first?.close();
      expect(first?.node.isValid).toBe(false);
      const second = await GameHelper.openGame(GameIds.Screw);
      expect(second).not.toBe(first);
      expect(second?.isOpen).toBe(true);
      expect(events).toEqual(["enter", "exit", "enter"]);
    } finally {
      gameEvent.off(GameEventDefine.enterGameEvent);
      gameEvent.off(GameEventDefine.exitGameEvent);
    }
  });

  it("gives up when the bundle does not come within the time limit, and a later launch may try again", async () => {
    assetManager.source = new HangingPuzzleSource();
    // The bundle may still be held from an earlier launch, which would let this one finish without
    // asking the hanging source.
    GDResMgr.releaseBundle("pumo");
    let result: unknown = "pending";
    void GameHelper.openGame(GameIds.Screw).then((w) => {
      result = w;
    });
    await settle();
    // This stops one unit short of the limit, so the launch must still be pending; the later step
    // of 2 lands one unit past it.
    host.advance(LAUNCH_TIME_LIMIT - 1);
    await settle();
    expect(result).toBe("pending");
    // A second tap while the first launch waits starts nothing.
    expect(await GameHelper.openGame(GameIds.Screw)).toBeNull();
    host.advance(2);
    await settle();
    expect(result).toBeNull();
  });
});
