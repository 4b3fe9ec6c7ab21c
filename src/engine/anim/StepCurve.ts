import { DataReader } from "./DataReader";

/** Booleans over time: each key's value holds until the next key; before the first key the first holds. */
export class StepCurve {
  private constructor(
    readonly times: readonly number[],
    readonly values: readonly boolean[],
  ) {}

  /** Parses [[t, bool], ...]. */
  static parse(v: unknown, r: DataReader, path: string, duration: number): StepCurve {
    const keys = r.array(v, path);
    if (keys.length === 0) r.fail(path, "must have at least one key");
    const times: number[] = [];
    const values: boolean[] = [];
    keys.forEach((k, i) => {
      const p = DataReader.index(path, i);
      if (!Array.isArray(k) || k.length !== 2) r.fail(p, "must be [time, true|false]");
      const t = r.time(k[0], `${p}[0]`, duration);
      if (i > 0 && t < times[i - 1]!) r.fail(p, "is earlier than the key before it");
      times.push(t);
      values.push(r.boolean(k[1], `${p}[1]`));
    });
    return new StepCurve(times, values);
  }

  sample(t: number): boolean {
    let v = this.values[0]!;
    // Frame times land a hair short of a key's time; count the key as reached.
    for (let i = 0; i < this.times.length && this.times[i]! <= t + 1e-9; i++) v = this.values[i]!;
    return v;
  }
}
