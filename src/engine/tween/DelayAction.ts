import { RUNNING, TWEEN_EPS, TweenAction } from "./TweenAction";

/** Waits; the time left over in the finishing frame carries into the next step. */
export class DelayAction extends TweenAction {
  private elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  begin(): void {
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed >= this.duration - TWEEN_EPS) return Math.max(0, this.elapsed - this.duration);
    return RUNNING;
  }

  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}
