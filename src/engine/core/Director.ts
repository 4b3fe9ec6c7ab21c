import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { Node } from "./Node";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";

/** A per-frame system (tweens, physics) that the director ticks at its place in the frame. */
export interface FrameSystem {
  update(dt: number): void;
  /** Drops all state, e.g. between tests. */
  reset?(): void;
}

/** Frame phases a system can be plugged into. */
export type SystemSlot = "input" | "tween" | "physics" | "physicsSync";

/** What draws the scene; the browser host plugs in the PixiJS renderer, headless has none. */
export interface SceneRenderer {
  render(scene: Scene): void;
  /**
   * Gets a subtree ready to draw (its images, its display objects), so showing it later costs a
   * frame nothing; `soon` when something waits to show it.
   */
  preload?(root: Node, soon?: boolean): void;
  /** Compiles ahead what a first frame of a new screen would compile (GPU programs). */
  warmUp?(): void;
  /** Whether what `preload` asked for is still on its way (images loading or waiting for the GPU). */
  isPreloading?(): boolean;
  /** Whether a subtree given to `preload` still waits for some of its display objects. */
  viewsPending?(root: Node): boolean;
  /**
   * Whether every image of a subtree's sprites has arrived (or failed), asking for those not yet
   * asked for: a piece made of several images can wait for all of them and then show whole.
   */
  imagesReady?(root: Node): boolean;
  /**
   * Whether the renderer has work of its own for the next frame even though no node changed (an
   * image that was loading, particles in flight). A renderer without it draws every frame.
   */
  hasPendingWork?(): boolean;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  BEFORE_UPDATE: "director_before_update",
  BEFORE_DRAW: "director_before_draw",
  AFTER_DRAW: "director_after_draw",
} as const;

