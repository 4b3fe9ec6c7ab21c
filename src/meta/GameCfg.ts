/*
 * Keeps the player's switches in memory as one record, cleaned on load by `cleanGameCfg` and saved
 * whole through the change callback. The instance is created, and storage read, on first access.
 */
import { log } from "../engine/core/Logger";
import { GDKV } from "../framework/GDKV";
import { StoredRecord } from "../framework/StoredRecord";
import { cleanGameCfg, type GameCfgRecord } from "./GameCfgModel";

export const GAME_CFG_KEY = "pumo_game_cfg";
export type { GameCfgRecord } from "./GameCfgModel";

/** The three player switches. Loading never writes; a changed switch writes the record. */
export class GameCfg extends GDKV<GameCfgRecord> {
  private static _instance: GameCfg | null = null;
  private readonly store = new StoredRecord(GAME_CFG_KEY, cleanGameCfg);

  static get instance(): GameCfg {
    if (!GameCfg._instance) GameCfg._instance = new GameCfg();
    return GameCfg._instance;
  }

  static resetInstance(): void {
    GameCfg._instance = null;
  }

  private constructor() {
    // The arrow defers reading `this.store`: field initialisers run only after super() returns, so
    // the callback must not fire during it.
    super({ valueChange: () => this.store.save(this.kv) });
    const { record, readFailed } = this.store.load();
    this.kv = record;
    if (readFailed) log.warn("the stored settings could not be read; switches changed now are not kept");
  }
}
