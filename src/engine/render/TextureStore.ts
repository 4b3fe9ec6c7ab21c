import { Texture } from "pixi.js";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { log } from "../core/Logger";
import { taskSlicer } from "../core/TaskSlicer";
import { type RasterJob, RasterQueue } from "./RasterQueue";
import { type RegionUpload, TextureAtlas } from "./TextureAtlas";

const SVG = /\.svg(?:[?#]|$)|^data:image\/svg\+xml/i;

interface Entry {
  texture: Texture | null;
  failed: boolean;
  /** On a shared page: destroying it must leave the page alone. */
  packed: boolean;
  /** Something on screen has asked for it. */
  wanted: boolean;
  /** Its decoded image waiting to be rasterised, once decoded. */
  job: RasterJob | null;
}

/** Side of a shared page: every WebGL device takes textures this large. */
const ATLAS_PAGE_SIZE = 2048;
/**
 * Side of a page for images rasterised at design size (a software GPU): they are a quarter of the
 * pixels, and a new page costs the frame that needs it its whole size (a canvas and an upload),
 * which at 2048 is most of a tenth of a second on a slow CPU.
 */
const SMALL_ATLAS_PAGE_SIZE = 1024;
/**
 * Pixels rasterised and sent to the GPU in one frame (about two screens of cards at 2x). Without a
 * limit a new screen's images all land in one frame, which then waits on the GPU for most of a second.
 */
export const FRAME_PIXEL_BUDGET = 1_000_000;
/** Main-thread time the images may take of one frame, in ms; a slow device takes fewer images a frame. */
export const FRAME_TIME_BUDGET = 4;
/** Images asked of the browser in one frame: each costs the frame its request and, for SVGs, a parse. */
export const FRAME_REQUESTS = 6;

/** Longest wait, in ms, for spare time before an image got ready ahead of need is done anyway. */
const SPARE_TIME_LIMIT = 1000;
/** Ms an image on screen waits for spare time before a frame rasterises it (six frames at 60 Hz). */
const ON_SCREEN_PATIENCE = 100;
/** Without idle callbacks: spare work runs this long after a frame, for at most this many ms. */
const FALLBACK_DELAY = 50;
const FALLBACK_SLICE = 4;

/**
 * Textures by image URL, loaded on first use. SVGs are rasterised at `rasterScale` times their
 * design size so they stay sharp on dense screens; bitmaps are used as they are. Each texture gets
 * mipmaps, because most sprites are drawn smaller than their pixels on a phone. With a way to
 * upload part of a texture, small SVG images share atlas pages. Images are decoded in the background;
 * those on screen are rasterised and uploaded in `prepare`, which the renderer calls once a frame
 * with a budget, and those got ready ahead of need (`warm`) in the browser's spare time.
 */
export class TextureStore {
  private readonly entries = new Map<string, Entry>();
  private readonly pending = new Set<Promise<void>>();
  private readonly queue = new RasterQueue(() => performance.now(), ON_SCREEN_PATIENCE, SPARE_TIME_LIMIT);
  private spareAsked = false;
  private destroyed = false;
  /** Loads waiting for a frame with a request to spare. */
  private readonly waiting: (() => void)[] = [];
  private requestsThisFrame = 0;
  private readonly atlas: TextureAtlas | null;

  constructor(
    /** Pixels per design unit for SVGs. */
    readonly rasterScale = 2,
    /** Longest side a texture may have (the GPU's limit). */
    readonly maxTextureSize = 4096,
    /** Hands a new texture to the GPU at once, rather than in the first frame that draws it. */
    private readonly upload: (t: Texture) => void = () => {},
    uploadRegion: RegionUpload | null = null,
  ) {
    this.atlas = uploadRegion
      ? new TextureAtlas(
          Math.min(rasterScale > 1 ? ATLAS_PAGE_SIZE : SMALL_ATLAS_PAGE_SIZE, maxTextureSize),
          rasterScale,
          upload,
          uploadRegion,
        )
      : null;
  }

  /** The texture for a frame, or null while it loads (or when it could not be loaded). */
  get(frame: SpriteFrame): Texture | null {
    return this.request(frame, true);
  }

  /** Gets a frame's image ready ahead of need, in spare time; asking for it with `get` hurries it. */
  warm(frame: SpriteFrame): void {
    this.request(frame, false);
  }

  private request(frame: SpriteFrame, wanted: boolean): Texture | null {
    const url = frame.url;
    const e = this.entries.get(url);
    if (e) {
      if (wanted && !e.wanted) {
        e.wanted = true;
        if (e.job) {
          this.queue.want(e.job);
          this.askSpareTime();
        }
      }
      return e.texture;
    }
    const entry: Entry = { texture: null, failed: false, packed: false, wanted, job: null };
    this.entries.set(url, entry);
    const p = this.turn()
      .then(() => this.load(url, frame.width, frame.height, entry))
      .then(
        ({ texture, packed }) => {
          entry.texture = texture;
          entry.packed = packed;
          // A packed image is on the GPU already, with its page.
          if (!packed) this.upload(texture);
        },
        (err: unknown) => {
          entry.failed = true;
          log.warn(`image ${url} could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
        },
      );
    this.pending.add(p);
    void p.finally(() => this.pending.delete(p));
    return null;
  }

  /** Whether the frame's image is still on its way (false once loaded or failed). */
  isLoading(frame: SpriteFrame): boolean {
    const e = this.entries.get(frame.url);
    return e !== undefined && e.texture === null && !e.failed;
  }

  /** Images on screen not yet requested or not yet rasterised (they wait for the next frames' budgets). */
  get queued(): number {
    return this.queue.waitingNow + this.waiting.length;
  }

  /** Images got ready ahead of need still waiting for spare time. */
  get warming(): number {
    return this.queue.waitingLater;
  }

  /**
   * Rasterises and uploads decoded images the screen waits for, oldest first, until `pixels` have
   * gone to the GPU this frame or `ms` have passed (at least one image, so a large one is never
   * stuck). Returns whether any are left.
   */
  prepare(pixels = FRAME_PIXEL_BUDGET, ms = FRAME_TIME_BUDGET): boolean {
    this.requestsThisFrame = 0;
    while (this.waiting.length && this.requestsThisFrame < FRAME_REQUESTS) {
      this.requestsThisFrame++;
      this.waiting.shift()!();
    }
    this.queue.runFrame(pixels, ms);
    this.atlas?.finishFrame();
    return this.queued > 0;
  }

  /** Asks the browser for spare time while images got ready ahead of need wait. */
  private askSpareTime(): void {
    if (this.spareAsked || this.destroyed || this.queue.waitingNow + this.queue.waitingLater === 0) return;
    this.spareAsked = true;
    const work = (remaining: () => number, overdue: boolean) => {
      this.spareAsked = false;
      if (this.destroyed) return;
      if (this.queue.runSpare(remaining, overdue) > 0) this.atlas?.finishFrame();
      this.askSpareTime();
    };
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback((d) => work(() => d.timeRemaining(), d.didTimeout), { timeout: SPARE_TIME_LIMIT });
    } else {
      setTimeout(() => {
        const start = performance.now();
        work(() => FALLBACK_SLICE - (performance.now() - start), true);
      }, FALLBACK_DELAY);
    }
  }

  /** Resolves when this frame, or a later one, has a request to spare. */
  private turn(): Promise<void> {
    if (this.requestsThisFrame < FRAME_REQUESTS) {
      this.requestsThisFrame++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Resolves when every load started so far has finished. */
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending]);
  }

  get size(): number {
    return this.entries.size;
  }

  get loading(): number {
    return this.pending.size;
  }

  /** Shared pages made so far. */
  get atlasPages(): number {
    return this.atlas?.pageCount ?? 0;
  }

  destroy(): void {
    this.destroyed = true;
    for (const e of this.entries.values()) e.texture?.destroy(!e.packed);
    this.entries.clear();
    this.atlas?.destroy();
  }

  private async load(
    url: string,
    width: number,
    height: number,
    entry: Entry,
  ): Promise<{ texture: Texture; packed: boolean }> {
    // A data address loads at once: an SVG is parsed right here, tens of milliseconds for a large
    // one. Past the slice's budget each gets a task of its own rather than the frame's.
    await taskSlicer.breathe();
    const img = new Image();
    img.decoding = "async";
    img.src = url;
    await img.decode();
    return new Promise((done, fail) => {
      const job: RasterJob = {
        pixels: this.pixelsOf(img, width, height),
        wanted: entry.wanted,
        run: () => {
          entry.job = null;
          try {
            done(this.rasterise(img, width, height));
          } catch (e) {
            fail(e);
          }
        },
      };
      entry.job = job;
      this.queue.push(job);
      this.askSpareTime();
    });
  }

  /** Pixels the image will be rasterised at. */
  private pixelsOf(img: HTMLImageElement, width: number, height: number): number {
    if (!SVG.test(img.src)) return img.naturalWidth * img.naturalHeight;
    const w = width > 0 ? width : img.naturalWidth || 1;
    const h = height > 0 ? height : img.naturalHeight || 1;
    const scale = Math.min(this.rasterScale, this.maxTextureSize / Math.max(w, h));
    return Math.round(w * scale) * Math.round(h * scale);
  }

  private rasterise(
    img: HTMLImageElement,
    width: number,
    height: number,
  ): { texture: Texture; packed: boolean; pixels: number } {
    const w = width > 0 ? width : img.naturalWidth || 1;
    const h = height > 0 ? height : img.naturalHeight || 1;
    if (!SVG.test(img.src)) {
      return {
        texture: Texture.from({ resource: img, resolution: img.naturalWidth / w, autoGenerateMipmaps: true }),
        packed: false,
        pixels: img.naturalWidth * img.naturalHeight,
      };
    }
    // Drawing an SVG image at a larger size rasterises the vectors at that size.
    const scale = Math.min(this.rasterScale, this.maxTextureSize / Math.max(w, h));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas");
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const pixels = canvas.width * canvas.height;
    // Pages hold images rasterised at the full scale only, so one resolution serves a whole page.
    const packed = scale === this.rasterScale ? (this.atlas?.add(canvas) ?? null) : null;
    if (packed) return { texture: packed, packed: true, pixels };
    return {
      texture: Texture.from({ resource: canvas, resolution: canvas.width / w, autoGenerateMipmaps: true }),
      packed: false,
      pixels,
    };
  }
}
