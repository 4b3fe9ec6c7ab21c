// A fixed scene of everything the renderer draws, at known design positions with known colours,
// for the browser tests to sample. Built separately from the game (see tools/browser/serve.mjs).
import { ParticleSystem } from "../../../src/engine/anim/ParticleSystem";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Graphics } from "../../../src/engine/components/Graphics";
import { HorizontalTextAlignment, Label } from "../../../src/engine/components/Label";
import { Mask, MaskType } from "../../../src/engine/components/Mask";
import { RichText } from "../../../src/engine/components/RichText";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../src/engine/components/Sprite";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BrowserHost } from "../../../src/engine/host/BrowserHost";
import { browserTestApi, type GameTestApi } from "../../../src/engine/host/testing/BrowserTestApi";
import { GAME_DISPLAY } from "../../../src/meta/GameDisplay";

declare global {
  interface Window {
    __game?: GameTestApi;
  }
}

import type { EventTouch } from "../../../src/engine/input/EventTouch";
import { Color } from "../../../src/engine/math/Color";

const svg = (body: string, w = 16, h = 16) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`)}`;
const WHITE = new SpriteFrame(svg('<rect width="16" height="16" fill="#ffffff"/>'), 16, 16);
const RED = new SpriteFrame(svg('<rect width="16" height="16" fill="#ff0000"/>'), 16, 16);
// Left half black, right half white: shows which way a sprite faces.
const HALVES = new SpriteFrame(
  svg('<rect width="8" height="16" fill="#000000"/><rect x="8" width="8" height="16" fill="#ffffff"/>'),
  16,
  16,
);

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, hex: string, frame = WHITE): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame;
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.color = Color.fromHex(hex);
  parent.addChild(n);
  return n;
}

