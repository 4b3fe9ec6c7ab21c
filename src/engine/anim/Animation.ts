import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { EventTarget, type Listener } from "../core/EventTarget";
import type { Node } from "../core/Node";
import type { AnimationClip, ClipEvent, ClipProp } from "./AnimationClip";
import { AnimationState } from "./AnimationState";

/**
 * What Animation emits; listeners get (type, state). "lastframe" comes at the end of each pass of
 * a loop or pingpong clip, "finished" when a normal clip reaches its end.
 */
export const AnimationEventType = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  LASTFRAME: "lastframe",
  FINISHED: "finished",
} as const;
export type AnimationEventType = (typeof AnimationEventType)[keyof typeof AnimationEventType];

/**
 * Plays one clip at a time on its node and the node's children. Curve paths are resolved when a
 * clip starts playing; a path with no node is skipped. A clip that ends holds its last pose.
 */
export class Animation extends Component {
  /** Played by play() with no name, and on start when playOnLoad is set. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private _clips: AnimationClip[] = [];
  private readonly states = new Map<AnimationClip, AnimationState>();
  private current: AnimationState | null = null;
  private targets: (Node | null)[] = [];
  private readonly emitter = new EventTarget();

  get clips(): readonly AnimationClip[] {
    return this._clips;
  }

  set clips(list: readonly AnimationClip[]) {
    this._clips = [...list];
  }

  addClip(clip: AnimationClip): void {
    if (!this._clips.includes(clip)) this._clips.push(clip);
  }

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  getState(name: string): AnimationState | null {
    const clip = this.findClip(name);
    return clip ? this.stateOf(clip) : null;
  }

  /** Plays a clip from its start (the default clip without a name), stopping any other. */
  play(name?: string): AnimationState {
    const clip = name === undefined ? (this.defaultClip ?? this._clips[0] ?? null) : this.findClip(name);
    if (!clip)
      throw new Error(
        `"${this.node?.name ?? "?"}" has no animation clip ${name === undefined ? "to play" : `"${name}"`}`,
      );
    const state = this.stateOf(clip);
    if (this.current && this.current !== state) this.stop();
    this.current = state;
    state.rewind();
    this.targets = clip.tracks.map((t) => (t.path === "" ? this.node : this.node.getChildByPath(t.path)));
    this.sample(state);
    this.emit(AnimationEventType.PLAY, state);
    return state;
  }

  /** Stops the playing clip where it is. */
  stop(): void {
    const s = this.current;
    if (!s?.isPlaying) return;
    s.isPlaying = false;
    s.isPaused = false;
    s.runId++;
    this.emit(AnimationEventType.STOP, s);
  }

  pause(): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this.emit(AnimationEventType.PAUSE, s);
  }

  resume(): void {
    const s = this.current;
    if (!s?.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this.emit(AnimationEventType.RESUME, s);
  }

  on(type: AnimationEventType, cb: Listener, target?: unknown): Listener {
    return this.emitter.on(type, cb, target);
  }

  once(type: AnimationEventType, cb: Listener, target?: unknown): Listener {
    return this.emitter.once(type, cb, target);
  }

  off(type: AnimationEventType, cb?: Listener, target?: unknown): void {
    this.emitter.off(type, cb, target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this.current?.isPlaying) this.play();
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    const run = s.runId;
    const ended = s.advance(
      dt,
      (ev) => this.callEvent(ev),
      () => this.emit(AnimationEventType.LASTFRAME, s),
    );
    // A callback may have played another clip or stopped this one.
    if (s.runId !== run || this.current !== s) return;
    this.sample(s);
    if (ended) {
      s.isPlaying = false;
      s.runId++;
      this.emit(AnimationEventType.FINISHED, s);
    }
  }

  protected override onDestroy(): void {
    this.emitter.clear();
  }

  private findClip(name: string): AnimationClip | null {
    return this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
  }

  private stateOf(clip: AnimationClip): AnimationState {
    let s = this.states.get(clip);
    if (!s) {
      s = new AnimationState(clip);
      this.states.set(clip, s);
    }
    return s;
  }

  private sample(s: AnimationState): void {
    const tracks = s.clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const n = this.targets[i];
      if (!n?.isValid) continue;
      const track = tracks[i]!;
      for (const { prop, curve } of track.numbers) setProp(n, prop, curve.sample(s.time));
      if (track.active) n.active = track.active.sample(s.time);
    }
  }

  private callEvent(ev: ClipEvent): void {
    for (const c of [...this.node.components]) {
      const fn = (c as unknown as Record<string, unknown>)[ev.method];
      if (typeof fn === "function") fn.apply(c, ev.args);
    }
  }

  private emit(type: AnimationEventType, state: AnimationState): void {
    this.emitter.emit(type, type, state);
  }
}
registerComponent("Animation", Animation);

function setProp(n: Node, prop: ClipProp, v: number): void {
  switch (prop) {
    case "x":
      n.x = v;
      break;
    case "y":
      n.y = v;
      break;
    case "angle":
      n.angle = v;
      break;
    case "scaleX":
      n.scaleX = v;
      break;
    case "scaleY":
      n.scaleY = v;
      break;
    case "opacity":
      n.opacity = v;
      break;
  }
}
