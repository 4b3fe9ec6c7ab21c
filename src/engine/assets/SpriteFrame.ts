import { Asset } from "./Asset";

/**
 * An image to draw: where its pixels come from (a URL the browser host can load; SVG or PNG) and
 * its size in design units. Headless never decodes pixels; the size comes from the manifest.
 */
export class SpriteFrame extends Asset {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    path = "",
    bundle = "",
  ) {
    super(path, bundle);
  }
}
