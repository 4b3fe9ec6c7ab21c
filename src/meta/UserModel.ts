import * as v from "valibot";
import { TaskConfig } from "./GameType";
import { count, int, intMap, isPlainRecord, MAX_COUNT, MAX_LEVEL, subRecord, time, wholeNumber } from "./recordFields";

const LAST_TASK = Math.max(...Object.keys(TaskConfig).map(Number));
const flag = () => wholeNumber(0, 1, 0);

/**
 * The stored player record, field by field in the stored order. Each field that is missing, of
 * the wrong type or out of range takes its default and the rest is kept; unlisted fields go.
 * `now` is the load time: `lastTime` always becomes it, and a new task window starts at it.
 */
export function userModelSchema(now: number) {
  return v.object({
    firstTime: time(0),
    lastTime: v.fallback(
      v.pipe(
        v.unknown(),
        v.transform(() => now),
      ),
      now,
    ),
    signinData: subRecord({ day: count(), time: time(0) }),
    gold: count(),
    // A stored 0 is kept: it reads as level 1.
    curGameLevel: intMap(int(0, MAX_LEVEL)),
    sidebarEnter: flag(),
    playerHp: subRecord({
      hp: wholeNumber(0, 5, 5),
      infinity: flag(),
      infinityTime: time(0),
      time: time(0),
      advCount: wholeNumber(0, 2, 0),
    }),
    share: subRecord({ count: wholeNumber(0, 2, 0), time: time(0) }),
    screwCount: count(),
    propBag: intMap(int(0, MAX_COUNT)),
    surprise: subRecord({ time: time(0), id: wholeNumber(0, 7, 0) }),
    taskData: subRecord({ taskId: wholeNumber(1, LAST_TASK, 1), count: count(), time: time(now) }),
    pinMap: intMap(int(0, MAX_COUNT)),
    // Scene 1 always exists: the highest key is the current scene.
    cjUnlockData: intMap(int(0, MAX_COUNT), () => ({ "1": 0 }), true),
    playerGuideCount: wholeNumber(0, 3, 0),
    propGuideCount: count(),
    propGuideTotal: count(),
    boxGet: intMap(int(0, 2)),
    freeProp: intMap(int(1, 1)),
    hammerTipCount: flag(),
    reviveGuideCount: flag(),
    xinShouRevice: wholeNumber(0, 4, 0),
  });
}

export type UserModel = v.InferOutput<ReturnType<typeof userModelSchema>>;
export type PlayerHpRecord = UserModel["playerHp"];
/** Integer-keyed maps are JSON objects with decimal string keys. */
export type IntMap = Record<string, number>;

/** Whatever was stored, made a sane record at load time `now`. */
export function cleanUserModel(stored: unknown, now: number): UserModel {
  return v.parse(userModelSchema(now), isPlainRecord(stored) ? stored : {});
}

/** A fresh record of defaults at time `now`; the key order is the stored order. */
export function defaultUserModel(now: number): UserModel {
  return cleanUserModel({}, now);
}
