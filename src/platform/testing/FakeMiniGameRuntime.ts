/*
 * Test doubles for a mini-game runtime and the objects it hands out: adverts, a recorder, buttons
 * and images. Calls that take callbacks run through one private method, which records the options
 * and then answers at once as the outcome table says. Events from the runtime's side happen only
 * when a test triggers them on the fake. A test normally installs the runtime, sets outcomes or
 * answers, runs the platform code, reads the recorded lists and uninstalls.
 */
import { HostRuntime } from "../HostRuntime";
import type {
  MiniGameRuntime,
  OpenDataContext,
  RuntimeButton,
  RuntimeButtonOptions,
  RuntimeCallbacks,
  RuntimeGameRecorder,
  RuntimeImage,
  RuntimeRewardedVideoAd,
  ShowInfo,
} from "../MiniGameRuntime";
import type { PlatformRecord } from "../Platform";

/** How the fake answers a call: its success callback, its fail callback, a throw, or not at all. */
export type FakeOutcome = "success" | "fail" | "throw" | "silent";

type Listener<T> = (v: T) => void;

/**
 * An advert that counts its shows and loads. A successful show just resolves; the close or error
 * event comes only when the test calls close or error.
 */
export class FakeRewardedAd implements RuntimeRewardedVideoAd {
  shows = 0;
  loads = 0;
  /** How many of the next shows, and loads, fail. */
  failShows = 0;
  failLoads = 0;
  /**
   * As sets, these keep a callback registered twice only once, and removing one needs the same
   * function reference.
   */
  private readonly closes = new Set<Listener<{ isEnded?: boolean } | undefined>>();
  private readonly errors = new Set<Listener<unknown>>();

  constructor(readonly unitId: string) {}

  show(): Promise<unknown> {
    this.shows++;
    // With failShows at 2, the first two shows reject and the third resolves, while shows reaches
    // 3 because failed tries count too.
    if (this.failShows > 0) {
      this.failShows--;
      return Promise.reject(new Error("not loaded"));
    }
    return Promise.resolve();
  }

  load(): Promise<unknown> {
    this.loads++;
    if (this.failLoads > 0) {
      this.failLoads--;
      // Rejects with a plain errMsg object, where show rejects with an Error, so callers meet both
      // shapes.
      return Promise.reject({ errMsg: "no fill" });
    }
    return Promise.resolve();
  }

  onClose(cb: Listener<{ isEnded?: boolean } | undefined>): void {
    this.closes.add(cb);
  }
  offClose(cb: Listener<{ isEnded?: boolean } | undefined>): void {
    this.closes.delete(cb);
  }
  onError(cb: Listener<unknown>): void {
    this.errors.add(cb);
  }
  offError(cb: Listener<unknown>): void {
    this.errors.delete(cb);
  }

  /** The player closes the advert; `res` as the runtime passes it. */
  close(res?: { isEnded?: boolean }): void {
    // Loops over a copy, so listeners may remove themselves or add others without changing who is
    // called this time.
    for (const l of [...this.closes]) l(res);
  }

  error(err: unknown = { errMsg: "ad error" }): void {
    for (const l of [...this.errors]) l(err);
  }

  /**
   * Returns to 0 once every close and error handler has been taken off, which lets a test detect
   * leftovers.
   */
  get listeners(): number {
    return this.closes.size + this.errors.size;
  }
}

/**
 * stop only counts. The stop listeners hear nothing until the test calls stopped with a path.
 */
export class FakeRecorder implements RuntimeGameRecorder {
  readonly starts: { duration: number; isMarkOpen?: boolean }[] = [];
  stops = 0;
  /**
   * A list without removal: a callback added twice is counted twice and called twice.
   */
  private readonly stopListeners: Listener<{ videoPath?: string }>[] = [];

  start(options: { duration: number; isMarkOpen?: boolean }): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops++;
  }
  onStop(cb: Listener<{ videoPath?: string }>): void {
    this.stopListeners.push(cb);
  }
  get stopHandlers(): number {
    return this.stopListeners.length;
  }
  /** The runtime reports the stopped recording. */
  stopped(videoPath: string): void {
    for (const l of this.stopListeners) l({ videoPath });
  }
}

/**
 * show, hide and destroy only set flags, so tap reaches the registered handlers whatever state the
 * button is in.
 */
export class FakeButton<Tap = unknown> implements RuntimeButton<Tap> {
  shown = false;
  destroyed = false;
  private readonly taps = new Set<Listener<Tap>>();

