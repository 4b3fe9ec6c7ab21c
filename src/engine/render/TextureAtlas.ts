import { Rectangle, Texture, type TextureSource } from "pixi.js";
import { ShelfPacker } from "./ShelfPacker";

/**
 * Copies an image into a page already on the GPU at (x, y), without uploading the whole page; with
 * `pixels` null, only regenerates the page's mipmaps.
 */
export type RegionUpload = (page: TextureSource, x: number, y: number, pixels: HTMLCanvasElement | null) => void;

/** Images larger than this (pixels, either side) get a texture of their own. */
export const MAX_PACKED_SIDE = 512;
/** Pixels around each image, filled with its edge pixels: enough for three mipmap levels before neighbours meet. */
const PADDING = 8;

interface Page {
  readonly ctx: CanvasRenderingContext2D;
  readonly packer: ShelfPacker;
  readonly texture: Texture;
  uploaded: boolean;
  /** Regions were written since its mipmaps were last made. */
  stale: boolean;
}

/**
 * Small images share large pages, so the sprites of a screen draw from a few textures and the GPU
 * switches textures a few times a frame rather than once per image. A page keeps every image drawn
 * on its canvas too, so the whole page can be uploaded again if the GPU loses it.
 */
export class TextureAtlas {
  private readonly pages: Page[] = [];

  constructor(
    readonly pageSize: number,
    /** Pixels per design unit of every image on the pages. */
    readonly resolution: number,
    /** Puts a new page on the GPU. */
    private readonly uploadPage: (t: Texture) => void,
    private readonly uploadRegion: RegionUpload,
  ) {}

  get pageCount(): number {
    return this.pages.length;
  }

  /** A texture showing `pixels` from a page, or null when the image is too large to share one. */
  add(pixels: HTMLCanvasElement): Texture | null {
    const w = pixels.width;
    const h = pixels.height;
    if (w > MAX_PACKED_SIDE || h > MAX_PACKED_SIDE) return null;
    let page: Page | null = null;
    let at: { x: number; y: number } | null = null;
    for (const p of this.pages) {
      at = p.packer.place(w, h);
      if (at) {
        page = p;
        break;
      }
    }
    if (!page) {
      page = this.newPage();
      at = page.packer.place(w, h);
    }
    if (!at) return null;
    // The image's edge pixels repeat into its padding: an image that fills its square to the edge
    // (a shade laid as tiles) then meets its neighbour tile without a faint seam of page background.
    const framed = extruded(pixels, PADDING);
    const fx = at.x - PADDING;
    const fy = at.y - PADDING;
    page.ctx.drawImage(framed, fx, fy);
    if (page.uploaded) {
      this.uploadRegion(page.texture.source, fx, fy, framed);
      page.stale = true;
    } else {
      this.uploadPage(page.texture);
      page.uploaded = true;
    }
    const r = this.resolution;
    return new Texture({ source: page.texture.source, frame: new Rectangle(at.x / r, at.y / r, w / r, h / r) });
  }

  /** Remakes the mipmaps of the pages written this frame: once per page, however many images went in. */
  finishFrame(): void {
    for (const p of this.pages) {
      if (!p.stale) continue;
      p.stale = false;
      if (p.texture.source.autoGenerateMipmaps) this.uploadRegion(p.texture.source, 0, 0, null);
    }
  }

  destroy(): void {
    for (const p of this.pages) p.texture.destroy(true);
    this.pages.length = 0;
  }

  private newPage(): Page {
    const canvas = document.createElement("canvas");
    canvas.width = this.pageSize;
    canvas.height = this.pageSize;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas");
    const texture = Texture.from({ resource: canvas, resolution: this.resolution, autoGenerateMipmaps: true });
    const page: Page = {
      ctx,
      packer: new ShelfPacker(this.pageSize, this.pageSize, PADDING),
      texture,
      uploaded: false,
      stale: false,
    };
    this.pages.push(page);
    return page;
  }
}

/** The image inside a frame `pad` pixels wide that repeats its outermost rows and columns. */
function extruded(src: HTMLCanvasElement, pad: number): HTMLCanvasElement {
  const w = src.width;
  const h = src.height;
  const out = document.createElement("canvas");
  out.width = w + 2 * pad;
  out.height = h + 2 * pad;
  const ctx = out.getContext("2d");
  if (!ctx) return src;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(src, pad, pad);
  const strips: [number, number, number, number, number, number, number, number][] = [
    [0, 0, 1, h, 0, pad, pad, h],
    [w - 1, 0, 1, h, pad + w, pad, pad, h],
    [0, 0, w, 1, pad, 0, w, pad],
    [0, h - 1, w, 1, pad, pad + h, w, pad],
    [0, 0, 1, 1, 0, 0, pad, pad],
    [w - 1, 0, 1, 1, pad + w, 0, pad, pad],
    [0, h - 1, 1, 1, 0, pad + h, pad, pad],
    [w - 1, h - 1, 1, 1, pad + w, pad + h, pad, pad],
  ];
  for (const [sx, sy, sw, sh, dx, dy, dw, dh] of strips) ctx.drawImage(src, sx, sy, sw, sh, dx, dy, dw, dh);
  return out;
}
