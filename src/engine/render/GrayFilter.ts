import { ColorMatrixFilter } from "pixi.js";

/**
 * The grey look of disabled sprites. The colour matrix serves WebGL; the 2D canvas (a software GPU)
 * cannot run it and applies the same look as a CSS filter instead.
 */
export class GrayFilter extends ColorMatrixFilter {
  constructor() {
    super();
    this.desaturate();
  }

  /** Read by pixi's canvas filter system: the filter as the 2D canvas applies it. */
  getCanvasFilterString(): string {
    return "grayscale(1)";
  }
}
