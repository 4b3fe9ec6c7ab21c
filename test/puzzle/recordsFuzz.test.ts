/*
 * Feeds generated, mostly damaged stored texts to the player record, the settings record and the
 * whole puzzle, and checks that each comes up in a valid state. Hand-written predicates say what a
 * valid record is, while the generators below them build the texts. The first two tests put a text
 * into a fresh store, load it through the singleton, run its operations and then inspect what was
 * written back. The last hands the text to the puzzle harness and lets a bot play the level out.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { deviceClock } from "../../src/engine/core/Clock";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { MemoryStorage, storage } from "../../src/engine/storage";
import { GAME_CFG_KEY, GameCfg } from "../../src/meta/GameCfg";
import { playerHp } from "../../src/meta/PlayerHP";
import { USER_DATA_KEY, UserData } from "../../src/meta/UserData";
import { playLevel } from "../../tools/bot/playLevel";
import { openPuzzle } from "./puzzleHarness";

// What a sane record holds, written out by hand from the record's table rather than taken from
// the schema under test.
const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
/**
 * Strings, NaN and fractions fail as well as numbers out of range: wholeIn(0, 5) takes 5 but
 * refuses 6, 1.5 and "3".
 */
const wholeIn = (min: number, max: number) => (x: unknown) =>
  typeof x === "number" && Number.isInteger(x) && x >= min && x <= max;
/**
 * The top is 2 ** 53 - 1, so the 2 ** 53 among the awkward numbers is one too many.
 */
const countOk = wholeIn(0, Number.MAX_SAFE_INTEGER);
/**
 * 8.64e15 ms either side of the epoch is the furthest a Date can reach; beyond it a finite number
 * still makes an invalid date.
 */
const timeOk = (x: unknown) => typeof x === "number" && Number.isFinite(x) && Math.abs(x) <= 8.64e15;
const flagOk = wholeIn(0, 1);
/**
 * The prototype test refuses an object whose prototype was swapped, for instance by copying a
 * "__proto__" key with a plain assignment.
 */
const plain = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" && x !== null && !Array.isArray(x) && Object.getPrototypeOf(x) === Object.prototype;
/**
 * Comparing the key lists as JSON makes order count, so a missing, extra or moved member fails
 * before any value is looked at.
 */
const sub =
  (fields: Record<string, (x: unknown) => boolean>) =>
  (x: unknown): boolean =>
    plain(x) &&
    JSON.stringify(Object.keys(x)) === JSON.stringify(Object.keys(fields)) &&
    Object.entries(fields).every(([k, ok]) => ok(x[k]));
/**
 * Keys must be whole numbers in canonical form: "0" and "12" pass, "01", "-1", "1e3" and an own
 * "__proto__" key fail. An empty map passes unless nonEmpty is set.
 */
const map =
  (value: (x: unknown) => boolean, nonEmpty = false) =>
  (x: unknown): boolean =>
    plain(x) &&
    (!nonEmpty || Object.keys(x).length > 0) &&
    Object.entries(x).every(([k, v]) => /^(0|[1-9]\d*)$/.test(k) && value(v));

/**
 * The order of the entries matters, because FIELDS is taken from it and a record must list its
 * keys in the same order.
 */
const PLAYER_FIELDS: Record<string, (x: unknown) => boolean> = {
  firstTime: timeOk,
  lastTime: timeOk,
  signinData: sub({ day: countOk, time: timeOk }),
  gold: countOk,
  curGameLevel: map(wholeIn(0, 1_000_000)),
  sidebarEnter: flagOk,
  playerHp: sub({ hp: wholeIn(0, 5), infinity: flagOk, infinityTime: timeOk, time: timeOk, advCount: wholeIn(0, 2) }),
  share: sub({ count: wholeIn(0, 2), time: timeOk }),
  screwCount: countOk,
  propBag: map(countOk),
  surprise: sub({ time: timeOk, id: wholeIn(0, 7) }),
  taskData: sub({ taskId: wholeIn(1, 28), count: countOk, time: timeOk }),
  pinMap: map(countOk),
  cjUnlockData: map(countOk, true),
  playerGuideCount: wholeIn(0, 3),
  propGuideCount: countOk,
  propGuideTotal: countOk,
  boxGet: map(wholeIn(0, 2)),
  freeProp: map((x) => x === 1),
  hammerTipCount: flagOk,
  reviveGuideCount: flagOk,
  xinShouRevice: wholeIn(0, 4),
};
const FIELDS = Object.keys(PLAYER_FIELDS);
/**
 * Steers the generators alone. Keep it in step with the sub(...) entries above, or the damaged
 * sub-records stop reaching the members that were left out.
 */
