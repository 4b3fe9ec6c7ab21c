import { TextStyle, type TextStyleOptions } from "pixi.js";

/** Looks kept before the cache starts again: far more than a screen shows, few enough to stay small. */
const LOOKS_KEPT = 256;

/**
 * One pixi TextStyle per look, shared by every text drawn in it. Pixi keys its text textures and
 * measurements by the style's identity, so a fresh style per text (each rebuilt level's labels)
 * makes new cache entries that outlive the text; a shared one finds the entries of the last level.
 * The styles are never changed or destroyed: a text that wants another look takes another style.
 */
export class TextStyleCache {
  private readonly styles = new Map<string, TextStyle>();

  constructor(private readonly limit = LOOKS_KEPT) {}

  /** The style for `key`, made from `options()` the first time the look is asked for. */
  get(key: string, options: () => TextStyleOptions): TextStyle {
    let style = this.styles.get(key);
    if (!style) {
      // A flood of looks (an animated outline colour) starts the cache again; texts keep their styles.
      if (this.styles.size >= this.limit) this.styles.clear();
      style = new TextStyle(options());
      this.styles.set(key, style);
    }
    return style;
  }

  get size(): number {
    return this.styles.size;
  }
}

/** The cache the label views share. */
export const textStyles = new TextStyleCache();
