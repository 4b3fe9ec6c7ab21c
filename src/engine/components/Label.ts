import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../math/Color";
import { TextComponent } from "./TextComponent";

export { HorizontalTextAlignment } from "./TextComponent";

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * How a label becomes pixels. NONE draws the whole string into a texture of its own, redrawn on every
 * change; CHAR draws each glyph once into a shared atlas, so a string that changes often (a counter)
 * costs nothing to redraw.
 */
export const LabelCacheMode = { NONE: 0, CHAR: 1 } as const;
export type LabelCacheMode = (typeof LabelCacheMode)[keyof typeof LabelCacheMode];

/** A line of text in the display font, tinted by the node's colour, centred on the node by default. */
export class Label extends TextComponent {
  private _bold: boolean = true;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _outlineColor: Color = new Color(60, 61, 78, 255);
  private _outlineWidth: number = 0;
  private _wrapWidth: number = 0;
  private _cacheMode: LabelCacheMode = LabelCacheMode.NONE;

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.node?.markLookChanged();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    this.node?.markLookChanged();
  }

  /** Outline (stroke) around the glyphs; width 0 draws none. */
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(v: Color) {
    this._outlineColor = v;
    this.node?.markLookChanged();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.node?.markLookChanged();
  }

  /** Wrap at the node's width when positive. */
  get wrapWidth(): number {
    return this._wrapWidth;
  }
  set wrapWidth(v: number) {
    this._wrapWidth = v;
    this.node?.markLookChanged();
  }

  get cacheMode(): LabelCacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: LabelCacheMode) {
    this._cacheMode = v;
    this.node?.markLookChanged();
  }
}
registerComponent("Label", Label);
