import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { RichText } from "../../engine/components/RichText";
import { Sprite, SpriteSizeMode } from "../../engine/components/Sprite";
import { HorizontalTextAlignment } from "../../engine/components/TextComponent";
import { design } from "../../engine/core/Design";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { Tween } from "../../engine/tween/Tween";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { Guide } from "../guides/Guide";
import { PropGuide } from "../guides/PropGuide";
import { PropTipGuide } from "../guides/PropTipGuide";

/** The shade of every overlay, and how far it reaches past the canvas. */
export const SHADE = Color.fromHex("#10202e");
const SHADE_ALPHA = 170;
// Far enough to cover the canvas from any spot, and no farther: a much larger quad is clipped by
// the GPU at full size.
const FAR = 1400;
const TEXT = Color.fromHex("#3c3d4e");

/** The three prop tips' texts, by prop kind. */
export const PROP_TIP_TEXTS: readonly string[] = [
  "<b><color=#3c3d4e>Attack 3 candies (Prioritize </color><color=#f64859>eliminable</color><color=#3c3d4e> ones) !</color></b>",
  "<b><color=#3c3d4e>Blast candies of multiple</color><color=#f64859> levels</color><color=#3c3d4e>within a certain range!</color></b>",
  "<b><color=#3c3d4e>Turn</color><color=#f64859> surface</color><color=#3c3d4e> candies into rainbows!</color></b>",
];

