/*
 * Runs a particle emitter in a headless host and checks counts, lifetimes, repeatability and
 * motion after set stretches of simulated time. `emitter` builds a new host, scene and node and
 * replaces the shared `host`, so a test must call it before advancing. Frames last 1/60 s, so the
 * expected numbers follow from rate, life and duration. Since `update` ages before it emits, a
 * particle first ages in the frame after its spawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessHost } from "../host/HeadlessHost";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { ParticleSystem } from "./ParticleSystem";

let host: HeadlessHost;

/** An emitter on a node in a running scene, configured before it loads. */
function emitter(setup: Partial<ParticleSystem>, seed = 1): { node: Node; ps: ParticleSystem } {
  host = new HeadlessHost({ seed });
  const scene = new Scene("s");
  director.runScene(scene);
  const node = new Node("fx");
  const ps = new ParticleSystem();
  // `onLoad` reads `playOnLoad`, so the settings go in before the component is attached and can
  // load.
  Object.assign(ps, setup);
  node.attachComponent(ps);
  scene.addChild(node);
  return { node, ps };
}

beforeEach(() => {
  host = new HeadlessHost();
});

describe("particle emitter", () => {
  it("does not save up a burst while it is full", () => {
    const { ps } = emitter({ emissionRate: 60, life: 10, maxParticles: 5 });
    host.advance(1);
    expect(ps.particleCount).toBe(5);
    ps.maxParticles = 50;
    // The limit is reached on frame 5, and the counter is cut to 0 in each full frame after that.
    // One frame at 60 per second then adds exactly one; a saved-up burst would fill the new limit
    // of 50 at once.
    host.frame();
    expect(ps.particleCount).toBe(6);
  });

  it("never holds more than maxParticles, and refills as they die", () => {
    // About 16.7 particles are due per frame, so the limit is hit on frame 3. The 60 frames
    // outlast the 0.5 s life, which brings deaths and refills into the loop.
    const { ps } = emitter({ emissionRate: 1000, life: 0.5, maxParticles: 50 });
    let most = 0;
    for (let i = 0; i < 60; i++) {
      host.frame();
      most = Math.max(most, ps.particleCount);
      expect(ps.particleCount).toBeLessThanOrEqual(50);
    }
    expect(most).toBe(50);
  });

  it("emits rate × duration particles, then stops, and they die out", () => {
    const { node, ps } = emitter({ duration: 0.5, emissionRate: 20, life: 0.75 });
    // One particle leaves every third frame, 10 in 0.5 s. The first, from 0.05 s, dies at 0.8 s
    // and the last, from 0.5 s, at 1.25 s, so the later checks see some gone and then none.
    host.advance(0.5);
    expect(ps.particleCount).toBe(10);
    expect(ps.active).toBe(false);
    host.advance(0.5);
    expect(ps.particleCount).toBeLessThan(10);
    host.advance(0.5);
    expect(ps.particleCount).toBe(0);
    expect(node.isValid).toBe(true);
  });

  it("removes its node once finished when autoRemoveOnFinish is set", () => {
    const { node } = emitter({ duration: 0.2, emissionRate: 50, life: 0.3, autoRemoveOnFinish: true });
    // The last particle spawns at 0.2 s and dies at 0.5 s; the two checks at 0.45 s and 0.55 s lie
    // on either side of that.
    host.advance(0.45);
    expect(node.isValid).toBe(true);
    host.advance(0.1);
    expect(node.isValid).toBe(false);
  });

  it("repeats exactly under the same seed and differs under another", () => {
    const run = (seed: number) => {
      const { ps } = emitter({ emissionRate: 30, angleVar: 180, speedVar: 50, lifeVar: 0.5, life: 1 }, seed);
      host.advance(0.75);
      // The emitter rewrites its particle records in place, so the result is a copy taken at 0.75
      // s.
      return structuredClone(ps.particles);
    };
    const a = run(7);
    // Keeps the comparisons from passing on empty lists. Lives are at least 0.5 s, so 15 or more
    // particles remain.
    expect(a.length).toBeGreaterThan(10);
    expect(run(7)).toEqual(a);
    expect(run(8)).not.toEqual(a);
  });

  it("moves each particle with its speed and gravity and blends size and colour over its life", () => {
    const { ps } = emitter({
      emissionRate: 60,
      maxParticles: 1,
      life: 1,
      angle: 0,
      speed: 120,
      gravity: new Vec2(0, -60),
      startSize: 10,
      endSize: 30,
      startColor: new Color(200, 0, 0, 255),
      endColor: new Color(0, 0, 200, 55),
    });
    // This frame spawns the single particle without ageing it, so the next 0.5 s brings it exactly
    // to half its life.
    host.frame();
    host.advance(0.5);
    const [p] = ps.particles;
    expect(p!.life).toBeCloseTo(0.5, 9);
    expect(p!.x).toBeCloseTo(60, 9);
    // Falling: below the origin and heading down.
    expect(p!.y).toBeLessThan(-7);
    // Velocity is updated before position, so y is about -7.75 and not the exact parabola's -7.5.
    // The velocity is (120, -30) by now, an angle near -14°.
    expect(p!.angle).toBeLessThan(-10);
    expect(p!.size).toBeCloseTo(20, 9);
    expect(p!.color.r).toBeCloseTo(100, 9);
    expect(p!.color.g).toBeCloseTo(0, 9);
    expect(p!.color.b).toBeCloseTo(100, 9);
    expect(p!.color.a).toBeCloseTo(155, 9);
  });

  it("stopSystem lets live particles play out; resetSystem clears them and emits again", () => {
    const { ps } = emitter({ emissionRate: 10, life: 5, playOnLoad: false });
    host.advance(1);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    host.advance(1);
    expect(ps.particleCount).toBe(10);
    ps.stopSystem();
    host.advance(1);
    expect(ps.particleCount).toBe(10);
    ps.resetSystem();
    // Checked without a frame in between: the reset clears the list at once.
    expect(ps.particleCount).toBe(0);
    host.advance(0.5);
    expect(ps.particleCount).toBe(5);
  });
});
