/*
 * Pins down the behaviour of the `GDUtils` helpers: random draws, calendar and time formatting,
 * timers, and copying of records. Results that depend on chance or time are made repeatable
 * through shared sources: `random` gets either a fixed sequence or a seed, `deviceClock` is set to
 * a known moment, and a `HeadlessHost` moves the timers forward. A fixed sequence proves exact
 * arithmetic, while seeded runs check ranges and frequencies over many draws. The random source
 * and the clock are restored after each test, as they are global.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceClock } from "../engine/core/Clock";
import { director } from "../engine/core/Director";
import { random } from "../engine/core/Random";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Vec2 } from "../engine/math/Vec2";
import { GDUtils } from "./GDUtils";

/** Feeds the random source a fixed sequence (repeating its last value). */
function feed(...values: number[]): void {
  // Counts the draws across calls. At least one value is needed: with an empty list the index
  // would be -1 and the draw undefined.
  let i = 0;
  random.use(() => values[Math.min(i++, values.length - 1)]!);
}

/** Local wall time, month 1–12. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // `Date` counts months from 0, hence `mo - 1`. Building the moments in local time keeps the
  // expectations the same in whatever time zone the tests run.
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

afterEach(() => {
  random.unseed();
  deviceClock.reset();
});

describe("GDUtils random", () => {
  // With a max of 0 or none, min comes back unchanged. Otherwise the rows fit min + floor(r × (max
  // − min + 1)): for 1 to 9, a draw of 0.5 gives 1 + floor(4.5) = 5, and 0.999999 gives 1 + 8 = 9,
  // so both ends can be reached.
  it.each([
    [5, 0, 0.7, 5],
    [0, 0, 0.7, 0],
    [5, undefined, 0.7, 5],
    [1, 9, 0, 1],
    [1, 9, 0.999999, 9],
    [1, 9, 0.5, 5],
    [-3, 3, 0, -3],
    [-3, 3, 0.999999, 3],
  ])("intRangeRandom(%d, %s) with random %d is %d", (min, max, r, want) => {
    feed(r);
    expect(GDUtils.intRangeRandom(min, max)).toBe(want);
  });

  it("intRangeRandom(1, 9) yields only and every integer from 1 to 9", () => {
    // The seed makes the run repeatable, and 2000 draws over nine values leave practically no
    // chance of missing one.
    random.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = GDUtils.intRangeRandom(1, 9);
      expect(Number.isInteger(v) && v >= 1 && v <= 9).toBe(true);
      seen.add(v);
    }
    expect(seen.size).toBe(9);
  });

  // The same scale as the integer version, but without rounding down: 1 + 0.5 × 9 = 5.5. A high
  // draw therefore lands above max, as 1 + 0.999 × 9 = 9.991 shows.
  it.each([
    [2, 0, 0.5, 2],
    [2, undefined, 0.5, 2],
    [1, 9, 0, 1],
    [1, 9, 0.5, 5.5],
    [1, 9, 0.999, 9.991],
  ])("rangeRandom(%d, %s) with random %d is %d (a number in [min, max + 1))", (min, max, r, want) => {
    feed(r);
    expect(GDUtils.rangeRandom(min, max)).toBeCloseTo(want, 9);
  });

  it("randomFloat scales the draw", () => {
    feed(0.25);
    expect(GDUtils.randomFloat(8)).toBe(2);
  });

  // A draw of 0.99 over four items gives floor(3.96) = 3, the last index. A missing list yields
  // undefined from both helpers instead of throwing.
  it.each([
    ["not a list", null, undefined, undefined],
    ["absent", undefined, undefined, undefined],
    ["one item", ["a"], "a", 0],
    ["last of four", ["a", "b", "c", "d"], "d", 3],
  ])("arrayRandom / arrayRandomIndex: %s", (_name, list, item, index) => {
    feed(0.99);
    expect(GDUtils.arrayRandom(list)).toBe(item);
    feed(0.99);
    expect(GDUtils.arrayRandomIndex(list)).toBe(index);
  });

  it("arrRandomNoRepeat keeps drawing order and skips repeats", () => {
    // floor(r × 4): 2, 2, 0, 2, 3 → 2, 0, 3
    feed(0.5, 0.6, 0.1, 0.7, 0.9);
    expect(GDUtils.arrRandomNoRepeat(0, 3, 5)).toEqual([2, 0, 3]);
  });

  // The sizes fit the smallest of count, max and the number of integers in the range. From 0 to 3
  // there are four integers, yet asking for 5 yields 3, because max is 3; a max of 0 yields an
  // empty list.
  it.each([
    [0, 3, 5, 3],
    [0, 9, 4, 4],
    [0, 5, 10, 5],
    [3, 5, 3, 3],
    [0, 0, 4, 0],
  ])("arrRandomNoRepeat(%d, %d, %d) yields %d distinct values of the range", (min, max, count, size) => {
    random.seed(11);
    for (let run = 0; run < 50; run++) {
      const got = GDUtils.arrRandomNoRepeat(min, max, count);
      expect(got).toHaveLength(size);
      expect(new Set(got).size).toBe(size);
      for (const v of got) expect(v >= min && v <= max).toBe(true);
    }
  });

  it("arrRandomNoRepeat gives up at the size of the range instead of spinning", () => {
    random.seed(3);
    // Two integers exist for a count of 5, so the call has to end with fewer than asked. The
    // drawing order is random, hence the sort before comparing.
    expect(GDUtils.arrRandomNoRepeat(5, 6, 5).sort()).toEqual([5, 6]);
  });

  it.each([
    [[], []],
    [[1], [1]],
  ])("shuffle of %j stays %j", (list, want) => {
    random.seed(1);
    // Shuffling works in place, so a copy keeps the table row itself unchanged.
    expect(GDUtils.shuffle([...list])).toEqual(want);
  });

  it("shuffle always swaps two items, in place", () => {
    for (let seed = 0; seed < 50; seed++) {
      random.seed(seed);
      const list = ["a", "b"];
      // `toBe` checks identity: the list passed in is the one returned, so callers that need the
      // old order must copy it first.
      expect(GDUtils.shuffle(list)).toBe(list);
      expect(list).toEqual(["b", "a"]);
    }
  });

  it("shuffle yields a single cycle, so no item keeps its place", () => {
    random.seed(2024);
    for (let run = 0; run < 400; run++) {
      // Lengths run from 2 to 10. Length 1 is left out because a single item cannot leave its
      // place.
      const n = 2 + (run % 9);
      const list = Array.from({ length: n }, (_, i) => i);
      GDUtils.shuffle(list);
      // Sorting a copy back to 0…n−1 proves that no item was lost or doubled, which the walk below
      // relies on when it uses items as indexes.
      expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
      // Not enough on its own: [1, 0, 3, 2] moves every item but consists of two separate cycles.
      // Walking it from 0 returns after 2 steps instead of 4.
      for (let i = 0; i < n; i++) expect(list[i]).not.toBe(i);
      // Follow the permutation from 0: a single cycle visits every index before coming back.
      let steps = 0;
      let at = 0;
      do {
        at = list[at]!;
        steps++;
      } while (at !== 0 && steps <= n);
      expect(steps).toBe(n);
    }
  });

  it("shuffle reaches every single cycle of four items about equally often", () => {
    random.seed(99);
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let run = 0; run < runs; run++) {
      // The joined items name the permutation: "1230" stands for 0→1→2→3→0.
      const key = GDUtils.shuffle([0, 1, 2, 3]).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // (4 − 1)! = 6 cycles
    expect(counts.size).toBe(6);
    // 6000 runs over 6 cycles make 1000 expected each, and a fifth of that is allowed either way,
    // so each count must lie between 800 and 1200.
    for (const c of counts.values()) expect(Math.abs(c - runs / 6)).toBeLessThan(runs / 6 / 5);
  });

  // Taking more items than there are gives the whole list: 7 out of 3 yields 3.
  it.each([
    [5, 2],
    [5, 0],
    [5, 5],
    [3, 7],
    [0, 2],
  ])("chooseSet of %d items taking %d keeps list order and size", (n, k) => {
    random.seed(5);
    const list = Array.from({ length: n }, (_, i) => `item${i}`);
    for (let run = 0; run < 50; run++) {
      const got = GDUtils.chooseSet(list, k);
      expect(got).toHaveLength(Math.min(n, k));
      // The item names are unique, so `indexOf` finds the true position. Strictly rising positions
      // then prove both that the order is kept and that no item is taken twice.
      const positions = got.map((v) => list.indexOf(v));
      expect(positions.every((p) => p >= 0)).toBe(true);
      for (let i = 1; i < positions.length; i++) expect(positions[i]!).toBeGreaterThan(positions[i - 1]!);
    }
  });

  it("chooseSet picks every subset about equally often", () => {
    random.seed(123);
    const counts = new Map<string, number>();
    const runs = 10000;
    for (let run = 0; run < runs; run++) {
      // Since the chosen items keep list order, each subset has just one key: "1,3" can never also
      // appear as "3,1".
      const key = GDUtils.chooseSet([0, 1, 2, 3, 4], 2).join(",");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // C(5, 2) = 10 subsets
    expect(counts.size).toBe(10);
    // The expected count is 10000 / 10 = 1000 for each pair, with 200 allowed either way.
    for (const c of counts.values()) expect(Math.abs(c - runs / 10)).toBeLessThan(runs / 10 / 5);
  });

  it("getRandomPositionInCircle takes the angle, then the distance", () => {
    // A quarter turn points straight up, and half of the radius 10 is 5, which gives (0, 5). With
    // the two draws swapped, the point would be near (-2.5, 0).
    feed(0.25, 0.5);
    const p = GDUtils.getRandomPositionInCircle(10);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(5, 9);
    expect(p.z).toBe(0);
  });

  it("getRandomPositionInCircle stays inside the radius and gathers towards the centre", () => {
    random.seed(8);
    let inner = 0;
    const runs = 4000;
    for (let i = 0; i < runs; i++) {
      const p = GDUtils.getRandomPositionInCircle(10);
      const d = Math.hypot(p.x, p.y);
      expect(d).toBeLessThan(10);
      if (d < 5) inner++;
    }
    // a uniform distance puts half the points within half the radius (a uniform area would put a quarter)
    expect(Math.abs(inner / runs - 0.5)).toBeLessThan(0.05);
  });
});

describe("GDUtils days and times", () => {
  // Mid-June: far from daylight-saving changes in either hemisphere.
  const now = local(2024, 6, 12, 15, 30);
  // Pins the clock to 15:30 on 12 June 2024, so "today" in the rows below is a fixed day and not
  // the day of the test run.
  beforeEach(() => deviceClock.set(now));

  // The rows probe both edges of the local day, then a date that differs only in its year. A
  // stored 0 counts as "never" and so is not today.
  it.each([
    ["midnight today", local(2024, 6, 12, 0, 0, 0), true],
    ["the last millisecond of today", local(2024, 6, 12, 23, 59, 59, 999), true],
    ["a second before midnight yesterday", local(2024, 6, 11, 23, 59, 59), false],
    ["midnight tomorrow", local(2024, 6, 13), false],
    ["the same time a year ago", local(2023, 6, 12, 15, 30), false],
    ["0 (never)", 0, false],
  ])("isToDay: %s is %s", (_name, t, want) => {
    expect(GDUtils.isToDay(t)).toBe(want);
  });

  it("isToDay turns at local midnight", () => {
    const lateEvening = local(2024, 6, 12, 23, 59, 59, 999);
    deviceClock.set(lateEvening);
    expect(GDUtils.isToDay(local(2024, 6, 12, 8))).toBe(true);
    // The clock counts milliseconds: one more step from 23:59:59.999 reaches midnight, and a time
    // from that same morning stops being today.
    deviceClock.advance(1);
    expect(GDUtils.isToDay(local(2024, 6, 12, 8))).toBe(false);
    expect(GDUtils.isToDay(deviceClock.now())).toBe(true);
  });

  it("isToDay of 0 is false even on the first day of the epoch", () => {
    // With the clock itself at 0, both times fall on the same calendar day, so the false shows
    // that 0 is treated as a special case and not merely as a distant date.
    deviceClock.set(0);
    expect(GDUtils.isToDay(0)).toBe(false);
  });

  // The rows a month and a year apart share their day number, so comparing only the day of the
  // month would fail them.
  it.each([
    ["same day, morning and night", local(2024, 6, 12, 0, 0), local(2024, 6, 12, 23, 59, 59), true],
    ["across midnight", local(2024, 6, 12, 23, 59, 59), local(2024, 6, 13, 0, 0), false],
    ["same date a month apart", local(2024, 6, 12), local(2024, 7, 12), false],
    ["same date a year apart", local(2024, 6, 12), local(2025, 6, 12), false],
  ])("equalDay: %s is %s", (_name, a, b, want) => {
    expect(GDUtils.equalDay(a, b)).toBe(want);
    expect(GDUtils.equalDay(b, a)).toBe(want);
  });

  // Counts full 24-hour spans, not changes of date: 23:00 to 01:00 crosses midnight but is only
  // two hours, so 0. A week less a millisecond is rounded down to 6.
  it.each([
    ["10:00 today to 09:59 tomorrow", local(2024, 6, 12, 10), local(2024, 6, 13, 9, 59), 0],
    ["10:00 today to 10:00 tomorrow", local(2024, 6, 12, 10), local(2024, 6, 13, 10), 1],
    ["23:00 to 01:00 the next day", local(2024, 6, 12, 23), local(2024, 6, 13, 1), 0],
    ["a week less a millisecond", local(2024, 6, 12), local(2024, 6, 19) - 1, 6],
    ["the same moment", now, now, 0],
  ])("diffDay: %s is %d, in either order", (_name, a, b, want) => {
    expect(GDUtils.diffDay(a, b)).toBe(want);
    expect(GDUtils.diffDay(b, a)).toBe(want);
  });

  // Monday is 1 and Sunday is 7, unlike `Date.getDay()`, which gives 0 for Sunday. 16 June 2024 is
  // a Sunday, and a second after its last row the count starts again at 1.
  it.each([
    [local(2024, 6, 10, 0, 0), 1],
    [local(2024, 6, 12, 12), 3],
    [local(2024, 6, 15, 23, 59), 6],
    [local(2024, 6, 16, 23, 59, 59), 7],
    [local(2024, 6, 17, 0, 0), 1],
  ])("tranWhatDay at %d is %d", (t, want) => {
    deviceClock.set(t);
    expect(GDUtils.tranWhatDay()).toBe(want);
  });

  // Months and days are padded to two digits and the month is counted from 1, so March appears as
  // 03.
  it.each([
    [local(2024, 3, 5, 12), "2024-03-05"],
    [local(2024, 12, 31, 23, 59, 59), "2024-12-31"],
    [local(2031, 10, 1, 0, 0), "2031-10-01"],
  ])("formateDate(%d) is %s", (t, want) => {
    expect(GDUtils.formateDate(t)).toBe(want);
  });

  it("formateDate without a time, or with 0, tells today", () => {
    expect(GDUtils.formateDate()).toBe("2024-06-12");
    // 0 is read as "no time given", so it yields the clock's day and not one in 1970.
    expect(GDUtils.formateDate(0)).toBe("2024-06-12");
  });

  // Below an hour the text is minutes and seconds; from 3600 on, hours come first, together with a
  // leading space that callers will see. Hours do not wrap into days: 360000 s is shown as 100
  // hours.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, " 01:00:00"],
    [3661, " 01:01:01"],
    [86399, " 23:59:59"],
    [360000, " 100:00:00"],
  ])("tranTime(%d) is %j", (s, want) => {
    expect(GDUtils.tranTime(s)).toBe(want);
  });
});

describe("GDUtils timers", () => {
  let host: HeadlessHost;
  beforeEach(() => {
    // A new host for each test, with a fixed seed and start time, so ticks are counted from a
    // known state.
    host = new HeadlessHost({ seed: 1, now: local(2024, 6, 12, 9) });
  });
  // The director is shared between tests, so it is reset once each timer test is done.
  afterEach(() => director.reset());

  it("countDownFun ticks once a second, past zero, until cancelled", () => {
    const got: number[] = [];
    const id = GDUtils.countDownFun(2, (left) => got.push(left));
    // The advances stop just before or just after a full second, not on it. By the last check
    // before cancelling, 0.95 + 0.1 + 2 = 3.05 s have passed, which makes three ticks: 1, 0, -1.
    host.advance(0.95);
    expect(got).toEqual([]);
    host.advance(0.1);
    expect(got).toEqual([1]);
    host.advance(2);
    expect(got).toEqual([1, 0, -1]);
    // A countdown does not end by itself at zero, so whoever starts one has to keep its id and
    // cancel it.
    GDUtils.cancelCountDown(id);
    host.advance(3);
    expect(got).toEqual([1, 0, -1]);
  });

  it("cancelling one countdown leaves the others running", () => {
    const a: number[] = [];
    const b: number[] = [];
    const idA = GDUtils.countDownFun(10, (v) => a.push(v));
    const idB = GDUtils.countDownFun(5, (v) => b.push(v));
    expect(idA).not.toBe(idB);
    host.advance(1.02);
    GDUtils.cancelCountDown(idA);
    // Cancelling the same id again must do no harm, neither throwing nor stopping the other
    // countdown.
    GDUtils.cancelCountDown(idA);
    host.advance(2);
    expect(a).toEqual([9]);
    expect(b).toEqual([4, 3, 2]);
    GDUtils.cancelCountDown(idB);
  });

  it("leading debounce: three calls 300 ms apart run fn once, at the first call", () => {
    const calls: string[] = [];
    const press = GDUtils.debounce((who: string) => calls.push(who), 1000, true);
    press("a");
    expect(calls).toEqual(["a"]);
    host.advance(0.3);
    press("b");
    host.advance(0.3);
    press("c");
    expect(calls).toEqual(["a"]);
    // the quiet time counts from the last call, not the first
    host.advance(0.9);
    // This call comes 1.5 s after the first one but only 0.9 s after "c", so it is still
    // swallowed. The next call follows 1.05 s of silence and runs at once.
    press("d");
    expect(calls).toEqual(["a"]);
    host.advance(1.05);
    press("e");
    expect(calls).toEqual(["a", "e"]);
  });

  it("trailing debounce runs once, wait ms after the last call, with its arguments and receiver", () => {
    const calls: [unknown, number][] = [];
    const owner = { name: "owner" };
    // A plain function, because an arrow function would ignore the receiver passed through `call`.
    const save = GDUtils.debounce(function (this: unknown, n: number) {
      calls.push([this, n]);
    }, 500);
    save.call(owner, 1);
    host.advance(0.3);
    save.call(owner, 2);
    // Now 0.75 s after the first call but only 0.45 s after the second. Had the first timer
    // survived, it would have fired at 0.5 s, so the empty list shows that the second call
    // replaced it.
    host.advance(0.45);
    expect(calls).toEqual([]);
    host.advance(0.1);
    expect(calls).toEqual([[owner, 2]]);
    host.advance(2);
    expect(calls).toHaveLength(1);
  });

  // "b" runs although the wait of "a" has just begun, while the second press of `a` is held back
  // by its own wait.
  it("debounce wrappers keep separate timers", () => {
    const calls: string[] = [];
    const a = GDUtils.debounce(() => calls.push("a"), 1000, true);
    const b = GDUtils.debounce(() => calls.push("b"), 1000, true);
    a();
    b();
    a();
    expect(calls).toEqual(["a", "b"]);
  });
});

describe("GDUtils records", () => {
  // The last number of each row is the expected sum. Null, undefined and NaN add nothing: 1 + 0 +
  // 2.5 = 3.5.
  it.each([
    [1, 2, 3, 6],
    [1, null, 0, undefined, 2.5, 3.5],
    [Number.NaN, 4, 4],
  ])("sumArray skips unset entries: %j", (...row) => {
    // `pop` also removes the expected value from the row, so it has to run before the row is
    // summed.
    const want = row.pop() as number;
    expect(GDUtils.sumArray(row as (number | null | undefined)[])).toBe(want);
  });

  it("twoPointDistance is Euclidean", () => {
    expect(GDUtils.twoPointDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });

  // Degrees are measured clockwise from straight up, with y pointing up: right is 90, left is -90,
  // and straight down comes out as 180 and not -180.
  it.each([
    ["straight up", 0, 10, 0],
    ["right", 10, 0, 90],
    ["left", -10, 0, -90],
    ["up and right", 10, 10, 45],
    ["down and left", -10, -10, -135],
    ["straight down", 0, -10, 180],
  ])("calcAngle to a target %s is %d", (_name, dx, dy, want) => {
    // Starting away from the origin makes the subtraction matter. Since the target is changed by
    // the call, callers that still need its position must pass a copy.
    const from = new Vec2(100, 200);
    const to = new Vec2(100 + dx, 200 + dy);
    expect(GDUtils.calcAngle(from, to)).toBeCloseTo(want, 9);
    // the target is overwritten with the difference
    expect(to.x).toBeCloseTo(dx, 9);
    expect(to.y).toBeCloseTo(dy, 9);
    expect(from).toEqual(new Vec2(100, 200));
  });

  it.each([null, undefined, 0, "text", true])("deepCopy hands %j back as it is", (v) => {
    expect(GDUtils.deepCopy(v)).toBe(v);
  });

  it("deepCopy copies dates, lists and records all the way down", () => {
    // Month 5 is June, as `Date` counts months from 0.
    const when = new Date(2024, 5, 12);
    const src = { n: 1, list: [1, [2, 3], { k: "v" }], nested: { when, none: null } };
    const copy = GDUtils.deepCopy(src);
    expect(copy).toEqual(src);
    expect(copy.list).not.toBe(src.list);
    expect(copy.list[1]).not.toBe(src.list[1]);
    expect(copy.list[2]).not.toBe(src.list[2]);
    expect(copy.nested.when).not.toBe(when);
    expect(copy.nested.when.getTime()).toBe(when.getTime());
    // Changes the copy at two depths and then looks at the source, which shows that nothing below
    // the top level is shared, the date included.
    (copy.list[1] as number[]).push(4);
    copy.nested.when.setFullYear(2000);
    expect(src.list[1]).toEqual([2, 3]);
    expect(when.getFullYear()).toBe(2024);
  });

  it("cloneProperty fills a new record, or the given one, with deep copies", () => {
    const src = { a: 1, items: [{ id: 1 }] };
    const fresh = GDUtils.cloneProperty(src);
    expect(fresh).toEqual(src);
    expect(fresh.items[0]).not.toBe(src.items[0]);

    // The field `a` exists on both sides and takes the source's value, `keep` exists only here and
    // survives, and `items` is added as a copy.
    const target = { keep: true, a: 0 };
    const out = GDUtils.cloneProperty(src, target);
    expect(out).toBe(target);
    expect(target).toEqual({ keep: true, a: 1, items: [{ id: 1 }] });
    expect(out.items).not.toBe(src.items);
  });

  it("overlayProperty takes only the fields the target already has", () => {
    // `sound` is absent from the saved record and keeps its default, while `stale` is unknown to
    // the defaults and is dropped. The defaults object itself is changed and returned, so a shared
    // one should be copied before the call.
    const defaults = { music: true, sound: true, level: 1 };
    const saved = { music: false, level: 7, stale: "x" };
    const out = GDUtils.overlayProperty(defaults, saved);
    expect(out).toBe(defaults);
    expect(defaults).toEqual({ music: false, sound: true, level: 7 });
  });
});
