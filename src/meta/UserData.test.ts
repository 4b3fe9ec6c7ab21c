/*
 * Exercises the player record and the settings record against an in-memory store with a set clock,
 * and checks both what the getters return and the raw text left in storage. Both records are
 * singletons that load on first use of `instance`, so a test seeds the store first and touches
 * `instance` afterwards. Resetting an instance and asking for it again stands for a new run of the
 * game over the same storage. The later groups swap in a store whose reads throw, to show that
 * stored progress survives a failed load.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceClock } from "../engine/core/Clock";
import { spyLog } from "../engine/core/testing/spyLog";
import { MemoryStorage, storage } from "../engine/storage";
import { GAME_CFG_KEY, GameCfg } from "./GameCfg";
import { MAX_LEVEL } from "./recordFields";
import { USER_DATA_KEY, UserData } from "./UserData";
import { defaultUserModel } from "./UserModel";

/**
 * Stamps such as `lastTime` and the task window's start are compared with this exact value. The
 * month index counts from 0, so 4 is May.
 */
const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
let mem: MemoryStorage;

// The resets only drop the singletons; loading waits for the next use of `instance`. That leaves
// each test room to seed `mem` or replace the backend, and the load then sees this clock.
beforeEach(() => {
  mem = new MemoryStorage();
  storage.setBackend(mem);
  storage.onError = storage.defaultOnError;
  deviceClock.set(T0);
  UserData.resetInstance();
  GameCfg.resetInstance();
});

/**
 * Parses the text held by `mem`, so it shows what was persisted and not what the record holds in
 * memory. A test that installs another backend has to read that one itself.
 */
const stored = () => JSON.parse(mem.getItem(USER_DATA_KEY)!) as Record<string, unknown>;
/**
 * Comparing key lists as arrays checks the stored order as well as the names. Only the keys are
 * used, so the time passed in doesn't matter.
 */
const FIELDS = Object.keys(defaultUserModel(0));

