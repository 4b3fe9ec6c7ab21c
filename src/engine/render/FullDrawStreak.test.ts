/*
 * Plays frames through a streak and checks which of them measure. The helper reads measure before
 * calling record, since record moves the streak that measure depends on.
 */
import { describe, expect, it } from "vitest";
import { FullDrawStreak } from "./FullDrawStreak";

/** Runs frames that each change all (true) or part (false) of the canvas when measured; returns which measured. */
function run(streak: FullDrawStreak, busy: (frame: number) => boolean, frames: number): boolean[] {
  const measured: boolean[] = [];
  for (let f = 0; f < frames; f++) {
    const m = streak.measure;
    measured.push(m);
    // A frame that skips measuring draws all, whatever changed.
    streak.record(m ? busy(f) : true);
  }
  return measured;
}

describe("when frames skip measuring what changed", () => {
  it("a screen busy all over stops measuring after a streak, and measures again now and then", () => {
    const measured = run(new FullDrawStreak(3, 5), () => true, 20);
    // Frames 0 to 2 bring the streak to 3; the next measure needs (streak - 3) % 5 to be 4, so it
    // falls at streak 7, then 12 and 17.
    expect(measured.map((m, f) => (m ? f : -1)).filter((f) => f >= 0)).toEqual([0, 1, 2, 7, 12, 17]);
  });

  it("a calm frame found on a recheck ends the streak: the next frames measure", () => {
    const measured = run(new FullDrawStreak(3, 5), (f) => f < 7, 12);
    expect(measured).toEqual([true, true, true, false, false, false, false, true, true, true, true, true]);
  });

  it("a screen that is only now and then busy keeps measuring", () => {
    expect(run(new FullDrawStreak(3, 5), (f) => f % 3 === 0, 30).every(Boolean)).toBe(true);
  });

  it("frames drawn in full for another reason neither start nor end a streak", () => {
    const s = new FullDrawStreak(2, 5);
    s.record(true);
    s.record(true, true);
    s.record(false, true);
    // Had the forced full frame counted, the streak would be 2 here and measuring would have
    // stopped; had the forced partial one reset it, the last check would fail.
    expect(s.measure).toBe(true);
    s.record(true);
    expect(s.measure).toBe(false);
  });
});
