import { Component } from "../core/Component";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

/** What every kind of text shares: the string and its font. A change tells the renderer. */
export abstract class TextComponent extends Component {
  /** The font new texts start with; the host sets it from the game's display options. */
  static defaultFontFamily = "sans-serif";

  private _string = "";
  private _fontSize = 32;
  private _lineHeight = 0;
  private _fontFamily: string = TextComponent.defaultFontFamily;
  protected _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v;
    this.node?.markLookChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.node?.markLookChanged();
  }

  /** 0: the font's own line height. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.node?.markLookChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.node?.markLookChanged();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this.node?.markLookChanged();
  }
}
