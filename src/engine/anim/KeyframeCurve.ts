import { type EasingFn, isEasingName, resolveEasing } from "../tween/Easing";
import { DataReader } from "./DataReader";

/** Easing name that holds a key's value until the next key. */
export const STEP = "step";

/**
 * Numbers over time from keys sorted by time. A key's easing shapes the segment that starts at it
 * (linear by default, "step" holds). Before the first key the first value holds, after the last the last.
 */
export class KeyframeCurve {
  private constructor(
    readonly times: readonly number[],
    readonly values: readonly number[],
    /** Per key; null means step. */
    private readonly eases: readonly (EasingFn | null)[],
  ) {}

  /** Parses [[t, v, easing?], ...]; easing is allowed only where the format has it. */
  static parse(v: unknown, r: DataReader, path: string, duration: number, withEasing: boolean): KeyframeCurve {
    const keys = r.array(v, path);
    if (keys.length === 0) r.fail(path, "must have at least one key");
    const times: number[] = [];
    const values: number[] = [];
    const eases: (EasingFn | null)[] = [];
    const shape = withEasing ? "[time, value, easing?]" : "[time, value]";
    keys.forEach((k, i) => {
      const p = DataReader.index(path, i);
      if (!Array.isArray(k) || k.length < 2 || k.length > (withEasing ? 3 : 2)) r.fail(p, `must be ${shape}`);
      const t = r.time(k[0], `${p}[0]`, duration);
      if (i > 0 && t < times[i - 1]!) r.fail(p, "is earlier than the key before it");
      times.push(t);
      values.push(r.number(k[1], `${p}[1]`));
      const e = k[2] === undefined ? "linear" : r.string(k[2], `${p}[2]`);
      if (e === STEP) eases.push(null);
      else if (isEasingName(e)) eases.push(resolveEasing(e));
      else r.fail(`${p}[2]`, `is not an easing name (got "${e}")`);
    });
    return new KeyframeCurve(times, values, eases);
  }

  sample(t: number): number {
    const times = this.times;
    const n = times.length;
    if (t <= times[0]!) return this.values[0]!;
    if (t >= times[n - 1]!) return this.values[n - 1]!;
    // Last key at or before t.
    let lo = 0;
    let hi = n - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (times[mid]! <= t) lo = mid;
      else hi = mid;
    }
    const a = this.values[lo]!;
    const ease = this.eases[lo];
    const span = times[hi]! - times[lo]!;
    if (!ease || span <= 0) return a;
    return a + (this.values[hi]! - a) * ease((t - times[lo]!) / span);
  }
}
