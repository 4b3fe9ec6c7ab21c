/*
 * Checks how scenes are built, run, preloaded and refused, using factories that count how often
 * they are called. Each test starts with a new headless host, a new manager and an empty tally,
 * with "load" and "hall" already registered. The running scene is read from the shared director,
 * because the manager holds no reference to it and even currentName asks the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { spyLog } from "../core/testing/spyLog";
import { HeadlessHost } from "../host/HeadlessHost";
import { SceneManager } from "./SceneManager";

class Counter extends Component {
  loads = 0;
  protected override onLoad(): void {
    this.loads++;
  }
}

let host: HeadlessHost;
let scenes: SceneManager;
let built: Record<string, number>;

/**
 * The tally rises when the returned function runs, not when it is registered, so it shows whether
 * a scene was built again or reused.
 */
function countingFactory(name: string): () => Scene {
  return () => {
    built[name] = (built[name] ?? 0) + 1;
    return Scene.withCanvas(name);
  };
}

beforeEach(() => {
  host = new HeadlessHost();
  scenes = new SceneManager();
  built = {};
  scenes.registerScene("load", countingFactory("load"));
  scenes.registerScene("hall", countingFactory("hall"));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("scenes", () => {
  it("loads a scene by name, runs it and calls back after launch", async () => {
    // The callback runs after director.runScene, so the director must already hold the scene. A
    // failed expect in here rejects the loadScene promise and so fails the test.
    const launched = vi.fn((s: Scene) => expect(director.getScene()).toBe(s));
    expect(await scenes.loadScene("load", launched)).toBe(true);
    expect(launched).toHaveBeenCalledOnce();
    expect(director.getScene()?.name).toBe("load");
    expect(scenes.currentName).toBe("load");
    expect(director.getScene()?.canvas?.activeInHierarchy).toBe(true);
  });

  it("yields false and logs for an unknown scene, leaving the running one", async () => {
    const warn = spyLog("warn");
    await scenes.loadScene("load");
    expect(await scenes.loadScene("nowhere")).toBe(false);
    expect(await scenes.preloadScene("nowhere")).toBe(false);
    expect(warn).toHaveBeenCalledWith('unknown scene "nowhere"');
    expect(scenes.currentName).toBe("load");
  });

  it("persistent nodes survive a scene change; the rest is destroyed", async () => {
    await scenes.loadScene("load");
    const first = director.getScene()!;
    const keeper = new Node("music");
    keeper.persistent = true;
    const counter = keeper.addComponent(Counter);
    first.addChild(keeper);
    const plain = new Node("plain");
    first.addChild(plain);
    await scenes.loadScene("hall");
    const hall = director.getScene()!;
    expect(first.isValid).toBe(false);
    expect(plain.isValid).toBe(false);
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(hall);
    expect(keeper.activeInHierarchy).toBe(true);
    // Moving the node to the new scene must not load its component a second time.
    expect(counter.loads).toBe(1);
  });

  it("preload builds once with progress, and the next load runs that scene", async () => {
    const steps: [number, number][] = [];
    scenes.registerScene("level", async (progress) => {
      built.level = (built.level ?? 0) + 1;
      progress(1, 2);
      progress(2, 2);
      return new Scene("level");
    });
    expect(await scenes.preloadScene("level", (f, t) => steps.push([f, t]))).toBe(true);
    expect(steps).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // The second preload finds the stored promise, so the factory does not run again and its two
    // steps are not replayed; this caller gets a single (1, 1).
    const ready: [number, number][] = [];
    await scenes.preloadScene("level", (f, t) => ready.push([f, t]));
    await Promise.resolve();
    expect(ready).toEqual([[1, 1]]);
    await scenes.loadScene("level");
    expect(built.level).toBe(1);
    // The preloaded scene is used up: the next load builds a fresh one.
    await scenes.loadScene("level");
    expect(built.level).toBe(2);
  });

  it("a factory that says nothing still reports completion", async () => {
    const steps: [number, number][] = [];
    await scenes.preloadScene("hall", (f, t) => steps.push([f, t]));
    expect(steps).toEqual([[1, 1]]);
  });

  it("refuses a second load while one is in progress, and a failing factory yields false", async () => {
    const warn = spyLog("warn");
    let release!: () => void;
    scenes.registerScene("slow", () => new Promise<Scene>((r) => (release = () => r(new Scene("slow")))));
    scenes.registerScene("broken", () => {
      throw new Error("no canvas");
    });
    // Left unawaited on purpose. The call runs synchronously as far as the factory, so the manager
    // is already marked as loading and `release` is assigned before the next line.
    const slow = scenes.loadScene("slow");
    expect(await scenes.loadScene("hall")).toBe(false);
    release();
    expect(await slow).toBe(true);
    // Gets past the loading check because the mark is cleared once "slow" finishes. The
    // synchronous throw is caught while building, so runScene is not reached and "slow" keeps
    // running.
    expect(await scenes.loadScene("broken")).toBe(false);
    expect(scenes.currentName).toBe("slow");
    expect(warn).toHaveBeenCalledWith('scene "broken" failed to build:', "no canvas");
  });

  it("runs frames in the loaded scene", async () => {
    await scenes.loadScene("hall");
    const node = new Node("ticker");
    let updates = 0;
    class Ticker extends Component {
      override update(): void {
        updates++;
      }
    }
    node.addComponent(Ticker);
    director.getScene()!.addChild(node);
    host.advance(0.5);
    // Half a unit of time gives 30 updates, so the host steps 60 frames per unit.
    expect(updates).toBe(30);
  });
});
