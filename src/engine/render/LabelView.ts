import { Text, TextStyle, type TextStyleOptions } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import type { RenderContext } from "./RenderContext";
import { FALLBACK_FONTS, PIXI_ALIGN, placeText } from "./TextLayout";

/**
 * A label as canvas text. Without an outline the glyphs are drawn white and tinted by the node's
 * colour, so colour changes cost nothing; with one, the fill is baked in so the outline keeps its colour.
 */
export class LabelView implements ContentView {
  readonly display: Text;
  private styleKey = "";
  private tint = 0xffffff;

  constructor(ctx: RenderContext) {
    this.display = new Text({ text: "", resolution: ctx.textResolution });
  }

  sync(node: Node, label: Label, _ctx: RenderContext): boolean {
    const t = this.display;
    const outlined = label.outlineWidth > 0;
    const color = node.color;
    const fill = outlined ? color.toHex() : "#ffffff";
    const stroke = outlined ? label.outlineColor.toHex() : "";
    const key = `${label.fontFamily}|${label.fontSize}|${label.lineHeight}|${label.bold}|${label.horizontalAlign}|${fill}|${stroke}|${label.outlineWidth}|${label.wrapWidth}`;
    if (key !== this.styleKey) {
      this.styleKey = key;
      const opts: TextStyleOptions = {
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
      if (outlined) opts.stroke = { color: stroke, width: label.outlineWidth * 2, join: "round" };
      t.style = new TextStyle(opts);
    }
    if (t.text !== label.string) t.text = label.string;
    t.visible = label.string.length > 0;
    const tint = outlined ? 0xffffff : color.toNumber();
    if (tint !== this.tint) {
      this.tint = tint;
      t.tint = tint;
    }
    placeText(t, node, label.horizontalAlign, label.verticalAlign);
    return false;
  }

  destroy(): void {
    this.display.destroy({ texture: true, style: true });
  }
}