const SUB_FIELDS: Record<string, string[]> = {
  signinData: ["day", "time"],
  playerHp: ["hp", "infinity", "infinityTime", "time", "advCount"],
  share: ["count", "time"],
  surprise: ["time", "id"],
  taskData: ["taskId", "count", "time"],
};

/**
 * Returns names rather than a boolean, so a failed expectation shows which fields are bad. "(field
 * order)" also stands for a missing or an extra field.
 */
function invalidFields(rec: unknown): string[] {
  if (!plain(rec)) return ["(not a record)"];
  if (JSON.stringify(Object.keys(rec)) !== JSON.stringify(FIELDS)) return ["(field order)"];
  return FIELDS.filter((f) => !PLAYER_FIELDS[f]!(rec[f]));
}

// ---- hostile stored texts -------------------------------------------------------------------

const awkwardNumber = fc.constantFrom(0, -0, -1, 1.5, 1e308, -1e308, 2 ** 53, 1e6, 1e6 + 1, 37, 5, 2, 3);
const awkwardValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  awkwardNumber,
  fc.constantFrom("false", "true", "3", "abc", "", null, [], {}, true, false),
);
/**
 * Mixes keys a map may hold with ones it must not, such as "01" or "__proto__".
 */
const keyish = fc.oneof(
  fc.constantFrom("1", "2", "3", "4", "0", "9", "__proto__", "constructor", "prototype", "-1", "01", "1.5", "1e3"),
  fc.string({ maxLength: 4 }),
);
const subRecordValue = (name: string) =>
  fc.dictionary(fc.constantFrom(...SUB_FIELDS[name]!, "__proto__", "extra"), awkwardValue, { maxKeys: 6 });
/**
 * Sub-record fields often get an object with some of their real member names, so that single
 * members are damaged too and not just the field as a whole.
 */
const fieldValue = (name: string) =>
  name in SUB_FIELDS
    ? fc.oneof(subRecordValue(name), awkwardValue)
    : fc.oneof(awkwardValue, fc.dictionary(keyish, awkwardValue, { maxKeys: 6 }));
/** A record whose fields, and members of sub-records and maps, are each right, wrong-typed or missing. */
const wrongTypedRecord = fc.record(Object.fromEntries(FIELDS.map((f) => [f, fieldValue(f)])), { requiredKeys: [] });
const wrongTyped = wrongTypedRecord.map((o) => JSON.stringify(o));
/** A damaged record that still holds a real level, so the puzzle plays more than level 1. */
const damagedAtLevel = fc
  .tuple(wrongTypedRecord, fc.integer({ min: 1, max: 40 }))
  .map(([o, level]) => JSON.stringify({ ...o, curGameLevel: { "1": level } }));
const sane = JSON.stringify({
  curGameLevel: { "1": 12 },
  screwCount: 900,
  propBag: { "1": 5, "3": 2 },
  playerHp: { hp: 3, infinity: 0, infinityTime: 0, time: T0 - 1000, advCount: 1 },
  cjUnlockData: { "1": 4, "2": 0 },
});
/**
 * The length n runs from 0, the empty text, to sane.length, the whole valid record. Every cut
 * between them lacks the closing brace and does not parse.
 */
