/*
 * Checks the energy points across start-ups, running time and unlimited periods, on a headless
 * host with a chosen start time and a memory storage. A case opens a run, may store an energy
 * record, calls init and then moves time by running frames or by shifting the device clock.
 * Results are read from the shared manager and from the stored text, so memory and storage can be
 * told apart. The record must be stored before init, because init is what reads it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deviceClock } from "../engine/core/Clock";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import type { MemoryStorage } from "../engine/storage";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { playerHp } from "./PlayerHP";
import { USER_DATA_KEY, UserData } from "./UserData";
import type { PlayerHpRecord } from "./UserModel";

/**
 * Local noon, so that shifts of a few hours stay within the same local day, which the
 * unlimited-today check depends on.
 */
const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
const MIN = 60_000;
let host: HeadlessHost;

/** A fresh run of the game at `now` over whatever the storage holds. */
function startRun(now: number, storage?: MemoryStorage): void {
  host = new HeadlessHost({ now, ...(storage ? { storage } : {}) });
  // The player record and the manager are shared objects that outlive a run. Dropping the first
  // forces a new read of the storage, and resetting the second stops its timer and sets the points
  // to 0 until init.
  UserData.resetInstance();
  playerHp.reset();
}

function storeEnergy(rec: Partial<PlayerHpRecord>): void {
  const full = { hp: 5, infinity: 0, infinityTime: 0, time: 0, advCount: 0, ...rec };
  (host.storage as MemoryStorage).setItem(USER_DATA_KEY, JSON.stringify({ playerHp: full }));
  // Drops the loaded record, so the next access reads the text just written and not an older copy
  // in memory.
  UserData.resetInstance();
}

const stored = () =>
  (JSON.parse((host.storage as MemoryStorage).getItem(USER_DATA_KEY)!) as { playerHp: PlayerHpRecord }).playerHp;

/** Runs `n` seconds of frames. */
const seconds = (n: number) => host.advance(n);

beforeEach(() => startRun(T0));

describe("energy at start-up", () => {
  // Closed time earns a point per 600 seconds. For 2 points and 25 minutes, 1500 seconds give 2
  // points with 300 left over, so the countdown is 600 - 300 = 300 and the stored time moves on by
  // 20 minutes, to 5 minutes ago. After one minute no point is due, the countdown is 540 and the
  // stored time stays.
  it.each([
    ["a fresh record", null, { hp: 5, counting: false, countdown: 300, time: 0 }],
    [
      "2 points 25 minutes ago",
      { hp: 2, time: T0 - 25 * MIN },
      { hp: 4, counting: true, countdown: 300, time: T0 - 5 * MIN },
    ],
    ["3 points two hours ago", { hp: 3, time: T0 - 120 * MIN }, { hp: 5, counting: false, countdown: 300, time: T0 }],
    ["0 points a minute ago", { hp: 0, time: T0 - MIN }, { hp: 0, counting: true, countdown: 540, time: T0 - MIN }],
    ["a stored count above the cap", { hp: 9, time: 0 }, { hp: 5, counting: false, countdown: 300, time: 0 }],
    // The clock was set back three hours: no point is taken, regeneration counts from now.
    [
      "2 points stored in the future",
      { hp: 2, time: T0 + 180 * MIN },
      { hp: 2, counting: true, countdown: 600, time: T0 },
    ],
  ])("%s", (_what, rec, want) => {
    if (rec) storeEnergy(rec);
    playerHp.init();
    expect({
      hp: playerHp.hp,
      counting: playerHp.isCounting,
      countdown: playerHp.countdown,
      time: stored().time,
    }).toEqual(want);
    expect(stored().hp).toBe(want.hp);
  });

  it("gives back the points spent in the last run for the time the game was closed", () => {
    playerHp.init();
    for (let i = 0; i < 3; i++) expect(playerHp.checkHp()).toBe(true);
    seconds(100);
    const saved = host.storage as MemoryStorage;
    // Closed for 25 minutes after the last launch, then started again.
    startRun(T0 + 25 * MIN, saved);
    playerHp.init();
    // The three launches took 5 points to 2 and stored T0. 1500 seconds later 2 points come back,
    // which makes 4, with 300 seconds towards the next.
    expect([playerHp.hp, playerHp.countdown, playerHp.isCounting]).toEqual([4, 300, true]);
    startRun(T0 + 60 * MIN, saved);
    playerHp.init();
    expect([playerHp.hp, playerHp.isCounting]).toEqual([5, false]);
  });

  it("gives nothing more when restarted at once, and clears a passed unlimited day and the video progress", () => {
    storeEnergy({ hp: 2, time: T0 - 25 * MIN, infinity: 1, infinityTime: T0 - 24 * 60 * MIN, advCount: 1 });
    playerHp.init();
    expect(stored()).toEqual({ hp: 4, infinity: 0, infinityTime: 0, time: T0 - 5 * MIN, advCount: 0 });
    startRun(T0 + 1000, host.storage as MemoryStorage);
    playerHp.init();
    // The first start moved the stored time on by the 20 minutes it paid out. The restart sees 301
    // seconds since then, less than 600, so the same minutes do not earn twice.
    expect(playerHp.hp).toBe(4);
    expect(stored().time).toBe(T0 - 5 * MIN);
  });
});

