/*
 * Checks tween behaviour end to end by running frames through a headless host and looking at plain
 * objects, nodes and the director's frame counter. Timing is checked to the exact frame at 60
 * frames a second, so 0.5 s means frame 30. Most groups build a tween, start it, advance the host
 * and compare values; the last one calls the easing curves directly. The host is shared and
 * replaced before each test, so frame numbers count from that test's start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessHost } from "../host/HeadlessHost";
import { Color } from "../math/Color";
import { v2 } from "../math/Vec2";
import { EASING_NAMES, easing } from "./Easing";
import { Tween, tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

let host: HeadlessHost;

beforeEach(() => {
  // A new host also drops tweens the previous test left running, so they cannot disturb counts or
  // values here.
  host = new HeadlessHost({ seed: 1 });
});

/** A node in a running scene, as game code tweens them. */
function liveNode(): Node {
  const scene = new Scene("s");
  director.runScene(scene);
  const n = new Node("n");
  scene.addChild(n);
  return n;
}

describe("tween timing in whole frames", () => {
  it("calls after a delay in exactly the frame the delay runs out", () => {
    const calls: number[] = [];
    tween({})
      .delay(0.5)
      .call(() => calls.push(director.frames))
      .start();
    // Running twice as long as the delay would also expose a second call.
    host.advance(1);
    expect(calls).toEqual([30]);
  });

  it.each([
    // Three 0.01 s waits end inside frame 2 only when the time a wait does not use carries on.
    {
      name: "overflow carries into the next step",
      build: () => tween({}).delay(0.01).delay(0.01).delay(0.01),
      frame: 2,
    },
    { name: "to then to", build: () => tween({ v: 0 }).to(0.25, { v: 1 }).to(0.25, { v: 2 }), frame: 30 },
    {
      name: "parallel ends with the longest",
      build: () => tween({ a: 0, b: 0 }).parallel(tween().to(0.5, { a: 1 }), tween().to(1, { b: 1 })),
      frame: 60,
    },
    {
      // 0.02 + 0.015 s ends in frame 3; passing on the shorter step's spare time would end it in frame 2.
      name: "parallel passes on only what its longest step leaves",
      build: () => tween({}).parallel(tween().delay(0.01), tween().delay(0.02)).delay(0.015),
      frame: 3,
    },
    { name: "repeat of the previous step", build: () => tween({}).delay(0.25).repeat(3), frame: 45 },
    {
      name: "repeat of an embedded tween",
      // Each pass takes 0.1 + 0.15 = 0.25 s, so two passes end at 0.5 s, frame 30.
      build: () => tween({}).repeat(2, tween().delay(0.1).delay(0.15)),
      frame: 30,
    },
    {
      name: "union folds the steps for repeat",
      // Four passes of 0.25 s make 1 s. Without union only the 0.15 s delay would repeat, giving
      // 0.1 + 0.6 = 0.7 s.
      build: () => tween({}).delay(0.1).delay(0.15).union().repeat(4),
      frame: 60,
    },
    {
      name: "zero-time steps finish in the first frame",
      // Both steps hand back the full dt, so the callback is reached in the very first advance.
      build: () => tween({ v: 0 }).set({ v: 1 }).to(0, { v: 2 }),
      frame: 1,
    },
  ])("$name: done in frame $frame", ({ build, frame }) => {
    // No frame has this number, so a callback that never runs fails the check.
    let doneAt = -1;
    build()
      .call(() => {
        doneAt = director.frames;
      })
      .start();
    host.advance(3);
    expect(doneAt).toBe(frame);
  });

  it("repeats an embedded tween's callbacks once per pass, in order", () => {
    const log: string[] = [];
    tween({})
      .call(() => log.push(`start@${director.frames}`))
      .repeat(
        3,
        tween()
          .delay(0.25)
          .call(() => log.push(`tick@${director.frames}`)),
      )
      .call(() => log.push(`end@${director.frames}`))
      .start();
    host.advance(2);
    // A pass is 15 frames. The last tick and the end share frame 45 because a call takes no time
    // and the sequence goes straight on.
    expect(log).toEqual(["start@1", "tick@15", "tick@30", "tick@45", "end@45"]);
  });

  it("reaches the exact end values in the frame a `to` completes, not before", () => {
    const o = { x: 0, y: 10 };
    tween(o).to(1, { x: 0.3, y: -0.7 }).start();
    // One frame short of the full second.
    host.advance(59 / 60);
    expect(o.x).toBeLessThan(0.3);
    host.frame();
    expect(o).toEqual({ x: 0.3, y: -0.7 });
    // A further second shows that a finished tween writes nothing more.
    host.advance(1);
    expect(o).toEqual({ x: 0.3, y: -0.7 });
  });

  it("reads start values when a step's turn comes, not when the tween is built", () => {
    const o = { x: 0 };
    const t = tween(o).delay(0.5).to(0.5, { x: 10 });
    o.x = 100;
    t.start();
    host.advance(0.25);
    o.x = 4;
    host.advance(0.5);
    // The delay ends at 0.5 s with x at 4, and 0.25 s later the move is half done: 4 + (10 - 4) ×
    // 0.5 = 7. Start values read at build would give 5, and read at start 55.
    expect(o.x).toBeCloseTo(7, 9);
  });

  it("does not move anything before the first frame after start", () => {
    const o = { x: 0 };
    tween(o).set({ x: 5 }).start();
    expect(o.x).toBe(0);
    // start only registers the run; the first update begins it and writes.
    host.frame();
    expect(o.x).toBe(5);
  });
});

