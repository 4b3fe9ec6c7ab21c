/*
 * Moves numeric properties of a target from captured start values to computed goals. Each pass
 * begins with begin, which turns the entries into runs holding from, to and write-back mode;
 * advance then adds up time, eases the ratio and has apply write the result. The runs and the
 * elapsed time belong to the instance, so one instance can serve only one pass at a time.
 */
import type { EasingFn } from "./Easing";
import { RUNNING, TWEEN_EPS, TweenAction } from "./TweenAction";
import { isAssignable, isDeadTarget, type PropEntry, readNumber, readRecord } from "./TweenProps";

export type UpdateHook = (target: object, ratio: number) => void;

interface Run {
  readonly key: string;
  /** Record fields driven; empty for a plain number. */
  readonly fields: readonly string[];
  /**
   * from and to line up with fields by index; a plain number uses index 0 alone.
   */
  readonly from: readonly number[];
  readonly to: readonly number[];
  /** Whether the value is written back (false: a getter-only record changed in place). */
  readonly assign: boolean;
}

/** `to` and `by`: drives properties from their values at the start of the pass over `duration`. */
export class PropAction extends TweenAction {
  private target: object | null = null;
  private runs: Run[] = [];
  private elapsed = 0;

  constructor(
    readonly duration: number,
    private readonly entries: readonly PropEntry[],
    private readonly relative: boolean,
    private readonly ease: EasingFn,
    private readonly onUpdate: UpdateHook | null,
  ) {
    super();
  }

  begin(target: object): void {
    this.target = target;
    this.elapsed = 0;
    // Reading the target on each begin makes repeated relative passes add up: x = 10 by 5 gives
    // 15, then 20.
    this.runs = this.entries.map((e) => {
      const assign = isAssignable(target, e.key);
      if (typeof e.value === "number") {
        const from = readNumber(target, e.key);
        return { key: e.key, fields: [], from: [from], to: [this.relative ? from + e.value : e.value], assign };
      }
      const rec = readRecord(target, e.key);
      const fields = Object.keys(e.value);
      const from = fields.map((f) => {
        const start = rec[f];
        if (typeof start !== "number") throw new Error(`tween target has no numeric property "${e.key}.${f}"`);
        return start;
      });
      const goal = e.value as Readonly<Record<string, number>>;
      const to = fields.map((f, i) => (this.relative ? from[i]! + goal[f]! : goal[f]!));
      return { key: e.key, fields, from, to, assign };
    });
  }

  advance(dt: number): number {
    this.elapsed += dt;
    // A zero duration always lands here, so the division below never sees 0.
    if (this.elapsed >= this.duration - TWEEN_EPS) {
      this.apply(1, true);
      // Within the slack elapsed can still be just under duration; unclamped, that negative
      // difference would read as RUNNING.
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.ease(this.elapsed / this.duration), false);
    return RUNNING;
  }

  clone(): PropAction {
    return new PropAction(this.duration, this.entries, this.relative, this.ease, this.onUpdate);
  }

  private apply(k: number, end: boolean): void {
    const target = this.target;
    // An earlier step or callback in this same frame may have destroyed the target; then neither
    // writes nor onUpdate happen.
    if (!target || isDeadTarget(target)) return;
    const obj = target as Record<string, unknown>;
    for (const r of this.runs) {
      if (r.fields.length === 0) {
        // At the end the exact target value is written: from + (to - from) * 1 can miss by rounding.
        const v = end ? r.to[0]! : r.from[0]! + (r.to[0]! - r.from[0]!) * k;
        if (r.assign) obj[r.key] = v;
        continue;
      }
      // Read afresh each frame, so fields the tween does not drive keep their current values.
      const rec = readRecord(target, r.key);
      for (let i = 0; i < r.fields.length; i++) {
        const a = r.from[i]!;
        rec[r.fields[i]!] = end ? r.to[i]! : a + (r.to[i]! - a) * k;
      }
      if (r.assign) obj[r.key] = rec;
    }
    this.onUpdate?.(target, end ? 1 : k);
  }
}