describe("energy while the game runs", () => {
  it("spends a point per launch, then gives one back on the 301st second and the next 301 seconds later", () => {
    playerHp.init();
    const updates: number[] = [];
    gameEvent.on(GameEventDefine.PlayerHpUpdateEvent, () => updates.push(playerHp.hp));
    expect(playerHp.checkHp()).toBe(true);
    expect(playerHp.checkHp()).toBe(true);
    expect([playerHp.hp, playerHp.countdown, stored().hp, stored().time]).toEqual([3, 300, 3, T0]);
    // The point comes when the countdown drops below 0, not when it reaches it: 300 steps lead
    // from 300 to 0, and step 301 gives the point and sets 300 again.
    seconds(300);
    expect([playerHp.hp, playerHp.countdown]).toEqual([3, 0]);
    seconds(1);
    expect([playerHp.hp, playerHp.countdown, stored().hp]).toEqual([4, 300, 4]);
    seconds(300);
    expect(playerHp.hp).toBe(4);
    seconds(1);
    // Full: the countdown stops and stays at 300.
    expect([playerHp.hp, playerHp.isCounting, playerHp.countdown]).toEqual([5, false, 300]);
    seconds(700);
    expect(playerHp.hp).toBe(5);
    expect(updates).toEqual([4, 3, 4, 5]);
  });

  it("refuses a launch with no points and spends nothing", () => {
    storeEnergy({ hp: 0, time: T0 });
    playerHp.init();
    expect(playerHp.checkHp()).toBe(false);
    expect([playerHp.hp, stored().hp, stored().time]).toEqual([0, 0, T0]);
  });

  it("caps gains at 5 and never goes below 0", () => {
    storeEnergy({ hp: 1, time: T0 });
    playerHp.init();
    // Spending 3 from 1 stops at 0. subtractHp does not check whether the points suffice; that
    // test sits in checkHp.
    playerHp.subtractHp(3);
    expect(playerHp.hp).toBe(0);
    playerHp.addHp(7, T0);
    expect([playerHp.hp, stored().hp, playerHp.isCounting]).toEqual([5, 5, false]);
  });

  it("counts the seconds the frames missed while the app was hidden", () => {
    storeEnergy({ hp: 1, time: T0 });
    playerHp.init();
    // Loading with no time elapsed leaves a countdown of 600, the start-up rate. Clearing the task
    // sets it to 300, and the restart counts from there.
    playerHp.clearHPTimedTask();
    playerHp.startHPTimedTask();
    seconds(1);
    expect(playerHp.countdown).toBe(299);
    // Hidden for 20 minutes: no frames run, the device clock moves on.
    host.hide();
    deviceClock.advance(20 * MIN);
    host.show();
    seconds(1);
    // 1202 seconds from a countdown of 300: points at 301, 602 and 903, then 299 more seconds.
    expect([playerHp.hp, playerHp.countdown]).toEqual([4, 1]);
  });

  it("never takes a point away when the clock is set back while it runs", () => {
    storeEnergy({ hp: 3, time: T0 });
    playerHp.init();
    seconds(10);
    // The time since the last step is now negative. The step counts at least one second and takes
    // the new clock as its base, so the countdown goes on normally.
    deviceClock.advance(-5 * 60 * MIN);
    seconds(2);
    expect(playerHp.hp).toBe(3);
    expect(playerHp.checkHp()).toBe(true);
    expect(playerHp.hp).toBe(2);
  });
});

