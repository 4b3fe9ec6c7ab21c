import type { SpriteFrame } from "../assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../components/Sprite";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { idleMotion } from "./IdleMotion";
import {
  BONE_PROPS,
  type BoneProp,
  type SkeletonAnimation,
  type SkeletonData,
  type SkeletonEventData,
} from "./SkeletonData";
import { TrackEntry } from "./TrackEntry";

const EPS = 1e-9;
const NP = BONE_PROPS.length;
const PROP_INDEX: Readonly<Record<BoneProp, number>> = { x: 0, y: 1, angle: 2, scaleX: 3, scaleY: 4, opacity: 5 };

export type TrackListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEventData) => void;
export type SpriteResolver = (path: string, bundle: string) => SpriteFrame | null;

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

/**
 * Plays keyframe animations of a SkeletonData on one child node per bone (nested as the bones
 * are). Each frame, while any track plays, the bones start from the setup pose; track 0 and then
 * the higher tracks write the properties their animations key, so a higher track overrides a
 * lower one. A track with nothing on it leaves the bones alone. The skeleton owns its bones'
 * position, angle, scale and opacity while it plays.
 *
 * Listeners: start when an entry begins playing, event for each event reached (once per pass),
 * complete at the end of every pass (once for a non-looping entry, which then holds its last
 * pose), end when an entry is replaced or cleared.
 */
export class Skeleton extends Component {
  /** Looks up bone images; the asset system sets it. Without it bones get empty sprites. */
  static spriteResolver: SpriteResolver | null = null;

  timeScale = 1;
  paused = false;
  /** Whether `animation =` plays looping. */
  loop = true;
  /** Cross-fade seconds between animations with no setMix entry. */
  defaultMix = 0;

