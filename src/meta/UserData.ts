import { deviceClock } from "../engine/core/Clock";
import { log } from "../engine/core/Logger";
import { storage } from "../engine/storage/GameStorage";
import { GDKV } from "../framework/GDKV";
import { StoredRecord } from "../framework/StoredRecord";
import { FloatTipItem } from "../platform/FloatTipItem";
import { MAX_LEVEL } from "./recordFields";
import { cleanUserModel, type UserModel } from "./UserModel";

export const USER_DATA_KEY = "pumo_user_data";

/** Told to the player when the stored record could not be read, so this run's progress is not kept. */
export const SAVE_UNAVAILABLE_TEXT = "Progress cannot be saved on this device";

/**
 * The player record, held in memory and written whole to storage on every change.
 * If storage refuses a write, the in-memory record stays authoritative and the next write
 * (of the whole record) tries again.
 */
export class UserData extends GDKV<UserModel> {
  private static _instance: UserData | null = null;
  private writeFailing = false;
  private readonly store = new StoredRecord(USER_DATA_KEY, (stored) => cleanUserModel(stored, deviceClock.now()));

  static get instance(): UserData {
    if (!UserData._instance) {
      const u = new UserData();
      UserData._instance = u;
      u.load();
    }
    return UserData._instance;
  }

  /** Forgets the singleton so the next use reloads from storage (tests, a fresh run). */
  static resetInstance(): void {
    UserData._instance = null;
  }

  private constructor() {
    super({ valueChange: () => this.save() }, cleanUserModel({}, deviceClock.now()));
  }

  private load(): void {
    const { record, readFailed } = this.store.load();
    this.kv = record;
    // A failed read: the stored record may hold real progress, so play on in memory rather than
    // write over it. No storage at all: nothing this run does is kept either way.
    const fallback = storage.fallbackReason;
    const why = readFailed
      ? "the stored player record could not be read"
      : fallback !== null
        ? `the device's storage could not be opened (${fallback})`
        : null;
    if (why) {
      log.warn(`${SAVE_UNAVAILABLE_TEXT}: ${why}`);
      FloatTipItem.show(SAVE_UNAVAILABLE_TEXT, 2);
    }
    this.save();
  }

  /** Writes the whole record; false when storage refused it or writes are held back. */
  save(): boolean {
    // The storage layer logs a refused write once; the next change writes the whole record again.
    const ok = this.store.save(this.kv);
    this.writeFailing = !ok;
    return ok;
  }

  /** Whether the last write failed or was held back (the record in memory is newer than storage). */
  get unsaved(): boolean {
    return this.writeFailing;
  }

  // ---- reads ---------------------------------------------------------------------

  get firstTime(): number {
    return this.kv.firstTime;
  }
  get signinData(): UserModel["signinData"] {
    return this.kv.signinData;
  }
  get gold(): number {
    return this.kv.gold;
  }
  get sidebarEnter(): number {
    return this.kv.sidebarEnter;
  }
  get playerHp(): UserModel["playerHp"] {
    return this.kv.playerHp;
  }
  get screwCount(): number {
    return this.kv.screwCount;
  }
  get propBag(): UserModel["propBag"] {
    return this.kv.propBag;
  }
  get surprise(): UserModel["surprise"] {
    return this.kv.surprise;
  }
  get taskData(): UserModel["taskData"] {
    return this.kv.taskData;
  }
  get pinMap(): UserModel["pinMap"] {
    return this.kv.pinMap;
  }
  get cjUnlockData(): UserModel["cjUnlockData"] {
    return this.kv.cjUnlockData;
  }
  get playerGuideCount(): number {
    return this.kv.playerGuideCount;
  }
  get propGuideCount(): number {
    return this.kv.propGuideCount;
  }
  get propGuideTotal(): number {
    return this.kv.propGuideTotal;
  }
  get boxGet(): UserModel["boxGet"] {
    return this.kv.boxGet;
  }
  get freeProp(): UserModel["freeProp"] {
    return this.kv.freeProp;
  }
  get hammerTipCount(): number {
    return this.kv.hammerTipCount;
  }
  get reviveGuideCount(): number {
    return this.kv.reviveGuideCount;
  }
  get xinShouRevice(): number {
    return this.kv.xinShouRevice;
  }
  get shareCount(): UserModel["share"] {
    return this.kv.share;
  }

