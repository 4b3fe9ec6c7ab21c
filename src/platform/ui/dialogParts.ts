// The pieces every dialog is built from, in the house look: a dimmed backdrop, a cream panel with a
// ribbon title, pill buttons with a darker lower edge, and labels in the display font.
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Sprite, SpriteSizeMode } from "../../engine/components/Sprite";
import { Button } from "../../engine/components/ui/Button";
import { Widget } from "../../engine/components/ui/Widget";
import { design } from "../../engine/core/Design";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Color } from "../../engine/math/Color";
import { L10nLabel } from "../../framework/l10n/L10nLabel";
import { frameOf, node } from "../../framework/ui/nodeParts";

export const INK = Color.fromHex("#3c3d4e");
export const ACCENT = Color.fromHex("#f64859");
export const WHITE = Color.fromHex("#ffffff");

export type PillColor = "green" | "yellow" | "red";

const IMAGES = "images/";

export { frameOf, node };

/** A sprite; with a size it is stretched to it, otherwise it takes the image's size. */
export function sprite(
  name: string,
  parent: Node,
  bundle: string,
  path: string,
  x = 0,
  y = 0,
  size?: { w: number; h: number },
): Sprite {
  const n = node(name, parent, x, y);
  const s = n.addComponent(Sprite);
  if (size) {
    s.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(size.w, size.h);
  }
  const f = frameOf(bundle, path);
  if (f) s.spriteFrame = f;
  return s;
}

/** A sprite of the dialogs' own bundle. */
export function dialogSprite(name: string, parent: Node, file: string, x = 0, y = 0, size?: { w: number; h: number }) {
  return sprite(name, parent, "prefab", IMAGES + file, x, y, size);
}

export interface LabelOptions {
  x?: number;
  y?: number;
  color?: Color;
  /** White text with a dark outline of this width. */
  outline?: number;
  /** Text-table key that fills the label once the texts are loaded. */
  key?: string;
  /** Wrap at this width. */
  wrap?: number;
}

export function label(name: string, parent: Node, text: string, size: number, o: LabelOptions = {}): Label {
  const n = node(name, parent, o.x ?? 0, o.y ?? 0);
  const width = o.wrap ?? Math.max(80, text.length * size * 0.62);
  n.setContentSize(width, size * 1.35 * (o.wrap ? 3 : 1));
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  if (o.wrap) l.wrapWidth = o.wrap;
  if (o.outline) {
    l.outlineWidth = o.outline;
    n.color = o.color ?? WHITE;
  } else {
    n.color = o.color ?? INK;
  }
  if (o.key) n.addComponent(L10nLabel).key = o.key;
  return l;
}

/**
 * The full-screen root of a dialog: it fills the canvas and swallows every touch, so nothing
 * behind an open dialog reacts.
 */
export function dialogRoot(name: string): Node {
  const root = node(name, null);
  root.setContentSize(design.width, design.height);
  const w = root.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  root.addComponent(BlockInputEvents);
  return root;
}

/** The colour the backdrops dim the screen with. */
const SHADE_COLOR = "#14202e";

/**
 * The same backdrop as one flat fill, for a window that shows the moment a tap asks for it (the
 * busy window): a canvas drawn by the CPU fills it in a few ms, where the stretched image costs
 * the frame tens of ms, and it needs no image to arrive first.
 */
export function flatShade(parent: Node): Node {
  const n = node("shade", parent);
  const w = design.width * 2;
  const h = design.height * 2;
  n.setContentSize(w, h);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(SHADE_COLOR);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return n;
}

/** The dimmed backdrop behind a dialog's panel. */
export function shade(parent: Node): Node {
  const s = sprite("shade", parent, "main", "images/ui/panel", 0, 0, { w: design.width * 2, h: design.height * 2 });
  s.node.color = Color.fromHex(SHADE_COLOR);
  return s.node;
}

/** The cream panel, centred at y, with the node that pops (returned) holding it. */
export function panel(parent: Node, w: number, h: number, y = 0): Node {
  const holder = node("panel", parent, 0, y);
  holder.setContentSize(w, h);
  sprite("bg", holder, "main", "images/ui/panel", 0, 0, { w, h });
  return holder;
}

