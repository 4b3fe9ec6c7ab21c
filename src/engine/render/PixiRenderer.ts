import "./pixiExtensions";
import {
  autoDetectRenderer,
  Bounds,
  type ColorMatrixFilter,
  Container,
  Graphics,
  getMaxFragmentPrecision,
  getTestContext,
  type Renderer,
  RendererType,
  RenderTexture,
  Texture,
  type TextureSource,
} from "pixi.js";
import { Skeleton } from "../anim/Skeleton";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Label, LabelCacheMode } from "../components/Label";
import { Sprite } from "../components/Sprite";
import type { SceneRenderer } from "../core/Director";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { installLabelAtlas } from "./BitmapLabelView";
import { type CanvasBatchDrawer, ClippedBatchDraw } from "./ClippedBatchDraw";
import { DirtyRegion, type PixelRect } from "./DirtyRegion";
import { FullDrawStreak } from "./FullDrawStreak";
import { GrayFilter } from "./GrayFilter";
import type { Letterbox } from "./Letterbox";
import { NodeView } from "./NodeView";
import type { RenderContext } from "./RenderContext";
import { SpriteView } from "./SpriteView";
import { type SweptRenderer, sweepEmptyEntries } from "./sweepEmptyEntries";
import { TextureStore } from "./TextureStore";
import { ViewQueue } from "./ViewQueue";

/** Boxes the 2D canvas clips a frame to, and the share of the canvas above which it draws all. */
const CANVAS_BOXES = 8;
const CANVAS_FULL_SHARE = 0.7;

/** Ms a frame may spend, after drawing, on the display objects of windows made ahead (one part at least). */
const VIEW_TIME_BUDGET = 4;

/** Ms between sweeps of pixi's lookup tables (a countdown label leaves one entry a second). */
const SWEEP_EVERY_MS = 10_000;

export interface PixiRendererOptions {
  /** Pixels per design unit for rasterised SVGs and text. */
  contentResolution?: number;
  /** The same on a software GPU, where the canvas keeps to CSS pixels (default 1). */
  softwareContentResolution?: number;
  /**
   * What draws on a software GPU: "canvas" (default), the 2D canvas the CPU fills directly, or
   * "webgl", whose every frame ends in a readback that waits for the software GPU.
   */
  softwareDrawing?: "canvas" | "webgl";
}

export interface CanvasOptions {
  canvas: HTMLCanvasElement;
  /** CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  resolution: number;
  /** What shows where nothing is drawn. */
  background: string;
}

export interface RenderStats {
  /** Node views alive. */
  views: number;
  /** Display objects below the stage, counted by walking it. */
  displayObjects: number;
  /** Images known to the texture store. */
  textures: number;
  /** Images still loading. */
  texturesLoading: number;
  /** Atlas pages the small images share. */
  atlasPages: number;
  /** Share of the canvas the last frame drew (1 the whole canvas, 0 nothing). */
  lastDrawnShare: number;
}

/**
 * Draws the node tree with PixiJS. Every node gets a container (its NodeView) that mirrors its
 * transform. A frame touches only what changed: nodes queue themselves when their children change
 * (re-linked) or their transform or look changes (synced). A view lives as long as its node: a node
 * taken out of the tree (a pooled candy) keeps it for its next use; a destroyed node's view goes.
 * The design space is y up from the canvas's bottom-left, so positions flip y and angles flip sign
 * (CCW degrees to pixi's CW).
 */
export class PixiRenderer implements SceneRenderer, RenderContext {
  /** Root container: scales design units to CSS pixels and puts the origin at the canvas bottom. */
  readonly stage = new Container();
  readonly textures: TextureStore;
  readonly textResolution: number;

