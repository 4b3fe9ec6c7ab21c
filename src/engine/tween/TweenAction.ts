/** Slack for frame times that do not add up exactly (60 × 1/60 is a hair under 1). */
export const TWEEN_EPS = 1e-9;

/** What `advance` returns while the action still runs. */
export const RUNNING = -1;

/**
 * One step of a tween. `begin` starts a pass on a target (capturing start values), `advance` moves
 * it by dt and returns the unused part of dt once it has finished (0 or more), or RUNNING.
 * Actions carry run state, so a tween clones its actions for every start.
 */
export abstract class TweenAction {
  /** Seconds one pass takes when time is unbroken; Infinity for endless repeats. */
  abstract readonly duration: number;
  abstract begin(target: object): void;
  abstract advance(dt: number): number;
  abstract clone(): TweenAction;
}
