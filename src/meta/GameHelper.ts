import { director } from "../engine/core/Director";
import { log } from "../engine/core/Logger";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAudioMgr } from "../framework/audio/GDAudioMgr";
import type { GDResAddress } from "../framework/res/GDResAddress";
import { GDResMgr } from "../framework/res/GDResMgr";
import type { GDWindow } from "../framework/window/GDWindow";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../framework/window/PrefabAddressDefine";
import { Analytics } from "../platform/Analytics";
import { WaitWindow } from "../platform/WaitWindow";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { GameIds } from "./GameType";

/** Seconds a launch waits for its bundle before it gives up. */
export const LAUNCH_TIME_LIMIT = 30;

/** Resolves "late" after `seconds`; `cancel` drops the timer once the race is decided. */
function timeLimit(seconds: number): { late: Promise<"late">; cancel(): void } {
  const owner = {};
  const late = new Promise<"late">((resolve) => director.scheduler.scheduleOnce(owner, () => resolve("late"), seconds));
  return { late, cancel: () => director.scheduler.unscheduleAllForTarget(owner) };
}

/** Where a game's bundle and root window are; the puzzle is the only game. */
interface GameEntry {
  bundleName: string;
  /** Directory of the bundle to load before opening; "" is the whole bundle. */
  dir: string;
  initScene: string;
}

const GAMES: Record<number, GameEntry> = {
  [GameIds.Screw]: { bundleName: "pumo", dir: "", initScene: "pumoGame" },
};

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

  static getResAddress(id: number): GDResAddress {
    const g = GameHelper.entry(id);
    return { bundlePath: g.bundleName, resPath: g.initScene };
  }

  /** Starts fetching the game's bundle in the background; nothing waits for it. */
  static preloadGameRes(id: number): void {
    const g = GameHelper.entry(id);
    void GDResMgr.preloadAll(g.bundleName).catch((e: unknown) => log.warn(`game ${id} preload failed: ${String(e)}`));
  }

  /** Loads the game's bundle (and with it the game's code); false when it could not load. */
  static async loadGameRes(id: number): Promise<boolean> {
    const g = GameHelper.entry(id);
    const assets = await GDResMgr.loadDir({ bundle: g.bundleName, dir: g.dir });
    return assets !== null;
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
    // The player may have cancelled the busy window meanwhile: then the game does not open.
    const cancelled = busy !== null && !busy.isOpen;
    mgr.closeWindow(PrefabAddressDefine.waitWindow);
    if (cancelled) return null;
    if (loaded !== true) {
      log.warn(loaded === "late" ? `game ${id} did not load within ${LAUNCH_TIME_LIMIT} s` : `game ${id} did not load`);
      return null;
    }
    gameEvent.emit(GameEventDefine.enterGameEvent);
    const address = GameHelper.getResAddress(id);
    return GDWindowMgr.instance.openWindowAsync(address, {
      close: () => {
        gameEvent.emit(GameEventDefine.exitGameEvent);
        GDWindowMgr.instance.destroyWindow(address);
        onClosed?.();
      },
    });
  }

  private static entry(id: number): GameEntry {
    const g = GAMES[id];
    if (!g) throw new Error(`no game with id ${id}`);
    return g;
  }
}
