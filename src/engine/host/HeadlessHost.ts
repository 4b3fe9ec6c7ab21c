import { assetManager } from "../assets/AssetManager";
import { NodeAssetSource } from "../assets/NodeAssetSource";
import { audioEngine } from "../audio/AudioEngine";
import { RecordingAudioBackend } from "../audio/RecordingAudioBackend";
import { deviceClock } from "../core/Clock";
import { FRAME_TIME, setDesignSize } from "../core/Design";
import { director } from "../core/Director";
import { game } from "../core/Game";
import type { Node } from "../core/Node";
import { random } from "../core/Random";
import { TouchDispatcher } from "../input/TouchDispatcher";
import { storage } from "../storage/GameStorage";
import type { KeyValueStorage } from "../storage/KeyValueStorage";
import { MemoryStorage } from "../storage/MemoryStorage";
import { registerEngineAssetKinds } from "./engineAssetKinds";

export interface HeadlessOptions {
  /** Seeds the random source so runs repeat; unseeded uses Math.random. */
  seed?: number;
  /** Device clock at start (ms since the epoch; default: now). It then moves only with the frames. */
  now?: number;
  /** Folder holding the bundles (default: the repository's assets/). */
  assetsRoot?: string;
  /** Records backend (default: a fresh in-memory store). */
  storage?: KeyValueStorage;
  /** The design canvas (default: `HeadlessHost.defaultDesign`). */
  design?: { width: number; height: number };
}

/**
 * The engine without a screen: a virtual clock advanced in whole frames of 1/60 s, taps at design
 * coordinates or on nodes. Tests, bots and benchmarks all run the game through this.
 */
export class HeadlessHost {
  /** The design canvas of hosts made without one; test and tool set-up gives the game's. */
  static defaultDesign: { width: number; height: number } | null = null;

  readonly director = director;
  readonly input: TouchDispatcher;
  /** Silent audio output; its log says what was played when. */
  readonly audio = new RecordingAudioBackend();
  readonly storage: KeyValueStorage;
  private nextTouchId = 1;

  constructor(opts: HeadlessOptions = {}) {
    registerEngineAssetKinds();
    const size = opts.design ?? HeadlessHost.defaultDesign;
    if (!size) throw new Error("no design size: pass `design` or set HeadlessHost.defaultDesign");
    setDesignSize(size.width, size.height);
    director.reset();
    game.reset();
    this.input = TouchDispatcher.install(director);
    if (opts.seed !== undefined) random.seed(opts.seed);
    else random.unseed();
    // The device clock is frozen and moves with the frames, so a run never depends on the wall clock.
    deviceClock.set(opts.now ?? Date.now());
    // Bundles already loaded from the same folder are kept between hosts.
    assetManager.source = new NodeAssetSource(opts.assetsRoot ?? new URL("../../../assets/", import.meta.url));
    this.storage = opts.storage ?? new MemoryStorage();
    storage.setBackend(this.storage);
    audioEngine.setBackend(this.audio);
  }

  /** Runs one frame. */
  frame(): void {
    this.runFrame();
  }

  /** Runs whole frames covering `seconds` (rounded to the nearest frame, at least one when positive). */
  advance(seconds: number): void {
    const n = Math.max(seconds > 0 ? 1 : 0, Math.round(seconds / FRAME_TIME));
    for (let i = 0; i < n; i++) this.runFrame();
  }

  /** Runs frames until `cond` holds or `maxSeconds` of game time pass; returns whether it held. */
  advanceUntil(cond: () => boolean, maxSeconds = 30): boolean {
    const n = Math.round(maxSeconds / FRAME_TIME);
    for (let i = 0; i < n; i++) {
      if (cond()) return true;
      this.runFrame();
    }
    return cond();
  }

  /** Press and release at a design point; both are dispatched in the next frame. */
  tap(x: number, y: number): void {
    const id = this.nextTouchId++;
    this.input.push({ phase: "start", id, x, y });
    this.input.push({ phase: "end", id, x, y });
    this.runFrame();
  }

  /** Taps the world position of a node's anchor point. */
  tapNode(node: Node): void {
    const p = node.getWorldPosition();
    this.tap(p.x, p.y);
  }

  /** A drag from one point to another over `frames` frames. */
  drag(x0: number, y0: number, x1: number, y1: number, frames = 10): void {
    const id = this.nextTouchId++;
    this.input.push({ phase: "start", id, x: x0, y: y0 });
    this.runFrame();
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      this.input.push({ phase: "move", id, x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t });
      this.runFrame();
    }
    this.input.push({ phase: "end", id, x: x1, y: y1 });
    this.runFrame();
  }

  touchStart(x: number, y: number): number {
    const id = this.nextTouchId++;
    this.input.push({ phase: "start", id, x, y });
    return id;
  }

  touchMove(id: number, x: number, y: number): void {
    this.input.push({ phase: "move", id, x, y });
  }

  touchEnd(id: number, x: number, y: number): void {
    this.input.push({ phase: "end", id, x, y });
  }

  hide(): void {
    this.input.cancelAll();
    game.notifyHide();
  }

  show(): void {
    game.notifyShow();
  }

  /** Game seconds simulated so far. */
  get time(): number {
    return director.totalTime;
  }

  private runFrame(): void {
    director.tick(FRAME_TIME);
    deviceClock.advance(FRAME_TIME * 1000);
  }
}
