/*
 * Plays its child steps in order on one shared target. begin only rewinds; advance begins each
 * child when its turn comes, so a child captures start values that earlier ones have already
 * written.
 */
import { RUNNING, TweenAction } from "./TweenAction";

/** Runs steps one after another; time a step does not use goes to the next in the same frame. */
export class SequenceAction extends TweenAction {
  readonly duration: number;
  private target: object | null = null;
  private index = 0;
  private begun = false;

  constructor(private readonly steps: readonly TweenAction[]) {
    super();
    this.duration = steps.reduce((s, a) => s + a.duration, 0);
  }

  begin(target: object): void {
    this.target = target;
    this.index = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const step = this.steps[this.index]!;
      if (!this.begun) {
        step.begin(this.target!);
        this.begun = true;
      }
      const rest = step.advance(left);
      if (rest < 0) return RUNNING;
      left = rest;
      this.index++;
      this.begun = false;
    }
    // With no steps, or after the last one, the whole dt comes back unused.
    return left;
  }

  clone(): SequenceAction {
    return new SequenceAction(this.steps.map((s) => s.clone()));
  }
}
