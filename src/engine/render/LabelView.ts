import { Text, TextStyle } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import { labelLook } from "./LabelStyle";
import type { RenderContext } from "./RenderContext";
import { placeText } from "./TextLayout";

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
      t.style = new TextStyle(look.options);
    }
    if (t.text !== label.string) t.text = label.string;
    t.visible = label.string.length > 0;
    if (look.tint !== this.tint) {
      this.tint = look.tint;
      t.tint = look.tint;
    }
    placeText(t, node, label.horizontalAlign, label.verticalAlign);
    return false;
  }

  destroy(): void {
    this.display.destroy({ texture: true, style: true });
  }
}
