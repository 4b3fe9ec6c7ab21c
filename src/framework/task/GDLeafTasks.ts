/*
 * Supplies the tasks without children: some call back into the program, one waits, and two write
 * or test blackboard values. Payload, set-value and comparison tasks decide inside `enter`, so the
 * caller reads their result from `start`. Proxy, wait and pending promise tasks return RUNNING and
 * change their status later, which the runner notices on its next pass.
 */
import { GDBlackboardMgr } from "./GDBlackboardMgr";
import { GDTask } from "./GDTask";
import { ComparisonType, GDTaskStatus } from "./GDTaskStatus";

/** Succeeds when the callback yields true. */
export class GDPayloadTask extends GDTask {
  constructor(private readonly payload: () => boolean) {
    super();
  }

  enter(): GDTaskStatus {
    return this.payload() ? GDTaskStatus.SUCCEED : GDTaskStatus.FAIL;
  }
}

/** Runs until the callback's report function is called (after enter has returned). */
export class GDProxyTask extends GDTask {
  constructor(private readonly proxy: (report: (ok: boolean) => void) => void) {
    super();
  }

  enter(): GDTaskStatus {
    // A report made during this call would be lost, because `start` overwrites the status with the
    // RUNNING returned below.
    this.proxy((ok) => {
      this.status = ok ? GDTaskStatus.SUCCEED : GDTaskStatus.FAIL;
    });
    return GDTaskStatus.RUNNING;
  }
}

/** Waits for an asynchronous result: absent or true succeeds, false fails. */
export class GDPromiseTask extends GDTask {
  constructor(private readonly make: () => Promise<boolean | undefined> | undefined) {
    super();
  }

  enter(): GDTaskStatus {
    const p = this.make();
    if (!p) return GDTaskStatus.SUCCEED;
    p.then(
      (v) => {
        // A task stopped in the meantime keeps its status when the result arrives.
        if (this.status === GDTaskStatus.RUNNING) this.status = v === false ? GDTaskStatus.FAIL : GDTaskStatus.SUCCEED;
      },
      () => {
        // A rejection ends as a failed task instead of an unhandled rejection.
        if (this.status === GDTaskStatus.RUNNING) this.status = GDTaskStatus.FAIL;
      },
    );
    return GDTaskStatus.RUNNING;
  }
}

export interface SetValueInfo {
  desc?: string;
  key: string;
  value: unknown;
  bbName: string;
}

export class GDSetValueTask extends GDTask {
  constructor(private readonly info: SetValueInfo) {
    super(info.desc);
  }

  enter(): GDTaskStatus {
    GDBlackboardMgr.setValue(this.info.bbName, this.info.key, this.info.value);
    return GDTaskStatus.SUCCEED;
  }
}

export interface WaitInfo {
  desc?: string;
  waitTime: number;
}

export class GDWaitTask extends GDTask {
  private elapsed = 0;

  constructor(private readonly info: WaitInfo) {
    super(info.desc);
  }

  enter(): GDTaskStatus {
    // Reset here so that a restarted wait counts its full time again.
    this.elapsed = 0;
    return GDTaskStatus.RUNNING;
  }

  override update(dt: number): void {
    // The runner passes 0 in the first frame after start, so that frame adds nothing, and a wait
    // of 0 still succeeds only then.
    this.elapsed += dt;
    // Frame times do not add up exactly in floating point.
    if (this.elapsed + 1e-9 >= this.info.waitTime) this.status = GDTaskStatus.SUCCEED;
  }
}

export interface ComparisonInfo {
  desc?: string;
  key: string;
  value: unknown;
  bbName: string;
  comparisonType: ComparisonType;
}

/** Compares the configured value (on the left) with the blackboard's value. */
export class GDComparisonTask extends GDTask {
  constructor(private readonly info: ComparisonInfo) {
    super(info.desc);
  }

  enter(): GDTaskStatus {
    // The casts convert nothing at run time: the equality test is strict, so 4 and the text "4"
    // differ, and ordering a number against undefined is false.
    const v = GDBlackboardMgr.getValue(this.info.bbName, this.info.key) as number;
    const a = this.info.value as number;
    let ok: boolean;
    switch (this.info.comparisonType) {
      case ComparisonType[">"]:
        ok = a > v;
        break;
      case ComparisonType["<"]:
        ok = a < v;
        break;
      case ComparisonType["=="]:
        ok = a === v;
        break;
      case ComparisonType[">="]:
        ok = a >= v;
        break;
      case ComparisonType["<="]:
        ok = a <= v;
        break;
      default:
        ok = false;
    }
    return ok ? GDTaskStatus.SUCCEED : GDTaskStatus.FAIL;
  }
}
