import type { AnimationClip, ClipEvent, WrapMode } from "./AnimationClip";

const EPS = 1e-9;

/**
 * Play state of one clip. Time runs forward, wraps to 0 for "loop", and turns back at the ends
 * for "pingpong". Events fire once per pass as their time is reached; an event at a pingpong
 * turning point fires once at the turn.
 */
export class AnimationState {
  /** Playback rate; 0 holds. */
  speed = 1;
  /** Position in the clip, 0..duration. */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** Passes played to an end. */
  passes = 0;

  /** @internal +1 forward, -1 backward (pingpong). */
  direction = 1;
  /** @internal next event to fire: the lowest unfired going forward, the highest going back. */
  eventIndex = 0;
  /** @internal changes on every play and stop, so a callback that restarts the clip ends the old run. */
  runId = 0;

  constructor(readonly clip: AnimationClip) {}

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }

  /** @internal from the start, playing. */
  rewind(): void {
    this.time = 0;
    this.passes = 0;
    this.direction = 1;
    this.eventIndex = 0;
    this.isPlaying = true;
    this.isPaused = false;
    this.runId++;
  }

  /**
   * @internal Moves time by dt × speed, calling `fire` for each event reached and `passEnd`
   * at the end of each pass of a repeating clip. Returns true when a "normal" clip has ended.
   * Stops early if a callback replays or stops the clip.
   */
  advance(dt: number, fire: (ev: ClipEvent) => void, passEnd: () => void): boolean {
    const run = this.runId;
    const d = this.duration;
    const events = this.clip.events;
    let left = Math.max(0, dt * this.speed);
    for (;;) {
      if (this.direction > 0) {
        const to = this.time + left;
        if (to < d - EPS) {
          this.time = to;
          while (this.eventIndex < events.length && events[this.eventIndex]!.time <= to + EPS) {
            fire(events[this.eventIndex++]!);
            if (this.runId !== run) return false;
          }
          return false;
        }
        left = Math.max(0, to - d);
        this.time = d;
        while (this.eventIndex < events.length) {
          fire(events[this.eventIndex++]!);
          if (this.runId !== run) return false;
        }
        this.passes++;
        if (this.wrapMode === "normal") return true;
        passEnd();
        if (this.runId !== run) return false;
        if (this.wrapMode === "loop") {
          this.time = 0;
          this.eventIndex = 0;
        } else {
          this.direction = -1;
          // Events at the far end fired on the way there.
          let i = events.length - 1;
          while (i >= 0 && events[i]!.time >= d - EPS) i--;
          this.eventIndex = i;
        }
      } else {
        const to = this.time - left;
        if (to > EPS) {
          this.time = to;
          while (this.eventIndex >= 0 && events[this.eventIndex]!.time >= to - EPS) {
            fire(events[this.eventIndex--]!);
            if (this.runId !== run) return false;
          }
          return false;
        }
        left = Math.max(0, -to);
        this.time = 0;
        while (this.eventIndex >= 0) {
          fire(events[this.eventIndex--]!);
          if (this.runId !== run) return false;
        }
        this.passes++;
        passEnd();
        if (this.runId !== run) return false;
        this.direction = 1;
        let i = 0;
        while (i < events.length && events[i]!.time <= EPS) i++;
        this.eventIndex = i;
      }
      // A zero-length clip would turn forever within one frame: one pass per frame.
      if (d <= EPS) return false;
    }
  }
}
