import type { GDProgress } from "./GDResAddress";

/**
 * Turns the engine's (finished, total) into a ratio that never goes back, even when the total
 * grows as dependencies are found; an empty request reports 1.
 */
export function progressRule(cb: GDProgress | undefined | null): (finished: number, total: number) => void {
  let best = 0;
  return (finished, total) => {
    if (!cb) return;
    if (total === 0) {
      cb(1);
      return;
    }
    best = Math.max(best, finished / total);
    cb(best);
  };
}

/**
 * Progress of n items of weight 1/n each: every item writes its latest ratio into its slot and the
 * sum is reported after every write.
 */
export function combinedProgress(n: number, cb: GDProgress | undefined | null): (i: number) => GDProgress {
  const slots = new Array<number>(n).fill(0);
  return (i) => (ratio) => {
    slots[i] = ratio / n;
    cb?.(slots.reduce((a, b) => a + b, 0));
  };
}
