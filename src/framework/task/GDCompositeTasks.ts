/*
 * Combines child tasks into sequences, selectors and parallels. Each copies the list it is given,
 * starts children from `enter` and reads the returned status of those that finish at once. A child
 * that returns RUNNING reports later through its callback, which moves the parent on or settles
 * its status. Stopping a parent stops its running children first.
 */
import { GDTask } from "./GDTask";
import { GDTaskStatus } from "./GDTaskStatus";

export interface CompositeInfo {
  desc?: string;
  children: readonly GDTask[];
}

/** Runs children in order; the first failure fails it, all successes succeed. */
export class GDSequenceTask extends GDTask {
  protected children: GDTask[];

  constructor(info: CompositeInfo) {
    super(info.desc);
    this.children = [...info.children];
  }

  /**
   * The run loop reads the list afresh, so a task appended while the sequence waits on its last
   * child still runs.
   */
  addTask(...tasks: GDTask[]): void {
    this.children.push(...tasks);
  }

  removeTask(...tasks: GDTask[]): void {
    this.children = this.children.filter((c) => !tasks.includes(c));
  }

  enter(): GDTaskStatus {
    return this.runFrom(0);
  }

  /** Starts child i and, for children that finish at once, the ones after it. */
  private runFrom(i: number): GDTaskStatus {
    for (let k = i; k < this.children.length; k++) {
      const child = this.children[k]!;
      const s = child.start((st) => {
        // A sequence that was stopped or has settled must not start further children.
        if (this.status !== GDTaskStatus.RUNNING) return;
        // If a later child needs time, runFrom yields RUNNING again and the sequence just stays
        // registered with the runner.
        this.status = st === GDTaskStatus.SUCCEED ? this.runFrom(k + 1) : GDTaskStatus.FAIL;
      });
      if (s === GDTaskStatus.RUNNING) return GDTaskStatus.RUNNING;
      if (s !== GDTaskStatus.SUCCEED) return GDTaskStatus.FAIL;
    }
    return GDTaskStatus.SUCCEED;
  }

  override stop(): void {
    for (const c of this.children) if (c.status === GDTaskStatus.RUNNING) c.stop();
    super.stop();
  }
}

/** Tries children in order; the first success succeeds it, no child left fails. */
export class GDSelectorTask extends GDTask {
  protected children: GDTask[];

  constructor(info: CompositeInfo) {
    super(info.desc);
    this.children = [...info.children];
  }

  enter(): GDTaskStatus {
    return this.runFrom(0);
  }

  /**
   * With results [false, true] child 0 fails, child 1 is tried and ends the selector; an empty
   * list falls straight through to FAIL.
   */
  private runFrom(i: number): GDTaskStatus {
    for (let k = i; k < this.children.length; k++) {
      const s = this.children[k]!.start((st) => {
        if (this.status !== GDTaskStatus.RUNNING) return;
        this.status = st === GDTaskStatus.SUCCEED ? GDTaskStatus.SUCCEED : this.runFrom(k + 1);
      });
      if (s === GDTaskStatus.RUNNING) return GDTaskStatus.RUNNING;
      if (s === GDTaskStatus.SUCCEED) return GDTaskStatus.SUCCEED;
    }
    return GDTaskStatus.FAIL;
  }

  override stop(): void {
    for (const c of this.children) if (c.status === GDTaskStatus.RUNNING) c.stop();
    super.stop();
  }
}

/** Starts all children at once; any failure fails it and stops the rest. */
export class GDParallelTask extends GDTask {
  protected children: GDTask[];
  /**
   * Children that returned RUNNING and have not reported success yet.
   */
  private running = 0;

  constructor(info: CompositeInfo) {
    super(info.desc);
    this.children = [...info.children];
  }

  enter(): GDTaskStatus {
    this.running = 0;
    for (const child of this.children) {
      const s = child.start((st) => {
        if (this.status !== GDTaskStatus.RUNNING) return;
        if (st === GDTaskStatus.FAIL) {
          this.status = GDTaskStatus.FAIL;
          // The failed child is no longer RUNNING, so only its siblings are stopped; stopping
          // clears their callbacks.
          this.stopChildren();
          return;
        }
        this.running--;
        // Two waiting children take the count from 2 to 1 to 0, and only the last report succeeds
        // the task.
        if (this.running === 0) this.status = GDTaskStatus.SUCCEED;
      });
      if (s === GDTaskStatus.FAIL) {
        this.stopChildren();
        return GDTaskStatus.FAIL;
      }
      if (s === GDTaskStatus.RUNNING) this.running++;
    }
    return this.running > 0 ? GDTaskStatus.RUNNING : GDTaskStatus.SUCCEED;
  }

  private stopChildren(): void {
    for (const c of this.children) if (c.status === GDTaskStatus.RUNNING) c.stop();
  }

  override stop(): void {
    this.stopChildren();
    super.stop();
  }
}
