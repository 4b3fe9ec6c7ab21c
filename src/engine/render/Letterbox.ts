import type { XY } from "../math/Vec2";

/**
 * Fits the design canvas into a window, keeping its aspect and centring it. Screen coordinates are
 * CSS pixels from the window's top-left, y down; design coordinates are y up from the canvas's
 * bottom-left, which sits exactly on the canvas's bottom-left pixel corner (the canvas is whole pixels,
 * so its top edge may be up to half a pixel off the design height).
 */
export class Letterbox {
  /** CSS pixels per design unit. */
  scale = 1;
  /** Where the canvas sits in the window, CSS pixels. */
  left = 0;
  top = 0;
  width: number;
  height: number;
  /** The window, CSS pixels; the canvas element covers all of it. */
  windowWidth: number;
  windowHeight: number;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {
    this.width = designWidth;
    this.height = designHeight;
    this.windowWidth = designWidth;
    this.windowHeight = designHeight;
  }

  /**
   * The whole window in design units: the design canvas plus whatever shows beside or above and
   * below it on a screen of another shape (x and y may be negative).
   */
  visibleRect(): { x: number; y: number; width: number; height: number } {
    const bottom = this.windowHeight - (this.top + this.height);
    return {
      x: -this.left / this.scale,
      y: -bottom / this.scale,
      width: this.windowWidth / this.scale,
      height: this.windowHeight / this.scale,
    };
  }

  /** Refits to a window of this many CSS pixels; sizes are whole pixels so the canvas edge stays crisp. */
  fit(windowWidth: number, windowHeight: number): this {
    this.windowWidth = Math.max(1, windowWidth);
    this.windowHeight = Math.max(1, windowHeight);
    const s = Math.max(1e-6, Math.min(windowWidth / this.designWidth, windowHeight / this.designHeight));
    this.width = Math.max(1, Math.round(this.designWidth * s));
    this.height = Math.max(1, Math.round(this.designHeight * s));
    this.scale = this.width / this.designWidth;
    this.left = Math.floor((windowWidth - this.width) / 2);
    this.top = Math.floor((windowHeight - this.height) / 2);
    return this;
  }

  screenToDesign(x: number, y: number): XY {
    return { x: (x - this.left) / this.scale, y: (this.top + this.height - y) / this.scale };
  }

  designToScreen(x: number, y: number): XY {
    return { x: this.left + x * this.scale, y: this.top + this.height - y * this.scale };
  }
}
