/*
 * Launches the puzzle through GameHelper and checks the window, the time limits and the address a
 * game is loaded from. Asset sources defined here replace the manager's source, so a bundle can
 * hang, come from an altered game list or be read as if from the remote server. Two clocks are at
 * work: the host's, which moves only when a test advances it, and real time, which settle lets
 * pass so that promises and file reads can go on. The managers are shared singletons, so the hooks
 * renew or clear them around the tests, and a test that swaps the source has to drop what was
 * already loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { AssetSource } from "../../src/engine/assets/AssetSource";
import { NodeAssetSource } from "../../src/engine/assets/NodeAssetSource";
import type { SceneRenderer } from "../../src/engine/core/Director";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDTableMgr } from "../../src/framework/table/GDTableMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { WARM_TIME_LIMIT } from "../../src/framework/window/warmWindow";
import { registerGameBundles } from "../../src/gameBundles";
import { builtInGames } from "../../src/meta/builtInGames";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { GameHelper, LAUNCH_TIME_LIMIT } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { makeHallScene } from "../../src/meta/LevelLoop";
import { registerGameTables } from "../../src/meta/registerGameTables";
import { UserData } from "../../src/meta/UserData";
import { Consts } from "../../src/platform/Consts";
import { HostRuntime, type RuntimeKind } from "../../src/platform/HostRuntime";

/** The repository's bundles, except that the puzzle's never arrives (a connection that hangs). */
class HangingPuzzleSource implements AssetSource {
  private readonly files = new NodeAssetSource(new URL("../../assets/", import.meta.url));
  readonly key = "hanging-puzzle";
  readText(url: string): Promise<string> {
    // A promise that neither resolves nor rejects, so nothing but a time limit in the caller can
    // end the wait. Other bundles still load as usual.
    return url.startsWith("pumo/") ? new Promise<string>(() => {}) : this.files.readText(url);
  }
}

/**
 * The repository's bundles, with the game list replaced when `gameList` is given, and the remote
 * resource server served from the bundle folders: "<remote>/tt/1.0.3/remote/pumo/x" reads "pumo/x".
 * Every remote address asked for is kept in `remoteReads`.
 */
class GameListSource implements AssetSource {
  private readonly files = new NodeAssetSource(new URL("../../assets/", import.meta.url));
  readonly key = "game-list";
  readonly remoteReads: string[] = [];
  /**
   * Without a list the repository's own table is read. The folder function chooses which bundle's
   * files answer a remote request, so a test can serve one bundle under another's address.
   */
  constructor(
    private readonly gameList?: unknown,
    private readonly remoteFolder = (bundle: string) => bundle,
  ) {}
  readText(url: string): Promise<string> {
    if (url === "table/gameListCfg.json" && this.gameList !== undefined)
      return Promise.resolve(JSON.stringify(this.gameList));
    if (url.startsWith(Consts.remoteUrl)) {
      // Noted before the address is matched, so a request that is then rejected is in the list
      // too.
      this.remoteReads.push(url);
      // For an address ending in "tt/1.0.3/remote/pumo/manifest.json" the groups are "pumo" and
      // "manifest.json"; the platform and version before "/remote/" play no part in finding the
      // file.
      const rest = /\/remote\/([^/]+)\/(.*)$/.exec(url);
      if (!rest) return Promise.reject(new Error(`not on the server: ${url}`));
      return this.files.readText(`${this.remoteFolder(rest[1]!)}/${rest[2]}`);
    }
    return this.files.readText(url);
  }
}

/**
 * Has to equal the single row of the shipped table, which a test below compares field by field.
 * Other tests spread it and change one field, so that field alone explains the outcome.
 */
const SHIPPED_ROW = {
  id: 1,
  bundleName: "pumo",
  title: "Candy Pond",
  desc: "精品游戏期待您的体验",
  new: false,
  hot: false,
  ttVer: "1.0.3",
  wxVer: "1.0.4",
  initScene: "pumoGame",
  address: { bundlePath: "pumo", resPath: "" },
};

