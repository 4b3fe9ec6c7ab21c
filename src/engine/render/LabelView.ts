/*
 * Shows a label through a Pixi Text. On each sync, labelLook works out the style and showLabel
 * applies the string, tint and placement.
 */
import { Text, TextStyle } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import { labelLook, showLabel } from "./LabelStyle";
import type { RenderContext } from "./RenderContext";

/** A label as canvas text: the whole string in one texture, redrawn when it changes. */
export class LabelView implements ContentView {
  readonly display: Text;
  private styleKey = "";
  private tint = 0xffffff;

  constructor(ctx: RenderContext) {
    this.display = new Text({ text: "", resolution: ctx.textResolution });
  }

  sync(node: Node, label: Label, _ctx: RenderContext): boolean {
    const t = this.display;
    const look = labelLook(label, node);
    // Without an outline the node's colour is not in the key, so recolouring such a label changes
    // only the tint and keeps the style.
    if (look.key !== this.styleKey) {
      this.styleKey = look.key;
      t.style = new TextStyle(look.options);
    }
    this.tint = showLabel(t, node, label, look.tint, this.tint);
    return false;
  }

  destroy(): void {
    this.display.destroy({ texture: true, style: true });
  }
}