const truncated = fc.nat({ max: sane.length }).map((n) => sane.slice(0, n));
/**
 * Built as text, with no nested value in memory. The brackets balance, so it is valid JSON: n = 2
 * with the object opener gives {"a":{"a":1}}. At 30,000 levels the array form has 60,001
 * characters.
 */
const deepValue = fc
  .tuple(fc.integer({ min: 1, max: 30_000 }), fc.constantFrom("[", '{"a":'))
  .map(([n, open]) => open.repeat(n) + "1" + (open === "[" ? "]" : "}").repeat(n));
/** A deep array or object as a field, as a map entry, or as a sub-record member. */
const deep = fc
  .tuple(deepValue, fc.constantFrom(...FIELDS), fc.constantFrom("field", "entry", "member"))
  .map(([d, f, where]) =>
    where === "field"
      ? `{"${f}":${d},"curGameLevel":{"1":4}}`
      : where === "entry"
        ? `{"propBag":{"1":${d},"2":3},"curGameLevel":{"1":4}}`
        : `{"playerHp":{"hp":${d},"time":5},"curGameLevel":{"1":4}}`,
  );
/** Over the size limit, or just under it with a very large map. */
const huge = fc.oneof(
  fc.integer({ min: 66_000, max: 300_000 }).map((n) => `{"gold":5,"pad":"${"x".repeat(n)}"}`),
  fc
    .integer({ min: 100, max: 5000 })
    .map((n) => JSON.stringify({ pinMap: Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i), i])) })),
);
/**
 * Written as text because JSON.parse turns "__proto__" into an ordinary own key, whereas an object
 * literal would set the prototype. Where f repeats "propBag" or "__proto__", the later duplicate
 * wins.
 */
const protoKeyed = fc
  .tuple(fc.constantFrom(...FIELDS, "__proto__"), awkwardValue)
  .map(
    ([f, v]) =>
      `{"__proto__":{"polluted":1,"gold":7},"${f}":{"__proto__":{"polluted":2}},"propBag":{"__proto__":5,"1":${JSON.stringify(v)}}}`,
  );
/**
 * wrongTyped is listed twice to be drawn twice as often as each of the others.
 */
const playerText = fc.oneof(
  fc.string(),
  fc.json(),
  truncated,
  wrongTyped,
  wrongTyped,
  deep,
  huge,
  protoKeyed,
  fc.constantFrom("", "null", "[]", "0", '"x"', "true", "{"),
);

let mem: MemoryStorage;
/**
 * Both singletons are dropped so that the next use of instance loads from the new backend; without
 * that, a run would see the record of the run before. The fixed clock gives every run the same
 * starting time.
 */
function freshStore(items: Record<string, string>): void {
  mem = new MemoryStorage(items);
  storage.setBackend(mem);
  deviceClock.set(T0);
  UserData.resetInstance();
  GameCfg.resetInstance();
}

beforeEach(() => {
  spyLog();
});

describe("any stored player record", () => {
  it("loads without a throw into a sane record, rewritten at once, on which every operation works", () => {
    fc.assert(
      fc.property(playerText, (text) => {
        freshStore({ [USER_DATA_KEY]: text });
        const u = UserData.instance;
        expect(invalidFields(u.kv)).toEqual([]);
        // Read before any setter is called, so the load itself must have written the repaired
        // record.
        const written: unknown = JSON.parse(mem.getItem(USER_DATA_KEY)!);
        expect(written).toEqual(u.kv);
        expect(invalidFields(written)).toEqual([]);
        // A fresh object would show this key if loading had written through to Object.prototype.
        expect(({} as { polluted?: unknown }).polluted).toBeUndefined();

        // Every operation a feature calls, once each, guarded as the feature guards it.
        const level = u.getCurLevel(1);
        expect(level).toBeGreaterThanOrEqual(1);
        u.setCurLevel(1, level + 1);
        u.savefirstTime();
        u.updateSigninData(2);
        u.updateGold(3);
        u.setPlayerHp(4, 0, T0, T0 + 60_000, 1, 1);
        // The count may have loaded as 2, already the top of its range; boxGet below is guarded
        // for the same reason.
        if (u.shareCount.count < 2) u.setShareCount(1);
        u.addScrewCount(10);
        u.addPropBag(2, 1);
        u.setSurprise(1);
        u.setTaskData(5);
        u.pushpinMap(3, 2);
        u.setCjUnlockData(1, 1);
        u.setPlayerGuideCount(1);
        if ((u.boxGet["1"] ?? 0) < 2) u.setCjBoxGet(1, 1);
        u.updateFreeProp(3);
        u.updateHammerTipCount();
        u.updateReviveGuideCount();
        u.updateXinshouReveice();
        expect(invalidFields(JSON.parse(mem.getItem(USER_DATA_KEY)!))).toEqual([]);

        // Loading what was written gives the same record back.
        UserData.resetInstance();
        // u still holds the old instance's record, to compare with the one just loaded from the
        // same store.
        expect(UserData.instance.kv).toEqual(u.kv);
      }),
      { numRuns: 600 },
    );
  });
});