/**
 * Runs the frame. One fixed order, every frame:
 *   1 input (queued touches are dispatched)
 *   2 timers (scheduler)
 *   3 component start (first frame only) and update
 *   4 tweens
 *   5 physics step (fixed 1/60 s, one sub-step)
 *   6 transform sync from bodies to nodes
 *   7 late update
 *   8 draw
 *
 * The draw is skipped when nothing can look different from the last frame drawn: no node queued a
 * change through its setters (transform, opacity, colour, size, children, drawing components), the
 * renderer has nothing carried over, the scene and the renderer are the ones last drawn, and nobody
 * asked for a draw (a touch, a resize). Animations, tweens and physics move nodes through the same
 * setters, so while anything moves every frame draws.
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly events = new EventTarget();
  renderer: SceneRenderer | null = null;

  private scene: Scene | null = null;
  private readonly systems = new Map<SystemSlot, FrameSystem>();
  private readonly updaters = new Set<Component>();
  private readonly lateUpdaters = new Set<Component>();
  private updaterList: Component[] | null = null;
  private lateList: Component[] | null = null;
  private startQueue: Component[] = [];

  /** Frames run so far. */
  frames = 0;
  /** Sum of frame times in seconds (the engine clock). */
  totalTime = 0;
  /** Whether the game is paused (timers, updates, tweens and physics stop; drawing goes on). */
  paused = false;
  /** Frames that drew, and frames that had nothing to draw. */
  drawnFrames = 0;
  idleFrames = 0;

  private drawRequested = true;
  private drawHold: (() => boolean) | null = null;
  private drawnScene: Scene | null = null;
  private drawnBy: SceneRenderer | null = null;

  getScene(): Scene | null {
    return this.scene;
  }

  /** Replaces the running scene: the old one is destroyed, the new one activated. */
  runScene(scene: Scene): void {
    this.events.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    this.scene = scene;
    scene.launch();
    if (old && old !== scene) old.destroyKeepingPersistent(scene);
    this.events.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  setSystem(slot: SystemSlot, system: FrameSystem | null): void {
    if (system) this.systems.set(slot, system);
    else this.systems.delete(slot);
  }

  getSystem<T extends FrameSystem>(slot: SystemSlot): T | undefined {
    return this.systems.get(slot) as T | undefined;
  }

  /** Advances one frame of `dt` seconds. */
  tick(dt: number): void {
    this.frames += 1;
    this.events.emit(DirectorEvent.BEFORE_UPDATE, dt);
    this.systems.get("input")?.update(dt);
    if (!this.paused) {
      this.totalTime += dt;
      this.scheduler.update(dt);
      this.runStarts();
      for (const c of this.updaterSnapshot()) if (c.isRunning) c.update(dt);
      this.systems.get("tween")?.update(dt);
      this.systems.get("physics")?.update(dt);
      this.systems.get("physicsSync")?.update(dt);
      for (const c of this.lateSnapshot()) if (c.isRunning) c.lateUpdate(dt);
    }
    this.events.emit(DirectorEvent.BEFORE_DRAW, dt);
    const scene = this.scene;
    const renderer = this.renderer;
    if (this.drawHold?.()) {
      // Whatever changed meanwhile shows in full once the cover goes.
      this.drawRequested = true;
      this.idleFrames += 1;
    } else if (scene && renderer) {
      if (this.mustDraw(scene, renderer)) {
        this.drawRequested = false;
        this.drawnScene = scene;
        this.drawnBy = renderer;
        this.drawnFrames += 1;
        renderer.render(scene);
      } else this.idleFrames += 1;
    }
    this.events.emit(DirectorEvent.AFTER_DRAW, dt);
  }

  /**
   * While `covered` answers true no frame draws, though the game runs on: for a screen nobody can
   * see, such as the loading scene under the page's own splash (each frame a software GPU draws
   * costs the page tens of milliseconds). Null draws again.
   */
  holdDrawsWhile(covered: (() => boolean) | null): void {
    this.drawHold = covered;
  }

  /** The next frame draws whatever changed: for what the node tree does not see (a resize, a touch). */
  requestDraw(): void {
    this.drawRequested = true;
  }

  private mustDraw(scene: Scene, renderer: SceneRenderer): boolean {
    return (
      this.drawRequested ||
      scene !== this.drawnScene ||
      renderer !== this.drawnBy ||
      Node.hasShownChanges() ||
      (renderer.hasPendingWork?.() ?? true)
    );
  }

  /** Forgets everything: scene, timers, systems' state. Hosts call this when they start. */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    old?.destroy();
    this.scheduler.clear();
    for (const s of this.systems.values()) s.reset?.();
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.updaterList = null;
    this.lateList = null;
    this.startQueue = [];
    this.frames = 0;
    this.totalTime = 0;
    this.paused = false;
    this.drawnFrames = 0;
    this.idleFrames = 0;
    this.drawRequested = true;
    this.drawHold = null;
    this.drawnScene = null;
    this.drawnBy = null;
    this.renderer = null;
    this.events.clear();
  }

  // Called by components as they are enabled and disabled.
  /** @internal */
  componentEnabled(c: Component): void {
    if (!c.started) this.startQueue.push(c);
    if (c.update !== NOOP_UPDATE) {
      this.updaters.add(c);
      this.updaterList = null;
    }
    if (c.lateUpdate !== NOOP_LATE) {
      this.lateUpdaters.add(c);
      this.lateList = null;
    }
  }

  /** @internal */
  componentDisabled(c: Component): void {
    if (this.updaters.delete(c)) this.updaterList = null;
    if (this.lateUpdaters.delete(c)) this.lateList = null;
  }

  private runStarts(): void {
    if (!this.startQueue.length) return;
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      // A component disabled before its first frame is queued again when it is enabled.
      if (c.started || !c.isRunning) continue;
      c.started = true;
      c.start();
    }
  }

  private updaterSnapshot(): Component[] {
    if (!this.updaterList) this.updaterList = [...this.updaters];
    return this.updaterList;
  }

  private lateSnapshot(): Component[] {
    if (!this.lateList) this.lateList = [...this.lateUpdaters];
    return this.lateList;
  }
}

// Base-class no-ops; the director only keeps components that override them.
let NOOP_UPDATE: (dt: number) => void = () => {};
let NOOP_LATE: (dt: number) => void = () => {};
/** @internal */
export function registerNoops(update: (dt: number) => void, late: (dt: number) => void): void {
  NOOP_UPDATE = update;
  NOOP_LATE = late;
}

export const director = new Director();