  constructor(readonly options: RuntimeButtonOptions) {}

  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onTap(cb: Listener<Tap>): void {
    this.taps.add(cb);
  }
  offTap(cb: Listener<Tap>): void {
    this.taps.delete(cb);
  }
  get tapHandlers(): number {
    return this.taps.size;
  }
  tap(res: Tap): void {
    for (const l of [...this.taps]) l(res);
  }
}

/**
 * Setting src starts no loading; the test calls onload or onerror itself.
 */
export class FakeImage implements RuntimeImage {
  width = 0;
  height = 0;
  src = "";
  onload: (() => void) | null = null;
  onerror: ((err: unknown) => void) | null = null;
}

/**
 * A scriptable stand-in for the ByteDance and WeChat runtimes: records every call, answers each
 * as told (success by default), and lets a test play the runtime's side (adverts closing, the
 * game shown again, buttons tapped, recordings stopped). Members can be taken away with `without`.
 */
export class FakeMiniGameRuntime implements MiniGameRuntime {
  /**
   * Holds the calls that pass through respond, plus advert and recorder requests. Reports, toasts,
   * images and buttons have their own lists.
   */
  readonly calls: { name: string; options: Readonly<Record<string, unknown>> }[] = [];
  /**
   * A call without an entry here succeeds.
   */
  outcome: Partial<Record<keyof MiniGameRuntime, FakeOutcome>> = {};
  /** Success answers by call name. */
  answers: Partial<Record<keyof MiniGameRuntime, unknown>> = {};
  /**
   * The scopes getSetting reports. authorize does not change them, so a test sets a granted scope
   * itself.
   */
  authSetting: Record<string, boolean> = {};
  readonly adverts = new Map<string, FakeRewardedAd>();
  readonly recorder = new FakeRecorder();
  readonly buttons: FakeButton<unknown>[] = [];
  readonly images: FakeImage[] = [];
  readonly reports: [string, Readonly<Record<string, string | number>>][] = [];
  readonly openData: OpenDataContext & { messages: unknown[] } = {
    messages: [],
    canvas: { width: 0, height: 0 },
    postMessage(m: unknown) {
      this.messages.push(m);
    },
  };
  systemInfo: PlatformRecord = { windowWidth: 375, windowHeight: 667 };
  private readonly showListeners = new Set<Listener<ShowInfo | undefined>>();

  /** Makes the named members absent, as on a runtime version without them. */
  without(...names: (keyof MiniGameRuntime)[]): this {
    // The methods live on the prototype, so an own property holding undefined is what hides them
    // from this instance.
    for (const n of names) Reflect.set(this, n, undefined);
    return this;
  }

  /** Publishes this as the global runtime and pins the runtime kind. */
  install(name: "tt" | "wx"): this {
    Reflect.set(globalThis, name, this);
    HostRuntime.use(name === "tt" ? "bytedance" : "wechat");
    return this;
  }

  uninstall(): void {
    // Deletes a global only if it still points to this instance, so a runtime published later
    // stays. The pinned runtime kind is not touched.
    for (const n of ["tt", "wx"]) if (Reflect.get(globalThis, n) === this) Reflect.deleteProperty(globalThis, n);
  }

  namesCalled(): string[] {
    return this.calls.map((c) => c.name);
  }

  optionsOf(name: keyof MiniGameRuntime): Readonly<Record<string, unknown>> | undefined {
    // Finds the first call of that name, or undefined if there was none; read later ones from
    // calls.
    return this.calls.find((c) => c.name === name)?.options;
  }

  /** The game comes to the front again. */
  showAgain(info?: ShowInfo): void {
    for (const l of [...this.showListeners]) l(info);
  }

  get showHandlers(): number {
    return this.showListeners.size;
  }

  private respond(name: keyof MiniGameRuntime, o: object): void {
    // The callbacks are split off so that a test can compare the plain options.
    const { success, fail, ...options } = o as RuntimeCallbacks & Record<string, unknown>;
    // Recorded before the outcome is applied, so a call that throws is listed too. With
    // outcome.login at "fail", the options are stored and fail receives errMsg "login:fail", all
    // before login returns.
    this.calls.push({ name, options });
    const how = this.outcome[name] ?? "success";
    if (how === "throw") throw new Error(`${name} broke`);
    if (how === "fail") fail?.({ errMsg: `${name}:fail` });
    // Falls back to an empty object, so a success callback can read fields even when no answer was
    // set.
    if (how === "success") success?.(this.answers[name] ?? {});
  }

