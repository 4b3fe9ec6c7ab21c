import { afterEach, describe, expect, it } from "vitest";
import { TaskSlicer } from "./TaskSlicer";

/** A slicer on a clock the test moves, whose new tasks run when the test says. */
function rig(budget = 8) {
  let t = 0;
  const queued: (() => void)[] = [];
  const slicer = new TaskSlicer();
  slicer.install(
    (resume) => queued.push(resume),
    () => t,
    budget,
  );
  return {
    slicer,
    queued,
    advance: (ms: number) => {
      t += ms;
    },
    runTasks: () => {
      for (const r of queued.splice(0)) r();
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("slicing long work into tasks", () => {
  let slicer: TaskSlicer | null = null;
  afterEach(() => slicer?.uninstall());

  it("goes on at once while the slice is young, and in a new task once it has run its budget", async () => {
    const r = rig(8);
    slicer = r.slicer;
    const steps: string[] = [];
    const work = (async () => {
      for (let i = 0; i < 4; i++) {
        await r.slicer.breathe();
        steps.push(`step ${i}`);
        r.advance(5);
      }
    })();
    await settle();
    // Steps 0 and 1 fit the first 8 ms; step 2 waits for a task of its own.
    expect(steps).toEqual(["step 0", "step 1"]);
    expect(r.queued).toHaveLength(1);
    r.runTasks();
    await settle();
    // The new slice runs steps 2 and 3 (10 ms from its start only at step 4).
    expect(steps).toEqual(["step 0", "step 1", "step 2", "step 3"]);
    await work;
  });

  it("without a host to start tasks it never waits", async () => {
    const s = new TaskSlicer();
    let done = false;
    void s.breathe().then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(true);
  });
});
