/*
 * Drives Animation through a headless host and checks poses, emitted events and clip event calls,
 * then checks how AnimationClip.fromJSON rejects bad files. The host steps 60 frames a second, so
 * the shared half-second clip ends on frame 30. Each test starts with a fresh host, scene and
 * node, and both logs are emptied; entries carry the frame number after "@", which pins down
 * timing as well as order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessHost } from "../host/HeadlessHost";
import { Animation } from "./Animation";
import { AnimationClip, type WrapMode } from "./AnimationClip";

/** Records what clip events call on it. */
class Recorder extends Component {
  /**
   * Static, so the log can be read without holding the component; beforeEach empties it for the
   * next test.
   */
  static calls: string[] = [];
  onHit(...args: unknown[]): void {
    Recorder.calls.push(`hit(${args.join(",")})@${director.frames}`);
  }
  onEnd(): void {
    Recorder.calls.push(`end@${director.frames}`);
  }
}

/**
 * Has onHit but no onEnd, so it shows both that several components receive one event and that a
 * component without the method is passed over.
 */
class Other extends Component {
  onHit(): void {
    Recorder.calls.push(`other@${director.frames}`);
  }
}

/**
 * Moves x from 0 to 100 in 0.5 s, or 200 units a second. The events are listed latest first, so
 * the tests also rely on fromJSON sorting them by time.
 */
function clip(wrapMode: WrapMode, extra: Record<string, unknown> = {}): AnimationClip {
  return AnimationClip.fromJSON(
    {
      name: `slide-${wrapMode}`,
      duration: 0.5,
      wrapMode,
      curves: {
        "": {
          x: [
            [0, 0],
            [0.5, 100],
          ],
        },
      },
      events: [
        [0.5, "onEnd"],
        [0, "onHit", "go", 1],
      ],
      ...extra,
    },
    "slide.anim.json",
  );
}

let host: HeadlessHost;
let node: Node;
let anim: Animation;
let emitted: string[];

beforeEach(() => {
  host = new HeadlessHost();
  const scene = new Scene("s");
  director.runScene(scene);
  node = new Node("button");
  scene.addChild(node);
  anim = node.addComponent(Animation);
  Recorder.calls = [];
  emitted = [];
  for (const t of ["play", "stop", "lastframe", "finished"] as const)
    anim.on(t, (type: string, state: { name: string }) => emitted.push(`${type} ${state.name}@${director.frames}`));
});

