/** Energy and unlimited-energy state. */
export interface PlayerHpRecord {
  hp: number;
  infinity: number;
  infinityTime: number;
  time: number;
  advCount?: number;
}

/** Integer-keyed maps are JSON objects with decimal string keys. */
export type IntMap = Record<string, number>;

/** The stored player record, field order as written. */
export interface UserModel {
  firstTime: number;
  lastTime: number;
  signinData: { day: number; time: number };
  gold: number;
  curGameLevel: IntMap;
  sidebarEnter: number;
  playerHp: PlayerHpRecord;
  share: { count: number; time: number };
  screwCount: number;
  propBag: IntMap;
  surprise: { time: number; id: number };
  taskData: { taskId: number; count: number; time: number };
  pinMap: IntMap;
  cjUnlockData: IntMap;
  playerGuideCount: number;
  propGuideCount: number;
  propGuideTotal: number;
  boxGet: IntMap;
  freeProp: IntMap;
  hammerTipCount: number;
  reviveGuideCount: number;
  xinShouRevice: number;
}

/** A fresh record of defaults at time `now`; the key order is the stored order. */
export function defaultUserModel(now: number): UserModel {
  return {
    firstTime: 0,
    lastTime: now,
    signinData: { day: 0, time: 0 },
    gold: 0,
    curGameLevel: {},
    sidebarEnter: 0,
    playerHp: { hp: 5, infinity: 0, infinityTime: 0, time: 0, advCount: 0 },
    share: { count: 0, time: 0 },
    screwCount: 0,
    propBag: {},
    surprise: { time: 0, id: 0 },
    taskData: { taskId: 1, count: 0, time: now },
    pinMap: {},
    cjUnlockData: { "1": 0 },
    playerGuideCount: 0,
    propGuideCount: 0,
    propGuideTotal: 0,
    boxGet: {},
    freeProp: {},
    hammerTipCount: 0,
    reviveGuideCount: 0,
    xinShouRevice: 0,
  };
}

/**
 * Normalises whatever was stored: every listed field takes the stored value when present and not
 * null, else its default; unlisted fields are dropped; sub-records are taken as stored.
 * `lastTime` is always the load time.
 */
export function normaliseUserModel(stored: unknown, now: number): UserModel {
  const src: Record<string, unknown> =
    stored !== null && typeof stored === "object" && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const out = defaultUserModel(now) as unknown as Record<string, unknown>;
  for (const key of Object.keys(out)) {
    if (key === "lastTime") continue;
    const v = src[key];
    if (v !== undefined && v !== null) out[key] = v;
  }
  return out as unknown as UserModel;
}
