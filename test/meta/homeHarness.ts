/*
 * Builds a full home screen on a headless host so that tests can drive the game by frames and
 * taps. openHome clears state shared across the process, seeds a player record, loads the bundles,
 * starts the home scene and hands back a rig. The rig's run function advances the simulated
 * frames, and its tap goes through run as well, so tests see the result of a tap a few frames
 * later. untilPuzzle builds on the same rig to wait for the puzzle window after a level has been
 * started.
 */
import { vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { MemoryStorage } from "../../src/engine/storage";
import { GDAudioMgr } from "../../src/framework/audio/GDAudioMgr";
import { GDLocalization } from "../../src/framework/l10n/GDLocalization";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import type { GDResAddress } from "../../src/framework/res/GDResAddress";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import type { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { registerGameBundles } from "../../src/gameBundles";
import { GameCfg } from "../../src/meta/GameCfg";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { Hall } from "../../src/meta/home/Hall";
import { makeHomeScene } from "../../src/meta/home/homeScene";
import { playerHp } from "../../src/meta/PlayerHP";
import { registerGameTables } from "../../src/meta/registerGameTables";
import { CjunlockUtil } from "../../src/meta/scene/CjunlockUtil";
import { UserData } from "../../src/meta/UserData";
import { HostRuntime, type RuntimeKind } from "../../src/platform/HostRuntime";
import type { AnalyticsParams } from "../../src/platform/Platform";
import { Platform } from "../../src/platform/Platform";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { WebPlatform } from "../../src/platform/WebPlatform";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";

/**
 * Keeps analytics events in memory, in call order, instead of passing them on to the parent class.
 */
export class RecordingPlatform extends WebPlatform {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  /** What `checkScene` answers: whether the sidebar entry exists. */
  sidebar = false;
  /**
   * Reads the field at the time of the call, so a test may flip it after the rig is built.
   */
  override checkScene(): Promise<boolean> {
    return Promise.resolve(this.sidebar);
  }
  override uploadReportAnalytics(event: string, params: AnalyticsParams): void {
    this.events.push({ name: event, params });
  }
  /**
   * Gives the parameters of the matching events in the order they were reported, or an empty array
   * when there were none.
   */
  named(name: string): AnalyticsParams[] {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }
}

export const PUZZLE = GameHelper.getResAddress(GameIds.Screw);
/** A morning in June, local time. */
export const T0 = new Date(2026, 5, 1, 10).getTime();
// What start-up loads, the puzzle's bundle included (its code registers with it).
const BUNDLES = ["main", "l10n", "audio", "image", "table", "prefab", "cjbg", "pumo"];

export interface HomeRig {
  host: HeadlessHost;
  hall: Hall;
  platform: RecordingPlatform;
  /** Addresses (resPath) of every window asked for, in order. */
  opened: string[];
  /**
   * Advances by simulated seconds at 60 frames each; the wall clock plays no part in the count.
   */
  run(seconds: number): Promise<void>;
  tap(n: Node | null | undefined): Promise<void>;
  /** The puzzle window when it is open. */
  puzzle(): MainAction | null;
  isOpen(a: GDResAddress): boolean;
}

/** The home scene on a player record holding `record`, its bundles loaded, run for a few frames. */
export async function openHome(
  record: Record<string, unknown> = {},
  o: { seed?: number; runtime?: RuntimeKind; sidebar?: boolean } = {},
): Promise<HomeRig> {
  // A fixed default seed keeps runs repeatable, and a seed of 0 is respected because of the ??
  // operator.
  const seed = o.seed ?? 3;
  // Clearing comes before the runtime and platform are chosen below; in the other order the reset
  // could undo those choices.
  resetPlatformLayer();
  if (o.runtime) HostRuntime.use(o.runtime);
  const host = new HeadlessHost({ design: GAME_DISPLAY.design, seed, now: T0 });
  // These objects outlive a single test, so windows, pools, settings and the player record of an
  // earlier rig would otherwise carry over into this one.
  GDWindowMgr.resetInstance();
  GDObjectPoolMgr.resetForTests();
  GDAudioMgr.resetInstance();
  GDLocalization.resetInstance();
  UserData.resetInstance();
  GameCfg.resetInstance();
  CjunlockUtil.resetForTests();
  Globals.resetForTests();
  GameHelper.setWebCurLevel(0);
  playerHp.reset();
  const platform = new RecordingPlatform();
  platform.sidebar = o.sidebar ?? false;
  Platform.use(platform);
  // The record has to be in storage before the scene starts, since the home screen is built from
  // it.
  (host.storage as MemoryStorage).setItem("pumo_user_data", JSON.stringify(record));
  registerGameBundles();
  registerGameTables();
  await Promise.all(BUNDLES.map((b) => GDResMgr.loadAll(b)));
  const opened: string[] = [];
  const mgr = GDWindowMgr.instance;
  // Bound before the spy replaces the method, so the wrapper reaches the real implementation;
  // calling mgr.openWindowAsync inside it would recurse.
  const openAsync = mgr.openWindowAsync.bind(mgr);
  vi.spyOn(mgr, "openWindowAsync").mockImplementation((a, l) => {
    opened.push(a.resPath);
    return openAsync(a, l);
  });
  const openSync = mgr.openWindow.bind(mgr);
  vi.spyOn(mgr, "openWindow").mockImplementation((a, l) => {
    opened.push(a.resPath);
    return openSync(a, l);
  });
  // Started after both spies are in place, so windows the home screen opens by itself at start-up
  // are recorded too.
  director.runScene(makeHomeScene());
  const run = async (seconds: number) => {
    // At least one frame runs even for 0 seconds; run(0.05) gives 3 frames and run(0.1) gives 6.
    for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
      host.frame();
      // The puzzle's bundle loads from disk in real time.
      await new Promise((r) => setImmediate(r));
    }
  };
  await run(0.1);
  const hall = director.getScene()?.canvas?.getComponentInChildren(Hall);
  if (!hall) throw new Error("no home screen");
  return {
    host,
    hall,
    platform,
    opened,
    run,
    // Throws on a missing or hidden node, so a wrong lookup fails at the tap and not at some later
    // expectation.
    async tap(n) {
      if (!n) throw new Error("nothing to tap");
      if (!n.activeInHierarchy) throw new Error(`${n.name} is not shown`);
      host.tapNode(n);
      await run(0.05);
    },
    puzzle() {
      // The manager can still hold a window that is no longer open, hence the check of isOpen
      // before it is returned.
      const w = GDWindowMgr.instance.getWindow(PUZZLE) as MainAction | null;
      return w?.isOpen ? w : null;
    },
    isOpen: (a) => (GDWindowMgr.instance.getWindow(a) as GDWindow | null)?.isOpen === true,
  };
}

/** Runs until the puzzle window is open and its level built (the bundle loads in real time). */
export async function untilPuzzle(rig: HomeRig): Promise<MainAction> {
  // Gives up after 3000 single frames, which is 50 simulated seconds.
  for (let i = 0; i < 3000 && !rig.puzzle()?.rootLayer; i++) await rig.run(1 / 60);
  const p = rig.puzzle();
  if (!p) throw new Error("the puzzle did not open");
  // Another 90 frames pass before the caller gets the window.
  await rig.run(1.5);
  return p;
}