describe("player record", () => {
  // Reaching `instance` is enough to cause the write, because loading ends with a save.
  it("writes the normalised record at the first use of a fresh install", () => {
    const u = UserData.instance;
    const rec = stored();
    expect(Object.keys(rec)).toEqual(FIELDS);
    expect(rec.playerHp).toEqual({ hp: 5, infinity: 0, infinityTime: 0, time: 0, advCount: 0 });
    expect(rec.cjUnlockData).toEqual({ "1": 0 });
    expect(rec.taskData).toEqual({ taskId: 1, count: 0, time: T0 });
    expect(rec.lastTime).toBe(T0);
    // Level 1 comes from the getter's fallback for an absent entry; the stored `curGameLevel`
    // stays an empty map.
    expect(u.getCurLevel(1)).toBe(1);
    // The stored text itself: names, order and defaults exactly as the record's table gives them.
    expect(mem.getItem(USER_DATA_KEY)).toBe(
      `{"firstTime":0,"lastTime":${T0},"signinData":{"day":0,"time":0},"gold":0,"curGameLevel":{},"sidebarEnter":0,` +
        `"playerHp":{"hp":5,"infinity":0,"infinityTime":0,"time":0,"advCount":0},"share":{"count":0,"time":0},` +
        `"screwCount":0,"propBag":{},"surprise":{"time":0,"id":0},"taskData":{"taskId":1,"count":0,"time":${T0}},` +
        `"pinMap":{},"cjUnlockData":{"1":0},"playerGuideCount":0,"propGuideCount":0,"propGuideTotal":0,"boxGet":{},` +
        `"freeProp":{},"hammerTipCount":0,"reviveGuideCount":0,"xinShouRevice":0}`,
    );
  });

  it("drops unknown fields, defaults nulls, keeps stored zeros, and fills sub-records field by field", () => {
    mem.setItem(
      USER_DATA_KEY,
      JSON.stringify({ legacy: 1, gold: null, screwCount: 0, propBag: { "1": 2 }, playerHp: { hp: 2 }, lastTime: 5 }),
    );
    const u = UserData.instance;
    const rec = stored();
    expect(rec).not.toHaveProperty("legacy");
    expect(rec.gold).toBe(0);
    // Whatever `lastTime` was stored is ignored: 5 becomes the load time.
    expect(rec.lastTime).toBe(T0);
    expect(u.propBag).toEqual({ "1": 2 });
    expect(rec.playerHp).toEqual({ hp: 2, infinity: 0, infinityTime: 0, time: 0, advCount: 0 });
  });

  it("replaces each wrong-typed or out-of-range value by its default and keeps everything valid", () => {
    // The computed `["__proto__"]` key creates an ordinary own property, so it reaches the JSON
    // text. Written as a plain `__proto__:` it would set the literal's prototype and vanish from
    // the text.
    mem.setItem(
      USER_DATA_KEY,
      JSON.stringify({
        firstTime: "yesterday",
        gold: -3,
        screwCount: 900.5,
        curGameLevel: { "1": 37, "2": "abc", x: 4, ["__proto__"]: { "1": 2 } },
        playerHp: { hp: 9, infinity: true, infinityTime: 1e300, time: T0 - 5, advCount: 1 },
        share: [1, 2],
        propBag: { "1": 5, "2": -1, "3": [[[]]], "4": 2 },
        surprise: { id: 8, time: T0 },
        taskData: { taskId: 29, count: 12 },
        pinMap: "none",
        cjUnlockData: { "2": "three" },
        playerGuideCount: 4,
        freeProp: { "3": 1, "4": 2 },
        xinShouRevice: 1,
      }),
    );
    const u = UserData.instance;
    // Fields not listed here must have fallen back to their defaults. Repair is as narrow as
    // possible: `taskId` 29 becomes 1 while the count of 12 beside it stays, and in a map only the
    // bad entries go. Fractions are not rounded, so 900.5 screws become 0.
    expect(stored()).toEqual({
      ...defaultUserModel(T0),
      curGameLevel: { "1": 37 },
      playerHp: { hp: 5, infinity: 0, infinityTime: 0, time: T0 - 5, advCount: 1 },
      propBag: { "1": 5, "4": 2 },
      surprise: { id: 0, time: T0 },
      taskData: { taskId: 1, count: 12, time: T0 },
      freeProp: { "3": 1 },
      xinShouRevice: 1,
    });
    expect(u.getCurLevel(1)).toBe(37);
    // Copying a parsed `__proto__` entry by plain assignment would replace the map's prototype,
    // which an equality check on its entries could miss.
    expect(Object.getPrototypeOf(u.get("curGameLevel"))).toBe(Object.prototype);
  });

  // Rejected levels lose their entry and read as 1. The value 1e308 matters because adding 1 to it
  // gives the same number, so a player holding it could never move on.
  it.each<[string, unknown, number]>([
    ["a fraction", 1.5, 1],
    ["text", "abc", 1],
    ["a number as text", "3", 1],
    ["a number too large to advance", 1e308, 1],
    ["past the last level", MAX_LEVEL + 1, 1],
    ["negative", -4, 1],
    ["zero", 0, 1],
    ["a real level", 37, 37],
    ["the last level", MAX_LEVEL, MAX_LEVEL],
  ])("a stored level that is %s (%j) reads as %i and the next level is saved as a number", (_name, level, expected) => {
    mem.setItem(USER_DATA_KEY, JSON.stringify({ curGameLevel: { "1": level } }));
    const u = UserData.instance;
    expect(u.getCurLevel(1)).toBe(expected);
    // Had text slipped through, `+ 1` would join strings, turning "3" into "31". With clean
    // numbers 37 is saved as 38, and the last level stays where it is because the setter caps it.
    u.setCurLevel(1, u.getCurLevel(1) + 1);
    expect((stored().curGameLevel as Record<string, unknown>)["1"]).toBe(Math.min(MAX_LEVEL, expected + 1));
  });

  it("never stores a level that is not a whole number from 1 to the last level", () => {
    const u = UserData.instance;
    // The spy starts after the load, so the four warnings counted below belong to the four bad
    // levels.
    const warn = spyLog("warn");
    u.setCurLevel(1, 12);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, 0, -3]) u.setCurLevel(1, bad);
    expect(u.getCurLevel(1)).toBe(12);
    expect(warn).toHaveBeenCalledTimes(4);
    u.setCurLevel(1, 4.7);
    expect(u.getCurLevel(1)).toBe(4);
    // This value is finite and above 1, so the setter caps it instead of refusing it. The same
    // number found in storage at load is dropped and reads as 1.
    u.setCurLevel(1, 1e308);
    expect(u.getCurLevel(1)).toBe(MAX_LEVEL);
  });

  it("a 10,000-deep array inside propBag costs only that entry, and the record is repaired", () => {
    const deepArray = "[".repeat(10_000) + "]".repeat(10_000);
    mem.setItem(USER_DATA_KEY, `{"curGameLevel":{"1":12},"propBag":{"1":${deepArray},"2":3},"screwCount":40}`);
    const u = UserData.instance;
    expect(UserData.instance).toBe(u);
    expect(u.getCurLevel(1)).toBe(12);
    expect(u.propBag).toEqual({ "2": 3 });
    expect(stored()).toMatchObject({ propBag: { "2": 3 }, screwCount: 40 });
    // The dropped entry counts as absent, so adding 1 gives 1. Adding to a surviving array would
    // have produced text.
    u.addPropBag(1, 1);
    expect(stored().propBag).toEqual({ "1": 1, "2": 3 });
  });

  // The gold of 5 is valid in itself but is lost, since the size limit rejects the text as a whole
  // before any field is looked at.
  it("a record too large to be ours is not parsed: defaults, rewritten at once", () => {
    mem.setItem(USER_DATA_KEY, JSON.stringify({ gold: 5, pad: "x".repeat(70_000) }));
    const warn = spyLog("warn");
    const u = UserData.instance;
    expect(u.gold).toBe(0);
    expect(mem.getItem(USER_DATA_KEY)!.length).toBeLessThan(1000);
    expect(warn.mock.calls.flat().join(" ")).toContain("too large");
  });

  // Some of these texts are not JSON at all, while `[1,2]`, `42` and `null` parse well but are not
  // plain records. Both kinds end as an empty record filled with defaults.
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
    // The stored end is 0, which lies before the clock, so the period starts anew and takes the
    // given end as it is.
    u.setPlayerHp(5, 0, 0, T0 + 5 * min);
    expect(u.playerHp.infinityTime).toBe(T0 + 5 * min);
    // A period still runs: it grows by the minutes, not to the new end.
    u.setPlayerHp(5, 0, 0, T0 + 20 * min, 20);
    // The stored end T0 + 5 min is still ahead, so the 20 minutes are added to it and the end
    // passed in the call is ignored.
    expect(u.playerHp.infinityTime).toBe(T0 + 25 * min);
    // Passing 0 ends it; a later grant starts afresh.
    u.setPlayerHp(4, 0, T0, 0);
    expect(u.playerHp.infinityTime).toBe(0);
    expect(u.playerHp.time).toBe(T0);
    // A `time` of 0 means leave the stored one alone, so T0 from the call before survives. The
    // period had been ended, so the passed end is used and the minutes are not added.
    u.setPlayerHp(4, 0, 0, T0 + 20 * min, 20, 2);
    expect(u.playerHp).toMatchObject({ hp: 4, infinityTime: T0 + 20 * min, advCount: 2, time: T0 });
    expect((stored().playerHp as { infinityTime: number }).infinityTime).toBe(T0 + 20 * min);
  });

  it("caps the novice revive marker at 4, clamps gold at 0 and counts maps from absent entries", () => {
    const u = UserData.instance;
    // The fifth call would reach 5, so it changes nothing.
    for (let i = 0; i < 5; i++) u.updateXinshouReveice();
    expect(u.xinShouRevice).toBe(4);
    u.updateGold(-5);
    expect(u.gold).toBe(0);
    u.addPropBag(3, 2);
    u.addPropBag(3, -1);
    u.pushpinMap(4, 3);
    // Adding 0 still creates the key, and it is the key's presence that marks scene 2, not its
    // value.
    u.setCjUnlockData(2, 0);
    expect(stored()).toMatchObject({ propBag: { "3": 1 }, pinMap: { "4": 3 }, cjUnlockData: { "1": 0, "2": 0 } });
    // With the reset flag set, the colour and the amount are ignored and the whole map is emptied.
    u.pushpinMap(9, 99, true);
    expect(u.pinMap).toEqual({});
  });

  it("records task progress and the one-time free booster per level", () => {
    const u = UserData.instance;
    u.setTaskData(5);
    u.setTaskData(3);
    expect(u.taskData).toMatchObject({ taskId: 1, count: 8 });
    // A non-zero task id switches tasks: the count restarts at 0 and the delta is not used.
    u.setTaskData(0, 2, T0 + 1);
    expect(u.taskData).toEqual({ taskId: 2, count: 0, time: T0 + 1 });
    const writes = vi.spyOn(mem, "setItem");
    u.updateFreeProp(3);
    // The level already has its entry, so the call returns before saving, which keeps the write
    // count at 1.
    u.updateFreeProp(3);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(u.freeProp).toEqual({ "3": 1 });
  });

  it("keeps the record in memory when storage refuses a write and saves it whole at the next change", () => {
    const u = UserData.instance;
    const errors = vi.fn();
    storage.onError = errors;
    // The real method is bound before the spy replaces it; calling `mem.setItem` from inside the
    // mock would call the mock again.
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
    // Each save writes the whole record, so the 30 screws refused earlier reach storage along with
    // the new level.
    u.setCurLevel(1, 2);
    expect(u.unsaved).toBe(false);
    expect(stored()).toMatchObject({ screwCount: 30, curGameLevel: { "1": 2 } });
  });
});

