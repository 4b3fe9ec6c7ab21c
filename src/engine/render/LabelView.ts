import { Text } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import { labelLook, showLabel } from "./LabelStyle";
import type { RenderContext } from "./RenderContext";
import { textStyles } from "./TextStyleCache";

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
    if (look.key !== this.styleKey) {
      this.styleKey = look.key;
      t.style = textStyles.get(look.key, () => look.options);
    }
    this.tint = showLabel(t, node, label, look.tint, this.tint);
    return false;
  }

  destroy(): void {
    // The style is shared with every label of the same look.
    this.display.destroy({ texture: true, style: false });
  }
}