let host: HeadlessHost;
/**
 * Waits five real milliseconds without moving the host's clock, so pending promises advance but no
 * game time passes.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

// Every test starts with a new host, window manager and user data, so no open window or spent
// energy carries over. The main bundle is loaded before the hall scene is run.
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
    // Both handlers push into one list, so the final comparison checks the order of the events as
    // well as their number.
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
      // Done in a finally block because the event hub is shared: a failed expectation would
      // otherwise leave handlers pushing into this test's list.
      gameEvent.off(GameEventDefine.enterGameEvent);
      gameEvent.off(GameEventDefine.exitGameEvent);
    }
  });

  it("gives up when the bundle does not come within the time limit, and a later launch may try again", async () => {
    assetManager.source = new HangingPuzzleSource();
    // Dropped so that the launch has to ask the new source for the bundle; a copy still in memory
    // would let it succeed at once.
    GDResMgr.releaseBundle("pumo");
    let result: unknown = "pending";
    // Not awaited, because the test itself has to move the clock while the launch is pending.
    void GameHelper.openGame(GameIds.Screw).then((w) => {
      result = w;
    });
    await settle();
    // Stops one short of the limit to show that the launch has not given up early. The later
    // advance of 2 brings the clock to the limit plus one, past the point where it must end with
    // null.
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

describe("getting the puzzle window ready behind the busy window", () => {
  const PUZZLE = { bundlePath: "pumo", resPath: "pumoGame" };
  /** A renderer whose images take `frames` frames to arrive; it notes which roots it was asked to get ready. */
  function slowRenderer(frames: number): { asked: string[]; renderer: SceneRenderer } {
    const asked: string[] = [];
    let drawn = 0;
    const renderer: SceneRenderer = {
      // Counts drawn frames, so isPreloading turns false after the given number of them and not
      // after some length of time. With an infinite count it never does.
      render: () => {
        drawn++;
      },
      preload: (root) => {
        asked.push(root.name);
      },
      isPreloading: () => drawn < frames,
    };
    return { asked, renderer };
  }
  beforeEach(async () => {
    // The busy window's prefab, as after start-up.
    await GDResMgr.loadAll("prefab");
  });
  afterEach(() => {
    host.director.renderer = null;
  });

  // Starts a launch and returns as soon as the window exists, while the launch may still be
  // pending. The poll ends after 1000 rounds of about five milliseconds, so a window that is never
  // made fails the caller's expectations and does not hang the test. The result is handed back as
  // a function because its value changes later.
  async function launch(): Promise<{ result: () => unknown }> {
    let result: unknown = "pending";
    void GameHelper.openGame(GameIds.Screw).then((w) => {
      result = w;
    });
    for (let i = 0; i < 1000 && !GDWindowMgr.instance.getWindow(PUZZLE); i++) await settle();
    return { result: () => result };
  }

  it("makes the window hidden first and opens it once its images are up, the busy window showing till then", async () => {
    const slow = slowRenderer(30);
    host.director.renderer = slow.renderer;
    const { result } = await launch();
    const made = GDWindowMgr.instance.getWindow(PUZZLE);
    expect(slow.asked).toContain("pumoGame");
    // The window already exists but is neither open nor active, so nothing of it can be seen while
    // its images load.
    expect(made?.isOpen).toBe(false);
    expect(made?.node.active).toBe(false);
    // About ten frames at 60 a second, fewer than the 30 the renderer asks for, so the launch must
    // still be waiting.
    host.advance(10 / 60);
    await settle();
    expect(result()).toBe("pending");
    expect(GDWindowMgr.instance.getWindow(PrefabAddressDefine.waitWindow)?.isOpen).toBe(true);
    // Thirty more frames make about 40 in all, past the 30 needed, so the images count as arrived.
    host.advance(30 / 60);
    await settle();
    await settle();
    // The launch returns the very window that was made hidden, not a second one.
    expect(result()).toBe(made);
    expect(made?.isOpen).toBe(true);
    expect(GDWindowMgr.instance.getWindow(PrefabAddressDefine.waitWindow)?.isOpen).toBe(false);
  });

  it("a launch cancelled meanwhile leaves no hidden window behind, and the next one opens a fresh one", async () => {
    // Images that never arrive keep the launch waiting, so it cannot succeed before it is
    // cancelled.
    host.director.renderer = slowRenderer(Number.POSITIVE_INFINITY).renderer;
    const { result } = await launch();
    const made = GDWindowMgr.instance.getWindow(PUZZLE);
    expect(made).not.toBeNull();
    // Closing the busy window is what cancels the launch.
    GDWindowMgr.instance.closeWindow(PrefabAddressDefine.waitWindow);
    // Frame by frame: the wait resumes between frames.
    for (let i = 0; i < (WARM_TIME_LIMIT + 0.2) * 60; i++) {
      host.advance(1 / 60);
      // Several promise turns per frame let a chain of awaits move on before the next frame,
      // without spending settle's real milliseconds on each one.
      for (let k = 0; k < 4; k++) await Promise.resolve();
    }
    await settle();
    expect(result()).toBeNull();
    expect(GDWindowMgr.instance.getWindow(PUZZLE)).toBeNull();
    // The hidden window must be destroyed and not merely forgotten by the manager, or its nodes
    // would stay behind.
    expect(made?.node.isValid).toBe(false);
    // Without a renderer there are no images to wait for, so this launch completes although the
    // host's clock is not advanced.
    host.director.renderer = null;
    const again = await GameHelper.openGame(GameIds.Screw);
    expect(again?.isOpen).toBe(true);
    expect(again).not.toBe(made);
  });
});

