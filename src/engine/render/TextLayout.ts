import type { BitmapText, Text } from "pixi.js";
import { HorizontalTextAlignment, VerticalTextAlignment } from "../components/Label";
import type { Node } from "../core/Node";

/** Fonts tried after the display font: it has no CJK glyphs, so Chinese text falls back to the system's. */
export const FALLBACK_FONTS = ["PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "sans-serif"];

const H_ANCHOR: Record<HorizontalTextAlignment, number> = {
  [HorizontalTextAlignment.LEFT]: 0,
  [HorizontalTextAlignment.CENTER]: 0.5,
  [HorizontalTextAlignment.RIGHT]: 1,
};
const V_ANCHOR: Record<VerticalTextAlignment, number> = {
  [VerticalTextAlignment.TOP]: 0,
  [VerticalTextAlignment.CENTER]: 0.5,
  [VerticalTextAlignment.BOTTOM]: 1,
};

export const PIXI_ALIGN: Record<HorizontalTextAlignment, "left" | "center" | "right"> = {
  [HorizontalTextAlignment.LEFT]: "left",
  [HorizontalTextAlignment.CENTER]: "center",
  [HorizontalTextAlignment.RIGHT]: "right",
};

/**
 * Places a text block inside the node's content rectangle by the alignments. In the node's
 * container (y down) the rectangle spans x from -anchorX*w and y from -(1-anchorY)*h. A node of
 * zero size collapses the rectangle to its anchor point.
 */
export function placeText(
  text: Text | BitmapText,
  node: Node,
  h: HorizontalTextAlignment,
  v: VerticalTextAlignment,
): void {
  const w = node.width;
  const hh = node.height;
  const ax = H_ANCHOR[h] ?? 0.5;
  const ay = V_ANCHOR[v] ?? 0.5;
  text.anchor.set(ax, ay);
  text.position.set(-node.anchorX * w + ax * w, -(1 - node.anchorY) * hh + ay * hh);
}
