import type { ProgressCallback } from "../assets/LoadProgress";
import { director } from "../core/Director";
import { log } from "../core/Logger";
import type { Scene } from "../core/Scene";

/** Builds a scene; may load what it needs first and report (finished, total) while it does. */
export type SceneFactory = (onProgress: ProgressCallback) => Scene | Promise<Scene>;

/**
 * Scenes by name. A scene is built by its registered factory when it is loaded; preloading
 * builds it ahead and keeps it for the next load of that name.
 */
export class SceneManager {
  private readonly factories = new Map<string, SceneFactory>();
  private readonly prepared = new Map<string, Promise<Scene | null>>();
  private loading: string | null = null;

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
    this.prepared.delete(name);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  get sceneNames(): string[] {
    return [...this.factories.keys()].sort();
  }

  /** Name of the running scene, or "" before the first. */
  get currentName(): string {
    return director.getScene()?.name ?? "";
  }

  /**
   * Builds (or takes the preloaded) scene and runs it. False, and logged, for an unknown name,
   * a factory that fails, or while another scene is loading.
   */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<boolean> {
    if (!this.factories.has(name)) {
      log.warn(`unknown scene "${name}"`);
      return false;
    }
    if (this.loading !== null) {
      log.warn(`scene "${name}" not loaded: "${this.loading}" is still loading`);
      return false;
    }
    this.loading = name;
    try {
      const scene = await this.take(name);
      if (!scene) return false;
      director.runScene(scene);
      onLaunched?.(scene);
      return true;
    } finally {
      this.loading = null;
    }
  }

  /** Builds the scene ahead of loadScene; true when it is ready. */
  async preloadScene(name: string, onProgress?: ProgressCallback): Promise<boolean> {
    if (!this.factories.has(name)) {
      log.warn(`unknown scene "${name}"`);
      return false;
    }
    let p = this.prepared.get(name);
    if (!p) {
      p = this.build(name, onProgress ?? null);
      this.prepared.set(name, p);
    } else if (onProgress) {
      void p.then((s) => s && onProgress(1, 1));
    }
    const scene = await p;
    if (!scene) this.prepared.delete(name);
    return scene !== null;
  }

  /** Forgets the scenes built ahead (tests). */
  clearPreloaded(): void {
    for (const p of this.prepared.values()) void p.then((s) => s?.destroy());
    this.prepared.clear();
  }

  private async take(name: string): Promise<Scene | null> {
    const p = this.prepared.get(name) ?? this.build(name, null);
    this.prepared.delete(name);
    const scene = await p;
    // A preloaded scene destroyed meanwhile cannot run; build a fresh one.
    if (scene && !scene.isValid) return this.build(name, null);
    return scene;
  }

  private async build(name: string, onProgress: ProgressCallback | null): Promise<Scene | null> {
    const factory = this.factories.get(name)!;
    let reported = false;
    const progress: ProgressCallback = (finished, total) => {
      reported = true;
      onProgress?.(finished, total);
    };
    try {
      const scene = await factory(progress);
      // A factory that says nothing still ends at "all done".
      if (!reported) onProgress?.(1, 1);
      return scene;
    } catch (e) {
      log.warn(`scene "${name}" failed to build:`, e instanceof Error ? e.message : e);
      return null;
    }
  }
}

export const sceneManager = new SceneManager();
