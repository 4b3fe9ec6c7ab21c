/*
 * Wraps a single child task and runs it again until a wanted outcome or for a number of runs.
 * `enter` starts the child the first time, and the per-frame `update` starts it again once it is
 * done. The until-tasks read an immediate outcome from `start` and a later one through the
 * callback. The loop ignores the outcome and only waits for the child to be done.
 */
import { GDTask } from "./GDTask";
import { GDTaskStatus } from "./GDTaskStatus";

export interface DecoratorInfo {
  desc?: string;
  children: GDTask;
}

/** A task that drives one child. */
export abstract class GDDecoratorTask extends GDTask {
  protected readonly child: GDTask;

  constructor(info: DecoratorInfo) {
    super(info.desc);
    this.child = info.children;
  }

  override stop(): void {
    if (this.child.status === GDTaskStatus.RUNNING) this.child.stop();
    super.stop();
  }
}

/** Restarts its child each frame until it succeeds. */
export class GDUntilSucceedTask extends GDDecoratorTask {
  enter(): GDTaskStatus {
    return this.run();
  }

  private run(): GDTaskStatus {
    const s = this.child.start((st) => {
      if (st === GDTaskStatus.SUCCEED && this.status === GDTaskStatus.RUNNING) this.status = GDTaskStatus.SUCCEED;
    });
    return s === GDTaskStatus.SUCCEED ? GDTaskStatus.SUCCEED : GDTaskStatus.RUNNING;
  }

  override update(): void {
    // A child that has succeeded but not reported yet is left alone: its callback settles this
    // task in a later step, and a restart would discard the success.
    if (this.child.done && this.child.status !== GDTaskStatus.SUCCEED && this.run() === GDTaskStatus.SUCCEED)
      this.status = GDTaskStatus.SUCCEED;
  }
}

/** Restarts its child each frame until it fails; the failure is its success. */
export class GDUntilFailTask extends GDDecoratorTask {
  enter(): GDTaskStatus {
    return this.run();
  }

  private run(): GDTaskStatus {
    const s = this.child.start((st) => {
      if (st === GDTaskStatus.FAIL && this.status === GDTaskStatus.RUNNING) this.status = GDTaskStatus.SUCCEED;
    });
    return s === GDTaskStatus.FAIL ? GDTaskStatus.SUCCEED : GDTaskStatus.RUNNING;
  }

  override update(): void {
    if (this.child.done && this.child.status !== GDTaskStatus.FAIL && this.run() === GDTaskStatus.SUCCEED)
      this.status = GDTaskStatus.SUCCEED;
  }
}

export interface LoopInfo extends DecoratorInfo {
  /** −1 loops without end. */
  loopCount?: number;
}

/** Runs its child `loopCount` times, once per frame after the first. */
export class GDLoopTask extends GDDecoratorTask {
  private readonly loopCount: number;
  private remaining = 0;

  constructor(info: LoopInfo) {
    super(info);
    this.loopCount = info.loopCount ?? -1;
  }

  enter(): GDTaskStatus {
    this.remaining = this.loopCount;
    return this.runOnce();
  }

  private runOnce(): GDTaskStatus {
    // Tested before counting down, so a count of 0 succeeds without a run, while −1 goes on to −2,
    // −3 and never meets 0.
    if (this.remaining === 0) return GDTaskStatus.SUCCEED;
    this.remaining--;
    this.child.start();
    // Returned even when the child finished at once; the next update sees it done and either
    // starts it again or succeeds.
    return GDTaskStatus.RUNNING;
  }

  override update(): void {
    if (this.child.done) this.status = this.runOnce();
  }
}