  private _data: SkeletonData | null = null;
  private _animationName = "";
  private boneNodes: Node[] = [];
  private setup = new Float64Array(0);
  private pose = new Float64Array(0);
  private readonly tracks: Track[] = [];
  private readonly mixes = new Map<string, number>();
  private onStart: TrackListener | null = null;
  private onEnd: TrackListener | null = null;
  private onComplete: TrackListener | null = null;
  private onEvent: SkeletonEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Replaces the bones and stops every track; the `animation` name plays again if the new data has it. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this.clearTracks();
    this._data = data;
    if (this.attached) this.buildBones();
    if (data && this._animationName && data.findAnimation(this._animationName))
      this.setAnimation(0, this._animationName, this.loop);
  }

  /** Name of what plays on track 0 ("" for nothing); setting it plays that animation with `loop`. */
  get animation(): string {
    return this.tracks[0]?.current?.name ?? "";
  }

  set animation(name: string) {
    this._animationName = name;
    if (!this._data) return;
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Bone nodes in the data's bone order. */
  get bones(): readonly Node[] {
    return this.boneNodes;
  }

  /** The images its bones show, also before the bones are built (a renderer can get them ready). */
  boneFrames(): SpriteFrame[] {
    const data = this._data;
    if (!data || !Skeleton.spriteResolver) return [];
    const frames: SpriteFrame[] = [];
    for (const b of data.bones) {
      const frame = b.sprite === null ? null : Skeleton.spriteResolver(b.sprite, data.bundle);
      if (frame) frames.push(frame);
    }
    return frames;
  }

  findBone(name: string): Node | null {
    const i = this._data?.findBoneIndex(name) ?? -1;
    return i >= 0 ? (this.boneNodes[i] ?? null) : null;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Seconds one pass of the animation takes; 0 when there is no such animation. */
  getDuration(name: string): number {
    return this.findAnimation(name)?.duration ?? 0;
  }

  /** Cross-fade seconds when `to` replaces `from` on a track. */
  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(mixKey(from, to), Math.max(0, duration));
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track]?.current ?? null;
  }

  /** Plays an animation at once, dropping what was queued; the previous one fades out over the mix. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry {
    const anim = this.requireAnimation(name);
    const t = this.track(track);
    for (const q of t.queue) q.ended = true;
    t.queue.length = 0;
    const entry = new TrackEntry(track, anim, loop);
    const old = t.current;
    if (old?.begun) {
      this.startMix(entry, old);
      this.end(old);
    } else if (old) {
      old.ended = true;
    }
    t.current = entry;
    this.begin(entry);
    return entry;
  }

  /**
   * Queues an animation to begin `delay` seconds after the last queued (or current) one ends its
   * pass: a non-looping one at its end, a looping one at the end of the pass it is in. On an
   * empty track it begins after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry {
    const anim = this.requireAnimation(name);
    const t = this.track(track);
    const entry = new TrackEntry(track, anim, loop);
    const last = t.queue.at(-1) ?? t.current;
    if (!last) {
      t.current = entry;
      entry.delay = Math.max(0, delay);
      if (entry.delay <= 0) this.begin(entry);
      return entry;
    }
    entry.startAt = passEnd(last) + Math.max(0, delay);
    t.queue.push(entry);
    return entry;
  }

  clearTrack(track: number): void {
    const t = this.tracks[track];
    if (!t) return;
    for (const q of t.queue) q.ended = true;
    t.queue.length = 0;
    const cur = t.current;
    t.current = null;
    if (cur?.begun) this.end(cur);
    else if (cur) cur.ended = true;
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(fn: TrackListener | null): void {
    this.onStart = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this.onEnd = fn;
  }

  setCompleteListener(fn: TrackListener | null): void {
    this.onComplete = fn;
  }

  setEventListener(fn: SkeletonEventListener | null): void {
    this.onEvent = fn;
  }

  protected override onLoad(): void {
    if (this._data && this.boneNodes.length === 0) this.buildBones();
  }

  protected override onDestroy(): void {
    this.clearTracks();
    this.destroyBones();
  }

  override update(dt: number): void {
    if (!this._data) return;
    if (!this.paused && !(idleMotion.resting && this.onlyIdleMotion())) {
      const delta = dt * this.timeScale;
      for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(this.tracks[i]!, delta);
    }
    this.applyPose();
  }

  // ---- playback ------------------------------------------------------------------

  /** Whether everything that plays is decorative idle motion with nothing queued after it. */
  private onlyIdleMotion(): boolean {
    let any = false;
    for (const t of this.tracks) {
      if (!t.current) continue;
      // A new entry plays its first frame, so it shows its own pose from the start.
      if (!t.current.ambient || !t.current.begun || t.queue.length > 0) return false;
      any = true;
    }
    return any;
  }

  private advanceTrack(t: Track, delta: number): void {
    let left = delta;
    // Each pass through the loop begins a waiting entry or takes one off the queue, so it ends.
    for (;;) {
      const e = t.current;
      if (!e) return;
      if (!e.begun) {
        if (left + EPS < e.delay) {
          e.delay -= left;
          return;
        }
        left = Math.max(0, left - e.delay);
        e.delay = 0;
        this.begin(e);
        if (t.current !== e) return;
      }
      const next = t.queue[0];
      if (next && left >= next.startAt - e.trackTime - EPS) {
        const used = Math.max(0, next.startAt - e.trackTime);
        this.stepEntry(t, e, used);
        if (t.current !== e || t.queue[0] !== next) return;
        left = Math.max(0, left - used);
        t.queue.shift();
        this.startMix(next, e);
        this.end(e);
        t.current = next;
        this.begin(next);
        if (t.current !== next) return;
        continue;
      }
      this.stepEntry(t, e, left);
      return;
    }
  }

  /** Moves an entry on by dt: events, pass ends and completion, stopping if a listener replaces it. */
  private stepEntry(t: Track, e: TrackEntry, dt: number): void {
    e.trackTime += dt;
    if (e.mixFrom) {
      e.mixTime += dt;
      if (e.mixTime >= e.mixDuration - EPS) {
        e.mixFrom = null;
        e.mixMask = null;
      }
    }
    if (e.finished) return;
    const d = e.duration;
    let time = e.animationTime + dt;
    while (time >= d - EPS) {
      e.animationTime = d;
      if (!this.fireEvents(t, e, Number.POSITIVE_INFINITY)) return;
      e.completedPasses++;
      this.onComplete?.(e);
      if (t.current !== e) return;
      if (!e.loop) {
        e.finished = true;
        return;
      }
      time = Math.max(0, time - d);
      e.animationTime = 0;
      e.eventIndex = 0;
      // A zero-length loop would pass forever within one frame: one pass per frame.
      if (d <= EPS) return;
    }
    e.animationTime = time;
    this.fireEvents(t, e, time);
  }

  private fireEvents(t: Track, e: TrackEntry, upTo: number): boolean {
    const events = e.animation.events;
    while (e.eventIndex < events.length && events[e.eventIndex]!.time <= upTo + EPS) {
      const ev = events[e.eventIndex++]!;
      this.onEvent?.(e, ev);
      if (t.current !== e) return false;
    }
    return true;
  }

  private begin(e: TrackEntry): void {
    e.begun = true;
    this.onStart?.(e);
  }

  private end(e: TrackEntry): void {
    if (e.ended) return;
    e.ended = true;
    this.onEnd?.(e);
  }

  /** Freezes the bones as they are now; `next` blends from there over the mix time. */
  private startMix(next: TrackEntry, prev: TrackEntry): void {
    const duration = this.mixes.get(mixKey(prev.name, next.name)) ?? this.defaultMix;
    const n = this.boneNodes.length;
    if (duration <= 0 || n === 0) return;
    const from = new Float64Array(n * NP);
    for (let i = 0; i < n; i++) readBone(this.boneNodes[i]!, from, i * NP);
    // Blend what either animation moves, and what an unfinished earlier fade was still blending.
    const mask = prev.mixMask ? prev.mixMask.slice() : new Uint8Array(n * NP);
    for (const a of [prev.animation, next.animation])
      for (const tl of a.timelines) mask[tl.bone * NP + PROP_INDEX[tl.prop]] = 1;
    next.mixDuration = duration;
    next.mixTime = 0;
    next.mixFrom = from;
    next.mixMask = mask;
  }

  // Runs every frame for every playing skeleton: plain indexed loops, no closures.
  private applyPose(): void {
    const n = this.boneNodes.length;
    const tracks = this.tracks;
    if (n === 0 || !anyBegun(tracks)) return;
    const pose = this.pose;
    pose.set(this.setup);
    for (let t = 0; t < tracks.length; t++) {
      const e = tracks[t]!.current;
      if (!e?.begun) continue;
      const timelines = e.animation.timelines;
      const slots = poseSlots(e.animation);
      const time = e.animationTime;
      for (let i = 0; i < timelines.length; i++) pose[slots[i]!] = timelines[i]!.curve.sample(time);
      const from = e.mixFrom;
      const mask = e.mixMask;
      if (from && mask) {
        const k = Math.min(1, e.mixTime / e.mixDuration);
        for (let i = 0; i < pose.length; i++) if (mask[i]) pose[i] = from[i]! + (pose[i]! - from[i]!) * k;
      }
    }
    if (idleMotion.coarse && this.onlyIdleMotion()) snapPose(pose);
    const bones = this.boneNodes;
    for (let i = 0; i < n; i++) writeBone(bones[i]!, pose, i * NP);
  }

  // ---- bones ---------------------------------------------------------------------

  private get attached(): boolean {
    return (this.node as Node | undefined) !== undefined;
  }

  private buildBones(): void {
    this.destroyBones();
    const data = this._data;
    if (!data) return;
    const nodes: Node[] = [];
    this.setup = new Float64Array(data.bones.length * NP);
    this.pose = new Float64Array(data.bones.length * NP);
    data.bones.forEach((b, i) => {
      const n = new Node(b.name);
      n.setPosition(b.x, b.y);
      n.angle = b.angle;
      n.setScale(b.scaleX, b.scaleY);
      n.opacity = b.opacity;
      const sized = b.width !== null || b.height !== null;
      if (sized) n.setContentSize(b.width ?? 0, b.height ?? 0);
      if (b.sprite !== null) {
        const sprite = n.addComponent(Sprite);
        if (sized) sprite.sizeMode = SpriteSizeMode.CUSTOM;
        const frame = Skeleton.spriteResolver?.(b.sprite, data.bundle) ?? null;
        if (frame) sprite.spriteFrame = frame;
      }
      (b.parent >= 0 ? nodes[b.parent]! : this.node).addChild(n);
      nodes.push(n);
      readBone(n, this.setup, i * NP);
    });
    this.boneNodes = nodes;
  }

  private destroyBones(): void {
    for (const n of this.boneNodes) if (n.isValid && n.parent === this.node) n.destroy();
    this.boneNodes = [];
  }

  private requireAnimation(name: string): SkeletonAnimation {
    const data = this._data;
    if (!data) throw new Error(`skeleton on "${this.node?.name ?? "?"}" has no data to play "${name}"`);
    const a = data.findAnimation(name);
    if (!a) throw new Error(`${data.file || data.name}: no animation "${name}"`);
    return a;
  }

  private track(i: number): Track {
    if (!Number.isInteger(i) || i < 0) throw new Error(`track index must be a whole number 0 or more, got ${i}`);
    while (this.tracks.length <= i) this.tracks.push({ current: null, queue: [] });
    return this.tracks[i]!;
  }
}
registerComponent("Skeleton", Skeleton);