  // ---- changes -------------------------------------------------------------------

  savefirstTime(): void {
    if (this.kv.firstTime <= 0) this.set("firstTime", deviceClock.now());
  }

  updateSigninData(day: number): void {
    this.set("signinData", { day, time: deviceClock.now() });
  }

  updateGold(delta: number): void {
    this.set("gold", Math.max(0, this.kv.gold + delta));
  }

  getCurLevel(gameId: number): number {
    const v = this.kv.curGameLevel[String(gameId)];
    return v ? v : 1;
  }

  /** Stores a whole level from 1 to MAX_LEVEL; a level past the last one stays at the last. */
  setCurLevel(gameId: number, level: number): void {
    if (!Number.isFinite(level) || level < 1) {
      log.warn(`level ${level} is not a level; the current level stays`);
      return;
    }
    this.kv.curGameLevel[String(gameId)] = Math.min(MAX_LEVEL, Math.floor(level));
    this.save();
  }

  setSidebarEnter(): void {
    this.set("sidebarEnter", 1);
  }

  setPlayerHp(hp: number, infinity: number, time: number, infinityTime = 0, minutes = 0, advCount = -1): void {
    const rec = this.kv.playerHp;
    rec.infinity = infinity;
    rec.hp = hp;
    if (time !== 0) rec.time = time;
    if (advCount > -1) rec.advCount = advCount;
    if (infinityTime !== 0 && infinity === 0) {
      // A running timed period is extended; otherwise a new one starts.
      if (deviceClock.now() > rec.infinityTime) rec.infinityTime = infinityTime;
      else rec.infinityTime += minutes * 60_000;
    } else {
      rec.infinityTime = infinityTime;
    }
    this.save();
  }

  setShareCount(delta: number): void {
    this.kv.share.count += delta;
    this.kv.share.time = deviceClock.now();
    this.save();
  }

  resetShareCount(): void {
    this.set("share", { count: 0, time: 0 });
  }

  addScrewCount(delta: number): void {
    this.set("screwCount", this.kv.screwCount + delta);
  }

  addPropBag(id: number, delta: number): void {
    addTo(this.kv.propBag, id, delta);
    this.save();
  }

  setSurprise(id: number): void {
    this.kv.surprise.id = id;
    this.kv.surprise.time = deviceClock.now();
    this.save();
  }

  setTaskData(delta: number, taskId = 0, time = 0): void {
    const t = this.kv.taskData;
    if (taskId) {
      t.taskId = taskId;
      t.count = 0;
    } else {
      t.count += delta;
    }
    if (time) t.time = time;
    this.save();
  }

  resetTaskData(): void {
    this.set("taskData", { taskId: 1, count: 0, time: deviceClock.now() });
  }

  pushpinMap(colour: number, delta: number, reset = false): void {
    if (reset) this.set("pinMap", {});
    else {
      addTo(this.kv.pinMap, colour, delta);
      this.save();
    }
  }

  setCjUnlockData(scene: number, delta: number): void {
    addTo(this.kv.cjUnlockData, scene, delta);
    this.save();
  }

  setPlayerGuideCount(n: number): void {
    this.set("playerGuideCount", n);
  }

  setPropGuideCount(n: number): void {
    this.set("propGuideCount", n);
  }

  addGuideTotal(): void {
    this.set("propGuideTotal", this.kv.propGuideTotal + 1);
  }

  setCjBoxGet(scene: number, delta: number): void {
    addTo(this.kv.boxGet, scene, delta);
    this.save();
  }

  updateFreeProp(level: number): void {
    const key = String(level);
    if (this.kv.freeProp[key] !== undefined) return;
    this.kv.freeProp[key] = 1;
    this.save();
  }

  updateHammerTipCount(): void {
    this.set("hammerTipCount", 1);
  }

  updateReviveGuideCount(): void {
    this.set("reviveGuideCount", 1);
  }

  updateXinshouReveice(): void {
    const next = this.kv.xinShouRevice + 1;
    if (next < 5) this.set("xinShouRevice", next);
  }
}

function addTo(map: Record<string, number>, id: number, delta: number): void {
  const key = String(id);
  map[key] = (map[key] ?? 0) + delta;
}
