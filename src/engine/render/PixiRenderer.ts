import "./pixiExtensions";
import { autoDetectRenderer, ColorMatrixFilter, Container, type Renderer, Texture } from "pixi.js";
import type { SceneRenderer } from "../core/Director";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { Letterbox } from "./Letterbox";
import { NodeView } from "./NodeView";
import type { RenderContext } from "./RenderContext";
import { TextureStore } from "./TextureStore";

export interface PixiRendererOptions {
  /** Pixels per design unit for rasterised SVGs and text. */
  contentResolution?: number;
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
}

/**
 * Draws the node tree with PixiJS. Every node gets a container (its NodeView) that mirrors its
 * transform; the tree of containers is rebuilt only when `Node.structureVersion` moves, and views of
 * nodes no longer in the running scene are destroyed at that point. The design space is y up from
 * the canvas's bottom-left, so positions flip y and angles flip sign (CCW degrees to pixi's CW).
 */
export class PixiRenderer implements SceneRenderer, RenderContext {
  /** Root container: scales design units to CSS pixels and puts the origin at the canvas bottom. */
  readonly stage = new Container();
  readonly textures: TextureStore;
  readonly textResolution: number;

  private scene: Scene | null = null;
  private version = -1;
  private views = new Set<NodeView>();
  private gray: ColorMatrixFilter | null = null;
  private dot: Texture | null = null;

  constructor(
    readonly pixi: Renderer,
    options: PixiRendererOptions = {},
  ) {
    const res = options.contentResolution ?? 2;
    this.textures = new TextureStore(res);
    this.textResolution = res;
    this.stage.label = "stage";
  }

  /**
   * A renderer on a canvas: WebGL where there is any (headless Chromium has it in software), else the
   * 2D canvas. Only the extensions imported in pixiExtensions are loaded.
   */
  static async create(canvas: CanvasOptions, options: PixiRendererOptions = {}): Promise<PixiRenderer> {
    const pixi = await autoDetectRenderer({
      canvas: canvas.canvas,
      width: canvas.width,
      height: canvas.height,
      resolution: canvas.resolution,
      autoDensity: true,
      antialias: true,
      background: canvas.background,
      preference: ["webgl", "canvas"],
      skipExtensionImports: true,
      hello: false,
    });
    return new PixiRenderer(pixi, options);
  }

  /** Matches the drawing buffer and the stage transform to the letterboxed canvas. */
  resize(box: Letterbox, devicePixelRatio: number): void {
    this.pixi.resize(box.width, box.height, devicePixelRatio);
    this.stage.scale.set(box.scale);
    this.stage.position.set(0, box.height);
  }

  render(scene: Scene): void {
    if (scene !== this.scene || Node.structureVersion !== this.version) this.rebuild(scene);
    if (!this.syncTree(scene)) {
      // A node reached the tree without a rebuild (should not happen); link it before drawing.
      this.rebuild(scene);
      this.syncTree(scene);
    }
    this.pixi.render(this.stage);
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
    };
  }

  // ---- RenderContext --------------------------------------------------------------

  grayFilter(): ColorMatrixFilter {
    if (!this.gray) {
      this.gray = new ColorMatrixFilter();
      this.gray.desaturate();
    }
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
    for (const v of this.views) v.destroy();
    this.views.clear();
    this.stage.destroy({ children: true });
    this.gray?.destroy();
    this.dot?.destroy(true);
    this.textures.destroy();
  }

  // ---- tree -------------------------------------------------------------------

  private viewOf(node: Node): NodeView {
    const rd = node.renderData;
    if (rd instanceof NodeView && !rd.destroyed) return rd;
    const v = new NodeView(node);
    node.renderData = v;
    return v;
  }

  private rebuild(scene: Scene): void {
    this.scene = scene;
    this.version = Node.structureVersion;
    const seen = new Set<NodeView>();
    const root = this.viewOf(scene);
    if (root.container.parent !== this.stage || this.stage.children.length !== 1) {
      this.stage.removeChildren();
      this.stage.addChild(root.container);
    }
    this.link(scene, root, seen);
    for (const v of this.views) if (!seen.has(v)) v.destroy();
    this.views = seen;
  }

  /** Puts the node's children's containers after its own display objects, in draw order. */
  private link(node: Node, view: NodeView, seen: Set<NodeView>): void {
    seen.add(view);
    const kids = node.children;
    const c = view.container;
    const base = view.baseIndex;
    let same = c.children.length === base + kids.length;
    const childViews: NodeView[] = [];
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      const kv = this.viewOf(kid);
      childViews.push(kv);
      if (same && c.children[base + i] !== kv.container) same = false;
    }
    if (!same) {
      if (c.children.length > base) c.removeChildren(base);
      for (const kv of childViews) c.addChild(kv.container);
    }
    for (let i = 0; i < kids.length; i++) this.link(kids[i]!, childViews[i]!, seen);
  }

  /** Copies transforms and looks from the nodes; false when a node without a view was met. */
  private syncTree(scene: Scene): boolean {
    let ok = true;
    const visit = (node: Node, view: NodeView) => {
      const c = view.container;
      if (!node.active) {
        c.visible = false;
        return;
      }
      c.visible = true;
      view.sync(this);
      const kids = node.children;
      for (let i = 0; i < kids.length; i++) {
        const kid = kids[i]!;
        const kv = kid.renderData;
        if (kv instanceof NodeView && !kv.destroyed) visit(kid, kv);
        else ok = false;
      }
    };
    visit(scene, this.viewOf(scene));
    return ok;
  }
}