describe("any stored settings record", () => {
  // The computed ["__proto__"] key makes an own property that reaches the JSON text.
  it("loads three real switches and writes back three real switches", () => {
    const switchValue = fc.oneof(awkwardValue, fc.boolean());
    const cfgText = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record(
          { openMusic: switchValue, openSound: switchValue, openVibrate: switchValue, ["__proto__"]: switchValue },
          { requiredKeys: [] },
        )
        .map((o) => JSON.stringify(o)),
      deepValue.map((d) => `{"openMusic":${d},"openSound":false}`),
      fc.integer({ min: 66_000, max: 100_000 }).map((n) => `{"openSound":false,"x":"${"y".repeat(n)}"}`),
    );
    fc.assert(
      fc.property(cfgText, fc.boolean(), (text, flip) => {
        freshStore({ [GAME_CFG_KEY]: text });
        const cfg = GameCfg.instance;
        const keys = ["openMusic", "openSound", "openVibrate"] as const;
        for (const k of keys) expect(typeof cfg.get(k)).toBe("boolean");
        // Whichever value was loaded, at least one of these two calls changes it.
        cfg.set("openSound", flip);
        cfg.set("openSound", !flip);
        const written = JSON.parse(mem.getItem(GAME_CFG_KEY)!) as Record<string, unknown>;
        expect(Object.keys(written)).toEqual([...keys]);
        for (const k of keys) expect(typeof written[k]).toBe("boolean");
      }),
      { numRuns: 300 },
    );
  });
});

describe("the puzzle on any stored player record", () => {
  it("opens and plays one level to its end with every pin accounted for and no error logged", async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(playerText, damagedAtLevel), fc.integer({ min: 1, max: 1000 }), async (text, seed) => {
        const errors = spyLog("error");
        const p = await openPuzzle(1, seed, { storedRecord: text }).catch(() => null);
        // A launch that failed for another reason is caught here too, but then fails the energy
        // check.
        if (!p) {
          // A record whose energy is spent: the launch rightly shows the energy dialog instead.
          expect(playerHp.hp).toBe(0);
          expect(errors).not.toHaveBeenCalled();
          expect(invalidFields(JSON.parse(storage.getItem(USER_DATA_KEY)!))).toEqual([]);
          return;
        }
        // Guards against a ledger that tracks nothing, with which the pin accounting would pass
        // emptily.
        expect(p.ledger.size).toBeGreaterThan(0);
        const r = await playLevel(p.host, p.main, { revives: 3, ledger: p.ledger, maxSeconds: 600 });
        // Stopping with neither a win nor a game over, as when the bot's time runs out, fails.
        expect(r.won || p.main.gameOver).toBe(true);
        expect(errors).not.toHaveBeenCalled();
        expect(invalidFields(JSON.parse(p.host.storage.getItem(USER_DATA_KEY)!))).toEqual([]);
      }),
      { numRuns: 8 },
    );
    // Eight whole levels, some of them late ones: the limit only catches a hang.
  }, 600_000);
});
