import { RUNNING, TWEEN_EPS, TweenAction } from "./TweenAction";

/** Runs a step `times` times in all (Infinity: until stopped), each pass starting afresh. */
export class RepeatAction extends TweenAction {
  readonly duration: number;
  private target: object | null = null;
  private pass = 0;
  private begun = false;

  constructor(
    private readonly body: TweenAction,
    private readonly times: number,
  ) {
    super();
    this.duration = times === Number.POSITIVE_INFINITY ? times : body.duration * times;
  }

  begin(target: object): void {
    this.target = target;
    this.pass = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.pass < this.times) {
      if (!this.begun) {
        this.body.begin(this.target!);
        this.begun = true;
      }
      const rest = this.body.advance(left);
      if (rest < 0) return RUNNING;
      left = rest;
      this.pass++;
      this.begun = false;
      // A body that takes no time would spin forever within one frame: run it once a frame instead.
      if (this.times === Number.POSITIVE_INFINITY && this.body.duration <= TWEEN_EPS) return RUNNING;
    }
    return left;
  }

  clone(): RepeatAction {
    return new RepeatAction(this.body.clone(), this.times);
  }
}
