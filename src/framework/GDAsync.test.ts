/*
 * Checks when the awaitable timers and tweens settle and with what value, on a headless engine
 * clock that the tests advance by hand. Each test starts an operation, advances the clock, then
 * awaits flush, because a promise resolved inside a frame runs its continuations only after the
 * synchronous code has yielded. The director is shared between tests, so it is reset after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { tween } from "../engine/tween/Tween";
import { GDAsync } from "./GDAsync";

/** Lets settled promises run their continuations. */
const flush = () => new Promise<void>((r) => setImmediate(r));

/** Records when a promise settles and with what. */
function watch<T>(p: Promise<T>): { done: boolean; value: T | undefined } {
  // The same object is returned and later changed in place, so a test can read it again after
  // every flush.
  const w: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  p.then((v) => {
    w.done = true;
    w.value = v;
  });
  return w;
}

describe("GDAsync", () => {
  let host: HeadlessHost;
  let node: Node;
  beforeEach(() => {
    host = new HeadlessHost({ seed: 1 });
    const scene = Scene.withCanvas("test");
    director.runScene(scene);
    node = new Node("actor");
    scene.canvas!.addChild(node);
  });
  afterEach(() => director.reset());

  it("wait yields true once the time has passed on the engine clock", async () => {
    const w = watch(GDAsync.wait(node, 0.5));
    host.advance(0.45);
    await flush();
    expect(w.done).toBe(false);
    host.advance(0.1);
    await flush();
    expect(w).toEqual({ done: true, value: true });
  });

  it("wait yields false when the node is destroyed during the wait", async () => {
    const w = watch(GDAsync.wait(node, 0.5));
    host.advance(0.2);
    // The timer is scheduled on a fresh target object rather than on the node, so destroying the
    // node does not cancel it; validity is read when it fires.
    node.destroy();
    await flush();
    // the answer comes when the time is up, not at the destruction
    expect(w.done).toBe(false);
    host.advance(0.4);
    await flush();
    expect(w).toEqual({ done: true, value: false });
  });

  it("wait on a node already destroyed yields false without a frame", async () => {
    node.destroy();
    const w = watch(GDAsync.wait(node, 10));
    await flush();
    expect(w).toEqual({ done: true, value: false });
  });

  it("a sequence awaiting wait stops quietly when its node goes away", async () => {
    const steps: string[] = [];
    const run = async () => {
      steps.push("start");
      if (!(await GDAsync.wait(node, 0.2))) return;
      steps.push("middle");
      if (!(await GDAsync.wait(node, 0.2))) return;
      steps.push("end");
    };
    const done = run();
    host.advance(0.25);
    await flush();
    // The flush above let the sequence enter its second wait, so this destroys the node while that
    // timer is pending. Without it, the second wait would find the node already gone and answer
    // false at once.
    node.destroy();
    host.advance(0.25);
    await done;
    expect(steps).toEqual(["start", "middle"]);
  });

  it("runAction completes with true after the tween's last step", async () => {
    const w = watch(GDAsync.runAction(tween(node).to(0.5, { x: 100 })));
    host.advance(0.3);
    await flush();
    expect(w.done).toBe(false);
    expect(node.x).toBeGreaterThan(0);
    host.advance(0.3);
    await flush();
    expect(w).toEqual({ done: true, value: true });
    expect(node.x).toBe(100);
  });
});
