import { type Batch, type BatcherPipe, Matrix } from "pixi.js";
import type { PixelRect } from "./DirtyRegion";

/** The part of pixi's 2D canvas batch drawer this uses. */
export interface CanvasBatchDrawer {
  start(pipe: BatcherPipe, geometry: unknown, shader: unknown): void;
  execute(pipe: BatcherPipe, batch: Batch): void;
}

/** What a quad in a canvas batch carries: its rectangle in local units and its transform. */
interface Quad {
  packAsQuad?: boolean;
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
  transform: Matrix;
  renderable?: { renderGroup?: { isCachedAsTexture?: boolean } | null } | null;
}

/** The renderer state the drawer reads: where a group stands, the pixel ratio, the target. */
interface CanvasState {
  globalUniforms: { globalUniformData?: { worldTransformMatrix?: Matrix } | null };
  canvasContext: { activeResolution: number };
  renderTarget: { renderTarget: { isRoot: boolean } };
}

const world = new Matrix();

/**
 * Wraps pixi's 2D canvas batch drawer: while the frame is clipped to a few boxes, images wholly
 * outside all of them are not drawn at all. The clip alone would keep their pixels out, but every
 * image still costs its call, its transform and its tint lookup, most of a calm frame's time.
 */
export class ClippedBatchDraw implements CanvasBatchDrawer {
  /** Boxes in device pixels of the canvas, or null to draw everything. */
  boxes: PixelRect[] | null = null;
  private readonly kept: unknown[] = [];

  constructor(private readonly inner: CanvasBatchDrawer) {}

  start(pipe: BatcherPipe, geometry: unknown, shader: unknown): void {
    this.inner.start(pipe, geometry, shader);
  }

  execute(pipe: BatcherPipe, batch: Batch): void {
    const boxes = this.boxes;
    const state = pipe.renderer as unknown as CanvasState;
    // Drawing into a texture (a filter, a cached group) is not clipped.
    if (!boxes || !state.renderTarget.renderTarget.isRoot || !batch.elements?.length) {
      this.inner.execute(pipe, batch);
      return;
    }
    const all = batch.elements as unknown as Quad[];
    const kept = this.kept;
    kept.length = 0;
    const group = state.globalUniforms.globalUniformData?.worldTransformMatrix ?? Matrix.IDENTITY;
    const res = state.canvasContext.activeResolution;
    for (const q of all) if (!q.packAsQuad || this.shows(q, group, res, boxes)) kept.push(q);
    if (kept.length === all.length) {
      this.inner.execute(pipe, batch);
      return;
    }
    (batch as { elements: unknown[] }).elements = kept;
    try {
      this.inner.execute(pipe, batch);
    } finally {
      (batch as { elements: unknown[] }).elements = all as unknown[];
    }
  }

  /** Whether the quad's rectangle, on the canvas, meets one of the boxes. */
  private shows(q: Quad, group: Matrix, res: number, boxes: PixelRect[]): boolean {
    // As pixi's drawer places it: the group's transform (not for a group drawn from its cache), then the quad's.
    const m = q.renderable?.renderGroup?.isCachedAsTexture ? q.transform : world.copyFrom(group).append(q.transform);
    const { minX, minY, maxX, maxY } = q.bounds;
    const ax = m.a * res;
    const bx = m.b * res;
    const cx = m.c * res;
    const dx = m.d * res;
    const tx = m.tx * res;
    const ty = m.ty * res;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? maxX : minX;
      const ly = i & 2 ? maxY : minY;
      const x = ax * lx + cx * ly + tx;
      const y = bx * lx + dx * ly + ty;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    // A pixel of slack for rounding and smoothing at the edges.
    for (const b of boxes)
      if (x1 >= b.x - 1 && x0 <= b.x + b.width + 1 && y1 >= b.y - 1 && y0 <= b.y + b.height + 1) return true;
    return false;
  }
}