  private scene: Scene | null = null;
  /** With one, a frame draws only the changed part of the canvas (the drawing buffer keeps the rest). */
  private region: DirtyRegion | null = null;
  /** On the 2D canvas: leaves out the images a clipped frame would not show. */
  private clippedDraw: ClippedBatchDraw | null = null;
  /** The next frame draws the whole canvas (a new size, a new scene). */
  private drawAll = true;
  private lastShare = 1;
  private readonly fullDraws = new FullDrawStreak();
  private readonly bounds = new Bounds();
  /** Views that wait for something (an image loading) and are drawn again next frame. */
  private again: NodeView[] = [];
  /** Hidden subtrees got ready ahead of need whose views are made a part at a time in later frames. */
  private readonly early = new ViewQueue(
    (n) => liveView(n) !== null,
    (n) => void this.viewOf(n),
    () => performance.now(),
  );
  private gray: ColorMatrixFilter | null = null;
  private dot: Texture | null = null;
  private warmed = false;
  /** Frames rendered, to tell the views made in this one. */
  private frame = 0;
  private lastSweep = performance.now();

  constructor(
    readonly pixi: Renderer,
    options: PixiRendererOptions = {},
  ) {
    const res = options.contentResolution ?? 2;
    this.textures = new TextureStore(
      res,
      4096,
      (t) => this.pixi.texture.initSource(t.source),
      pixi.type === RendererType.WEBGL ? (page, x, y, pixels) => this.uploadRegion(page, x, y, pixels) : null,
    );
    this.textResolution = res;
    this.stage.label = "stage";
  }

  /**
   * A renderer on a canvas: WebGL on a real GPU, else the 2D canvas. Only the extensions imported
   * in pixiExtensions are loaded.
   */
  static async create(canvas: CanvasOptions, options: PixiRendererOptions = {}): Promise<PixiRenderer> {
    // Without a real GPU, WebGL draws through a software one (SwiftShader) and the page's compositor
    // reads every drawn frame back and waits for it: 15-30 ms a frame on a desktop CPU, several
    // times that on a phone, whatever the frame shows. The 2D canvas is filled by the CPU in place,
    // with nothing to read back, and is the cheaper of the two there.
    const soft = probeSoftwareGpu();
    const webgl = !soft || options.softwareDrawing === "webgl";
    // WebGL on a software GPU pays for every pixel it fills: no multisampling, and a drawing buffer
    // that keeps its pixels, so a frame can draw again only the part of the canvas that changed.
    const pixi = await autoDetectRenderer({
      canvas: canvas.canvas,
      width: canvas.width,
      height: canvas.height,
      resolution: canvas.resolution,
      autoDensity: true,
      antialias: !soft,
      preserveDrawingBuffer: soft,
      background: canvas.background,
      preference: webgl ? ["webgl", "canvas"] : ["canvas"],
      skipExtensionImports: true,
      hello: false,
      // A level's card images must stay on the GPU for the whole level, even those not shown for a while.
      gcMaxUnusedTime: 10 * 60_000,
      textureGCMaxIdle: 10 * 60 * 60,
    });
    // Rasterising for dense screens is wasted where the canvas gets one pixel per CSS pixel anyway.
    const r = new PixiRenderer(
      pixi,
      soft ? { ...options, contentResolution: options.softwareContentResolution ?? 1 } : options,
    );
    // Each box costs WebGL a pass over the scene; the 2D canvas clips to all of them in one pass.
    if (soft && pixi.type === RendererType.WEBGL) r.region = new DirtyRegion(1, 1);
    else if (pixi.type === RendererType.CANVAS) {
      r.region = new DirtyRegion(1, 1, CANVAS_FULL_SHARE, CANVAS_BOXES);
      const pipe = (pixi.renderPipes as unknown as { batch: { _adaptor: CanvasBatchDrawer } }).batch;
      r.clippedDraw = new ClippedBatchDraw(pipe._adaptor);
      pipe._adaptor = r.clippedDraw;
    }
    return r;
  }

  /**
   * Whether the GPU is a software one (a CPU drawing every pixel, as on machines without a usable
   * GPU): every device pixel then costs main-thread time, so the host draws at one pixel per CSS pixel.
   */
  get softwareGpu(): boolean {
    return drawsInSoftware(this.pixi);
  }

