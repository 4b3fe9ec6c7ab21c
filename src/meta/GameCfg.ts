import { GDKV } from "../framework/GDKV";
import { GDLocalStorage } from "../framework/GDLocalStorage";

export const GAME_CFG_KEY = "pumo_game_cfg";

export interface GameCfgRecord {
  openMusic: boolean;
  openSound: boolean;
  openVibrate: boolean;
}

/** The three player switches. Loading never writes; a changed switch writes the record. */
export class GameCfg extends GDKV<GameCfgRecord> {
  private static _instance: GameCfg | null = null;

  static get instance(): GameCfg {
    if (!GameCfg._instance) GameCfg._instance = new GameCfg();
    return GameCfg._instance;
  }

  static resetInstance(): void {
    GameCfg._instance = null;
  }

  private constructor() {
    super({ valueChange: () => GDLocalStorage.save(GAME_CFG_KEY, this.kv) });
    const stored = GDLocalStorage.load(GAME_CFG_KEY);
    const src =
      stored !== null && typeof stored === "object" && !Array.isArray(stored)
        ? (stored as Record<string, unknown>)
        : {};
    const pick = (k: keyof GameCfgRecord): boolean =>
      src[k] === undefined || src[k] === null ? true : (src[k] as boolean);
    this.kv = { openMusic: pick("openMusic"), openSound: pick("openSound"), openVibrate: pick("openVibrate") };
  }
}