function anyBegun(tracks: readonly Track[]): boolean {
  for (let i = 0; i < tracks.length; i++) if (tracks[i]!.current?.begun) return true;
  return false;
}

/** Where each timeline of an animation writes in the pose, worked out once per animation. */
const slotsByAnimation = new WeakMap<SkeletonAnimation, Int32Array>();

function poseSlots(a: SkeletonAnimation): Int32Array {
  let slots = slotsByAnimation.get(a);
  if (!slots) {
    slots = Int32Array.from(a.timelines, (tl) => tl.bone * NP + PROP_INDEX[tl.prop]);
    slotsByAnimation.set(a, slots);
  }
  return slots;
}

function mixKey(from: string, to: string): string {
  return `${from}\u0000${to}`;
}

/** Track time at which what follows `e` takes over (before the delay). */
function passEnd(e: TrackEntry): number {
  const d = e.duration;
  if (d <= 0) return e.trackTime;
  if (e.loop) return d * (e.completedPasses + 1);
  return Math.max(e.trackTime, d);
}

function readBone(n: Node, out: Float64Array, o: number): void {
  out[o] = n.x;
  out[o + 1] = n.y;
  out[o + 2] = n.angle;
  out[o + 3] = n.scaleX;
  out[o + 4] = n.scaleY;
  out[o + 5] = n.opacity;
}

