import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceClock } from "../engine/core/Clock";
import { MemoryStorage, storage } from "../engine/storage";
import { GAME_CFG_KEY, GameCfg } from "./GameCfg";
import { USER_DATA_KEY, UserData } from "./UserData";
import { defaultUserModel, normaliseUserModel } from "./UserModel";

const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
let mem: MemoryStorage;

beforeEach(() => {
  mem = new MemoryStorage();
  storage.setBackend(mem);
  storage.onError = storage.defaultOnError;
  deviceClock.set(T0);
  UserData.resetInstance();
  GameCfg.resetInstance();
});

const stored = () => JSON.parse(mem.getItem(USER_DATA_KEY)!) as Record<string, unknown>;
const FIELDS = Object.keys(defaultUserModel(0));

describe("player record", () => {
  it("writes the normalised record at the first use of a fresh install", () => {
    const u = UserData.instance;
    const rec = stored();
    expect(Object.keys(rec)).toEqual(FIELDS);
    expect(rec.playerHp).toEqual({ hp: 5, infinity: 0, infinityTime: 0, time: 0, advCount: 0 });
    expect(rec.cjUnlockData).toEqual({ "1": 0 });
    expect(rec.taskData).toEqual({ taskId: 1, count: 0, time: T0 });
    expect(rec.lastTime).toBe(T0);
    expect(u.getCurLevel(1)).toBe(1);
  });

  it("drops unknown fields, defaults nulls, keeps stored zeros, and takes sub-records as stored", () => {
    mem.setItem(
      USER_DATA_KEY,
      JSON.stringify({ legacy: 1, gold: null, screwCount: 0, propBag: { "1": 2 }, playerHp: { hp: 2 }, lastTime: 5 }),
    );
    const u = UserData.instance;
    const rec = stored();
    expect(rec).not.toHaveProperty("legacy");
    expect(rec.gold).toBe(0);
    expect(rec.lastTime).toBe(T0);
    expect(u.propBag).toEqual({ "1": 2 });
    expect(rec.playerHp).toEqual({ hp: 2 });
  });

  it.each([["not json {"], ['{"gold": 3'], [""], ["[1,2]"], ["42"], ["null"]])(
    "a corrupt or truncated text %j gives defaults and is overwritten at once",
    (text) => {
      mem.setItem(USER_DATA_KEY, text);
      const u = UserData.instance;
      expect(u.gold).toBe(0);
      expect(Object.keys(stored())).toEqual(FIELDS);
    },
  );

  it("reads a level of 0 or none as 1 and saves levels per game", () => {
    mem.setItem(USER_DATA_KEY, JSON.stringify({ curGameLevel: { "1": 0 } }));
    const u = UserData.instance;
    expect(u.getCurLevel(1)).toBe(1);
    u.setCurLevel(1, 7);
    expect((stored().curGameLevel as Record<string, number>)["1"]).toBe(7);
  });

  it("extends a running timed energy period and starts a new one otherwise", () => {
    const u = UserData.instance;
    const min = 60_000;
    u.setPlayerHp(5, 0, 0, T0 + 5 * min);
    expect(u.playerHp.infinityTime).toBe(T0 + 5 * min);
    // A period still runs: it grows by the minutes, not to the new end.
    u.setPlayerHp(5, 0, 0, T0 + 20 * min, 20);
    expect(u.playerHp.infinityTime).toBe(T0 + 25 * min);
    // Passing 0 ends it; a later grant starts afresh.
    u.setPlayerHp(4, 0, T0, 0);
    expect(u.playerHp.infinityTime).toBe(0);
    expect(u.playerHp.time).toBe(T0);
    u.setPlayerHp(4, 0, 0, T0 + 20 * min, 20, 2);
    expect(u.playerHp).toMatchObject({ hp: 4, infinityTime: T0 + 20 * min, advCount: 2, time: T0 });
    expect((stored().playerHp as { infinityTime: number }).infinityTime).toBe(T0 + 20 * min);
  });

  it("caps the novice revive marker at 4, clamps gold at 0 and counts maps from absent entries", () => {
    const u = UserData.instance;
    for (let i = 0; i < 5; i++) u.updateXinshouReveice();
    expect(u.xinShouRevice).toBe(4);
    u.updateGold(-5);
    expect(u.gold).toBe(0);
    u.addPropBag(3, 2);
    u.addPropBag(3, -1);
    u.pushpinMap(4, 3);
    u.setCjUnlockData(2, 0);
    expect(stored()).toMatchObject({ propBag: { "3": 1 }, pinMap: { "4": 3 }, cjUnlockData: { "1": 0, "2": 0 } });
    u.pushpinMap(9, 99, true);
    expect(u.pinMap).toEqual({});
  });

  it("records task progress and the one-time free booster per level", () => {
    const u = UserData.instance;
    u.setTaskData(5);
    u.setTaskData(3);
    expect(u.taskData).toMatchObject({ taskId: 1, count: 8 });
    u.setTaskData(0, 2, T0 + 1);
    expect(u.taskData).toEqual({ taskId: 2, count: 0, time: T0 + 1 });
    const writes = vi.spyOn(mem, "setItem");
    u.updateFreeProp(3);
    u.updateFreeProp(3);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(u.freeProp).toEqual({ "3": 1 });
  });

  it("keeps the record in memory when storage refuses a write and saves it whole at the next change", () => {
    const u = UserData.instance;
    const errors = vi.fn();
    storage.onError = errors;
    const setItem = mem.setItem.bind(mem);
    let full = true;
    vi.spyOn(mem, "setItem").mockImplementation((k, v) => {
      if (full) throw new Error("QuotaExceededError");
      setItem(k, v);
    });
    expect(() => u.addScrewCount(30)).not.toThrow();
    expect(u.screwCount).toBe(30);
    expect(u.unsaved).toBe(true);
    expect(errors).toHaveBeenCalledTimes(1);
    full = false;
    u.setCurLevel(1, 2);
    expect(u.unsaved).toBe(false);
    expect(stored()).toMatchObject({ screwCount: 30, curGameLevel: { "1": 2 } });
  });

  it("never throws on random or truncated texts and always yields every field", () => {
    const record = JSON.stringify({ ...defaultUserModel(1), gold: 3, propBag: { "1": 1 } });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.nat({ max: record.length }).map((n) => record.slice(0, n)),
          fc.dictionary(fc.constantFrom(...FIELDS, "x"), fc.jsonValue()).map((o) => JSON.stringify(o)),
        ),
        (text) => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          const m = normaliseUserModel(parsed, 9) as unknown as Record<string, unknown>;
          expect(Object.keys(m)).toEqual(FIELDS);
          for (const f of FIELDS) expect(m[f] === undefined || m[f] === null).toBe(false);
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe("settings record", () => {
  it("does not write at load, writes a changed switch, and nothing for the same value", () => {
    const cfg = GameCfg.instance;
    expect(mem.getItem(GAME_CFG_KEY)).toBeNull();
    expect(cfg.get("openMusic")).toBe(true);
    cfg.set("openMusic", true);
    expect(mem.getItem(GAME_CFG_KEY)).toBeNull();
    cfg.set("openSound", false);
    expect(JSON.parse(mem.getItem(GAME_CFG_KEY)!)).toEqual({ openMusic: true, openSound: false, openVibrate: true });
    GameCfg.resetInstance();
    expect(GameCfg.instance.get("openSound")).toBe(false);
  });
});