describe("by and to", () => {
  it.each([
    { step: "to" as const, once: 5, thrice: 5 },
    { step: "by" as const, once: 15, thrice: 25 },
  ])("$step: once → $once, repeated three times → $thrice", ({ step, once, thrice }) => {
    const a = { x: 10 };
    tween(a)[step](0.5, { x: 5 }).start();
    host.advance(1);
    expect(a.x).toBe(once);
    const b = { x: 10 };
    tween(b)[step](0.5, { x: 5 }).repeat(3).start();
    host.advance(2);
    expect(b.x).toBe(thrice);
  });

  it("moves halfway at half time with linear easing and follows the named curve otherwise", () => {
    const lin = { v: 0 };
    const eased = { v: 0 };
    tween(lin).to(1, { v: 100 }).start();
    tween(eased).to(1, { v: 100 }, { easing: "quadIn" }).start();
    // At half time the linear ratio is 0.5 and quadIn gives 0.5² = 0.25, hence 50 and 25.
    host.advance(0.5);
    expect(lin.v).toBeCloseTo(50, 9);
    expect(eased.v).toBeCloseTo(25, 9);
  });

  it("reports eased progress to onUpdate, ending at 1", () => {
    const ratios: number[] = [];
    tween({ v: 0 })
      .to(0.1, { v: 1 }, { easing: (t) => t * t, onUpdate: (_t, r) => ratios.push(r) })
      .start();
    host.advance(0.2);
    // 0.1 s is six frames, with one report each. The third is at half time, where t * t is 0.25.
    expect(ratios).toHaveLength(6);
    expect(ratios[2]).toBeCloseTo(0.25, 9);
    expect(ratios.at(-1)).toBe(1);
  });

  it("drives node fields, the position setter and colour channels", () => {
    const n = liveNode();
    n.setPosition(10, 20);
    n.color = new Color(0, 0, 0, 255);
    tween(n)
      .to(1, { position: v2(110, -80), scale: 2, opacity: 0, color: new Color(200, 100, 50, 0) })
      .by(1, { position: v2(1, 1), angle: 90 })
      .start();
    // Halfway, x is 10 + 100 × 0.5 = 60 and y is 20 - 100 × 0.5 = -30.
    host.advance(0.5);
    expect(n.x).toBeCloseTo(60, 9);
    expect(n.y).toBeCloseTo(-30, 9);
    expect(n.scaleY).toBeCloseTo(1.5, 9);
    expect(n.color.g).toBeCloseTo(50, 9);
    expect(n.opacity).toBeCloseTo(127.5, 9);
    host.advance(1.5);
    // The `by` step starts from the finished `to`, so the position is (110 + 1, -80 + 1).
    expect([n.x, n.y, n.angle, n.scaleX, n.opacity]).toEqual([111, -79, 90, 2, 0]);
    expect(n.color.equals(new Color(200, 100, 50, 0))).toBe(true);
  });

  it("refuses steps it could never run", () => {
    // Without an embedded tween, repeat takes the previous step off the chain, and here there is
    // none.
    expect(() => tween({}).repeat(2)).toThrow(/nothing to repeat/);
    expect(() => tween({ x: 0 }).to(-1, { x: 1 })).toThrow(/duration/);
    expect(() => tween({ x: 0 }).to(1, { x: 1 }, { easing: "wobble" as "linear" })).toThrow(/wobble/);
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/no target/);
    // @ts-expect-error a node's uuid is a string, not something a tween can drive
    tween(new Node("n")).to(1, { uuid: 1 });
    // The cast lets the missing x past the type check, so the mistake shows only at run time.
    tween({ y: 0 } as Record<string, number>)
      .to(1, { x: 1 })
      .start();
    // The error comes on the first frame, not from start, because begin is what reads the start
    // values.
    expect(() => host.frame()).toThrow(/"x"/);
  });
});

it("refuses to be awaited (a tween chains with then, so await would call it)", async () => {
  // Returning a tween from a promise callback makes the promise call its then with two functions,
  // just as await does; the throw becomes the rejection.
  await expect(Promise.resolve().then(() => tween({}))).rejects.toThrow(/not awaitable/);
});