/** Rounds a pose to whole steps: a pixel, half a degree, a hundredth of scale, 4 of 255 opacity. */
function snapPose(pose: Float64Array): void {
  for (let o = 0; o < pose.length; o += NP) {
    pose[o] = Math.round(pose[o]!);
    pose[o + 1] = Math.round(pose[o + 1]!);
    pose[o + 2] = Math.round(pose[o + 2]! * 2) / 2;
    pose[o + 3] = Math.round(pose[o + 3]! * 100) / 100;
    pose[o + 4] = Math.round(pose[o + 4]! * 100) / 100;
    pose[o + 5] = Math.min(255, Math.round(pose[o + 5]! / 4) * 4);
  }
}

function writeBone(n: Node, pose: Float64Array, o: number): void {
  // Skip unchanged values so still bones do not dirty their transforms every frame.
  if (n.x !== pose[o] || n.y !== pose[o + 1]) n.setPosition(pose[o]!, pose[o + 1]!);
  if (n.angle !== pose[o + 2]) n.angle = pose[o + 2]!;
  if (n.scaleX !== pose[o + 3] || n.scaleY !== pose[o + 4]) n.setScale(pose[o + 3]!, pose[o + 4]!);
  if (n.opacity !== pose[o + 5]) n.opacity = pose[o + 5]!;
}
