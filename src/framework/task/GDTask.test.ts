/*
 * Checks the task tree by stepping a headless host frame by frame. Tasks that finish inside
 * `start` are judged by its return value, the others by what their callback reports and in which
 * frame. Proxy tasks let a test choose the moment a child finishes. The blackboard is static, so
 * it is cleared before each test, and a scene must be running before a task can register with the
 * runner.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import {
  ComparisonType,
  GDBlackboardMgr,
  GDComparisonTask,
  GDLoopTask,
  GDParallelTask,
  GDPayloadTask,
  GDPromiseTask,
  GDProxyTask,
  GDSelectorTask,
  GDSequenceTask,
  GDSetValueTask,
  GDTaskStatus,
  GDUntilFailTask,
  GDUntilSucceedTask,
  GDWaitTask,
} from "./index";

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  host.director.runScene(Scene.withCanvas("tasks"));
  GDBlackboardMgr.clear();
});

/** Frames until the callback reports, and what it reported. */
function run(task: { start(cb: (s: GDTaskStatus) => void): GDTaskStatus }, maxFrames = 600) {
  // Both keep these values when the task finishes inside `start`, since no callback comes; the
  // loop below then uses up all of maxFrames.
  let reported: GDTaskStatus | null = null;
  let frame = -1;
  const started = task.start((s) => {
    reported = s;
    frame = host.director.frames;
  });
  const f0 = host.director.frames;
  for (let i = 0; i < maxFrames && reported === null; i++) host.frame();
  // The cast is needed because TypeScript does not see the assignment made in the callback and
  // still takes the variable for null.
  return { started, reported: reported as GDTaskStatus | null, frames: frame < 0 ? -1 : frame - f0 };
}

