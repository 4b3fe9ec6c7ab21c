import { log } from "../../engine/core/Logger";
import { GDTaskRunner } from "./GDTaskRunner";
import { GDTaskStatus } from "./GDTaskStatus";

export type GDTaskCallback = (status: GDTaskStatus) => void;

let uuidCounter = 0;

/**
 * A behaviour-tree task. `enter` decides the status at start; a task still RUNNING is stepped by
 * the runner each frame and reports its final status through the callback in the frame after it
 * changed. A task that finishes inside `enter` never calls its callback: the caller reads `start`.
 */
export abstract class GDTask {
  taskId = 0;
  readonly uuid = ++uuidCounter;
  desc = "";
  status: GDTaskStatus = GDTaskStatus.STOP;
  private callback: GDTaskCallback | null = null;

  constructor(desc = "") {
    this.desc = desc;
  }

  get progress(): number {
    return 1;
  }

  get done(): boolean {
    return this.status !== GDTaskStatus.RUNNING;
  }

  abstract enter(): GDTaskStatus;

  update(_dt: number): void {}

  exit(): void {}

  start(callback?: GDTaskCallback): GDTaskStatus {
    if (this.desc) log.debug(this.desc);
    this.status = this.enter();
    if (this.status === GDTaskStatus.RUNNING) {
      this.callback = callback ?? null;
      GDTaskRunner.instance.register(this);
    }
    return this.status;
  }

  stop(): void {
    this.status = GDTaskStatus.STOP;
    this.callback = null;
    GDTaskRunner.instance.unregister(this);
  }

  /** @internal called by the runner once the task is no longer running. */
  complete(): void {
    const cb = this.callback;
    this.callback = null;
    if (cb && this.status !== GDTaskStatus.STOP) cb(this.status);
  }
}