  login(o: RuntimeCallbacks<PlatformRecord>): void {
    this.respond("login", o);
  }
  getSetting(o: RuntimeCallbacks): void {
    // Rebuilt on each call, which overwrites an answer set by hand. The copy keeps later changes
    // to authSetting out of answers already given.
    this.answers.getSetting = { authSetting: { ...this.authSetting } };
    this.respond("getSetting", o);
  }
  authorize(o: { scope: string } & RuntimeCallbacks): void {
    this.respond("authorize", o);
  }
  requirePrivacyAuthorize(o: RuntimeCallbacks): void {
    this.respond("requirePrivacyAuthorize", o);
  }
  openSetting(o: RuntimeCallbacks): void {
    this.respond("openSetting", o);
  }
  getLocation(o: RuntimeCallbacks<PlatformRecord>): void {
    this.respond("getLocation", o);
  }
  getFuzzyLocation(o: RuntimeCallbacks<PlatformRecord>): void {
    this.respond("getFuzzyLocation", o);
  }
  getUserInfo(o: RuntimeCallbacks<PlatformRecord>): void {
    this.respond("getUserInfo", o);
  }
  shareAppMessage(o: object): void {
    this.respond("shareAppMessage", o);
  }
  addShortcut(o: RuntimeCallbacks): void {
    this.respond("addShortcut", o);
  }
  vibrateShort(o: { type?: string } & RuntimeCallbacks): void {
    this.respond("vibrateShort", o);
  }
  setImRankData(o: object): void {
    this.respond("setImRankData", o);
  }
  checkScene(o: { scene: string } & RuntimeCallbacks): void {
    this.respond("checkScene", o);
  }
  navigateToScene(o: { scene: string } & RuntimeCallbacks): void {
    this.respond("navigateToScene", o);
  }

  createRewardedVideoAd(o: { adUnitId: string }): RuntimeRewardedVideoAd {
    this.calls.push({ name: "createRewardedVideoAd", options: o });
    // One advert per unit id: asking again returns the same object with its counters and
    // listeners, though each request is recorded.
    let ad = this.adverts.get(o.adUnitId);
    if (!ad) {
      ad = new FakeRewardedAd(o.adUnitId);
      this.adverts.set(o.adUnitId, ad);
    }
    return ad;
  }

  getGameRecorderManager(): RuntimeGameRecorder {
    // Both recorder getters return the same recorder, so only the recorded name tells which one
    // was used.
    this.calls.push({ name: "getGameRecorderManager", options: {} });
    return this.recorder;
  }
  getGameRecorder(): RuntimeGameRecorder {
    this.calls.push({ name: "getGameRecorder", options: {} });
    return this.recorder;
  }

  reportAnalytics(name: string, params: Readonly<Record<string, string | number>>): void {
    // Only "throw" has an effect on reports, and a report that throws is not added to the list.
    if (this.outcome.reportAnalytics === "throw") throw new Error("report broke");
    this.reports.push([name, params]);
  }
  reportEvent(name: string, params: Readonly<Record<string, string | number>>): void {
    if (this.outcome.reportEvent === "throw") throw new Error("report broke");
    this.reports.push([name, params]);
  }

  createImage(): RuntimeImage {
    const img = new FakeImage();
    this.images.push(img);
    return img;
  }

  getOpenDataContext(): OpenDataContext {
    return this.openData;
  }

  onShow(cb: Listener<ShowInfo | undefined>): void {
    this.showListeners.add(cb);
  }
  offShow(cb: Listener<ShowInfo | undefined>): void {
    this.showListeners.delete(cb);
  }

  createGameClubButton(o: RuntimeButtonOptions): RuntimeButton {
    const b = new FakeButton<unknown>(o);
    this.buttons.push(b);
    return b;
  }
  createUserInfoButton(o: RuntimeButtonOptions): RuntimeButton<{ userInfo?: PlatformRecord }> {
    const b = new FakeButton<unknown>(o);
    this.buttons.push(b);
    // The shared list is typed for unknown taps, so the cast changes the type alone; the test must
    // pass tap an object that may carry userInfo.
    return b as unknown as RuntimeButton<{ userInfo?: PlatformRecord }>;
  }

  getSystemInfoSync(): PlatformRecord {
    // Only "throw" matters here, and getWindowInfo returns the same object without looking at
    // outcomes.
    if (this.outcome.getSystemInfoSync === "throw") throw new Error("no system info");
    return this.systemInfo;
  }
  getWindowInfo(): PlatformRecord {
    return this.systemInfo;
  }

  readonly toasts: { title: string; icon?: string; duration?: number }[] = [];
  showToast(o: { title: string; icon?: string; duration?: number }): void {
    this.toasts.push(o);
  }
}
