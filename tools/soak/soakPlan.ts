import type { SoakJob } from "./SoakSession";

export interface SoakOptions {
  taps: number;
  levels: [number, number];
  seed: number;
  /** Taps per job: long enough to cross several levels, short enough to spread over the cores. */
  tapsPerJob?: number;
  plant?: string;
}

/** Splits a soak into jobs: each starts at the next level of the range with its own seed. */
export function planSoak(o: SoakOptions): SoakJob[] {
  const [a, b] = o.levels;
  const span = b - a + 1;
  const perJob = Math.max(50, o.tapsPerJob ?? 1500);
  const count = Math.max(1, Math.ceil(o.taps / perJob));
  const jobs: SoakJob[] = [];
  let left = o.taps;
  for (let i = 0; i < count; i++) {
    const taps = Math.ceil(left / (count - i));
    left -= taps;
    jobs.push({
      level: a + (i % span),
      levels: [a, b],
      seed: o.seed * 100_003 + i,
      taps,
      // Every fourth job spends energy as it comes, so the energy dialogs open between levels.
      ...(i % 4 === 3 ? { limitedEnergy: true } : {}),
      // Every third starts with boosters in the bag, so boosters past the free levels are paid from it.
      ...(i % 3 === 1 ? { boostersInBag: 2 } : {}),
      // Every other job goes through the home screen between its levels.
      ...(i % 2 === 1 ? { home: true } : {}),
      ...(o.plant ? { plant: { fault: o.plant, afterTaps: Math.floor(taps / 2) } } : {}),
    });
  }
  return jobs;
}

/** "A-B" or "A" as a level range. */
export function parseLevels(text: string): [number, number] | null {
  const m = /^(\d+)(?:-(\d+))?$/.exec(text.trim());
  if (!m) return null;
  const a = Number(m[1]);
  const b = Number(m[2] ?? m[1]);
  return a >= 1 && b >= a ? [a, b] : null;
}