describe("animation clips", () => {
  it("plays a normal clip to its duration, holds the last pose and says finished once", () => {
    anim.clips = [clip("normal")];
    const state = anim.play("slide-normal");
    expect(state).toBe(anim.getState("slide-normal"));
    // After 29 frames x is 200 * 29 / 60, about 96.7; the next frame lands exactly on the
    // duration. The further second shows that "finished" is not repeated.
    host.advance(29 / 60);
    expect(node.x).toBeCloseTo((100 * 29) / 30, 9);
    expect(state.isPlaying).toBe(true);
    host.frame();
    expect(node.x).toBe(100);
    expect(state.isPlaying).toBe(false);
    host.advance(1);
    expect(emitted).toEqual(["play slide-normal@0", "finished slide-normal@30"]);
    expect(anim.getState("slide-normal")).toMatchObject({ duration: 0.5, isPlaying: false, time: 0.5, speed: 1 });
  });

  // At 0.6 s the clip is 0.1 s into its second pass: a loop has restarted and reads 20, while a
  // pingpong is on its way back at 0.4 s and reads 80. Each completed pass adds one "lastframe".
  it.each([
    { mode: "loop" as const, seconds: 0.6, x: 20, lastframes: 1 },
    { mode: "loop" as const, seconds: 1.25, x: 50, lastframes: 2 },
    { mode: "pingpong" as const, seconds: 0.6, x: 80, lastframes: 1 },
    { mode: "pingpong" as const, seconds: 1.1, x: 20, lastframes: 2 },
  ])("$mode wraps: after $seconds s x is $x", ({ mode, seconds, x, lastframes }) => {
    anim.defaultClip = clip(mode);
    const state = anim.play();
    host.advance(seconds);
    expect(node.x).toBeCloseTo(x, 9);
    expect(state.isPlaying).toBe(true);
    expect(emitted.filter((e) => e.startsWith("lastframe"))).toHaveLength(lastframes);
    expect(emitted.some((e) => e.startsWith("finished"))).toBe(false);
  });

  it("calls event methods on every component of the node that has them, once per pass", () => {
    node.addComponent(Recorder);
    node.addComponent(Other);
    anim.clips = [clip("loop")];
    anim.play("slide-loop");
    host.advance(1);
    // The event at time 0 fires in the first update, on frame 1, not inside play(). On frame 30
    // the end of one pass comes before the start of the next, so onEnd precedes onHit.
    expect(Recorder.calls).toEqual([
      "hit(go,1)@1",
      "other@1",
      "end@30",
      "hit(go,1)@30",
      "other@30",
      "end@60",
      "hit(go,1)@60",
      "other@60",
    ]);
  });

  it("fires an event at a pingpong turning point once per turn", () => {
    node.addComponent(Recorder);
    anim.clips = [clip("pingpong")];
    anim.play("slide-pingpong");
    host.advance(1.5);
    // A turning point ends one pass and begins the next, yet its event must fire once: onEnd at
    // frames 30 and 90, onHit at frame 60.
    expect(Recorder.calls).toEqual(["hit(go,1)@1", "end@30", "hit(go,1)@60", "end@90"]);
  });

  it("drives children by path, steps `active`, and skips paths that name no node", () => {
    const body = new Node("body");
    const arm = new Node("arm");
    body.addChild(arm);
    node.addChild(body);
    anim.clips = [
      AnimationClip.fromJSON(
        {
          name: "wave",
          duration: 1,
          curves: {
            "body/arm": {
              angle: [
                [0, 0],
                [1, 90],
              ],
              active: [
                [0, true],
                [0.5, false],
              ],
            },
            body: {
              opacity: [
                [0, 255],
                [1, 55],
              ],
            },
            "body/leg": { x: [[0, 10]] },
          },
        },
        "wave.anim.json",
      ),
    ];
    // No "leg" node exists, so that track must be skipped without an error. At frame 29 the angle
    // is 90 * 29 / 60 = 43.5 and active still holds true; frame 30 reaches the 0.5 s key, which
    // switches it to false.
    anim.play("wave");
    host.advance(29 / 60);
    expect(arm.angle).toBeCloseTo(43.5, 9);
    expect(arm.active).toBe(true);
    host.frame();
    expect(arm.active).toBe(false);
    expect(body.opacity).toBeCloseTo(155, 9);
  });

  it("pauses, resumes, runs at its speed, and restarts on play", () => {
    anim.clips = [clip("normal")];
    const state = anim.play("slide-normal");
    // At half speed, 0.25 s of host time moves the clip 0.125 s, so x is 25.
    state.speed = 0.5;
    host.advance(0.25);
    expect(node.x).toBeCloseTo(25, 9);
    anim.pause();
    host.advance(1);
    expect(node.x).toBeCloseTo(25, 9);
    anim.resume();
    host.advance(0.25);
    expect(node.x).toBeCloseTo(50, 9);
    anim.play("slide-normal");
    // No frame has run since play(), so this shows that play() applies the first pose at once.
    expect(node.x).toBe(0);
    anim.stop();
    host.advance(1);
    expect(node.x).toBe(0);
    // 15 + 60 + 15 frames make 90. Restarting the same clip emits "play" without a "stop", and
    // pause and resume are absent because beforeEach does not listen for them.
    expect(emitted).toEqual(["play slide-normal@0", "play slide-normal@90", "stop slide-normal@90"]);
  });

  it("lets a finished listener play the next clip", () => {
    anim.clips = [clip("normal"), clip("loop")];
    anim.on("finished", () => anim.play("slide-loop"));
    anim.play("slide-normal");
    // The first clip finishes at 0.5 s, and the remaining 0.25 s puts the loop at x = 50. It would
    // fail if update() went on changing the old state after the listener switched clips.
    host.advance(0.75);
    expect(anim.currentClip?.name).toBe("slide-loop");
    expect(node.x).toBeCloseTo(50, 9);
  });

  it("plays the default clip on start when playOnLoad is set", () => {
    const n = new Node("auto");
    // Built by hand and attached afterwards, so the clip and playOnLoad are in place before
    // start() reads them.
    const a = new Animation();
    a.defaultClip = clip("normal");
    a.playOnLoad = true;
    n.attachComponent(a);
    node.addChild(n);
    host.advance(0.25);
    expect(n.x).toBeCloseTo(50, 9);
    expect(() => anim.play("nope")).toThrow(/no animation clip "nope"/);
  });
});

describe("clip files", () => {
  // A valid clip; each row below spoils one part of it, so the expected message can come from that
  // part alone.
  const good = { name: "c", duration: 1, curves: { "": { x: [[0, 1]] } }, events: [[1, "f"]] };
  it.each([
    [{ ...good, duration: "1" }, "duration must be a number"],
    [{ ...good, wrapMode: "bounce" }, 'wrapMode must be one of normal, loop, pingpong (got "bounce")'],
    [{ ...good, curves: { "a/b": { width: [[0, 1]] } } }, 'curves["a/b"].width is not a curve property'],
    [{ ...good, curves: { "": { x: [[0, 1, "quadIn"]] } } }, 'curves[""].x[0] must be [time, value]'],
    [{ ...good, curves: { "": { active: [[0, 1]] } } }, 'curves[""].active[0][1] must be true or false'],
    [{ ...good, curves: { "": { y: [[2, 1]] } } }, 'curves[""].y[0][0] is past the duration 1'],
    [{ ...good, events: [[0.5]] }, "events[0] must be [time, methodName, ...args]"],
    [{ ...good, events: [[0.5, 7]] }, "events[0][1] must be a string"],
    [{ ...good, name: undefined }, "name must be a string"],
  ])("rejects %j", (json, message) => {
    // toThrow with a string matches part of the message, so a row may leave out the tail, such as
    // the list of allowed curve properties.
    expect(() => AnimationClip.fromJSON(json, "c.anim.json")).toThrow(`c.anim.json: ${message}`);
  });

  it("defaults to a normal clip", () => {
    expect(AnimationClip.fromJSON(good, "c.anim.json").wrapMode).toBe("normal");
  });
});
