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
  sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  /** For FILLED sprites: the horizontal share shown, 0–1, from the left. */
  fillRange = 1;
  /** Grey look (disabled buttons). */
  grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** Setting null keeps the node's size; a missing asset lookup should not clear the image (callers skip it). */
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode === SpriteSizeMode.TRIMMED && this.node) this.node.setContentSize(f.width, f.height);
  }

  protected override onLoad(): void {
    const f = this._frame;
    if (f && this.sizeMode === SpriteSizeMode.TRIMMED && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(f.width, f.height);
  }
}
registerComponent("Sprite", Sprite);