/** A store whose reads throw, as a browser's storage does when it refuses the page. */
class RefusingStorage extends MemoryStorage {
  /**
   * Only reads are refused. Writes still work, so a save that should have been held back would
   * show up in `toJSON()`, which tests can call while reads are refused.
   */
  refuseReads = true;
  override getItem(key: string): string | null {
    if (this.refuseReads) throw new DOMException("The operation is insecure.", "SecurityError");
    return super.getItem(key);
  }
}

describe("changes made as one write", () => {
  it("reach storage together, nested ones with the outermost, and a change that throws leaves the record as it was", () => {
    const u = UserData.instance;
    // Spying after the load leaves its own save out of the count.
    const writes = vi.spyOn(mem, "setItem");
    u.inOneWrite(() => {
      u.setCjBoxGet(1, 1);
      u.inOneWrite(() => u.addPropBag(2, 1));
      // Nothing is stored before the whole change is made.
      expect(stored().boxGet).toEqual({});
    });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ boxGet: { "1": 1 }, propBag: { "2": 1 } });
    expect(() =>
      u.inOneWrite(() => {
        // This would raise the entry from 1 to 2, but the throw undoes it in memory too, and no
        // further write is made.
        u.setCjBoxGet(1, 1);
        throw new Error("half-made change");
      }),
    ).toThrow("half-made change");
    expect([u.boxGet, stored().boxGet, writes.mock.calls.length]).toEqual([{ "1": 1 }, { "1": 1 }, 1]);
    // Shows that saving is not left suspended after the throw: the next ordinary change is stored
    // at once.
    u.addPropBag(3, 1);
    expect(stored().propBag).toEqual({ "2": 1, "3": 1 });
  });
});