describe("task tree", () => {
  it("a task finished inside start never calls back", () => {
    // A small frame limit, because waiting for a report that never comes would otherwise step 600
    // frames.
    const r = run(new GDPayloadTask(() => true), 5);
    expect(r.started).toBe(GDTaskStatus.SUCCEED);
    expect(r.reported).toBeNull();
  });

  it("a 1 s wait reports one frame after its time is reached (the first step counts 0)", () => {
    const r = run(new GDWaitTask({ waitTime: 1 }));
    expect(r.started).toBe(GDTaskStatus.RUNNING);
    expect(r.reported).toBe(GDTaskStatus.SUCCEED);
    // Frame 1 passes 0, frames 2..61 add up to 1 s, frame 62 reports.
    expect(r.frames).toBe(62);
  });

  it("a sequence of a wait and a failing payload fails about a second in", () => {
    // The payload starts in the same runner pass in which the wait reports. The sequence
    // registered after its first child, so it is visited later in that pass and reports its own
    // failure there.
    const r = run(new GDSequenceTask({ children: [new GDWaitTask({ waitTime: 1 }), new GDPayloadTask(() => false)] }));
    expect(r.reported).toBe(GDTaskStatus.FAIL);
    expect(r.frames).toBeGreaterThanOrEqual(60);
    expect(r.frames).toBeLessThanOrEqual(64);
  });

  it.each([
    ["fail then succeed", [false, true], GDTaskStatus.SUCCEED],
    ["all fail", [false, false], GDTaskStatus.FAIL],
    ["empty", [], GDTaskStatus.FAIL],
  ])("a selector whose children finish at once: %s", (_n, results, expected) => {
    // Every child decides inside `start`, so the selector's result is there without a single
    // frame; the empty list has nothing that could succeed.
    const sel = new GDSelectorTask({ children: results.map((v) => new GDPayloadTask(() => v)) });
    expect(sel.start()).toBe(expected);
  });

  it("a sequence and a selector take outcomes of children that finish later", () => {
    let report: ((ok: boolean) => void) | null = null;
    const proxy = new GDProxyTask((r) => {
      report = r;
    });
    const sel = new GDSelectorTask({ children: [proxy, new GDPayloadTask(() => true)] });
    let out: GDTaskStatus | null = null;
    expect(sel.start((s) => (out = s))).toBe(GDTaskStatus.RUNNING);
    host.frame();
    // Only sets the proxy's status. The next runner pass calls the selector's callback, which
    // moves on to the payload and succeeds.
    report!(false);
    host.advance(0.1);
    expect(out).toBe(GDTaskStatus.SUCCEED);
  });

  it("a loop of 3 runs its child at start and then once per frame", () => {
    let runs = 0;
    // The payload is true on each run, so the counter shows how often the loop started its child.
    const loop = new GDLoopTask({ children: new GDPayloadTask(() => ++runs > 0), loopCount: 3 });
    expect(loop.start()).toBe(GDTaskStatus.RUNNING);
    expect(runs).toBe(1);
    host.frame();
    expect(runs).toBe(2);
    host.frame();
    expect(runs).toBe(3);
    // The third run has used up the count, but the loop finds that out only in its next update,
    // which succeeds without a fourth run.
    expect(loop.status).toBe(GDTaskStatus.RUNNING);
    host.frame();
    expect(loop.status).toBe(GDTaskStatus.SUCCEED);
    expect(runs).toBe(3);
  });

  it("until-succeed and until-fail restart their child each frame", () => {
    let n = 0;
    // Fails on runs 1 and 2 and succeeds on run 3: one run at start, then one in each of two
    // frames.
    const us = new GDUntilSucceedTask({ children: new GDPayloadTask(() => ++n >= 3) });
    expect(run(us).reported).toBe(GDTaskStatus.SUCCEED);
    expect(n).toBe(3);
    let m = 0;
    // Succeeds on runs 1 to 3 and fails on run 4, which the task turns into its own success.
    const uf = new GDUntilFailTask({ children: new GDPayloadTask(() => ++m < 4) });
    expect(run(uf).reported).toBe(GDTaskStatus.SUCCEED);
    expect(m).toBe(4);
  });

  it("parallel succeeds when all children do, fails at the first failure and stops the rest", () => {
    const ok = run(
      new GDParallelTask({ children: [new GDWaitTask({ waitTime: 0.2 }), new GDWaitTask({ waitTime: 0.5 })] }),
    );
    expect(ok.reported).toBe(GDTaskStatus.SUCCEED);
    // The longer wait decides: 0.5 s takes at least 30 frames at 60 frames a second.
    expect(ok.frames).toBeGreaterThanOrEqual(30);
    const long = new GDWaitTask({ waitTime: 5 });
    let report: ((ok: boolean) => void) | null = null;
    const bad = run(
      new GDParallelTask({
        children: [
          long,
          new GDProxyTask((r) => {
            report = r;
          }),
          new GDProxyTask(() => report?.(false)),
        ],
      }),
    );
    expect(bad.reported).toBe(GDTaskStatus.FAIL);
    expect(long.status).toBe(GDTaskStatus.STOP);
    // The payload fails first, so `enter` returns before it reaches the long wait.
    expect(new GDParallelTask({ children: [new GDPayloadTask(() => false), long] }).start()).toBe(GDTaskStatus.FAIL);
  });

  it.each([
    [">", 5, 3, true],
    [">", 3, 5, false],
    ["<", 3, 5, true],
    ["==", 4, 4, true],
    [">=", 4, 4, true],
    ["<=", 5, 4, false],
  ] as const)("comparison %s: value %d against blackboard %d → %s", (op, value, stored, ok) => {
    // Set and compare both finish inside `start`, so no frame is needed between them.
    new GDSetValueTask({ key: "k", value: stored, bbName: "bb" }).start();
    const t = new GDComparisonTask({ key: "k", value, bbName: "bb", comparisonType: ComparisonType[op] });
    expect(t.start()).toBe(ok ? GDTaskStatus.SUCCEED : GDTaskStatus.FAIL);
  });

  it("stopping a running sequence stops its children and calls nothing", () => {
    const wait = new GDWaitTask({ waitTime: 1 });
    const seq = new GDSequenceTask({ children: [wait, new GDPayloadTask(() => true)] });
    let called = false;
    seq.start(() => {
      called = true;
    });
    host.advance(0.2);
    seq.stop();
    // Long enough for the wait of 1 s to have ended, had it not been stopped.
    host.advance(2);
    expect(called).toBe(false);
    expect(wait.status).toBe(GDTaskStatus.STOP);
  });

  it("a promise task takes its result later; nothing returned succeeds at once", async () => {
    expect(new GDPromiseTask(() => undefined).start()).toBe(GDTaskStatus.SUCCEED);
    const t = new GDPromiseTask(() => Promise.resolve(false));
    let out: GDTaskStatus | null = null;
    t.start((s) => (out = s));
    // The task attached its handler to a settled promise before this await, so the handler runs
    // first and the status is already FAIL when the frames go on.
    await Promise.resolve();
    host.advance(0.1);
    expect(out).toBe(GDTaskStatus.FAIL);
  });

  it("gives every task a fresh uuid", () => {
    const a = new GDPayloadTask(() => true);
    const b = new GDPayloadTask(() => true);
    // Compared relative to the first, because the counter belongs to the module and keeps rising
    // from test to test.
    expect(b.uuid).toBe(a.uuid + 1);
  });
});
