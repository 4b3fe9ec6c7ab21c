import { BitmapFontManager, BitmapText, TextStyle } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import { labelLook, showLabel } from "./LabelStyle";
import type { RenderContext } from "./RenderContext";
import { textStyles } from "./TextStyleCache";

/** Atlases made so far, by look. */
const installed = new Set<string>();
/** Glyphs every atlas starts with; anything else is added the first time it is shown. */
const FIRST_GLYPHS = [["0", "9"], " ", "+", "-", "x", "×", "/", ":", "%", "."];

/**
 * Makes the shared atlas of a label's look, unless it exists. Kerning is skipped: it measures every
 * pair of glyphs on a canvas (thousands of measurements for one atlas, in the frame that first
 * shows the label), and these labels are counters, whose digits the display font sets at fixed
 * widths anyway.
 */
export function installLabelAtlas(label: Label, node: Node, resolution: number): string {
  const look = labelLook(label, node);
  const name = `label:${look.key}@${resolution}`;
  if (!installed.has(name)) {
    installed.add(name);
    BitmapFontManager.install({
      name,
      style: new TextStyle(look.options),
      chars: FIRST_GLYPHS,
      resolution,
      skipKerning: true,
    });
  }
  return name;
}

/**
 * A label drawn glyph by glyph from an atlas shared by every label of the same look, so changing the
 * string draws nothing new (counters change on every candy).
 */
export class BitmapLabelView implements ContentView {
  readonly display = new BitmapText({ text: "" });
  /** A glyph's outline and smoothing reach past the advance widths pixi measures the text by. */
  overdraw = 0;
  private styleKey = "";
  private tint = 0xffffff;

  sync(node: Node, label: Label, ctx: RenderContext): boolean {
    const t = this.display;
    const look = labelLook(label, node);
    if (look.key !== this.styleKey) {
      this.styleKey = look.key;
      const name = installLabelAtlas(label, node, ctx.textResolution);
      const { fontSize } = label;
      const { align } = look.options;
      t.style = textStyles.get(`bitmap|${name}|${fontSize}|${align}`, () => ({ fontFamily: name, fontSize, align }));
      this.overdraw = label.outlineWidth * 2 + 2;
    }
    const before = t.text;
    this.tint = showLabel(t, node, label, look.tint, this.tint);
    // Pixi's 2D canvas lays out a bitmap text's new glyphs only when it rebuilds the draw list the
    // text is on (WebGL rebuilds for it anyway): without one, the old string stays on screen.
    if (t.text !== before && t.parentRenderGroup) t.parentRenderGroup.structureDidChange = true;
    return false;
  }

  destroy(): void {
    // The atlas is shared; only this label's quads go.
    this.display.destroy();
  }
}
