import { Sprite as PixiSprite, Rectangle, Texture } from "pixi.js";
import { type Sprite, SpriteType } from "../components/Sprite";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import type { RenderContext } from "./RenderContext";

/** A sprite frame stretched over the node's content rectangle. */
export class SpriteView implements ContentView {
  /** Sprites drawn through the grey filter now (the renderer draws whole frames while any is). */
  static filtered = 0;
  readonly display = new PixiSprite();
  /** The texture last drawn; kept while the next frame's image loads so nothing flickers. */
  private shown: Texture | null = null;
  /** A window onto `shown` for FILLED sprites. */
  private crop: Texture | null = null;
  private cropBase: Texture | null = null;
  private gray = false;
  private tint = 0xffffff;

  sync(node: Node, component: Sprite, ctx: RenderContext): boolean {
    const s = this.display;
    const frame = component.spriteFrame;
    const tex = frame ? ctx.textures.get(frame) : null;
    if (!frame) this.shown = null;
    else if (tex) this.shown = tex;
    const base = this.shown;
    // Drawn again each frame until the image arrives.
    const waiting = frame !== null && tex === null && ctx.textures.isLoading(frame);
    const w = node.width;
    const h = node.height;
    const fill = component.type === SpriteType.FILLED ? Math.max(0, Math.min(1, component.fillRange)) : 1;
    if (!base || w === 0 || h === 0 || fill === 0) {
      s.visible = false;
      return waiting;
    }
    s.visible = true;
    if (component.type === SpriteType.FILLED) {
      // Crop from the left: the left edge stays where the full image's would be.
      const crop = this.cropOf(base);
      const fw = base.frame.width * fill;
      if (crop.frame.width !== fw) {
        crop.frame.width = fw;
        crop.update();
      }
      if (s.texture !== crop) s.texture = crop;
      s.anchor.set(0, 1 - node.anchorY);
      s.position.set(-node.anchorX * w, 0);
      s.setSize(w * fill, h);
    } else {
      if (s.texture !== base) s.texture = base;
      s.anchor.set(node.anchorX, 1 - node.anchorY);
      s.position.set(0, 0);
      s.setSize(w, h);
    }
    // Pixi parses the colour on every assignment; most sprites never change theirs.
    const tint = node.color.toNumber();
    if (tint !== this.tint) {
      this.tint = tint;
      s.tint = tint;
    }
    if (component.grayscale !== this.gray) {
      this.gray = component.grayscale;
      SpriteView.filtered += this.gray ? 1 : -1;
      s.filters = this.gray ? [ctx.grayFilter()] : [];
    }
    return waiting;
  }

  private cropOf(base: Texture): Texture {
    // Images on one atlas page share a source: the window is onto this image's frame.
    if (this.crop && this.cropBase === base) return this.crop;
    this.cropBase = base;
    this.crop?.destroy(false);
    const f = base.frame;
    this.crop = new Texture({ source: base.source, frame: new Rectangle(f.x, f.y, f.width, f.height), dynamic: true });
    return this.crop;
  }

  destroy(): void {
    if (this.gray) SpriteView.filtered--;
    this.gray = false;
    this.display.destroy({ texture: false });
    this.crop?.destroy(false);
    this.crop = null;
    this.cropBase = null;
    this.shown = null;
  }
}
