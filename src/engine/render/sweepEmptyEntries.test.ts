import { describe, expect, it, vi } from "vitest";

// Pixi asks the browser who it is when it loads; these tests use only its bookkeeping.
vi.hoisted(() => {
  // Hoisted so that it runs before the imports, which would otherwise load pixi first; a navigator
  // already there is kept.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import {
  CanvasGraphicsPipe,
  CanvasTextPipe,
  CanvasTextSystem,
  GCSystem,
  Graphics,
  InstructionSet,
  Text,
  TexturePool,
} from "pixi.js";
import { type SweptRenderer, sweepEmptyEntries } from "./sweepEmptyEntries";

/** Just enough of a renderer for pixi's text pipe and text textures to keep their tables. */
function rig() {
  const runner = { add() {} };
  const renderer = {
    uid: 1,
    runners: { resolutionChange: runner, contextChange: runner },
    renderPipes: { batch: { break() {} } },
  } as Record<string, unknown>;
  const gc = new GCSystem(renderer as never);
  // Must be set before the pipes are built: the sweep finds their tables only through the hashes
  // registered with this collector.
  renderer.gc = gc;
  const pipe = new CanvasTextPipe(renderer as never);
  const canvasText = new CanvasTextSystem(renderer as never);
  renderer.canvasText = canvasText;
  // Looked up afresh on each call, so a test sees the table as it is now.
  const activeTextures = () => (canvasText as unknown as { _activeTextures: Record<string, unknown> })._activeTextures;
  const managed = () => (pipe as unknown as { _managedTexts: { items: Record<string, unknown> } })._managedTexts.items;
  const shapes = new CanvasGraphicsPipe(renderer as never, { contextChange() {} } as never);
  const managedShapes = () =>
    (shapes as unknown as { _managedGraphics: { items: Record<string, unknown> } })._managedGraphics.items;
  return { renderer: renderer as SweptRenderer, pipe, canvasText, activeTextures, managed, shapes, managedShapes };
}

describe("sweeping pixi's lookup tables", () => {
  it("drops what a destroyed level's texts left and keeps the texts still shown", () => {
    const { renderer, pipe, canvasText, activeTextures, managed } = rig();
    const texts = Array.from({ length: 5 }, (_, i) => new Text({ text: `Level ${i}` }));
    for (const t of texts) (pipe as unknown as { initGpuText(t: Text): void }).initGpuText(t);
    for (const [i, key] of ["Free:1-0:2", "Task:2-0:2", " 23:58:51:3-0:2"].entries()) {
      // Entered by hand with one user each, so the single decrease below brings the count to zero
      // and pixi empties the entry. The first key is spared and stays in use.
      activeTextures()[key] = { texture: TexturePool.getOptimalTexture(8, 8), usageCount: 1 };
      if (i > 0) canvasText.decreaseReferenceCount(key);
    }
    for (const t of texts.slice(1)) t.destroy();
    // Pixi leaves the gone ones behind as empty entries.
    expect(Object.keys(managed())).toHaveLength(5);
    expect(Object.keys(activeTextures())).toHaveLength(3);

    // Four destroyed texts and two released textures make six.
    expect(sweepEmptyEntries(renderer)).toBe(6);
    expect(Object.keys(managed())).toEqual([String(texts[0]!.uid)]);
    expect(Object.keys(activeTextures())).toEqual(["Free:1-0:2"]);
    // What stays works as before: the shown text still finds its entry.
    expect(managed()[texts[0]!.uid]).toBe(texts[0]);
    expect(canvasText.getReferenceCount("Free:1-0:2")).toBe(1);
    // Nothing empty is left, so a second sweep finds no work.
    expect(sweepEmptyEntries(renderer)).toBe(0);
  });

  it("drops the shapes of destroyed levels, which the 2D canvas's shape pipe keeps, and keeps those still shown", () => {
    const { renderer, shapes, managedShapes } = rig();
    const kept = new Graphics().rect(0, 0, 4, 4).fill(0xffffff);
    // Stays registered through all twenty rounds, so each sweep has a live entry to pass over.
    shapes.addRenderable(kept, new InstructionSet());
    // Each level draws a few shapes (a counter label's glyph quads are one) and is destroyed.
    for (let level = 0; level < 20; level++) {
      const drawn = new InstructionSet();
      const levelShapes = Array.from({ length: 3 }, () => new Graphics().circle(0, 0, 2).fill(0xff0000));
      for (const g of levelShapes) shapes.addRenderable(g, drawn);
      // The pipe's entries still point at these objects, so the sweep has to know them by their
      // destroyed flag rather than by null.
      for (const g of levelShapes) g.destroy();
      sweepEmptyEntries(renderer);
    }
    // Without that check the table would hold 61 shapes by now: three from each of twenty levels,
    // and the kept one.
    expect(Object.values(managedShapes())).toEqual([kept]);
    expect(kept.destroyed).toBe(false);
  });

  it("leaves a renderer without the tables alone", () => {
    // Covers both ways a table can be absent: no holder at all, and a holder whose table is null
    // or whose list is empty.
    expect(sweepEmptyEntries({})).toBe(0);
    expect(sweepEmptyEntries({ canvasText: { _activeTextures: null }, gc: { _managedResourceHashes: [] } })).toBe(0);
  });
});
