import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { random } from "../core/Random";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";

const EPS = 1e-9;
const DEG = Math.PI / 180;

/**
 * One live particle as the renderer reads it, in the emitter node's local space (origin at the
 * node's anchor point, y up). Records are reused when particles die: read them every frame and
 * keep no references.
 */
export interface Particle {
  readonly x: number;
  readonly y: number;
  /** Diameter in design units. */
  readonly size: number;
  /** 0–255 channels. */
  readonly color: { readonly r: number; readonly g: number; readonly b: number; readonly a: number };
  /** Direction of travel, degrees counter-clockwise from +x. */
  readonly angle: number;
  /** Seconds left to live. */
  readonly life: number;
}

interface LiveParticle {
  x: number;
  y: number;
  size: number;
  color: { r: number; g: number; b: number; a: number };
  angle: number;
  life: number;
  vx: number;
  vy: number;
  maxLife: number;
}

/**
 * A small emitter: particles leave the node's origin at `angle` ± `angleVar` degrees with `speed`
 * ± `speedVar`, fall with `gravity` (units/s²), grow from startSize to endSize and fade from
 * startColor to endColor over their life. It emits for `duration` seconds (-1: until stopped);
 * chance comes from the engine's `random`, so a seeded run repeats.
 *
 * The renderer draws `particles` (in order, oldest first) with `spriteFrame`, or as round dots
 * when it is null.
 */
export class ParticleSystem extends Component {
  /** Seconds of emission; -1 emits until stopSystem(). */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  startSize = 10;
  endSize = 10;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** Emission direction, degrees counter-clockwise from +x. */
  angle = 90;
  angleVar = 0;
  speed = 100;
  speedVar = 0;
  gravity = new Vec2(0, 0);
  maxParticles = 100;
  spriteFrame: SpriteFrame | null = null;
  /** Destroys the node once emission has ended and the last particle has died. */
  autoRemoveOnFinish = false;
  /** Starts emitting when the component loads; otherwise wait for resetSystem(). */
  playOnLoad = true;

  private readonly live: LiveParticle[] = [];
  private readonly pool: LiveParticle[] = [];
  private emitting = false;
  private hasRun = false;
  private elapsed = 0;
  private counter = 0;

  /** Live particles, oldest first; the same array every frame. */
  get particles(): readonly Particle[] {
    return this.live;
  }

  get particleCount(): number {
    return this.live.length;
  }

  /** Whether it is still emitting. */
  get active(): boolean {
    return this.emitting;
  }

  /** Clears the particles and emits again from the start of its duration. */
  resetSystem(): void {
    if (this.live.length) this.node?.markLookChanged();
    for (const p of this.live) this.pool.push(p);
    this.live.length = 0;
    this.elapsed = 0;
    this.counter = 0;
    this.emitting = true;
    this.hasRun = true;
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this.emitting = false;
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    const had = this.live.length;
    this.age(dt);
    if (this.emitting) this.emit(dt);
    // Particles are not nodes: the node stands for them, once more after the last one goes.
    if (had > 0 || this.live.length > 0) this.node.markLookChanged();
    if (this.autoRemoveOnFinish && this.hasRun && !this.emitting && this.live.length === 0) this.node.destroy();
  }

  private age(dt: number): void {
    const list = this.live;
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    const s0 = this.startSize;
    const s1 = this.endSize;
    const c0 = this.startColor;
    const c1 = this.endColor;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.life -= dt;
      if (p.life <= EPS) {
        this.pool.push(p);
        continue;
      }
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = 1 - p.life / p.maxLife;
      p.size = s0 + (s1 - s0) * k;
      p.color.r = c0.r + (c1.r - c0.r) * k;
      p.color.g = c0.g + (c1.g - c0.g) * k;
      p.color.b = c0.b + (c1.b - c0.b) * k;
      p.color.a = c0.a + (c1.a - c0.a) * k;
      if (p.vx !== 0 || p.vy !== 0) p.angle = Math.atan2(p.vy, p.vx) / DEG;
      list[w++] = p;
    }
    list.length = w;
  }

  private emit(dt: number): void {
    // Only the part of this frame inside the duration emits.
    const span = this.duration < 0 ? dt : Math.max(0, Math.min(dt, this.duration - this.elapsed));
    this.elapsed += dt;
    this.counter += span * this.emissionRate;
    while (this.counter >= 1 - EPS && this.live.length < this.maxParticles) {
      this.spawn();
      this.counter -= 1;
    }
    // A full emitter does not save up a burst for when room frees.
    if (this.live.length >= this.maxParticles) this.counter = Math.min(this.counter, 0);
    if (this.duration >= 0 && this.elapsed >= this.duration - EPS) this.emitting = false;
  }

  private spawn(): void {
    const life = Math.max(EPS * 10, this.life + this.lifeVar * spread());
    const dir = this.angle + this.angleVar * spread();
    const speed = this.speed + this.speedVar * spread();
    const c = this.startColor;
    const p = this.pool.pop() ?? {
      x: 0,
      y: 0,
      size: 0,
      color: { r: 0, g: 0, b: 0, a: 0 },
      angle: 0,
      life: 0,
      vx: 0,
      vy: 0,
      maxLife: 0,
    };
    p.x = 0;
    p.y = 0;
    p.size = this.startSize;
    p.color.r = c.r;
    p.color.g = c.g;
    p.color.b = c.b;
    p.color.a = c.a;
    p.angle = dir;
    p.life = life;
    p.maxLife = life;
    p.vx = Math.cos(dir * DEG) * speed;
    p.vy = Math.sin(dir * DEG) * speed;
    this.live.push(p);
  }
}
registerComponent("ParticleSystem", ParticleSystem);

/** Uniform in [-1, 1). */
function spread(): number {
  return random.next() * 2 - 1;
}
