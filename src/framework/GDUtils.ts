import { deviceClock } from "../engine/core/Clock";
import { director } from "../engine/core/Director";
import { random } from "../engine/core/Random";
import { REPEAT_FOREVER } from "../engine/core/Scheduler";
import { Vec3, type XY } from "../engine/math/Vec2";

const DAY_MS = 86_400_000;

/** Scheduler targets of running countdowns, by the id handed to the caller. */
const countDowns = new Map<number, object>();
let nextCountDownId = 1;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function localMidnight(t: number): number {
  return new Date(t).setHours(0, 0, 0, 0);
}

/** Random sampling, calendar days, time texts and record helpers. Never instantiated. */
export class GDUtils {
  // ---- random ---------------------------------------------------------------------

  /** A uniform integer in [min, max]; just `min` when max is 0 or absent. */
  static intRangeRandom(min: number, max?: number): number {
    if (!max) return min;
    return Math.floor(random.next() * (max - min + 1) + min);
  }

  /** A number in [min, max + 1); just `min` when max is 0 or absent. */
  static rangeRandom(min: number, max?: number): number {
    if (!max) return min;
    return random.next() * (max - min + 1) + min;
  }

  static randomFloat(x: number): number {
    return random.next() * x;
  }

  static arrayRandom<T>(list: readonly T[] | null | undefined): T | undefined {
    if (!Array.isArray(list)) return undefined;
    return list[GDUtils.intRangeRandom(0, list.length - 1)];
  }

  static arrayRandomIndex(list: readonly unknown[] | null | undefined): number | undefined {
    if (!Array.isArray(list)) return undefined;
    return GDUtils.intRangeRandom(0, list.length - 1);
  }

  /**
   * `count` distinct integers drawn from [min, max], in drawing order. The count is first limited to
   * `max`, so with min 0 one value of the range is never reached.
   */
  static arrRandomNoRepeat(min: number, max: number, count: number): number[] {
    let n = Math.min(count, max);
    // Asking for more values than the range holds would never finish.
    if (max >= min) n = Math.min(n, max - min + 1);
    const out: number[] = [];
    const seen = new Set<number>();
    while (out.length < n) {
      const v = GDUtils.intRangeRandom(min, max);
      if (seen.has(v)) continue;
      seen.add(v);
      out.push(v);
    }
    return out;
  }

