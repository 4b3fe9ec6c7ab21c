import { describe, expect, it, vi } from "vitest";

// Pixi asks the browser who it is when it loads; these tests use only its matrices.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { type Batch, type BatcherPipe, Matrix } from "pixi.js";
import { type CanvasBatchDrawer, ClippedBatchDraw } from "./ClippedBatchDraw";
import type { PixelRect } from "./DirtyRegion";

interface FakeQuad {
  name: string;
  packAsQuad: boolean;
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
  transform: Matrix;
  renderable?: { renderGroup: { isCachedAsTexture: boolean } };
}

/** A 10×10 image at the origin of its transform. */
function quad(name: string, transform = new Matrix(), extra: Partial<FakeQuad> = {}): FakeQuad {
  return { name, packAsQuad: true, bounds: { minX: 0, minY: 0, maxX: 10, maxY: 10 }, transform, ...extra };
}

/** Runs one batch through the clipped drawer; returns the names the inner drawer was given. */
function draw(
  quads: FakeQuad[],
  boxes: PixelRect[] | null,
  { group = new Matrix(), resolution = 1, isRoot = true } = {},
): string[] {
  const drawn: string[] = [];
  const inner: CanvasBatchDrawer = {
    start() {},
    execute(_pipe, batch) {
      for (const e of batch.elements as unknown as FakeQuad[]) drawn.push(e.name);
    },
  };
  const clipped = new ClippedBatchDraw(inner);
  clipped.boxes = boxes;
  const pipe = {
    renderer: {
      globalUniforms: { globalUniformData: { worldTransformMatrix: group } },
      canvasContext: { activeResolution: resolution },
      renderTarget: { renderTarget: { isRoot } },
    },
  } as unknown as BatcherPipe;
  const batch = { elements: quads } as unknown as Batch;
  clipped.execute(pipe, batch);
  // The batch is pixi's to reuse: it must come back whole.
  expect((batch.elements as unknown as FakeQuad[]).map((q) => q.name)).toEqual(quads.map((q) => q.name));
  return drawn;
}

const box = (x: number, y: number, width: number, height: number): PixelRect => ({ x, y, width, height });
const at = (x: number, y: number) => new Matrix().translate(x, y);

describe("a clipped canvas frame leaves out the images outside its boxes", () => {
  it.each<[string, FakeQuad[], PixelRect[] | null, Parameters<typeof draw>[2], string[]]>([
    ["no boxes: everything", [quad("a", at(500, 500))], null, {}, ["a"]],
    [
      "inside and outside one box",
      [quad("in", at(20, 20)), quad("out", at(200, 20))],
      [box(0, 0, 100, 100)],
      {},
      ["in"],
    ],
    ["touching the box's edge counts", [quad("edge", at(100, 0))], [box(0, 0, 100, 100)], {}, ["edge"]],
    [
      "either of two boxes",
      [quad("a", at(5, 5)), quad("b", at(305, 5)), quad("c", at(150, 5))],
      [box(0, 0, 30, 30), box(300, 0, 30, 30)],
      {},
      ["a", "b"],
    ],
    // Scaled up 20 times from (0, 0), the image reaches (200, 200).
    ["scaled into the box", [quad("big", new Matrix().scale(20, 20))], [box(150, 150, 10, 10)], {}, ["big"]],
    // Turned a quarter about its origin at (100, 100), the image lies left of x = 100, not right.
    [
      "turned",
      [quad("turned", new Matrix().rotate(Math.PI / 2).translate(100, 100))],
      [box(85, 100, 10, 10)],
      {},
      ["turned"],
    ],
    [
      "turned away from the box",
      [quad("turned", new Matrix().rotate(Math.PI / 2).translate(100, 100))],
      [box(105, 100, 10, 10)],
      {},
      [],
    ],
    ["moved by its group", [quad("grouped", at(0, 0))], [box(400, 400, 20, 20)], { group: at(400, 400) }, ["grouped"]],
    [
      "a cached group's image is placed by its own transform",
      [quad("cached", at(0, 0), { renderable: { renderGroup: { isCachedAsTexture: true } } })],
      [box(0, 0, 20, 20)],
      { group: at(400, 400) },
      ["cached"],
    ],
    // Boxes are device pixels: at 2 pixels a unit, an image at 60 units sits at 120 pixels.
    ["device pixels", [quad("a", at(60, 0)), quad("b", at(30, 0))], [box(110, 0, 30, 30)], { resolution: 2 }, ["a"]],
    ["drawing into a texture is never cut", [quad("a", at(500, 500))], [box(0, 0, 10, 10)], { isRoot: false }, ["a"]],
    [
      "shapes (not quads) are left to their own drawer",
      [quad("shape", at(500, 500), { packAsQuad: false })],
      [box(0, 0, 10, 10)],
      {},
      ["shape"],
    ],
  ])("%s", (_, quads, boxes, options, expected) => {
    expect(draw(quads, boxes, options)).toEqual(expected);
  });
});
