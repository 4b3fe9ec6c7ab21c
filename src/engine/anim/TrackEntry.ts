import type { SkeletonAnimation } from "./SkeletonData";

/** One animation played on a skeleton track: its timing, looping and cross-fade. */
export class TrackEntry {
  /** Seconds played since it began (scaled by the skeleton's timeScale). */
  trackTime = 0;
  /** Position inside the current pass, 0..duration. */
  animationTime = 0;
  /** Passes played to the end. */
  completedPasses = 0;
  /** Length of the cross-fade from the previous pose; 0 for none. */
  mixDuration = 0;
  /** Seconds of the cross-fade played so far. */
  mixTime = 0;
  /** Decorative idle motion, which holds its pose while `idleMotion.resting`. */
  ambient = false;

  /** @internal wait before it plays when it was queued on an empty track. */
  delay = 0;
  /** @internal previous entry's trackTime at which it takes over. */
  startAt = 0;
  /** @internal next event to fire in this pass. */
  eventIndex = 0;
  /** @internal bone values when the cross-fade began, and which of them it blends. */
  mixFrom: Float64Array | null = null;
  /** @internal */
  mixMask: Uint8Array | null = null;
  /** @internal */
  begun = false;
  /** @internal */
  ended = false;
  /** @internal a non-looping entry that has played to the end and holds its last pose. */
  finished = false;

  constructor(
    readonly track: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  get name(): string {
    return this.animation.name;
  }

  get duration(): number {
    return this.animation.duration;
  }

  /** Whether it has played at least one pass to the end. */
  get isComplete(): boolean {
    return this.completedPasses > 0;
  }
}
