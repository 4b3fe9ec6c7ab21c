import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { KeyValueStorage, MemoryStorage } from "../../src/engine/storage";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { registerGameBundles } from "../../src/gameBundles";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";
import { playLevelsInTurn, stopLevelLoop } from "../../src/meta/LevelLoop";
import { playerHp } from "../../src/meta/PlayerHP";
import { registerGameTables } from "../../src/meta/registerGameTables";
import { UserData } from "../../src/meta/UserData";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import { PinLedger } from "./PinLedger";

export interface Puzzle {
  host: HeadlessHost;
  main: MainAction;
  ledger: PinLedger;
}

export interface OpenOptions {
  /** The stored player record text to start from, in place of a fresh record at `level`. */
  storedRecord?: string;
  /** The records' backend, in place of a fresh in-memory one. */
  storage?: KeyValueStorage;
  /** Seconds to run before handing the puzzle over (1.5: built, boxes dealt); 0 to watch it start. */
  settle?: number;
}

/** Opens the puzzle window at `level` on a fresh player record and lets the level build. */
export async function openPuzzle(level = 1, seed = 7, o: OpenOptions = {}): Promise<Puzzle> {
  // The last session's loop may still wait for energy: the records reset below would wake it.
  stopLevelLoop();
  const host = new HeadlessHost({
    design: GAME_DISPLAY.design,
    seed,
    now: new Date(2026, 5, 1, 10).getTime(),
    ...(o.storage ? { storage: o.storage } : {}),
  });
  GDWindowMgr.resetInstance();
  GDObjectPoolMgr.resetForTests();
  UserData.resetInstance();
  Globals.resetForTests();
  // A store the caller gives holds what it holds.
  const record = o.storedRecord ?? (level > 1 ? JSON.stringify({ curGameLevel: { "1": level } }) : undefined);
  if (!o.storage && record !== undefined) (host.storage as MemoryStorage).setItem("pumo_user_data", record);

  let main: MainAction | null = null;
  // A fresh run's energy, read from the fresh record.
  playerHp.reset();
  playerHp.init();
  registerGameBundles();
  // As start-up does; their bundle is not loaded here, so the game list is the one the app ships with.
  registerGameTables();
  await playLevelsInTurn((w) => {
    main = w as MainAction;
  });
  if (!main) throw new Error("the puzzle window did not open");
  const m = main as MainAction;
  const ledger = new PinLedger(m);
  // Let the builder finish (one prefab per frame) and the first boxes arrive.
  const settle = o.settle ?? 1.5;
  await flush(host, settle);
  // The board takes touches once its curtain has gone; a big level may still be building.
  for (let waited = 0; settle > 0 && m.rootLayer?.curtain?.blocksTouch && waited < 10; waited += 0.1)
    await flush(host, 0.1);
  ledger.track();
  return { host, main: m, ledger };
}

/** Advances the clock in small steps, letting promises settle between frames. */
export async function flush(host: HeadlessHost, seconds: number): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    host.frame();
    await Promise.resolve();
  }
}
