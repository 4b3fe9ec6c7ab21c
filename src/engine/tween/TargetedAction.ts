import { TweenAction } from "./TweenAction";

/** An embedded tween that has its own target keeps it inside the outer tween. */
export class TargetedAction extends TweenAction {
  readonly duration: number;

  constructor(
    private readonly target: object,
    private readonly body: TweenAction,
  ) {
    super();
    this.duration = body.duration;
  }

  begin(): void {
    this.body.begin(this.target);
  }

  advance(dt: number): number {
    return this.body.advance(dt);
  }

  clone(): TargetedAction {
    return new TargetedAction(this.target, this.body.clone());
  }
}
