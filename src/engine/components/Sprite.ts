import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

export const SpriteSizeMode = {
  /** The node keeps its content size; the image stretches to it. */
  CUSTOM: 0,
  /** The node takes the frame's size whenever the frame changes. */
  TRIMMED: 1,
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = { SIMPLE: 0, FILLED: 1 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** Draws a sprite frame over the node's content rectangle, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillRange: number = 1;
  private _grayscale: boolean = false;

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this.node?.markLookChanged();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this.node?.markLookChanged();
  }

  /** For FILLED sprites: the horizontal share shown, 0–1, from the left. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = v;
    this.node?.markLookChanged();
  }

  /** Grey look (disabled buttons). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.node?.markLookChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** Setting null keeps the node's size; a missing asset lookup should not clear the image (callers skip it). */
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.node?.markLookChanged();
    if (f && this.sizeMode === SpriteSizeMode.TRIMMED && this.node) this.node.setContentSize(f.width, f.height);
  }

  protected override onLoad(): void {
    const f = this._frame;
    if (f && this.sizeMode === SpriteSizeMode.TRIMMED && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(f.width, f.height);
  }
}
registerComponent("Sprite", Sprite);