function child(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function image(name: string, parent: Node, path: string, w: number, h: number, x = 0, y = 0): Node {
  const n = child(name, parent, x, y);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  const f = GDResMgr.get<SpriteFrame>({ bundlePath: path.startsWith("images/ui") ? "main" : "pumo", resPath: path });
  if (f) s.spriteFrame = f;
  return n;
}

/** Centred bold rich text that wraps inside `width`. */
export function centredText(name: string, parent: Node, text: string, width: number, x = 0, y = 0, size = 28): Node {
  const n = child(name, parent, x, y);
  n.setContentSize(width, size * 2.6);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = Math.round(size * 1.25);
  r.maxWidth = width;
  r.horizontalAlign = HorizontalTextAlignment.CENTER;
  r.string = text;
  n.color = TEXT;
  return n;
}

/** Largest side of one shade piece: much larger quads are clipped when drawn at full size. */
const PIECE = 700;

/**
 * A dark rectangle of the shade, square-cornered, laid as tiles no larger than PIECE. Tiles and
 * pieces meet edge to edge: an overlap of the translucent shade would draw a darker seam.
 */
function shadeRect(parent: Node, x: number, y: number, w: number, h: number, alpha: number): void {
  const cols = Math.ceil(w / PIECE);
  const rows = Math.ceil(h / PIECE);
  const tw = w / cols;
  const th = h / rows;
  for (let c = 0; c < cols; c++)
    for (let r = 0; r < rows; r++) {
      const n = image(
        "dim",
        parent,
        "images/effect/shade",
        tw,
        th,
        x - w / 2 + tw * (c + 0.5),
        y - h / 2 + th * (r + 0.5),
      );
      n.color = SHADE;
      n.opacity = alpha;
    }
}

/** A full-screen node that takes every touch. */
function overlayRoot(name: string, parent: Node | null): Node {
  const n = new Node(name);
  n.setContentSize(design.width, design.height);
  parent?.addChild(n);
  return n;
}

/**
 * The spot: a rectangle of the given size with the screen shaded all round it, drawn as a child
 * of the spot so the shade follows wherever the spot is moved. A white rounded rim marks it.
 */
export function spotlight(name: string, parent: Node, w: number, h: number, x = 0, y = 0, round = 22): Node {
  const spot = child(name, parent, x, y);
  spot.setContentSize(w, h);
  const shade = child("shade", spot);
  const half = FAR / 2;
  // No piece is wider or taller than FAR: larger quads are clipped at full size.
  for (const [x, y, sw, sh] of [
    [-half, h / 2 + half, FAR, FAR],
    [half, h / 2 + half, FAR, FAR],
    [-half, -h / 2 - half, FAR, FAR],
    [half, -h / 2 - half, FAR, FAR],
    [-w / 2 - half, 0, FAR, h],
    [w / 2 + half, 0, FAR, h],
  ] as const) {
    shadeRect(shade, x, y, sw, sh, SHADE_ALPHA);
  }
  const rim = child("rim", spot).addComponent(Graphics);
  rim.strokeColor = new Color(255, 255, 255, 230);
  rim.lineWidth = 6;
  rim.roundRect(-w / 2 - 3, -h / 2 - 3, w + 6, h + 6, round);
  rim.stroke();
  return spot;
}

/** A pulsing ring round a spot. */
function glow(parent: Node, w: number, h: number): Node {
  const g = child("guang", parent);
  const ring = g.addComponent(Graphics);
  ring.strokeColor = Color.fromHex("#ffd23f");
  ring.lineWidth = 5;
  ring.roundRect(-w / 2 - 12, -h / 2 - 12, w + 24, h + 24, 28);
  ring.stroke();
  return g;
}

/** A cream bubble with one text per line, sized to the text's width. */
function bubble(
  parent: Node,
  text: string | readonly string[],
  width: number,
  height: number,
  x: number,
  y: number,
): Node {
  const b = child("bubble", parent, x, y);
  image("xsyd_di", b, "images/effect/xsyd_di", width + 60, height);
  const lines = typeof text === "string" ? [text] : text;
  const step = 40;
  lines.forEach((line, i) => {
    centredText(i ? `text${i + 1}` : "text", b, line, width, 0, 8 + ((lines.length - 1) / 2 - i) * step);
  });
  return b;
}

/** A pointing hand that nudges towards the spot. */
function finger(parent: Node, x: number, y: number): Node {
  const f = image("finger", parent, "images/effect/finger", 72, 88, x, y);
  const nudge = new Tween(f).by(0.4, { x: -8, y: 10 }).by(0.4, { x: 8, y: -10 });
  new Tween(f).repeatForever(nudge).start();
  return f;
}

/** A general guide: a spot over `target` (in `root`'s space), with an explanation above it. */
export function buildGuide(
  name: string,
  root: Node,
  spot: { x: number; y: number; w: number; h: number },
  text: string | readonly string[],
  textY: number,
  options: { anyTapCloses?: boolean; pulse?: boolean; textWidth?: number; textHeight?: number } = {},
): Node {
  const g = overlayRoot(name, root);
  const mask = spotlight("mask", g, spot.w, spot.h, spot.x, spot.y);
  const guide = g.addComponent(Guide);
  guide.mask = mask;
  guide.arbitraryClickClose = options.anyTapCloses === true;
  if (options.pulse) guide.guang = glow(mask, spot.w, spot.h);
  bubble(g, text, options.textWidth ?? 560, options.textHeight ?? 150, 0, textY);
  if (!guide.arbitraryClickClose) finger(mask, spot.w / 2 + 10, -spot.h / 2 - 20);
  g.active = false;
  return g;
}

/** The one-slot-left guide over one booster button; `index` says which free action it grants. */
export function buildPropGuide(
  name: string,
  root: Node,
  button: { x: number; y: number },
  index: 1 | 2 | 3,
  text: string,
): Node {
  const g = overlayRoot(name, root);
  const mask = spotlight("mask", g, 112, 112, button.x, button.y, 56);
  const guide = g.addComponent(PropGuide);
  guide.masks = [1, 2, 3].map((i) => (i === index ? mask : null));
  glow(mask, 112, 112);
  finger(mask, 62, -64);
  // Keep the bubble on the canvas whichever button it points at.
  const x = Math.max(-115, Math.min(115, button.x));
  const b = bubble(g, text, 440, 110, x, button.y + 150);
  b.getChildByName("xsyd_di")?.setContentSize(500, 120);
  g.active = false;
  return g;
}

/** The pooled tip of one prop kind ("prefab/propGuide1".."3"). */
export function buildPropTip(kind: 1 | 2 | 3): Node {
  const g = overlayRoot(`propGuide${kind}`, null);
  const mask = spotlight("mask", g, 96, 96, 0, 0, 48);
  const click = child("clickNode", g);
  click.setContentSize(96, 96);
  finger(mask, 56, -58);
  const b = bubble(g, PROP_TIP_TEXTS[kind - 1]!, 500, 150, 0, -160);
  const tip = g.addComponent(PropTipGuide);
  tip.mask = mask;
  tip.clickNode = click;
  tip.bubble = b;
  return g;
}

/** The armed hammer's shade: the whole screen dimmed, with the hammer and what to do. */
export function buildHammerShade(root: Node, y: number): Node {
  const mask = overlayRoot("clickMask", root);
  for (const [x, y] of [
    [-1, -1],
    [-1, 1],
    [1, -1],
    [1, 1],
  ] as const) {
    shadeRect(mask, (x * FAR) / 2, (y * FAR) / 2, FAR, FAR, 110);
  }
  const banner = child("banner", mask, 0, y);
  image("panel", banner, "images/ui/panel", 560, 96);
  image("hammer", banner, "images/effect/hammer", 84, 84, -200, 4);
  const lbl = child("text", banner, 40, 0).addComponent(Label);
  lbl.node.setContentSize(420, 60);
  lbl.string = "Select card to hammer";
  lbl.fontSize = 34;
  lbl.node.color = TEXT;
  mask.active = false;
  return mask;
}

for (const kind of [1, 2, 3] as const)
  registerPrefabFactory("pumo", `prefab/propGuide${kind}`, () => buildPropTip(kind));
