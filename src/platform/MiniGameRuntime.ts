import type { PlatformRecord } from "./Platform";

/**
 * The part of a mini-game runtime (the global `tt` on ByteDance, `wx` on WeChat) the adapters
 * use. Calls take an options record with `success` and `fail`; every member is optional because
 * runtime versions differ, and an adapter treats a missing one as a failure.
 */
export interface RuntimeCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

export interface AuthSettings {
  authSetting?: Readonly<Record<string, boolean>>;
}

/** What the runtime passes to `onShow` listeners: how the game came to the front. */
export interface ShowInfo {
  launch_from?: string;
  location?: string;
}

export interface RuntimeRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose(cb: (res?: { isEnded?: boolean }) => void): void;
  onError(cb: (err: unknown) => void): void;
  offError(cb: (err: unknown) => void): void;
}

export interface RuntimeGameRecorder {
  start(options: { duration: number; isMarkOpen?: boolean }): void;
  stop(): void;
  /** ByteDance reports the stop with the video's path. */
  onStop?(cb: (res: { videoPath?: string }) => void): void;
}

export interface RuntimeImage {
  width: number;
  height: number;
  src: string;
  onload: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
}

export interface RuntimeButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight?: number;
  backgroundColor?: string;
  color?: string;
  textAlign?: string;
  fontSize?: number;
  borderRadius?: number;
}

export interface RuntimeButton<Tap = unknown> {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(cb: (res: Tap) => void): void;
  offTap(cb: (res: Tap) => void): void;
}

export interface RuntimeButtonOptions {
  type: string;
  text: string;
  icon?: string;
  style: RuntimeButtonStyle;
}

export interface OpenDataContext {
  postMessage(message: unknown): void;
  canvas?: { width: number; height: number };
}

export interface ShareOptions extends RuntimeCallbacks {
  channel?: string;
  title?: string;
  extra?: { videoPath: string; videoTopics: readonly string[] };
}

export interface MiniGameRuntime {
  login?(o: RuntimeCallbacks<PlatformRecord>): void;
  getSetting?(o: RuntimeCallbacks<AuthSettings>): void;
  authorize?(o: { scope: string } & RuntimeCallbacks): void;
  requirePrivacyAuthorize?(o: RuntimeCallbacks): void;
  openSetting?(o: RuntimeCallbacks): void;
  getLocation?(o: RuntimeCallbacks<PlatformRecord>): void;
  getFuzzyLocation?(o: RuntimeCallbacks<PlatformRecord>): void;
  getUserInfo?(o: RuntimeCallbacks<PlatformRecord>): void;
  shareAppMessage?(o: ShareOptions): void;
  addShortcut?(o: RuntimeCallbacks): void;
  createRewardedVideoAd?(o: { adUnitId: string }): RuntimeRewardedVideoAd;
  /** ByteDance's recorder. */
  getGameRecorderManager?(): RuntimeGameRecorder;
  /** WeChat's recorder. */
  getGameRecorder?(): RuntimeGameRecorder;
  /** ByteDance analytics. */
  reportAnalytics?(name: string, params: Readonly<Record<string, string | number>>): void;
  /** WeChat analytics. */
  reportEvent?(name: string, params: Readonly<Record<string, string | number>>): void;
  vibrateShort?(o: { type?: string } & RuntimeCallbacks): void;
  createImage?(): RuntimeImage;
  setImRankData?(o: { dataType: number; value: string; priority: number; extra?: string } & RuntimeCallbacks): void;
  getOpenDataContext?(): OpenDataContext;
  checkScene?(o: { scene: string } & RuntimeCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(o: { scene: string } & RuntimeCallbacks): void;
  onShow?(cb: (res?: ShowInfo) => void): void;
  offShow?(cb: (res?: ShowInfo) => void): void;
  createGameClubButton?(o: RuntimeButtonOptions): RuntimeButton;
  createUserInfoButton?(o: RuntimeButtonOptions): RuntimeButton<{ userInfo?: PlatformRecord }>;
  getSystemInfoSync?(): PlatformRecord;
  getWindowInfo?(): PlatformRecord;
  showToast?(o: { title: string; icon?: string; duration?: number }): void;
}