describe("the game list and where a game loads from", () => {
  // The source is set first and the old resources and tables are dropped next, so that the load at
  // the end reads the new source. The tables are registered again in between, because clearing
  // removed them.
  async function loadTables(source: AssetSource = new GameListSource()): Promise<void> {
    assetManager.source = source;
    GDResMgr.clear();
    GDTableMgr.clear();
    registerGameTables();
    await GDResMgr.loadAll("table");
  }

  // The runtime chosen by a test is global, so it is reset here to keep the next test from running
  // as ByteDance or WeChat.
  afterEach(() => {
    HostRuntime.reset();
    GDTableMgr.clear();
  });

  it("reads the rows from the game list table, and ships the same row for before it has loaded", async () => {
    GDTableMgr.clear();
    registerGameTables();
    // Not loaded yet: the built-in list stands in, so the puzzle's window can be found.
    expect(GameHelper.getResAddress(GameIds.Screw)).toEqual({ bundlePath: "pumo", resPath: "pumoGame" });
    await loadTables();
    const shipped = JSON.parse(
      await new NodeAssetSource(new URL("../../assets/", import.meta.url)).readText("table/gameListCfg.json"),
    );
    expect(shipped).toEqual([SHIPPED_ROW]);
    expect(builtInGames().map((r) => ({ ...r }))).toEqual(shipped);

    // A second game in the table is served from it, in table order.
    const second = {
      ...SHIPPED_ROW,
      id: 2,
      bundleName: "pond2",
      initScene: "pond2Game",
      address: { bundlePath: "pond2", resPath: "levels" },
    };
    await loadTables(new GameListSource([SHIPPED_ROW, second]));
    expect(GameHelper.GameListTableItems.map((r) => r.id)).toEqual([1, 2]);
    expect(GameHelper.getGame(2)?.bundleName).toBe("pond2");
    // The directory comes from the address, "levels", while the window's address below takes its
    // path from initScene, "pond2Game".
    expect(GameHelper.getGameResDir(2)).toEqual({ bundle: "pond2", dir: "levels" });
    expect(GameHelper.getResAddress(2)).toEqual({ bundlePath: "pond2", resPath: "pond2Game" });
    // An id that is not in the list gives null or false from each of these calls; none of them
    // throws.
    expect(GameHelper.getGame(3)).toBeNull();
    expect(GameHelper.getGameBundleNameOrUrl(3)).toBeNull();
    expect(await GameHelper.loadGameRes(3)).toBe(false);
    expect(await GameHelper.openGame(3)).toBeNull();
  });

  // The first three runtimes use the bundle by its plain name. The other two build a remote folder
  // from the row's version for their platform: ttVer 1.0.3 for ByteDance and wxVer 1.0.4 for
  // WeChat.
  it.each<[RuntimeKind, string]>([
    ["android", "pumo"],
    ["browser", "pumo"],
    ["other", "pumo"],
    ["bytedance", "https://res.pondgame.invalid/pumo/tt/1.0.3/remote/pumo"],
    ["wechat", "https://res.pondgame.invalid/pumo/wx/1.0.4/remote/pumo"],
  ])("on %s the puzzle's bundle comes from %s", async (kind, where) => {
    await loadTables();
    HostRuntime.use(kind);
    expect(GameHelper.getGameBundleNameOrUrl(GameIds.Screw)).toBe(where);
    expect(GameHelper.getGameResDir(GameIds.Screw)).toEqual({ bundle: where, dir: "" });
    // The window is found by the bundle's own name wherever the bundle came from.
    expect(GameHelper.getResAddress(GameIds.Screw)).toEqual({ bundlePath: "pumo", resPath: "pumoGame" });
  });

  // Each case spoils one field of a good row: a path that climbs or is absolute, another server, a
  // missing address or an id of the wrong type.
  it.each<[string, Record<string, unknown>]>([
    ["a bundle name that climbs out of its folder", { bundleName: "../main" }],
    ["a bundle name that is another server", { bundleName: "https://elsewhere.example/pumo" }],
    ["a bundle name with a folder in it", { bundleName: "pumo/../../x" }],
    ["a version that climbs out of its folder", { ttVer: "../../../elsewhere" }],
    ["a version that is another server", { wxVer: "//elsewhere.example/x" }],
    ["a root prefab outside the bundle", { initScene: "../prefab/window/winWindow" }],
    ["a root prefab from the disk's root", { initScene: "/pumoGame" }],
    ["a directory outside the bundle", { address: { bundlePath: "pumo", resPath: "config/../../main" } }],
    ["an address bundle that is a path", { address: { bundlePath: "../pumo", resPath: "" } }],
    ["no address", { address: null }],
    ["an id that is text", { id: "1" }],
  ])("a row with %s is not used: the shipped row stands in", async (_what, change) => {
    // Set before the tables load, so the warning is caught whenever it is given.
    const warnings = spyLog("warn");
    const source = new GameListSource([{ ...SHIPPED_ROW, ...change }]);
    await loadTables(source);
    // One runtime is not enough, since each uses different fields: a bad wxVer could only show in
    // the WeChat address and a bad ttVer only in the ByteDance one.
    for (const kind of ["android", "bytedance", "wechat"] as const) {
      HostRuntime.use(kind);
      const at = GameHelper.getGameBundleNameOrUrl(GameIds.Screw)!;
      expect(at === "pumo" || at.startsWith(`${Consts.remoteUrl}${kind === "wechat" ? "wx" : "tt"}/`)).toBe(true);
      expect(at).not.toMatch(/\.\.|elsewhere|main/);
      expect(GameHelper.getResAddress(GameIds.Screw)).toEqual({ bundlePath: "pumo", resPath: "pumoGame" });
      expect(GameHelper.getGameResDir(GameIds.Screw)?.dir).toBe("");
    }
    expect(warnings.mock.calls.flat().join(" ")).toMatch(/game list row 1 not used/);
  });

  it("loads the puzzle on ByteDance from its versioned folder on the remote server, found later by its name", async () => {
    registerGameBundles();
    const source = new GameListSource();
    await loadTables(source);
    HostRuntime.use("bytedance");
    // Emptied so that an entry found below was put there by this load and not by an earlier
    // launch.
    GameHelper.loadedDirs.clear();
    expect(await GameHelper.loadGameRes(GameIds.Screw)).toBe(true);
    expect(source.remoteReads.length).toBeGreaterThan(0);
    for (const url of source.remoteReads) expect(url.startsWith(`${Consts.remoteUrl}tt/1.0.3/remote/pumo/`)).toBe(true);
    expect(GameHelper.loadedDirs.get(GameIds.Screw)?.length).toBeGreaterThan(0);
    // The bundle was fetched from a remote address, yet its window is found under the plain name
    // "pumo".
    expect(GDResMgr.get(GameHelper.getResAddress(GameIds.Screw))).not.toBeNull();
  });

  it("refuses a remote bundle that turns out to be another bundle", async () => {
    // Every remote request is answered from the "table" folder, so the manifest that arrives under
    // the puzzle's address belongs to another bundle.
    const source = new GameListSource(undefined, () => "table");
    await loadTables(source);
    HostRuntime.use("wechat");
    GameHelper.loadedDirs.clear();
    expect(await GameHelper.loadGameRes(GameIds.Screw)).toBe(false);
    expect(source.remoteReads[0]).toBe(`${Consts.remoteUrl}wx/1.0.4/remote/pumo/manifest.json`);
    // A refused load leaves no entry, so the game does not count as loaded.
    expect(GameHelper.loadedDirs.has(GameIds.Screw)).toBe(false);
  });

  it("preloads the puzzle's whole bundle, its code and its root window in the background", async () => {
    registerGameBundles();
    await loadTables();
    expect(GDResMgr.hasBundle("pumo")).toBe(false);
    GameHelper.preloadGameRes(GameIds.Screw);
    // The preload is not awaited, so the test polls. The bundle appears first and its root window
    // only later, which is why the second wait has its own, longer limit.
    await vi.waitFor(() => expect(GDResMgr.hasBundle("pumo")).toBe(true));
    const bundle = assetManager.getBundle("pumo")!;
    await vi.waitFor(() => expect(bundle.get("pumoGame")).not.toBeNull(), { timeout: 10_000 });
  });
});
