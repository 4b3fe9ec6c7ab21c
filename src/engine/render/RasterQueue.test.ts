import { describe, expect, it } from "vitest";
import { type RasterJob, RasterQueue } from "./RasterQueue";

/** A queue on a fake clock where every job takes `msPerPixel` per pixel; `ran` lists jobs by name. */
function rig(msPerPixel = 0.001, patience = 0, spareLimit = Number.POSITIVE_INFINITY) {
  let now = 0;
  const ran: string[] = [];
  const q = new RasterQueue(() => now, patience, spareLimit);
  const job = (name: string, pixels: number, wanted: boolean): RasterJob => ({
    pixels,
    wanted,
    run: () => {
      now += pixels * msPerPixel;
      ran.push(name);
    },
  });
  const wait = (ms: number) => {
    now += ms;
  };
  return { q, ran, job, wait };
}

describe("the raster queue", () => {
  it("does in a frame only what the screen waits for, within the budget and at least one", () => {
    const { q, ran, job } = rig();
    q.push(job("ahead", 100, false));
    // 3 ms each at 0.001 ms a pixel: a 4 ms budget takes two (the second starts at 3 ms).
    for (const name of ["a", "b", "c"]) q.push(job(name, 3000, true));
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual(["a", "b"]);
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual(["a", "b", "c"]);
    expect(q.waitingNow).toBe(0);
    expect(q.waitingLater).toBe(1);
    // A huge image alone still goes in its frame, never stuck behind the budget.
    q.push(job("huge", 50_000, true));
    q.runFrame(10, 1);
    expect(ran.at(-1)).toBe("huge");
  });

  it("moves an image asked for on screen ahead of those got ready ahead of need", () => {
    const { q, ran, job } = rig();
    const first = job("first", 100, false);
    const second = job("second", 100, false);
    q.push(first);
    q.push(second);
    q.want(second);
    q.want(second);
    expect([q.waitingNow, q.waitingLater]).toEqual([1, 1]);
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual(["second"]);
  });

  it("fits spare time by what jobs have cost so far, and runs one anyway when overdue", () => {
    const { q, ran, job } = rig(0.001);
    // Learn the real rate from jobs done in frames.
    for (let i = 0; i < 20; i++) q.push(job(`learn${i}`, 1000, true));
    while (q.waitingNow) q.runFrame(1_000_000, 100);
    ran.length = 0;
    q.push(job("small", 2000, false));
    q.push(job("big", 40_000, false));
    q.push(job("after", 100, false));
    // 10 ms to spare: the small one (2 ms) fits, the big one (40 ms) does not, and order is kept.
    let left = 10;
    expect(q.runSpare(() => left)).toBe(1);
    left = 10;
    expect(q.runSpare(() => left)).toBe(0);
    expect(ran).toEqual(["small"]);
    expect(q.runSpare(() => 0, true)).toBe(1);
    expect(ran).toEqual(["small", "big"]);
    expect(q.runSpare(() => 5)).toBe(1);
    expect(q.waitingLater).toBe(0);
  });

  it("leaves images on screen to spare time for a while, and to frames after that", () => {
    const { q, ran, job, wait } = rig(0.001, 100);
    q.push(job("ahead", 100, false));
    q.push(job("shown", 100, true));
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual([]);
    // Spare time takes the one on screen first.
    expect(q.runSpare(() => 1, false)).toBe(2);
    expect(ran).toEqual(["shown", "ahead"]);
    ran.length = 0;
    q.push(job("ahead again", 100, false));
    q.push(job("late", 100, true));
    wait(99);
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual([]);
    wait(1);
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual(["late"]);
    // Frames leave what was got ready ahead of need to spare time, without a limit.
    wait(10_000);
    q.runFrame(1_000_000, 4);
    expect(q.waitingLater).toBe(1);
  });

  it("has frames take images got ready ahead of need that waited past the limit, after those on screen", () => {
    const { q, ran, job, wait } = rig(0.001, 100, 1000);
    q.push(job("ahead", 100, false));
    wait(999);
    q.push(job("shown", 100, true));
    wait(100);
    q.runFrame(1_000_000, 4);
    expect(ran).toEqual(["shown", "ahead"]);
  });

  it("runs an image got ready ahead of need that never fits spare time once it has waited past the limit", () => {
    const { q, ran, job, wait } = rig(0.001, 0, 1000);
    // 16 ms by the first guess of the cost: never fits 5 ms.
    q.push(job("big", 400_000, false));
    expect(q.runSpare(() => 5)).toBe(0);
    wait(999);
    expect(q.runSpare(() => 5)).toBe(0);
    wait(1);
    expect(q.runSpare(() => 5)).toBe(1);
    expect(ran).toEqual(["big"]);
  });
});