/** The red ribbon across the top of a panel, with its title. */
export function ribbon(parent: Node, text: string, key: string | undefined, y: number, width = 560): Label {
  const r = dialogSprite("ribbon", parent, "ribbon", 0, y, { w: width, h: (width * 120) / 560 });
  return label("titleLbl", r.node, text, 44, { y: 6, outline: 5, key });
}

export interface DialogFrameLayout {
  panel: { w: number; h: number; y?: number };
  /** The ribbon's title: the text shown before the texts load, its text key, where and how wide. */
  title: { text: string; key?: string; y: number; width?: number };
  /** The panel's corner close button, when the dialog has one. */
  close?: { x: number; y: number; name?: string };
}

/** What every dialog is laid out on; the window component is wired to these. */
export interface DialogFrame {
  root: Node;
  shade: Node;
  panel: Node;
  title: Label;
  close: Node | null;
}

/**
 * The skeleton of a dialog: the touch-swallowing root, the backdrop, the panel with its ribbon
 * title and, when asked, the corner close button, built in that order (later children draw on top).
 */
export function dialogFrame(name: string, layout: DialogFrameLayout): DialogFrame {
  const root = dialogRoot(name);
  const dim = shade(root);
  const p = panel(root, layout.panel.w, layout.panel.h, layout.panel.y ?? 0);
  const title = ribbon(p, layout.title.text, layout.title.key, layout.title.y, layout.title.width);
  const close = layout.close ? closeButton(p, layout.close.x, layout.close.y, layout.close.name) : null;
  return { root, shade: dim, panel: p, title, close };
}

/** The two stacked buttons that end a level: the green one that plays on, and "Home" below it. */
export function playOnAndHomeButtons(
  parent: Node,
  playOn: { name: string; text: string; key: string; y: number },
  homeY: number,
): { playOn: Node; home: Node } {
  return {
    playOn: pillButton(playOn.name, parent, "green", playOn.text, playOn.key, 0, playOn.y, 380, 100),
    home: pillButton("closeBtn", parent, "yellow", "Home", "HomePage", 0, homeY, 300, 88),
  };
}

/** The two stacked buttons of a video offer: the video button, and "Cancel" below it. */
export function videoAndCancelButtons(parent: Node, videoName: string): { video: Node; free: Node; cancel: Node } {
  const video = videoButton(videoName, parent, 0, -150);
  const cancel = pillButton("cancelBtn", parent, "yellow", "Cancel", "Cancel", 0, -268, 240, 84);
  return { video: video.button, free: video.free, cancel };
}

/** A pill button with its text; it answers "click". */
export function pillButton(
  name: string,
  parent: Node,
  color: PillColor,
  text: string,
  key: string | undefined,
  x: number,
  y: number,
  w = 260,
  h = 96,
): Node {
  const b = sprite(name, parent, "main", `images/ui/btn_${color}`, x, y, { w, h }).node;
  b.addComponent(Button);
  label("label", b, text, 36, { y: 5, outline: 4, key });
  return b;
}

/** The round red close button of a panel's corner. */
export function closeButton(parent: Node, x: number, y: number, name = "closeBtn"): Node {
  const b = dialogSprite(name, parent, "btn_close", x, y).node;
  b.addComponent(Button);
  return b;
}

/**
 * The rewarded-video button: "Use Immediately" beside the video icon, with a "free" badge child
 * (hidden unless the offer is free).
 */
export function videoButton(name: string, parent: Node, x: number, y: number): { button: Node; free: Node } {
  const b = sprite(name, parent, "main", "images/ui/btn_green", x, y, { w: 400, h: 104 }).node;
  b.addComponent(Button);
  dialogSprite("icon_video", b, "icon_video", -140, 4);
  label("label", b, "Use Immediately", 34, { x: 28, y: 5, outline: 4, key: "UseImmediately" });
  const free = node("free", b, 150, 52);
  free.angle = -12;
  dialogSprite("badge", free, "badge_free");
  label("label", free, "Free", 26, { y: 3, outline: 3 });
  free.active = false;
  return { button: b, free };
}

/** An icon with a count beside it ("x12", "-1"). */
export function iconCount(
  name: string,
  parent: Node,
  bundle: string,
  path: string,
  text: string,
  x: number,
  y: number,
  color: Color = INK,
): Label {
  const n = node(name, parent, x, y);
  sprite("icon", n, bundle, path, -46, 0, { w: 64, h: 64 });
  const l = label("count", n, text, 44, { x: 24, y: 2, color });
  return l;
}