describe("a failed read", () => {
  const PLAYER = JSON.stringify({ curGameLevel: { "1": 37 }, screwCount: 900, propBag: { "1": 5 } });

  it("plays on in memory, tells the player, and leaves the stored level 37 for the next run", () => {
    const refusing = new RefusingStorage({ [USER_DATA_KEY]: PLAYER });
    storage.setBackend(refusing);
    // Both spies must be in place before `instance` is touched, since the message is given during
    // the load.
    const warn = spyLog("warn");
    const info = spyLog("info");
    const u = UserData.instance;
    expect(u.getCurLevel(1)).toBe(1);
    u.setCurLevel(1, 2);
    u.addScrewCount(30);
    expect(u.unsaved).toBe(true);
    expect(refusing.toJSON()[USER_DATA_KEY]).toBe(PLAYER);
    expect(warn.mock.calls.flat().join(" ")).toContain("Progress cannot be saved on this device");
    // Without the toast's template the toast is a log line; with it, the player sees it.
    expect(info).toHaveBeenCalledWith("Progress cannot be saved on this device");

    // From here a second run begins with reads working, and it finds the old values, not the level
    // 2 and 30 screws of the run before.
    refusing.refuseReads = false;
    UserData.resetInstance();
    const next = UserData.instance;
    expect([next.getCurLevel(1), next.screwCount, next.propBag["1"]]).toEqual([37, 900, 5]);
  });

  it("keeps writes held when a later read finds a record, and resumes them when it finds none", () => {
    const refusing = new RefusingStorage({ [USER_DATA_KEY]: PLAYER });
    storage.setBackend(refusing);
    const u = UserData.instance;
    refusing.refuseReads = false;
    // The store can be read again and a record turns up, so writing this run's near-empty record
    // would destroy it. The second change is held as well, not just the first.
    u.addScrewCount(5);
    u.addScrewCount(5);
    expect(refusing.toJSON()[USER_DATA_KEY]).toBe(PLAYER);

    const empty = new RefusingStorage();
    storage.setBackend(empty);
    UserData.resetInstance();
    const fresh = UserData.instance;
    // The save at the end of the load was held back, because a refused read cannot tell an empty
    // store from a full one.
    expect(empty.length).toBe(0);
    empty.refuseReads = false;
    fresh.addScrewCount(7);
    expect(JSON.parse(empty.toJSON()[USER_DATA_KEY]!)).toMatchObject({ screwCount: 7 });
  });

  it("holds back the settings too: a changed switch does not overwrite stored switches", () => {
    const refusing = new RefusingStorage({
      [GAME_CFG_KEY]: '{"openMusic":false,"openSound":false,"openVibrate":false}',
    });
    storage.setBackend(refusing);
    const cfg = GameCfg.instance;
    // The stored switch is off, but it could not be read, so the default applies.
    expect(cfg.get("openMusic")).toBe(true);
    cfg.set("openSound", false);
    refusing.refuseReads = false;
    cfg.set("openVibrate", false);
    // `openMusic` is the telling switch: it is on in memory, so any write would have turned the
    // stored one on. The other two were set to false and would look the same either way.
    expect(JSON.parse(refusing.toJSON()[GAME_CFG_KEY]!)).toEqual({
      openMusic: false,
      openSound: false,
      openVibrate: false,
    });
  });
});

describe("settings record", () => {
  // Unlike the player record, the settings leave storage untouched until a switch really changes.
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

  // The text "false" is truthy and 0 is falsy, yet both give the default, on: a value of the wrong
  // type is replaced, not converted.
  it.each<[string, unknown]>([
    ["text", "false"],
    ["a number", 0],
    ["null", null],
    ["a record", { on: false }],
  ])("a switch stored as %s is a real boolean, on, and is written back as one", (_name, value) => {
    mem.setItem(GAME_CFG_KEY, JSON.stringify({ openMusic: value, openSound: false, openVibrate: "true" }));
    const cfg = GameCfg.instance;
    expect(cfg.get("openMusic")).toBe(true);
    expect(cfg.get("openSound")).toBe(false);
    expect(cfg.get("openVibrate")).toBe(true);
    // Loading doesn't write the repaired settings, so a real change is needed to bring them to
    // storage; all three are then written as booleans.
    cfg.set("openSound", true);
    expect(JSON.parse(mem.getItem(GAME_CFG_KEY)!)).toEqual({ openMusic: true, openSound: true, openVibrate: true });
  });
});
