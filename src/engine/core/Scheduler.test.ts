/*
 * Runs component timers end to end on a headless host, where advancing the host drives the frames
 * that update the scheduler. Callbacks record the director's frame number, so the expected values
 * are frame counts at 60 to the second. Each test calls setup for its own host and scene, which
 * keeps frame counts and timers from carrying over.
 */
import { describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/HeadlessHost";
import { Component } from "./Component";
import { Node } from "./Node";
import { Scene } from "./Scene";

class Probe extends Component {}

function setup() {
  const host = new HeadlessHost({ seed: 1 });
  const scene = Scene.withCanvas("t");
  host.director.runScene(scene);
  const node = new Node("probe");
  scene.canvas!.addChild(node);
  const probe = node.addComponent(Probe);
  return { host, node, probe };
}

describe("timers on the virtual clock", () => {
  it("fires a 0.1 s wait once, after six frames", () => {
    const { host, probe } = setup();
    const fired: number[] = [];
    probe.scheduleOnce(() => fired.push(host.director.frames), 0.1);
    host.advance(1);
    // Without the scheduler's small slack, rounding would push this to frame 7.
    expect(fired).toEqual([6]);
  });

  it("fires a repeating 1 s timer once a second, keeping cadence", () => {
    const { host, probe } = setup();
    const fired: number[] = [];
    probe.schedule(() => fired.push(host.director.frames), 1);
    host.advance(3.5);
    expect(fired).toEqual([60, 120, 180]);
  });

  it("honours repeat count and initial delay", () => {
    const { host, probe } = setup();
    const fired: number[] = [];
    // The delay replaces the first interval instead of adding to it: 1 s is frame 60, then 0.5 s
    // steps give 90 and 120.
    probe.schedule(() => fired.push(host.director.frames), 0.5, 2, 1);
    host.advance(5);
    // First at the delay, then two repeats.
    expect(fired).toEqual([60, 90, 120]);
  });

  it("stops after unschedule, also from inside the callback", () => {
    const { host, probe } = setup();
    let a = 0;
    let b = 0;
    const cbA = () => {
      a++;
      // Unscheduling only marks the timer dead, so the running pass goes on to cbB undisturbed.
      if (a === 2) probe.unschedule(cbA);
    };
    const cbB = () => b++;
    probe.schedule(cbA, 0.25);
    probe.schedule(cbB, 0.25);
    host.advance(1);
    probe.unscheduleAllCallbacks();
    host.advance(1);
    expect(a).toBe(2);
    expect(b).toBe(4);
  });

  it("runs timers due in the same frame in the order they were set", () => {
    const { host, probe } = setup();
    const order: string[] = [];
    probe.scheduleOnce(() => order.push("first"), 0.5);
    probe.scheduleOnce(() => order.push("second"), 0.5);
    host.advance(0.5);
    expect(order).toEqual(["first", "second"]);
  });

  it("pauses while the node is inactive and drops timers of destroyed components", () => {
    const { host, node, probe } = setup();
    let n = 0;
    probe.schedule(() => n++, 0.1);
    node.active = false;
    // Paused time must not build up, or several fires would follow on reactivation.
    host.advance(1);
    expect(n).toBe(0);
    node.active = true;
    host.advance(0.1);
    expect(n).toBe(1);
    node.destroy();
    host.advance(1);
    expect(n).toBe(1);
    expect(host.director.scheduler.count).toBe(0);
  });

  it("a timer set inside a callback starts counting in the next frame", () => {
    const { host, probe } = setup();
    const fired: number[] = [];
    // The inner timer is held back until the pass in frame 6 ends, so even a zero delay fires in
    // frame 7.
    probe.scheduleOnce(() => probe.scheduleOnce(() => fired.push(host.director.frames), 0), 0.1);
    host.advance(0.5);
    expect(fired).toEqual([7]);
  });
});
