import { TweenAction } from "./TweenAction";

/** Calls a function with the target in the frame its turn comes. */
export class CallAction extends TweenAction {
  readonly duration = 0;
  private target: object | null = null;

  constructor(private readonly fn: (target: object) => void) {
    super();
  }

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    if (this.target) this.fn(this.target);
    return dt;
  }

  clone(): CallAction {
    return new CallAction(this.fn);
  }
}
