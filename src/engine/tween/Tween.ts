import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { type EasingFn, type EasingName, resolveEasing } from "./Easing";
import { ParallelAction } from "./ParallelAction";
import { PropAction, type UpdateHook } from "./PropAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { SetAction } from "./SetAction";
import { TargetedAction } from "./TargetedAction";
import type { TweenAction } from "./TweenAction";
import { parseProps, type TweenProps } from "./TweenProps";
import { type TweenRun, TweenSystem } from "./TweenSystem";

/** What an embedded tween without a target is typed as: it drives the outer tween's target. */
export type TweenAnyTarget = Record<string, unknown>;

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** Called after each change with the eased progress 0–1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/**
 * A chain of steps on a target, built with to/by/delay/call/set/repeat/sequence/parallel and run
 * by start(). Start values are read when each step's turn comes, so `to` after `by` starts from
 * where the `by` left the target. A tween can be started again; each start runs a fresh copy.
 */
export class Tween<T extends object = TweenAnyTarget> {
  private readonly steps: TweenAction[] = [];
  private current: TweenRun | null = null;

  constructor(private _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Whether it was started and has neither finished nor been stopped. */
  get running(): boolean {
    return this.current?.live === true;
  }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.prop(duration, props, false, opts);
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.prop(duration, props, true, opts);
  }

  /** Sets properties at once. */
  set(props: TweenProps<T>): this {
    this.steps.push(new SetAction(parseProps(props)));
    return this;
  }

  delay(seconds: number): this {
    this.steps.push(new DelayAction(checkDuration(seconds)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new CallAction(fn as (target: object) => void));
    return this;
  }

  /** Runs the previous step, or the given tween, `times` times in all. */
  repeat(times: number, embed?: Tween<object>): this {
    if (!(times >= 0)) throw new Error(`tween repeat count must be 0 or more, got ${times}`);
    const body = embed ? embed.build() : this.steps.pop();
    if (!body) throw new Error("tween repeat has nothing to repeat");
    this.steps.push(new RepeatAction(body, times));
    return this;
  }

  /** Runs the previous step, or the given tween, until the tween is stopped. */
  repeatForever(embed?: Tween<object>): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Runs the tweens one after another as one step. */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Runs the tweens side by side as one step that lasts as long as the longest. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Appends another tween as one step. */
  // biome-ignore lint/suspicious/noThenProperty: the tween API chains with then(); awaiting a tween is refused below
  then(other: Tween<object>): this {
    // `await tween(...)` would call then(resolve, reject): fail loudly instead of building garbage.
    if (!(other instanceof Tween)) throw new Error("a tween is not awaitable; use .call() to continue after it");
    this.steps.push(other.build());
    return this;
  }

  /** Folds every step so far into one, so a following repeat repeats them all. */
  union(): this {
    const all = this.steps.splice(0);
    this.steps.push(new SequenceAction(all));
    return this;
  }

  /** A copy of the steps, on another target if given. */
  clone<U extends object = T>(target?: U): Tween<U> {
    const t = new Tween<U>((target ?? this._target) as U | null);
    for (const s of this.steps) t.steps.push(s.clone());
    return t;
  }

  /** Runs from the first step; a running tween restarts. Time moves in the frames that follow. */
  start(): this {
    if (!this._target) throw new Error("tween has no target to start on");
    this.stop();
    this.current = TweenSystem.instance.run(this, this._target, new SequenceAction(this.steps.map((s) => s.clone())));
    return this;
  }

  stop(): this {
    if (this.current) TweenSystem.instance.stop(this.current);
    this.current = null;
    return this;
  }

  static stopAllByTarget(target: object): void {
    TweenSystem.instance.stopAllByTarget(target);
  }

  static stopAll(): void {
    TweenSystem.instance.stopAll();
  }

  /** The steps as one fresh action, bound to this tween's own target when it has one. */
  private build(): TweenAction {
    const body =
      this.steps.length === 1 ? this.steps[0]!.clone() : new SequenceAction(this.steps.map((s) => s.clone()));
    return this._target ? new TargetedAction(this._target, body) : body;
  }

  private prop(duration: number, props: TweenProps<T>, relative: boolean, opts: TweenOptions<T>): this {
    const hook = (opts.onUpdate as UpdateHook | undefined) ?? null;
    this.steps.push(
      new PropAction(checkDuration(duration), parseProps(props), relative, resolveEasing(opts.easing), hook),
    );
    return this;
  }
}

function checkDuration(s: number): number {
  if (!(s >= 0) || !Number.isFinite(s)) throw new Error(`tween duration must be a finite number of seconds, got ${s}`);
  return s;
}

/** Starts building a tween on a target; without one it is meant for embedding in another tween. */
export function tween<T extends object = TweenAnyTarget>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
