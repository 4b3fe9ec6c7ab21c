import { RUNNING, TweenAction } from "./TweenAction";

/** Runs steps side by side; it ends with the longest. */
export class ParallelAction extends TweenAction {
  readonly duration: number;
  private done: boolean[] = [];

  constructor(private readonly steps: readonly TweenAction[]) {
    super();
    this.duration = steps.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  begin(target: object): void {
    this.done = this.steps.map(() => false);
    for (const s of this.steps) s.begin(target);
  }

  advance(dt: number): number {
    let all = true;
    let left = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      const rest = this.steps[i]!.advance(dt);
      if (rest < 0) {
        all = false;
      } else {
        this.done[i] = true;
        // The step that finishes last leaves the least time over.
        left = Math.min(left, rest);
      }
    }
    return all ? left : RUNNING;
  }

  clone(): ParallelAction {
    return new ParallelAction(this.steps.map((s) => s.clone()));
  }
}