  /**
   * Shuffles in place. j is drawn below i, never equal to it, so the result is one single cycle:
   * every item leaves its place.
   */
  static shuffle<T>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      const j = Math.floor(random.next() * i);
      const tmp = list[i]!;
      list[i] = list[j]!;
      list[j] = tmp;
    }
    return list;
  }

  /** A random subset of k items, kept in list order (selection sampling from the end). */
  static chooseSet<T>(list: readonly T[], k: number): T[] {
    let need = Math.max(0, Math.min(k, list.length));
    const out = new Array<T>(need);
    for (let i = list.length - 1; i >= 0 && need > 0; i--) {
      // need / (i + 1): items still to take over items left to look at.
      if (random.next() * (i + 1) < need) out[--need] = list[i]!;
    }
    return out;
  }

  /** A uniformly random angle and distance in [0, r): points gather towards the centre. */
  static getRandomPositionInCircle(r: number): Vec3 {
    const angle = random.next() * Math.PI * 2;
    const dist = random.next() * r;
    return new Vec3(Math.cos(angle) * dist, Math.sin(angle) * dist, 0);
  }

  // ---- days and times -------------------------------------------------------------

  /** Whether t falls on today's local date; 0 means "never" and is never today. */
  static isToDay(t: number): boolean {
    if (!t) return false;
    return localMidnight(t) === localMidnight(deviceClock.now());
  }

  static equalDay(a: number, b: number): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  /** Whole 24-hour periods between two times, not calendar days. */
  static diffDay(a: number, b: number): number {
    return Math.floor(Math.abs(b - a) / DAY_MS);
  }

  /** Today's weekday, 1 (Monday) to 7 (Sunday). */
  static tranWhatDay(): number {
    const d = new Date(deviceClock.now()).getDay();
    return d === 0 ? 7 : d;
  }

  /** "yyyy-mm-dd" of t, local; now when t is absent or 0. */
  static formateDate(t?: number): string {
    const d = new Date(t || deviceClock.now());
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** "mm:ss", or " hh:mm:ss" (leading space) from an hour up. */
  static tranTime(s: number): string {
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - 3600 * h) / 60);
    const x = s % 60;
    return h > 0 ? ` ${pad2(h)}:${pad2(m)}:${pad2(x)}` : `${pad2(m)}:${pad2(x)}`;
  }

  /** Counts s down by one every second, handing the callback each new value, until cancelled. */
  static countDownFun(s: number, callback: (left: number) => void): number {
    const id = nextCountDownId++;
    const target = {};
    let left = s;
    countDowns.set(id, target);
    director.scheduler.schedule(
      target,
      () => {
        left -= 1;
        callback(left);
      },
      1,
      REPEAT_FOREVER,
    );
    return id;
  }

  static cancelCountDown(id: number): void {
    const target = countDowns.get(id);
    if (!target) return;
    countDowns.delete(id);
    director.scheduler.unscheduleAllForTarget(target);
  }

  // ---- other ----------------------------------------------------------------------

  /** Sum of the entries that are set and non-zero. */
  static sumArray(list: readonly (number | null | undefined)[]): number {
    let sum = 0;
    for (const v of list) if (v) sum += v;
    return sum;
  }

  static twoPointDistance(a: XY, b: XY): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /**
   * Signed degrees from the direction to − from to straight up, counter-clockwise positive:
   * up 0, right 90, left −90. Overwrites `to` with the difference.
   */
  static calcAngle(from: XY, to: XY): number {
    to.x -= from.x;
    to.y -= from.y;
    return (Math.atan2(to.x, to.y) * 180) / Math.PI;
  }

  /**
   * Wraps fn so bursts of calls collapse into one run. Leading: runs at the first call of a burst
   * and swallows calls until `wait` ms pass without one. Trailing: runs `wait` ms after the last
   * call with its arguments. Timers run on the engine clock.
   */
  static debounce<A extends unknown[]>(
    fn: (...args: A) => void,
    wait: number,
    leading = false,
  ): (this: unknown, ...args: A) => void {
    const target = {};
    let pending = false;
    let lastThis: unknown;
    let lastArgs: A | null = null;
    const fire = (): void => {
      pending = false;
      if (leading) return;
      const args = lastArgs!;
      lastArgs = null;
      fn.apply(lastThis, args);
    };
    return function (this: unknown, ...args: A): void {
      const wasPending = pending;
      if (pending) director.scheduler.unschedule(target, fire);
      pending = true;
      director.scheduler.scheduleOnce(target, fire, wait / 1000);
      if (leading) {
        if (!wasPending) fn.apply(this, args);
      } else {
        lastThis = this;
        lastArgs = args;
      }
    };
  }

  /** Dates, lists and plain records are copied all the way down; everything else is shared. */
  static deepCopy<T>(v: T): T {
    if (v === null || v === undefined) return v;
    if (v instanceof Date) return new Date(v.getTime()) as T;
    if (Array.isArray(v)) return v.map((e: unknown) => GDUtils.deepCopy(e)) as T;
    if (typeof v === "object") {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(v)) out[key] = GDUtils.deepCopy((v as Record<string, unknown>)[key]);
      return out as T;
    }
    return v;
  }

  /** Deep copies of every own field of source onto target (a new record when absent). */
  static cloneProperty<S extends object, T extends object = Record<string, unknown>>(source: S, target?: T): T & S {
    const out = (target ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(source)) out[key] = GDUtils.deepCopy((source as Record<string, unknown>)[key]);
    return out as T & S;
  }

  /** Takes source's value for every own field of target that source also has (loading saved records). */
  static overlayProperty<T extends object>(target: T, source: object): T {
    const t = target as Record<string, unknown>;
    const s = source as Record<string, unknown>;
    for (const key of Object.keys(target)) if (Object.hasOwn(source, key)) t[key] = s[key];
    return target;
  }
}
