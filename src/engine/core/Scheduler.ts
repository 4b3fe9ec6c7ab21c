/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

// Frames of 1/60 s do not add up exactly in floating point (6 × 1/60 < 0.1), so due times allow this slack.
const EPS = 1e-9;

export type TimerCallback = (dt: number) => void;

/** Something whose timers pause while it is inactive (a component on an inactive node). */
export interface Pausable {
  readonly schedulerPaused?: boolean;
}

interface Timer {
  target: object;
  cb: TimerCallback;
  interval: number;
  /** Fires left after the next one; Infinity repeats forever. */
  repeatsLeft: number;
  delay: number;
  elapsed: number;
  waitingDelay: boolean;
  dead: boolean;
}

/**
 * Timers per target. A timer added during a frame starts counting in the next frame, so
 * `scheduleOnce(cb, 0.1)` fires in the first frame by which 0.1 s of frame time has passed
 * after the frame it was set in. Repeating timers keep their cadence (elapsed carries over)
 * and fire at most once per frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private updating = false;

  schedule(target: object, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(target, cb);
    if (existing) {
      // Rescheduling updates the timer in place, as players of the framework expect.
      existing.interval = Math.max(0, interval);
      existing.repeatsLeft = repeat;
      existing.delay = Math.max(0, delay);
      existing.waitingDelay = delay > 0;
      existing.elapsed = 0;
      return;
    }
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      waitingDelay: delay > 0,
      dead: false,
    };
    if (this.updating) this.added.push(t);
    else this.timers.push(t);
  }

  scheduleOnce(target: object, cb: TimerCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: TimerCallback): void {
    const t = this.find(target, cb);
    if (t) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    for (const t of this.added) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, cb: TimerCallback): boolean {
    return this.find(target, cb) !== undefined;
  }

  /** Number of live timers (diagnostics and leak tests). */
  get count(): number {
    return this.timers.filter((t) => !t.dead).length + this.added.filter((t) => !t.dead).length;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const t of this.timers) {
        if (t.dead) continue;
        if ((t.target as Pausable).schedulerPaused) continue;
        t.elapsed += dt;
        if (t.waitingDelay) {
          if (t.elapsed + EPS < t.delay) continue;
          t.elapsed -= t.delay;
          t.waitingDelay = false;
        } else {
          if (t.elapsed + EPS < t.interval) continue;
          t.elapsed = t.interval > 0 ? Math.min(t.elapsed - t.interval, t.interval) : 0;
        }
        if (t.repeatsLeft <= 0) t.dead = true;
        else t.repeatsLeft -= 1;
        t.cb.call(t.target, dt);
      }
    } finally {
      this.updating = false;
      this.timers = this.timers.filter((t) => !t.dead);
      if (this.added.length) {
        for (const t of this.added) if (!t.dead) this.timers.push(t);
        this.added = [];
      }
    }
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    for (const t of this.added) t.dead = true;
    this.timers = [];
    this.added = [];
  }

  private find(target: object, cb: TimerCallback): Timer | undefined {
    return (
      this.timers.find((t) => !t.dead && t.target === target && t.cb === cb) ??
      this.added.find((t) => !t.dead && t.target === target && t.cb === cb)
    );
  }
}