async function main(): Promise<void> {
  // "?softwareWebgl": draw with WebGL even on a software GPU, where the 2D canvas is the default.
  const webgl = new URLSearchParams(location.search).has("softwareWebgl");
  const host = await BrowserHost.start(webgl ? { ...GAME_DISPLAY, softwareDrawing: "webgl" } : GAME_DISPLAY);
  window.__game = browserTestApi(host);
  const scene = new Scene("gallery");
  // The scene's own origin is the canvas's bottom-left; everything below is placed in design units.
  const root = new Node("root");
  scene.addChild(root);

  const bg = new Node("bg");
  const g = bg.addComponent(Graphics);
  g.fillColor = Color.fromHex("#202030");
  g.rect(0, 0, 750, 1334);
  g.fill();
  root.addChild(bg);

  // Orientation: y is up, so this red square sits near the top-left.
  box(root, "up", 100, 1200, 100, 100, "#ff0000");
  // Anchor (0, 0): the square spans x 250-350, y 1150-1250.
  box(root, "anchored", 250, 1150, 100, 100, "#00ff00").setAnchorPoint(0, 0);
  // A bar from its left end, turned 90 degrees counter-clockwise: it points up.
  const bar = box(root, "turned", 550, 1200, 160, 20, "#0080ff");
  bar.setAnchorPoint(0, 0.5);
  bar.angle = 90;
  // Black-then-white halves, mirrored by a negative x scale: white on the left.
  box(root, "mirrored", 680, 1200, 80, 80, "#ffffff", HALVES).scaleX = -1;

  // Opacity multiplies down the tree: a white child under a half-opaque parent.
  const faded = new Node("faded");
  faded.setPosition(100, 1000);
  faded.opacity = 128;
  root.addChild(faded);
  box(faded, "fadedChild", 0, 0, 100, 100, "#ffffff");

  // FILLED at half: only the left 100 of 200 units show.
  const filled = box(root, "filled", 250, 1000, 200, 60, "#ffffff");
  filled.setAnchorPoint(0, 0.5);
  const fs = filled.getComponent(Sprite)!;
  fs.type = SpriteType.FILLED;
  fs.fillRange = 0.5;

  // Grey look of a red image.
  const grey = box(root, "grey", 600, 1000, 100, 100, "#ffffff", RED);
  grey.getComponent(Sprite)!.grayscale = true;

  // Masks: a 300-unit yellow square clipped to a 100-unit rectangle, and an inverted ellipse.
  const clip = new Node("clip");
  clip.setPosition(100, 800);
  clip.setContentSize(100, 100);
  clip.addComponent(Mask);
  root.addChild(clip);
  box(clip, "clipped", 0, 0, 300, 300, "#ffff00");
  const hole = new Node("hole");
  hole.setPosition(375, 800);
  hole.setContentSize(120, 120);
  const hm = hole.addComponent(Mask);
  hm.type = MaskType.ELLIPSE;
  hm.inverted = true;
  root.addChild(hole);
  box(hole, "holed", 0, 0, 200, 200, "#00ffff");

  // Graphics: rectangles take their lower-left corner, y up.
  const shapes = new Node("shapes");
  shapes.setPosition(600, 750);
  const sg = shapes.addComponent(Graphics);
  sg.fillColor = Color.fromHex("#ff00ff");
  sg.rect(-50, 0, 100, 50);
  sg.fill();
  sg.strokeColor = Color.fromHex("#ffffff");
  sg.lineWidth = 6;
  sg.circle(0, -40, 25);
  sg.stroke();
  root.addChild(shapes);

  // Draw order: the later sibling covers the earlier one.
  const order = new Node("order");
  order.setPosition(100, 600);
  root.addChild(order);
  box(order, "under", 0, 0, 100, 100, "#ff0000");
  box(order, "over", 40, 0, 100, 100, "#0000ff");

  // Touches arrive in design coordinates: the last one is kept for the test to read.
  const target = box(root, "tapTarget", 680, 600, 100, 80, "#ff8000");
  let lastTouch: { x: number; y: number; phase: string } | null = null;
  const record = (phase: string) => (e: EventTouch) => {
    const p = e.getLocation();
    lastTouch = { x: p.x, y: p.y, phase };
  };
  target.on(Node.EventType.TOUCH_START, record("start"));
  target.on(Node.EventType.TOUCH_END, record("end"));
  target.on(Node.EventType.TOUCH_CANCEL, record("cancel"));

  // Text.
  const title = new Node("title");
  title.setPosition(375, 450);
  title.setContentSize(700, 100);
  const tl = title.addComponent(Label);
  tl.string = "Pond Puzzle 123";
  tl.fontSize = 72;
  tl.outlineWidth = 5;
  title.color = Color.fromHex("#fff6e5");
  root.addChild(title);

  const left = new Node("leftText");
  left.setPosition(25, 360);
  left.setContentSize(700, 60);
  left.setAnchorPoint(0, 0.5);
  const ll = left.addComponent(Label);
  ll.string = "Left aligned, regular";
  ll.bold = false;
  ll.fontSize = 40;
  ll.horizontalAlign = HorizontalTextAlignment.LEFT;
  root.addChild(left);

  const rich = new Node("rich");
  rich.setPosition(375, 250);
  rich.setContentSize(700, 120);
  const rt = rich.addComponent(RichText);
  rt.string =
    "Tap <b>three</b> candies of <color=#ff4040>one colour</color> to fill a <b><color=#40ff40>boat</color></b>, a <i>tag</i> we do not know";
  rt.fontSize = 36;
  rt.maxWidth = 700;
  rt.horizontalAlign = HorizontalTextAlignment.CENTER;
  rich.color = Color.fromHex("#ffffff");
  root.addChild(rich);

  // Particles that stay where they are born: one round dot, and one drawn with an image.
  const still = (name: string, x: number, frame: SpriteFrame | null) => {
    const fx = new Node(name);
    fx.setPosition(x, 100);
    const ps = fx.addComponent(ParticleSystem);
    ps.speed = 0;
    ps.life = 1000;
    ps.emissionRate = 100;
    ps.maxParticles = 1;
    ps.startSize = ps.endSize = 40;
    ps.startColor = Color.fromHex("#ffa000");
    ps.endColor = Color.fromHex("#ffa000");
    ps.spriteFrame = frame;
    root.addChild(fx);
  };
  still("dots", 300, null);
  still("imaged", 450, WHITE);

  director.runScene(scene);

  // Nodes taken out of the tree stay reachable here by name.
  const parked = new Map<string, Node>();
  (window as unknown as { __gallery: unknown }).__gallery = {
    swapOrder: () => order.getChildByName("under")!.setSiblingIndex(1),
    setActive: (name: string, on: boolean) => {
      const n = findByName(scene, name);
      if (n) n.active = on;
    },
    setFill: (v: number) => {
      fs.fillRange = v;
    },
    // Taken out of the tree, changed while out, and put back elsewhere, as a pooled node is.
    detach: (name: string) => {
      const n = findByName(scene, name);
      if (!n) return;
      n.removeFromParent();
      parked.set(name, n);
    },
    reattach: (name: string, parent: string, x: number, y: number, hex: string) => {
      const n = parked.get(name);
      const p = findByName(scene, parent);
      if (!n || !p) return;
      n.setPosition(x, y);
      n.color = Color.fromHex(hex);
      p.addChild(n);
    },
    destroy: (name: string) => findByName(scene, name)?.destroy(),
    get lastTouch() {
      return lastTouch;
    },
  };
}

function findByName(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
}

void main();
