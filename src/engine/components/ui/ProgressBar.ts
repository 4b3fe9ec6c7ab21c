import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { type Sprite, SpriteType } from "../Sprite";

export const ProgressBarMode = {
  /** The bar's width follows the progress. */
  HORIZONTAL: 0,
  /** The bar's height follows the progress. */
  VERTICAL: 1,
  /** The bar keeps its size and its sprite is filled to the progress. */
  FILLED: 2,
} as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Sizes a bar sprite (usually a child node) to `progress` of `totalLength`. The bar grows from the
 * edge where it starts when first laid out (left or bottom; right or top when reversed) and stays
 * there whatever its anchor, so designers can anchor the bar as they like.
 */
export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _total = 100;
  private _progress = 0;
  private _reverse = false;
  /** Where the full-length track starts along the axis (parent space of the bar); null until measured. */
  private trackStart: number | null = null;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.trackStart = null;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    if (m === this._mode) return;
    this._mode = m;
    this.trackStart = null;
    this.updateBar();
  }

  /** Length of the bar at full progress, in the bar node's own units. */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Math.max(0, v);
    this.updateBar();
  }

  /** 0–1; values outside are clamped. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.updateBar();
  }

  /** Grow from the right (HORIZONTAL) or from the top (VERTICAL). FILLED sprites always fill from the left. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  protected override onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._bar;
    if (!sprite?.node) return;
    const bar = sprite.node;
    const p = this._progress;

    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      sprite.fillRange = p;
      return;
    }

    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const anchor = horizontal ? bar.anchorX : bar.anchorY;
    const scale = Math.abs(horizontal ? bar.scaleX : bar.scaleY);
    const pos = horizontal ? bar.x : bar.y;
    const size = horizontal ? bar.width : bar.height;
    const full = this._total * scale;
    if (this.trackStart === null) {
      // The bar as laid out marks the start edge of the track.
      this.trackStart = this._reverse ? pos + (1 - anchor) * size * scale - full : pos - anchor * size * scale;
    }
    const len = this._total * p;
    const start = this._reverse ? this.trackStart + full - len * scale : this.trackStart;
    const at = start + anchor * len * scale;
    if (horizontal) {
      bar.setContentSize(len, bar.height);
      bar.x = at;
    } else {
      bar.setContentSize(bar.width, len);
      bar.y = at;
    }
  }
}
registerComponent("ProgressBar", ProgressBar);
