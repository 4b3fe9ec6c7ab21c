import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../math/Color";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/** The game's display font (bundled; see the browser host). */
export const DISPLAY_FONT = "Fredoka";

/** A line of text in the display font, tinted by the node's colour, centred on the node by default. */
export class Label extends Component {
  string = "";
  fontSize = 32;
  lineHeight = 0;
  fontFamily = DISPLAY_FONT;
  bold = true;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  /** Outline (stroke) around the glyphs; width 0 draws none. */
  outlineColor = new Color(60, 61, 78, 255);
  outlineWidth = 0;
  /** Wrap at the node's width when positive. */
  wrapWidth = 0;
}
registerComponent("Label", Label);