describe("stopping", () => {
  it("stopAllByTarget stops only that target's tweens", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(1, { x: 10 }).start();
    // This second tween has only a pending callback at the time of the stop, so it shows that
    // waiting tweens are stopped as well.
    tween(a)
      .delay(0.5)
      .call(() => {
        a.x = -1;
      })
      .start();
    tween(b).to(1, { x: 10 }).start();
    host.advance(0.25);
    Tween.stopAllByTarget(a);
    const frozen = a.x;
    host.advance(1);
    expect(a.x).toBe(frozen);
    expect(b.x).toBe(10);
  });

  it("repeatForever runs until stopped, also with a body that takes no time", () => {
    const o = { x: 0 };
    let ticks = 0;
    const t = tween(o).by(0.5, { x: 1 }).repeatForever().start();
    const counter = tween(o)
      .repeatForever(tween().call(() => ticks++))
      .start();
    host.advance(10);
    // Ten seconds hold 20 passes of 0.5 s, each adding 1.
    expect(o.x).toBe(20);
    // The zero-time body runs once per frame: 10 × 60 = 600.
    expect(ticks).toBe(600);
    expect(t.running).toBe(true);
    t.stop();
    counter.stop();
    host.advance(1);
    expect(o.x).toBe(20);
    expect(ticks).toBe(600);
    expect(TweenSystem.instance.count()).toBe(0);
  });

  it("stops silently when its node target is destroyed, even between a step's frames", () => {
    const n = liveNode();
    let called = false;
    tween(n)
      .to(1, { x: 100 })
      .call(() => {
        called = true;
      })
      .start();
    host.advance(0.25);
    const x = n.x;
    // The system checks the target before advancing a run, so the next frame drops it without
    // reading or writing the node.
    n.destroy();
    expect(() => host.advance(2)).not.toThrow();
    expect(called).toBe(false);
    expect(n.x).toBe(x);
    expect(TweenSystem.instance.count(n)).toBe(0);
  });

  it("stops a node tween from inside its own callback without disturbing the others", () => {
    const n = liveNode();
    const other = { v: 0 };
    tween(n)
      .call(() => n.destroy())
      .to(1, { x: 5 })
      .start();
    // Started later, this run comes after the node's in the list and must still get its turn.
    tween(other).to(0.5, { v: 1 }).start();
    host.advance(1);
    expect(n.x).toBe(0);
    expect(other.v).toBe(1);
  });

  it("restarts from the first step when started again, and a finished tween stops running", () => {
    const o = { x: 0 };
    const t = tween(o).by(0.5, { x: 1 }).start();
    host.advance(0.25);
    t.start();
    host.advance(0.5);
    // The first run reaches 0.5 before the restart, and the fresh pass adds a full 1 from there.
    expect(o.x).toBeCloseTo(1.5, 9);
    expect(t.running).toBe(false);
  });

  it("keeps its system across director.reset(), dropping what ran before", () => {
    const sys = TweenSystem.instance;
    const o = { x: 0 };
    const t = tween(o).to(1, { x: 1 }).start();
    // Building a host resets the director, which empties the tween system but keeps the same
    // instance registered.
    host = new HeadlessHost();
    expect(director.getSystem("tween")).toBe(sys);
    expect(t.running).toBe(false);
    host.advance(2);
    expect(o.x).toBe(0);
    // A new tween on the kept system shows that it still receives updates.
    tween(o).to(0.5, { x: 2 }).start();
    host.advance(0.5);
    expect(o.x).toBe(2);
  });

  it("keeps an embedded tween's own target", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .to(0.5, { x: 1 })
      .then(tween(b).to(0.5, { x: 2 }))
      .start();
    host.advance(1);
    // Had the embedded tween taken over the outer target, a.x would end at 2 and b.x at 0.
    expect([a.x, b.x]).toEqual([1, 2]);
  });
});

describe("easings", () => {
  it.each(EASING_NAMES)("%s starts at exactly 0 and ends at exactly 1", (name) => {
    const f = easing[name];
    // toBe tells 0 from -0, so a curve returning -0 here would fail.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(Number.isFinite(f(0.5))).toBe(true);
  });

  // Points that can be worked out by hand: quadInOut at 0.25 is 2 × 0.25² = 0.125, and quartOut at
  // 0.5 is 1 - 0.5⁴ = 0.9375.
  it.each([
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["cubicIn", 0.5, 0.125],
    ["cubicInOut", 0.5, 0.5],
    ["sineInOut", 0.5, 0.5],
    ["quartOut", 0.5, 0.9375],
    ["bounceOut", 0.5, 0.765625],
  ] as const)("%s(%f) = %f", (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 9);
  });

  it.each([
    ["backIn", (v: number) => v < 0],
    ["backOut", (v: number) => v > 1],
    ["elasticOut", (v: number) => v > 1],
  ] as const)("%s overshoots between the ends", (name, overshoots) => {
    // Samples run from 0.01 to 0.99, leaving out the ends, which are fixed at 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => easing[name]((i + 1) / 100));
    expect(samples.some(overshoots)).toBe(true);
  });
});
