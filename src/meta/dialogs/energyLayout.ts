// Building blocks of the energy display and dialogs, in the house look.
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { design } from "../../engine/core/Design";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Tween } from "../../engine/tween";
import { GDButton } from "../../framework/input/GDButton";
import { L10nLabel } from "../../framework/l10n/L10nLabel";
import { frameOf, node, trimmedSprite } from "../../framework/ui/nodeParts";
import { dialogRoot as touchSwallowingRoot } from "../../platform/ui/dialogParts";

export const INK = Color.fromHex("#3c3d4e");
export const HIGHLIGHT = Color.fromHex("#f64859");
export const WHITE = Color.fromHex("#ffffff");

export { frameOf as frame, node };
export const sprite = trimmedSprite;

export interface TextLook {
  size: number;
  color?: Color;
  /** White text on a dark rim. */
  outline?: number;
  /** Wraps at this width. */
  wrap?: number;
}

export function label(name: string, parent: Node, text: string, look: TextLook, x = 0, y = 0): Label {
  const n = node(name, parent, x, y);
  const width = look.wrap ?? Math.max(60, text.length * look.size * 0.62);
  n.setContentSize(width, look.size * 1.35 * (look.wrap ? 2 : 1));
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = look.size;
  if (look.wrap) l.wrapWidth = look.wrap;
  if (look.outline) {
    l.outlineWidth = look.outline;
    n.color = look.color ?? WHITE;
  } else {
    n.color = look.color ?? INK;
  }
  return l;
}

/** A label filled from the text table; `fallback` shows until the table is loaded. */
export function textLabel(
  name: string,
  parent: Node,
  key: string,
  fallback: string,
  look: TextLook,
  x = 0,
  y = 0,
): Label {
  const l = label(name, parent, fallback, look, x, y);
  l.node.addComponent(L10nLabel).key = key;
  return l;
}

/** A green pill button with the video camera and the "Free Videos" caption. */
export function videoButton(name: string, parent: Node, key: string, fallback: string, x: number, y: number): GDButton {
  const b = sprite(name, parent, "main", "images/ui/btn_green", x, y).node;
  b.setContentSize(260, 96);
  const button = b.addComponent(GDButton);
  sprite("videoIcon", b, "image", "energy/icon_video", -86, 5);
  textLabel("caption", b, key, fallback, { size: 30, outline: 4, wrap: 160 }, 28, 5);
  return button;
}

export function closeButton(parent: Node, x: number, y: number): GDButton {
  const b = sprite("closeBtn", parent, "image", "energy/icon_close", x, y).node;
  b.setContentSize(80, 80);
  return b.addComponent(GDButton);
}

/** The full-screen root of a dialog: a dark shade that swallows touches, sized past any screen. */
export function dialogRoot(name: string): Node {
  const root = touchSwallowingRoot(name);
  const shade = node("shade", root);
  const g = shade.addComponent(Graphics);
  g.fillColor = new Color(20, 32, 48, 150);
  g.rect(-design.width * 2, -design.height * 2, design.width * 4, design.height * 4);
  g.fill();
  return root;
}

/** The short overshoot every dialog opens with. */
export function popIn(panel: Node): void {
  Tween.stopAllByTarget(panel);
  panel.setScale(0.7);
  new Tween(panel).to(0.22, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
}