  /** What draws: "webgl", "webgpu" or "canvas". */
  get kind(): string {
    return this.pixi.type === RendererType.WEBGL
      ? "webgl"
      : this.pixi.type === RendererType.WEBGPU
        ? "webgpu"
        : "canvas";
  }

  /** Matches the drawing buffer to the window and the stage transform to the design canvas in it. */
  resize(box: Letterbox, devicePixelRatio: number): void {
    // The canvas covers the window; the design canvas sits inside it at the letterbox's rect.
    this.pixi.resize(box.windowWidth, box.windowHeight, devicePixelRatio);
    this.drawAll = true;
    this.stage.scale.set(box.scale);
    this.stage.position.set(box.left, box.top + box.height);
  }

  render(scene: Scene): void {
    this.draw(scene);
    // What is made now shows in a later frame: this one's drawing is done. A frame that drew the
    // whole canvas has spent its time already.
    if (this.early.size > 0) this.linkMade(this.early.afterFrame(this.lastShare < 1, VIEW_TIME_BUDGET), null);
  }

  private draw(scene: Scene): void {
    Node.renderTracking = true;
    this.frame++;
    const now = performance.now();
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      sweepEmptyEntries(this.pixi as unknown as SweptRenderer);
    }
    // Images decoded since the last frame go to the GPU a frame's worth at a time.
    this.textures.prepare();
    const region = this.region;
    const forced = this.drawAll || scene !== this.scene;
    const measure = this.fullDraws.measure;
    region?.begin(this.pixi.screen.width, this.pixi.screen.height, forced || !measure);
    this.drawAll = false;
    // Parts of a subtree got ready ahead of need, shown before their turn: they are made now.
    if (this.early.size > 0) this.linkMade(this.early.makeShown(), region);
    if (scene !== this.scene) this.relinkAll(scene);
    else this.relinkChanged(region);
    this.syncChanged(region);
    // A filter draws through a texture of its own, which a clipped frame would cut short.
    if (region && SpriteView.filtered > 0) region.markAll();
    const area = region ? region.result(this.pixi.resolution) : "all";
    if (region) this.fullDraws.record(area === "all", forced);
    if (area === "nothing") {
      this.lastShare = 0;
      return;
    }
    if (area === "all") {
      this.lastShare = 1;
      this.pixi.render(this.stage);
      return;
    }
    const buffer = this.pixi.canvas.width * this.pixi.canvas.height;
    this.lastShare = area.reduce((s, r) => s + r.width * r.height, 0) / buffer;
    if (this.pixi.type === RendererType.CANVAS) this.renderClipped(area);
    else this.renderScissored(area);
  }

  /** The 2D canvas keeps its pixels too: one pass, clipped to the boxes, fills only the pixels inside them. */
  private renderClipped(area: PixelRect[]): void {
    const system = (
      this.pixi as unknown as { canvasContext: { rootContext: CanvasRenderingContext2D; _activeBlendMode: string } }
    ).canvasContext;
    const ctx = system.rootContext;
    // Restoring takes the context back to the blend mode it had here; pixi must believe so too.
    const blend = system._activeBlendMode;
    ctx.save();
    try {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      for (const r of area) ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      if (this.clippedDraw) this.clippedDraw.boxes = area;
      this.pixi.render(this.stage);
    } finally {
      if (this.clippedDraw) this.clippedDraw.boxes = null;
      ctx.restore();
      system._activeBlendMode = blend;
    }
  }

  private renderScissored(area: PixelRect[]): void {
    const gl = (this.pixi as unknown as { gl: WebGL2RenderingContext }).gl;
    gl.enable(gl.SCISSOR_TEST);
    try {
      // One pass per box: the GPU fills only the pixels inside it. GL counts rows from the bottom.
      for (const r of area) {
        gl.scissor(r.x, gl.drawingBufferHeight - r.y - r.height, r.width, r.height);
        this.pixi.render(this.stage);
      }
    } finally {
      gl.disable(gl.SCISSOR_TEST);
    }
  }

  /** Draws the whole canvas again now, with the scene as the last frame left it. */
  redrawAll(): void {
    if (!this.scene) return;
    this.drawAll = true;
    this.render(this.scene);
  }

  /** Views waiting for an image, and images waiting for their turn on the GPU, keep frames drawing. */
  hasPendingWork(): boolean {
    return this.again.length > 0 || this.textures.queued > 0 || this.early.size > 0;
  }

  /** Whether every sprite image of a subtree is in (asking for those not yet). */
  imagesReady(root: Node): boolean {
    for (const c of root.components) {
      if (!(c instanceof Sprite) || !c.spriteFrame) continue;
      if (this.textures.get(c.spriteFrame) === null && this.textures.isLoading(c.spriteFrame)) return false;
    }
    for (const child of root.children) if (!this.imagesReady(child)) return false;
    return true;
  }

  /**
   * Gets every sprite image of a subtree ready ahead of need (usually one not in the scene yet) and
   * makes the glyph atlases of its counters, so the frame that first shows it has neither to do.
   * With `soon` (something waits to show it) its images go ahead of those got ready for later, and
   * the display objects of one hidden in the tree are made over the next frames.
   */
  preload(root: Node, soon = false): void {
    // Only a subtree in the tree: one outside it gets its views when it joins.
    if (soon && root.parent) this.early.add(root);
    root.walk((n) => {
      for (const c of n.components) {
        if (c instanceof Sprite && c.spriteFrame) this.prepareFrame(c.spriteFrame, soon);
        // A skeleton not shown yet has no bones to walk: its images come from its data.
        else if (c instanceof Skeleton) for (const f of c.boneFrames()) this.prepareFrame(f, soon);
        else if (c instanceof Label && c.cacheMode === LabelCacheMode.CHAR)
          installLabelAtlas(c, n, this.textResolution);
      }
    });
  }

  private prepareFrame(frame: SpriteFrame, soon: boolean): void {
    if (soon) this.textures.get(frame);
    else this.textures.warm(frame);
  }

  /**
   * Compiles, once, the GPU program a screen's first large shape would otherwise compile in the
   * frame that shows it (shapes too large to batch draw through a program of their own).
   */
  warmUp(): void {
    if (this.warmed) return;
    this.warmed = true;
    const shape = new Graphics();
    shape.context.batchMode = "no-batch";
    shape.rect(0, 0, 2, 2).fill(0xffffff);
    const target = RenderTexture.create({ width: 2, height: 2 });
    try {
      this.pixi.render({ container: shape, target, clear: true });
    } finally {
      shape.destroy();
      target.destroy(true);
    }
  }

  /** Whether images asked for are still on their way to the GPU. */
  isPreloading(): boolean {
    return this.textures.loading > 0 || this.textures.queued > 0 || this.textures.warming > 0;
  }

  /** Whether a subtree given to `preload` still waits for some of its display objects. */
  viewsPending(root: Node): boolean {
    return this.early.has(root);
  }

  stats(): RenderStats {
    let count = 0;
    const walk = (c: Container) => {
      count++;
      for (const ch of c.children) walk(ch);
    };
    for (const ch of this.stage.children) walk(ch);
    return {
      views: NodeView.live,
      displayObjects: count,
      textures: this.textures.size,
      texturesLoading: this.textures.loading,
      atlasPages: this.textures.atlasPages,
      lastDrawnShare: this.lastShare,
    };
  }

  /** Writes an image into part of an atlas page on the GPU, or with none remakes its mipmaps (WebGL only). */
  private uploadRegion(page: TextureSource, x: number, y: number, pixels: HTMLCanvasElement | null): void {
    const gl = (this.pixi as unknown as { gl: WebGL2RenderingContext }).gl;
    const binder = this.pixi.texture as unknown as { bindSource(s: TextureSource, location: number): void };
    // Bound through the texture system, which keeps track of the active unit and what is bound:
    // binding another source first makes it bind the page (and activate unit 0) for certain.
    binder.bindSource(Texture.EMPTY.source, 0);
    binder.bindSource(page, 0);
    if (!pixels) {
      gl.generateMipmap(gl.TEXTURE_2D);
      return;
    }
    const premultiplied = gl.getParameter(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL) as boolean;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, premultiplied);
  }

  // ---- RenderContext --------------------------------------------------------------

  grayFilter(): ColorMatrixFilter {
    if (!this.gray) this.gray = new GrayFilter();
    return this.gray;
  }

  dotTexture(): Texture {
    if (!this.dot) {
      const size = 64;
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext("2d");
      if (ctx) {
        const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
        g.addColorStop(0, "rgba(255,255,255,1)");
        g.addColorStop(0.6, "rgba(255,255,255,0.9)");
        g.addColorStop(1, "rgba(255,255,255,0)");
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, size, size);
      }
      this.dot = Texture.from({ resource: canvas, autoGenerateMipmaps: true });
    }
    return this.dot;
  }

  destroy(): void {
    Node.renderTracking = false;
    this.scene?.walk((n) => {
      if (n.renderData instanceof NodeView) n.renderData.destroy();
    });
    this.again = [];
    this.early.clear();
    this.stage.destroy({ children: true });
    this.gray?.destroy();
    this.dot?.destroy(true);
    this.textures.destroy();
  }

  // ---- tree -------------------------------------------------------------------

  /** The node's view, made (and its subtree linked and drawn) if it has none yet. */
  private viewOf(node: Node): NodeView {
    const rd = node.renderData;
    if (rd instanceof NodeView && !rd.destroyed) return rd;
    const v = new NodeView(node);
    node.renderData = v;
    v.madeInFrame = this.frame;
    this.link(node, v);
    this.syncView(v);
    return v;
  }

  /**
   * Subtrees whose views were just made join their parents' drawing; with a region, this frame's
   * (they show), else after the frame's drawing (they are hidden).
   */
  private linkMade(roots: readonly Node[], region: DirtyRegion | null): void {
    for (const root of roots) {
      const parent = root.parent;
      const pv = parent ? liveView(parent) : null;
      if (!parent || !pv) continue;
      this.link(parent, pv, region);
    }
  }

  /** A new scene: every node is linked again (views of nodes carried over are kept). */
  private relinkAll(scene: Scene): void {
    this.scene = scene;
    Node.takeChildrenChanged();
    scene.walk((n) => {
      const rd = n.renderData;
      if (rd instanceof NodeView && !rd.destroyed) this.link(n, rd);
    });
    const root = this.viewOf(scene);
    if (root.container.parent !== this.stage || this.stage.children.length !== 1) {
      this.stage.removeChildren();
      this.stage.addChild(root.container);
    }
  }

  /** Re-links only the nodes whose children were added, removed or reordered. */
  private relinkChanged(region: DirtyRegion | null): void {
    for (const n of Node.takeChildrenChanged()) {
      const rd = n.renderData;
      // A node never drawn is linked in full when it first gets a view.
      if (!(rd instanceof NodeView) || rd.destroyed || !n.isValid) continue;
      this.link(n, rd, region);
    }
  }

  /** Adds where a view's subtree shows on the canvas now (before and after a change: both). */
  private addArea(region: DirtyRegion | null, v: NodeView): void {
    this.addContainerArea(region, v.container, v.overdraw);
  }

  /** Adds where a container's subtree shows on the canvas now, `reach` (in its units) all round. */
  private addContainerArea(region: DirtyRegion | null, container: Container, reach = 0): void {
    if (!region || region.isAll) return;
    // Only what hangs under the stage, shown all the way up, is on the canvas.
    let c = container.parent;
    while (c && c !== this.stage) {
      if (!c.visible) return;
      c = c.parent;
    }
    if (!c) return;
    const b = container.getBounds(false, this.bounds);
    if (reach > 0) {
      const m = container.worldTransform;
      const pad = reach * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      region.add(b.minX - pad, b.minY - pad, b.maxX + pad, b.maxY + pad);
    } else region.add(b.minX, b.minY, b.maxX, b.maxY);
  }

  /**
   * Puts the node's children's containers after its own display objects, in draw order; a hidden
   * child whose views wait to be made stays out until they are. With a region, where each child
   * taken out was and where each child put in or moved is are drawn again: the rest of the node's
   * subtree shows as it did.
   */
  private link(node: Node, view: NodeView, region: DirtyRegion | null = null): void {
    const c = view.container;
    const base = view.baseIndex;
    const childViews: NodeView[] = [];
    for (const kid of node.children) if (!this.early.holds(kid)) childViews.push(this.viewOf(kid));
    let same = c.children.length === base + childViews.length;
    for (let i = 0; same && i < childViews.length; i++)
      if (c.children[base + i] !== childViews[i]!.container) same = false;
    if (same) return;
    // Only what moved is touched: taking every child out and back would make pixi forget and
    // re-learn each one's subtree, for one candy leaving a card.
    const wanted = new Set(childViews.map((kv) => kv.container));
    for (let i = c.children.length - 1; i >= base; i--) {
      const gone = c.children[i]!;
      if (wanted.has(gone)) continue;
      this.addContainerArea(region, gone);
      c.removeChildAt(i);
    }
    for (let i = 0; i < childViews.length; i++) {
      const kv = childViews[i]!;
      if (c.children[base + i] === kv.container) continue;
      c.addChildAt(kv.container, base + i);
      this.addArea(region, kv);
    }
  }

  /** Copies transforms and looks from the nodes that changed, and from views that asked to be drawn again. */
  private syncChanged(region: DirtyRegion | null): void {
    const again = this.again;
    this.again = [];
    for (const v of again) {
      // Made this frame, it is as new as can be: it waits for its image from the next frame on.
      if (v.madeInFrame === this.frame && !v.destroyed) {
        this.again.push(v);
        continue;
      }
      v.queued = false;
      if (v.destroyed) continue;
      this.addArea(region, v);
      this.syncView(v);
      this.addArea(region, v);
    }
    for (const n of Node.takeLookChanged()) {
      const rd = n.renderData;
      if (!(rd instanceof NodeView) || rd.destroyed) continue;
      // A view made this frame was synced with what changed before it (a whole window's nodes, just made).
      if (rd.madeInFrame === this.frame && n.isValid) continue;
      this.addArea(region, rd);
      if (!n.isValid) rd.destroy();
      else {
        this.syncView(rd);
        this.addArea(region, rd);
      }
    }
  }

  private syncView(v: NodeView): void {
    if (v.sync(this) && !v.queued) {
      v.queued = true;
      this.again.push(v);
    }
  }
}

