import { Consts } from "../platform/Consts";
import { HostRuntime } from "../platform/HostRuntime";
import { TopSdk } from "../platform/TopSdk";
import { GameHelper } from "./GameHelper";
import { MAX_LEVEL } from "./recordFields";
import { UserData } from "./UserData";

/** The application singleton: advert units, the Android advert bridge, and the next level. */
export class App {
  readonly fhAd: string;
  readonly propAd: string;
  readonly getAd: string;
  /** Stops periodic replays of decoration animations while true. */
  stopSpine = false;

  constructor() {
    const units = Consts.adUnitsFor(HostRuntime.kind);
    this.fhAd = units.fhAd;
    this.propAd = units.propAd;
    this.getAd = units.getAd;
  }

  /** The Android host answers its rewarded videos through `app.topSdk`. */
  get topSdk(): TopSdk {
    return TopSdk.instance;
  }

  /** The developer window's level when it is a real level, else the saved one. */
  getCurGameLevel(gameId: number): number {
    const chosen = GameHelper.webLevel;
    return Number.isInteger(chosen) && chosen >= 1 && chosen <= MAX_LEVEL
      ? chosen
      : UserData.instance.getCurLevel(gameId);
  }

  setCurGameLevel(gameId: number, level: number): void {
    UserData.instance.setCurLevel(gameId, level);
  }
}

export const app = new App();

/**
 * The Android host answers rewarded videos by calling `app.topSdk.onVideoAdResp(code)` on the page;
 * that one call is all the page's global offers, so no page script can reach the records.
 */
const hostFacing = Object.freeze({
  topSdk: Object.freeze({ onVideoAdResp: (code: unknown) => TopSdk.instance.onVideoAdResp(code) }),
});
(globalThis as { app?: unknown }).app = hostFacing;
