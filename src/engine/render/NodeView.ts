import { Container, Graphics as PixiGraphics } from "pixi.js";
import { ParticleSystem } from "../anim/ParticleSystem";
import { Graphics } from "../components/Graphics";
import { Label, LabelCacheMode } from "../components/Label";
import { Mask, MaskType } from "../components/Mask";
import { RichText } from "../components/RichText";
import { Sprite } from "../components/Sprite";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { BitmapLabelView } from "./BitmapLabelView";
import type { ContentView } from "./ContentView";
import { GraphicsView } from "./GraphicsView";
import { LabelView } from "./LabelView";
import { ParticleView } from "./ParticleView";
import type { RenderContext } from "./RenderContext";
import { RichTextView } from "./RichTextView";
import { SpriteView } from "./SpriteView";

type ContentKind = "sprite" | "label" | "bitmapLabel" | "richText" | "graphics" | "particles";

/**
 * The display side of one node: a container that carries the node's transform and opacity, holding
 * (in this order) the mask shape if the node has a Mask, the node's own drawing, then its children's
 * containers in draw order. Stored in `node.renderData`.
 */
export class NodeView {
  /** Views alive now, to check that destroyed nodes leave nothing behind. */
  static live = 0;

  readonly container = new Container();
  destroyed = false;
  private content: ContentView | null = null;
  private kind: ContentKind | null = null;
  private mask: PixiGraphics | null = null;
  private maskKey = "";

  constructor(readonly node: Node) {
    this.container.label = node.name;
    NodeView.live++;
  }

  /** How far, in the node's units, its own drawing may reach past what pixi measures it by. */
  get overdraw(): number {
    return this.content?.overdraw ?? 0;
  }

  /** Children before this index are the view's own (mask, drawing); node children follow. */
  get baseIndex(): number {
    return (this.mask ? 1 : 0) + (this.content ? 1 : 0);
  }

  /** Set while the renderer holds the view for another sync next frame. */
  queued = false;
  /** The renderer's frame the view was made (and synced) in: the changes queued before it are in. */
  madeInFrame = -1;

  /** Brings the container up to date with the node; true when it must be synced again next frame. */
  sync(ctx: RenderContext): boolean {
    const node = this.node;
    const c = this.container;
    c.visible = node.active && node.visible;
    if (c.isRenderGroup !== node.renderGroup) c.isRenderGroup = node.renderGroup;
    c.position.set(node.x, -node.y);
    c.angle = -node.angle;
    c.scale.set(node.scaleX, node.scaleY);
    c.alpha = node.opacity / 255;

    let found: Component | null = null;
    let kind: ContentKind | null = null;
    let mask: Mask | null = null;
    for (const comp of node.components) {
      if (!comp.enabled) continue;
      if (comp instanceof Mask) {
        mask ??= comp;
        continue;
      }
      if (kind) continue;
      kind = kindOf(comp);
      if (kind) found = comp;
    }
    if (kind !== this.kind) this.setContent(kind, ctx);
    this.syncMask(mask);
    return this.content !== null && found !== null && this.content.sync(node, found, ctx);
  }

  private setContent(kind: ContentKind | null, ctx: RenderContext): void {
    if (this.content) {
      this.content.destroy();
      this.content = null;
    }
    this.kind = kind;
    if (!kind) return;
    this.content = makeContent(kind, ctx);
    this.container.addChildAt(this.content.display, this.mask ? 1 : 0);
  }

  private syncMask(m: Mask | null): void {
    const c = this.container;
    if (!m) {
      if (this.mask) {
        c.mask = null;
        this.mask.destroy();
        this.mask = null;
        this.maskKey = "";
      }
      return;
    }
    if (!this.mask) {
      this.mask = new PixiGraphics();
      c.addChildAt(this.mask, 0);
    }
    const n = this.node;
    const key = `${m.type}|${m.inverted}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}`;
    if (key === this.maskKey) return;
    this.maskKey = key;
    const g = this.mask;
    const x0 = -n.anchorX * n.width;
    const y0 = -(1 - n.anchorY) * n.height;
    g.clear();
    if (m.type === MaskType.ELLIPSE) g.ellipse(x0 + n.width / 2, y0 + n.height / 2, n.width / 2, n.height / 2);
    else g.rect(x0, y0, n.width, n.height);
    g.fill(0xffffff);
    c.setMask({ mask: g, inverse: m.inverted });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    NodeView.live--;
    this.content?.destroy();
    this.content = null;
    this.mask?.destroy();
    this.mask = null;
    // Children's containers belong to their own views, which are destroyed separately.
    this.container.destroy({ children: false });
    if (this.node.renderData === this) this.node.renderData = null;
  }
}

function kindOf(c: Component): ContentKind | null {
  if (c instanceof Sprite) return "sprite";
  if (c instanceof Label) return c.cacheMode === LabelCacheMode.CHAR ? "bitmapLabel" : "label";
  if (c instanceof RichText) return "richText";
  if (c instanceof Graphics) return "graphics";
  if (c instanceof ParticleSystem) return "particles";
  return null;
}

function makeContent(kind: ContentKind, ctx: RenderContext): ContentView {
  switch (kind) {
    case "sprite":
      return new SpriteView();
    case "label":
      return new LabelView(ctx);
    case "bitmapLabel":
      return new BitmapLabelView();
    case "richText":
      return new RichTextView(ctx);
    case "graphics":
      return new GraphicsView();
    case "particles":
      return new ParticleView();
  }
}
