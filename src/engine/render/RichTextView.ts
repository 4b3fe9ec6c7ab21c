import { Text, type TextStyleOptions } from "pixi.js";
import { VerticalTextAlignment } from "../components/Label";
import type { RichText } from "../components/RichText";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import type { RenderContext } from "./RenderContext";
import { toMarkup } from "./RichTextMarkup";
import { FALLBACK_FONTS, PIXI_ALIGN, placeText } from "./TextLayout";
import { textStyles } from "./TextStyleCache";

/**
 * Rich text as one canvas text with tag styles: each run is wrapped in a generated tag whose style
 * sets its weight and colour, so wrapping and alignment treat the whole string as one paragraph.
 */
export class RichTextView implements ContentView {
  readonly display: Text;
  private key = "";

  constructor(ctx: RenderContext) {
    this.display = new Text({ text: "", resolution: ctx.textResolution });
  }

  sync(node: Node, rt: RichText, _ctx: RenderContext): boolean {
    const t = this.display;
    const base = node.color.toHex();
    const key = `${rt.string}|${rt.fontFamily}|${rt.fontSize}|${rt.lineHeight}|${rt.maxWidth}|${rt.horizontalAlign}|${base}`;
    if (key !== this.key) {
      this.key = key;
      const { markup, tagStyles } = toMarkup(rt.runs, rt.string);
      const opts: TextStyleOptions = {
        fontFamily: [rt.fontFamily, ...FALLBACK_FONTS],
        fontSize: rt.fontSize,
        fontWeight: "400",
        fill: base,
        align: PIXI_ALIGN[rt.horizontalAlign],
        lineHeight: Math.max(0, rt.lineHeight),
        wordWrap: rt.maxWidth > 0,
        wordWrapWidth: rt.maxWidth > 0 ? rt.maxWidth : 100,
        breakWords: true,
        tagStyles,
      };
      t.style = textStyles.get(`rich|${key}`, () => opts);
      t.text = markup;
    }
    t.visible = rt.string.length > 0;
    placeText(t, node, rt.horizontalAlign, VerticalTextAlignment.CENTER);
    return false;
  }

  destroy(): void {
    // The style is shared with every rich text of the same look.
    this.display.destroy({ texture: true, style: false });
  }
}
