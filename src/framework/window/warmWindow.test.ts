import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SceneRenderer } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDResMgr } from "../res/GDResMgr";
import { WARM_TIME_LIMIT, warmWindow } from "./warmWindow";

const ADDRESS = { bundlePath: "table", resPath: "test/warmScreen" };
registerPrefabFactory("table", "test/warmScreen", () => {
  const root = new Node("warmScreen");
  new Node("board").parent = root;
  return root;
});

/** A renderer whose images arrive after `busyFrames` frames; it notes what it was asked to get ready. */
function slowRenderer(busyFrames: number) {
  const asked: Node[] = [];
  let frames = 0;
  const renderer: SceneRenderer = {
    render: () => {
      frames++;
    },
    preload: (root) => {
      asked.push(root);
    },
    isPreloading: () => frames < busyFrames,
  };
  return { renderer, asked, frames: () => frames };
}

let host: HeadlessHost;
beforeEach(async () => {
  host = new HeadlessHost();
  host.director.runScene(Scene.withCanvas("hall"));
  GDResMgr.clear();
  await GDResMgr.loadAll("table");
});
afterEach(() => {
  host.director.renderer = null;
});

/** Runs frames until the promise settles (or the seconds pass); whether it settled. */
async function settle(p: Promise<void>, seconds: number): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  for (let i = 0; i < seconds * 60 && !done; i++) {
    host.advance(1 / 60);
    await Promise.resolve();
    await Promise.resolve();
  }
  return done;
}

describe("warming a window before it opens", () => {
  it("asks for a discarded copy's images and waits the frames they take", async () => {
    const r = slowRenderer(20);
    host.director.renderer = r.renderer;
    expect(await settle(warmWindow(ADDRESS), 5)).toBe(true);
    expect(r.asked.map((n) => n.name)).toEqual(["warmScreen"]);
    // The copy is gone: only the window the manager makes later stays.
    expect(r.asked[0]!.isValid).toBe(false);
    expect(r.frames()).toBeGreaterThanOrEqual(20);
    expect(r.frames()).toBeLessThan(25);
  });

  it("gives up after its limit when the images never arrive", async () => {
    const r = slowRenderer(Number.POSITIVE_INFINITY);
    host.director.renderer = r.renderer;
    expect(await settle(warmWindow(ADDRESS), WARM_TIME_LIMIT + 1)).toBe(true);
    expect(r.frames()).toBeGreaterThanOrEqual(WARM_TIME_LIMIT * 60 - 1);
    expect(r.frames()).toBeLessThanOrEqual(WARM_TIME_LIMIT * 60 + 2);
  });

  it.each([
    ["without a renderer", null],
    ["for an address with no prefab", { bundlePath: "table", resPath: "test/none" }],
  ] as const)("returns at once %s", async (_what, address) => {
    const r = slowRenderer(Number.POSITIVE_INFINITY);
    host.director.renderer = address ? r.renderer : null;
    let done = false;
    void warmWindow(address ?? ADDRESS).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(true);
    expect(r.asked).toEqual([]);
  });
});
