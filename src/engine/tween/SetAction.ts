/*
 * Assigns fixed values to a target in a single advance, skipping a destroyed target.
 */
import { TweenAction } from "./TweenAction";
import { applyProps, isDeadTarget, type PropEntry } from "./TweenProps";

/** Writes properties at once. */
export class SetAction extends TweenAction {
  readonly duration = 0;
  private target: object | null = null;

  constructor(private readonly entries: readonly PropEntry[]) {
    super();
  }

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    if (this.target && !isDeadTarget(this.target)) applyProps(this.target, this.entries);
    // No time is used, so all of dt goes on to the next step in the same frame.
    return dt;
  }

  clone(): SetAction {
    return new SetAction(this.entries);
  }
}
