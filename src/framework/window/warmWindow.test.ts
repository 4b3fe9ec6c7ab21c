/*
 * Runs warmWindow against a fake renderer on a headless host, so time passes only when a test
 * advances frames. The fake counts drawn frames and reports its images as pending until a set
 * count is reached, which lets each test state its wait in frames. The settle helper steps the
 * host and yields to promises in turn, because warmWindow waits on the director's scheduler.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SceneRenderer } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { WARM_TIME_LIMIT, warmWindow } from "./warmWindow";

/** A renderer whose images arrive after `busyFrames` frames; it notes what it was asked to get ready. */
function slowRenderer(busyFrames: number) {
  const asked: Node[] = [];
  let frames = 0;
  let warmed = 0;
  const renderer: SceneRenderer = {
    render: () => {
      frames++;
    },
    preload: (root) => {
      asked.push(root);
    },
    // With 20 this turns false once 20 frames are drawn; 0 is never busy, and infinity never
    // finishes.
    isPreloading: () => frames < busyFrames,
    warmUp: () => {
      warmed++;
    },
  };
  return { renderer, asked, frames: () => frames, warmed: () => warmed };
}

let host: HeadlessHost;
let screen: Node;
beforeEach(() => {
  host = new HeadlessHost();
  host.director.runScene(Scene.withCanvas("hall"));
  screen = new Node("warmScreen");
  new Node("board").parent = screen;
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
    // Two turns are needed: the first lets warmWindow resume after its frame, the second lets the
    // callback above set done. With one, an extra frame would run and the exact count of 1 below
    // would fail.
    await Promise.resolve();
    await Promise.resolve();
  }
  return done;
}

describe("warming a window before it opens", () => {
  it("asks for the window's images, warms the GPU programs and waits the frames the images take", async () => {
    const r = slowRenderer(20);
    host.director.renderer = r.renderer;
    expect(await settle(warmWindow(screen), 5)).toBe(true);
    expect(r.asked.map((n) => n.name)).toEqual(["warmScreen"]);
    expect(r.frames()).toBeGreaterThanOrEqual(20);
    expect(r.frames()).toBeLessThan(25);
    expect(r.warmed()).toBe(1);
  });

  it("gives up after its limit when the images never arrive", async () => {
    const r = slowRenderer(Number.POSITIVE_INFINITY);
    host.director.renderer = r.renderer;
    expect(await settle(warmWindow(screen), WARM_TIME_LIMIT + 1)).toBe(true);
    // A limit of 2 s is 120 frames, so 119 to 122 pass; the margin covers rounding in the summed
    // frame times.
    expect(r.frames()).toBeGreaterThanOrEqual(WARM_TIME_LIMIT * 60 - 1);
    expect(r.frames()).toBeLessThanOrEqual(WARM_TIME_LIMIT * 60 + 2);
  });

  it("waits one frame even when everything is ready, for the hidden window's display objects", async () => {
    const r = slowRenderer(0);
    host.director.renderer = r.renderer;
    expect(await settle(warmWindow(screen), 1)).toBe(true);
    expect(r.frames()).toBe(1);
  });

  it.each([
    ["without a renderer", false, true],
    ["for a window already gone", true, false],
  ] as const)("returns at once %s", async (_what, withRenderer, valid) => {
    const r = slowRenderer(Number.POSITIVE_INFINITY);
    host.director.renderer = withRenderer ? r.renderer : null;
    if (!valid) screen.destroy();
    let done = false;
    void warmWindow(screen).then(() => {
      done = true;
    });
    // No frame is advanced here, so done turns true only if warmWindow returned before its first
    // scheduled wait.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(r.asked).toEqual([]);
  });
});
