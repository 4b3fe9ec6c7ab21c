import type { Asset } from "../engine/assets/Asset";
import { director } from "../engine/core/Director";
import { log } from "../engine/core/Logger";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAudioMgr } from "../framework/audio/GDAudioMgr";
import type { GDResAddress, GDResDir } from "../framework/res/GDResAddress";
import { GDResMgr } from "../framework/res/GDResMgr";
import type { GDTable } from "../framework/table/GDTable";
import { GDTableMgr } from "../framework/table/GDTableMgr";
import type { GDWindow } from "../framework/window/GDWindow";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../framework/window/PrefabAddressDefine";
import { warmWindow } from "../framework/window/warmWindow";
import { Analytics } from "../platform/Analytics";
import { HostRuntime } from "../platform/HostRuntime";
import { WaitWindow } from "../platform/WaitWindow";
import { builtInGames } from "./builtInGames";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { GameListTableItem } from "./GameListTableItem";
import { TableInfoDefine } from "./GameType";
import { bundleNameOrUrl, gameRowProblem } from "./gameLocation";

/** Seconds a launch waits for its bundle before it gives up. */
export const LAUNCH_TIME_LIMIT = 30;

/** Resolves "late" after `seconds`; `cancel` drops the timer once the race is decided. */
function timeLimit(seconds: number): { late: Promise<"late">; cancel(): void } {
  const owner = {};
  const late = new Promise<"late">((resolve) => director.scheduler.scheduleOnce(owner, () => resolve("late"), seconds));
  return { late, cancel: () => director.scheduler.unscheduleAllForTarget(owner) };
}

/** The usable rows of each game list table, checked once per table. */
const checkedRows = new WeakMap<GDTable<GameListTableItem>, GameListTableItem[]>();

function usableRows(table: GDTable<GameListTableItem>): GameListTableItem[] {
  let rows = checkedRows.get(table);
  if (!rows) {
    rows = [];
    for (const row of table.getItems()) {
      const problem = gameRowProblem(row);
      if (problem) log.warn(`game list row ${String(row.id)} not used: ${problem}`);
      else rows.push(row);
    }
    checkedRows.set(table, rows);
  }
  return rows;
}

/**
 * The game launcher. Loading a game's bundle also loads its code (a script chunk of its own),
 * which registers the game's components and prefabs; then its root window opens by address.
 */
export class GameHelper {
  /** Level chosen in the developer level window; 0 = none. */
  static webLevel = 0;

  static setWebCurLevel(level: number): void {
    GameHelper.webLevel = level;
  }

  static getWebCurLevel(): number {
    return GameHelper.webLevel;
  }

  /** What `loadGameRes` loaded, by game id. */
  static readonly loadedDirs = new Map<number, Asset[]>();

  /**
   * Every launchable row of the game list, in table order. The list the app ships with stands in
   * for the table until its bundle has loaded, and for a row the table lacks or gets wrong, so the
   * puzzle can always be opened.
   */
  static get GameListTableItems(): GameListTableItem[] {
    const table = GDTableMgr.getTable(TableInfoDefine.gameListTable.key, GameListTableItem);
    const list = table ? [...usableRows(table)] : [];
    for (const row of builtInGames()) if (!list.some((r) => r.id === row.id)) list.push(row);
    return list;
  }

  /** The game list row of a game, or null when there is no launchable one. */
  static getGame(id: number): GameListTableItem | null {
    return GameHelper.GameListTableItems.find((r) => r.id === id) ?? null;
  }

  /** Where the game's bundle loads from: its name, or on the mini-game platforms its remote address. */
  static getGameBundleNameOrUrl(id: number): string | null {
    const row = GameHelper.getGame(id);
    if (!row) return null;
    const at = bundleNameOrUrl(row, HostRuntime.kind);
    if (at === null) log.warn(`game ${id} has no valid ${HostRuntime.kind} bundle address`);
    return at;
  }

  /** The game's resource directory: its bundle (name or address) and the directory the row names. */
  static getGameResDir(id: number): GDResDir | null {
    const row = GameHelper.getGame(id);
    const bundle = GameHelper.getGameBundleNameOrUrl(id);
    return row && bundle !== null ? { bundle, dir: row.address.resPath } : null;
  }

