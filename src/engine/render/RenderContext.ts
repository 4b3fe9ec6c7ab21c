import type { ColorMatrixFilter, Texture } from "pixi.js";
import type { TextureStore } from "./TextureStore";

/** What the per-node views share: textures, the text resolution, a few lazily made resources. */
export interface RenderContext {
  readonly textures: TextureStore;
  /** Pixels per design unit for text. */
  readonly textResolution: number;
  /** The grey look of disabled sprites, one filter for all. */
  grayFilter(): ColorMatrixFilter;
  /** A soft white dot for particles without an image. */
  dotTexture(): Texture;
}