/** The node's view, unless it has none or it was destroyed. */
function liveView(n: Node): NodeView | null {
  const rd = n.renderData;
  return rd instanceof NodeView && !rd.destroyed ? rd : null;
}

/** Whether a WebGL context here would draw in software; no WebGL at all means the 2D canvas, in software too. */
function probeSoftwareGpu(): boolean {
  // PixiJS keeps a context of its own to ask the shader precision, even when it draws on the 2D
  // canvas, and makes it in the frame of the first draw: asking that one costs no second context,
  // and the precision is known before any frame.
  const gl = getTestContext() as WebGLRenderingContext | null;
  if (!gl) return true;
  getMaxFragmentPrecision();
  return isSoftwareName(rendererName(gl));
}

function rendererName(gl: WebGLRenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
}

function isSoftwareName(name: string): boolean {
  return /swiftshader|llvmpipe|softpipe|software/i.test(name);
}

/** Whether the pixels come from a CPU: a software WebGL (SwiftShader, llvmpipe) or the 2D canvas. */
function drawsInSoftware(pixi: Renderer): boolean {
  if (pixi.type !== RendererType.WEBGL) return pixi.type === RendererType.CANVAS;
  return isSoftwareName(rendererName((pixi as unknown as { gl: WebGL2RenderingContext }).gl));
}