describe("unlimited energy", () => {
  it("lets a timed period launch for free, and the countdown writes nothing until it ends", () => {
    storeEnergy({ hp: 2, time: T0 - 5 * MIN });
    playerHp.init();
    // Set after init, so the countdown is already running when the period begins; during a period
    // no new countdown would start.
    UserData.instance.setPlayerHp(UserData.instance.playerHp.hp, 0, 0, T0 + 10 * MIN, 10);
    expect(playerHp.checkHp()).toBe(true);
    expect(playerHp.checkHp()).toBe(true);
    expect(playerHp.hp).toBe(2);
    expect(playerHp.timedSecondsLeft()).toBe(600);
    // The countdown still runs and adds a point in memory only.
    seconds(301);
    expect([playerHp.hp, stored().hp]).toEqual([3, 2]);
    // This makes 601 seconds: one past the 600-second period, and one before the next point would
    // be due at 602. The spend below therefore starts from 3 points.
    seconds(300);
    // The period is over: the next spend writes again.
    expect(playerHp.isUnlimited()).toBe(false);
    expect(playerHp.checkHp()).toBe(true);
    expect([playerHp.hp, stored().hp, stored().infinityTime]).toEqual([2, 2, 0]);
  });

  it("holds unlimited today until local midnight, then counts points again", () => {
    const lateEvening = new Date(2026, 4, 10, 23, 58, 0).getTime();
    startRun(lateEvening);
    storeEnergy({ hp: 0, time: lateEvening, infinity: 1, infinityTime: lateEvening - 60 * MIN, advCount: 2 });
    playerHp.init();
    expect(playerHp.isUnlimitedToday()).toBe(true);
    expect(playerHp.checkHp()).toBe(true);
    // Midnight comes after 120 of these seconds. The catch-up held back at init then runs, but 180
    // seconds earn no point, so the launch is refused with 0.
    seconds(180);
    expect(playerHp.isUnlimited()).toBe(false);
    expect(playerHp.checkHp()).toBe(false);
  });

  it("leaves the stored energy as it was when the game starts during a period, and catches up after it", () => {
    storeEnergy({ hp: 3, time: T0 - 15 * MIN, infinityTime: T0 + 10 * MIN, advCount: 1 });
    const before = stored();
    playerHp.init();
    // Init returns early during a period: it copies the stored points, starts no countdown and
    // writes nothing.
    expect([playerHp.hp, playerHp.isCounting]).toEqual([3, false]);
    expect(stored()).toEqual(before);
    seconds(10 * 60 + 1);
    // The period has passed: the launch check first makes up the 25 minutes since the stored time;
    // the video progress of this run stays.
    expect(playerHp.checkHp()).toBe(true);
    // 1501 seconds since the stored time give 2 points, so 3 becomes 5, and the launch takes one.
    expect([playerHp.hp, stored().hp, stored().advCount, stored().infinityTime]).toEqual([4, 4, 1, 0]);
    expect(playerHp.isCounting).toBe(true);
  });
});