  /** The address of the game's root window. Throws for a game that is not in the list. */
  static getResAddress(id: number): GDResAddress {
    const row = GameHelper.getGame(id);
    if (!row) throw new Error(`no game with id ${id}`);
    return { bundlePath: row.address.bundlePath, resPath: row.initScene };
  }

  /** Starts fetching the whole of the game's bundle in the background; nothing waits for it. */
  static preloadGameRes(id: number): void {
    const at = GameHelper.getGameBundleNameOrUrl(id);
    if (at === null) return;
    void GDResMgr.preloadAll(at).catch((e: unknown) => log.warn(`game ${id} preload failed: ${String(e)}`));
  }

  /** Loads the game's directory (and with it the game's code); false when it could not load. */
  static async loadGameRes(id: number): Promise<boolean> {
    const row = GameHelper.getGame(id);
    const dir = GameHelper.getGameResDir(id);
    if (!row || !dir) return false;
    const assets = await GDResMgr.loadDir(dir);
    if (assets === null) return false;
    // A bundle fetched by address must be the one the row names, or its window cannot be found.
    if (!GDResMgr.hasBundle(row.address.bundlePath)) {
      log.warn(`game ${id}: ${dir.bundle} is not the bundle "${row.address.bundlePath}"`);
      return false;
    }
    GameHelper.loadedDirs.set(id, assets);
    return true;
  }

  /** Whether a launch is on its way (its bundle loading). */
  static get isLaunching(): boolean {
    return GameHelper.launching;
  }

  /**
   * Launches a game: the busy window while its bundle loads, `enterGameEvent`, then its root
   * window. Closing that window emits `exitGameEvent` and destroys it, so every launch builds a
   * fresh view; `onClosed` then runs.
   */
  static async openGame(id: number, onClosed?: () => void): Promise<GDWindow | null> {
    // A second tap while a launch is on its way starts nothing more.
    if (GameHelper.launching) return null;
    GameHelper.launching = true;
    try {
      return await GameHelper.launch(id, onClosed);
    } finally {
      GameHelper.launching = false;
    }
  }

  private static launching = false;

  private static async launch(id: number, onClosed?: () => void): Promise<GDWindow | null> {
    if (!GameHelper.getGame(id)) {
      log.warn(`no game with id ${id} to launch`);
      return null;
    }
    Analytics.uploadClickStartGame();
    GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
    const mgr = GDWindowMgr.instance;
    // The busy window offers a way out after a while, should the load never end.
    const busy = WaitWindow.open();
    // The bundle may never come (a lost connection): the launch gives up rather than wait forever.
    const limit = timeLimit(LAUNCH_TIME_LIMIT);
    const loaded = await Promise.race([GameHelper.loadGameRes(id), limit.late]);
    // Each launch would otherwise leave its timer running for the rest of the limit.
    limit.cancel();
    const address = GameHelper.getResAddress(id);
    // The game's window is made behind the busy window and its images and glyphs go up there, a
    // few a frame, rather than all in the frame that first draws it.
    let made: GDWindow | null = null;
    if (loaded === true && busy?.isOpen !== false) {
      made = mgr.prepareWindow(address);
      if (made) await warmWindow(made.node);
    }
    // The player may have cancelled the busy window meanwhile: then the game does not open.
    const cancelled = busy !== null && !busy.isOpen;
    mgr.closeWindow(PrefabAddressDefine.waitWindow);
    if (cancelled) {
      // A window made for this launch must not wait, hidden, for the next one.
      if (made) mgr.destroyWindow(address);
      return null;
    }
    if (loaded !== true) {
      log.warn(loaded === "late" ? `game ${id} did not load within ${LAUNCH_TIME_LIMIT} s` : `game ${id} did not load`);
      return null;
    }
    gameEvent.emit(GameEventDefine.enterGameEvent);
    const w = await GDWindowMgr.instance.openWindowAsync(address, {
      close: () => {
        gameEvent.emit(GameEventDefine.exitGameEvent);
        GDWindowMgr.instance.destroyWindow(address);
        onClosed?.();
      },
    });
    if (w?.isOpen) gameEvent.emit(GameEventDefine.gameShownEvent);
    return w;
  }
}
