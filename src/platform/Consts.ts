import type { RuntimeKind } from "./HostRuntime";

// Kept out of the class's own fields so printing the class never shows it.
const GEOCODER_KEY = "0123456789abcdef0123456789abcdef";

export interface AdUnits {
  /** Revive offer. */
  readonly fhAd: string;
  /** Booster offer. */
  readonly propAd: string;
  /** Energy dialogs. */
  readonly getAd: string;
}

/**
 * Deployment settings. The hosts, the key and the advert units here are placeholders: a release
 * build replaces them with the studio's own values.
 */
export class Consts {
  /** Root of the remote resource server; its path ends with "pumo/". */
  static readonly remoteUrl = "https://res.pondgame.invalid/pumo/";
  /** Reverse-geocoding endpoint (path "/geocoder"). */
  static readonly locationUrl = "https://geo.pondgame.invalid/geocoder";
  /** Remote configuration folder; nothing reads it. */
  static readonly configVer = "config/1.0.0/";

  /** ByteDance rewarded-video units (18 lowercase letters and digits). */
  static readonly fhAd = "ttfakeunitrevive01";
  static readonly propAd = "ttfakeunitbooster1";
  static readonly getAd = "ttfakeunitenergy01";

  /** WeChat rewarded-video units ("adunit-" and 16 hex digits). */
  static readonly wxFhAd = "adunit-0000000000000001";
  static readonly wxPropAd = "adunit-0000000000000002";
  static readonly WxGetAd = "adunit-0000000000000003";

  /** Android host class offering showVideo, closeVideo, showInter and uploadCommon. */
  static readonly hostBridgeClass = "invalid.pondgame.app.HostBridge";
  /** Name under which the Android host injects its bridge into the page. */
  static readonly bridgeGlobal = "pondHostBridge";
  /**
   * Seconds of visible game time a rewarded video may wait for the host's answer. Hidden time
   * (the advert covering the game) does not count, so this only ends requests the host lost.
   */
  static readonly videoAnswerLimitS = 120;
  /** However often the advert reports that it is still trying, a request ends after this long. */
  static readonly videoAnswerCapS = 360;
  /**
   * Seconds between one video's end and asking the host for the next: a host that repeats its
   * answer in the same burst (a reward, then the close) would otherwise answer the next video.
   */
  static readonly videoGapS = 0.1;

  /** Root of the ByteDance build's remote bundles. */
  static get ttRemoteUrl(): string {
    return Consts.remoteUrl + "tt/";
  }

  /** Root of the WeChat build's remote bundles. */
  static get wxRemoteUrl(): string {
    return Consts.remoteUrl + "wx/";
  }

  /** Geocoding service key (32 lowercase hex digits). Never log it. */
  static get tdtKey(): string {
    return GEOCODER_KEY;
  }

  /** The advert units of a platform: its own on the mini-game platforms, empty everywhere else. */
  static adUnitsFor(kind: RuntimeKind): AdUnits {
    if (kind === "bytedance") return { fhAd: Consts.fhAd, propAd: Consts.propAd, getAd: Consts.getAd };
    if (kind === "wechat") return { fhAd: Consts.wxFhAd, propAd: Consts.wxPropAd, getAd: Consts.WxGetAd };
    return { fhAd: "", propAd: "", getAd: "" };
  }
}
