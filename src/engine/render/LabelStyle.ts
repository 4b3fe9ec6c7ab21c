import type { BitmapText, Text, TextStyleOptions } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../core/Node";
import { FALLBACK_FONTS, PIXI_ALIGN, placeText } from "./TextLayout";

export interface LabelLook {
  /** Changes exactly when the options would. */
  key: string;
  options: TextStyleOptions;
  /** Tint for the node's colour: white when the fill is baked in (outlined text keeps its outline colour). */
  tint: number;
}

/**
 * The canvas style of a label. Without an outline the glyphs are white and tinted by the node's
 * colour, so colour changes cost nothing; with one, the fill is baked in.
 */
export function labelLook(label: Label, node: Node): LabelLook {
  const outlined = label.outlineWidth > 0;
  const color = node.color;
  const fill = outlined ? color.toHex() : "#ffffff";
  const stroke = outlined ? label.outlineColor.toHex() : "";
  const key = `${label.fontFamily}|${label.fontSize}|${label.lineHeight}|${label.bold}|${label.horizontalAlign}|${fill}|${stroke}|${label.outlineWidth}|${label.wrapWidth}`;
  const options: TextStyleOptions = {
    fontFamily: [label.fontFamily, ...FALLBACK_FONTS],
    fontSize: label.fontSize,
    fontWeight: label.bold ? "700" : "400",
    fill,
    align: PIXI_ALIGN[label.horizontalAlign],
    lineHeight: Math.max(0, label.lineHeight),
    wordWrap: label.wrapWidth > 0,
    wordWrapWidth: label.wrapWidth > 0 ? label.wrapWidth : 100,
    breakWords: true,
  };
  // Canvas strokes are centred on the glyph edge and the fill covers the inner half.
  if (outlined) options.stroke = { color: stroke, width: label.outlineWidth * 2, join: "round" };
  return { key, options, tint: outlined ? 0xffffff : color.toNumber() };
}

/** Puts the label's string on the display object, tinted and placed; returns the tint now set. */
export function showLabel(t: Text | BitmapText, node: Node, label: Label, tint: number, shown: number): number {
  if (t.text !== label.string) t.text = label.string;
  t.visible = label.string.length > 0;
  // Pixi parses the colour on every assignment.
  if (tint !== shown) t.tint = tint;
  placeText(t, node, label.horizontalAlign, label.verticalAlign);
  return tint;
}
