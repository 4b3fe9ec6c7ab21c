import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { Label, LabelCacheMode } from "../../engine/components/Label";
import { RichText } from "../../engine/components/RichText";
import { SpriteSizeMode } from "../../engine/components/Sprite";
import { HorizontalTextAlignment } from "../../engine/components/TextComponent";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { Button } from "../../engine/components/ui/Button";
import { Widget } from "../../engine/components/ui/Widget";
import { design } from "../../engine/core/Design";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Color } from "../../engine/math/Color";
import type { Prefab } from "../../engine/prefab/Prefab";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { node, trimmedSprite as sprite } from "../../framework/ui/nodeParts";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { LayerPumoAction } from "../boxes/LayerPumoAction";
import { PlayEffectMgr } from "../effects/PlayEffectMgr";
import { BoardCurtain } from "../level/BoardCurtain";
import { LayerRootAction } from "../level/LayerRootAction";
import { NearestPinTouch } from "../level/NearestPinTouch";
import { MainAction } from "../MainAction";
import { LayerSoltAction } from "../slots/LayerSoltAction";
import { buildGuide, buildHammerShade, buildPropGuide } from "./GuideOverlays";
import { PinBoxCount } from "./PinBoxCount";
import { POND_REEDS, REED_FRAME } from "./pondReeds";
import { YuSpine } from "./YuSpine";

/** Where the rows stand on the 750 × 1334 canvas (centre origin, y up). */
export const SCREEN_LAYOUT = {
  topBarY: 600,
  boxRowY: 440,
  /** The seam between the bottom of the boats' trays (y 410) and the top of the board (y 370). */
  hintY: 390,
  boardY: 20,
  slotRowY: -400,
  boosterRowY: -560,
  boosterXs: [-240, -80, 80, 240] as const,
} as const;

const TEXT = Color.fromHex("#3c3d4e");
const WHITE = Color.fromHex("#ffffff");

function label(name: string, parent: Node, text: string, size: number, x = 0, y = 0, outline = 0): Label {
  const n = node(name, parent, x, y);
  n.setContentSize(Math.max(80, text.length * size * 0.6), size * 1.3);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.outlineWidth = outline;
  n.color = outline ? WHITE : TEXT;
  return l;
}

function richText(name: string, parent: Node, text: string, x: number, y: number, width = 640): RichText {
  const n = node(name, parent, x, y);
  n.setContentSize(width, 90);
  const r = n.addComponent(RichText);
  r.string = text;
  r.fontSize = 26;
  r.maxWidth = width;
  r.horizontalAlign = HorizontalTextAlignment.CENTER;
  n.color = TEXT;
  return r;
}

/** A cream speech panel behind a hint text. */
function panel(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const s = sprite(name, parent, "main", "images/ui/panel", x, y);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.node.setContentSize(w, h);
  return s.node;
}

function roundButton(name: string, parent: Node, icon: string, x: number, y: number): Node {
  const b = sprite(name, parent, "main", "images/ui/btn_round", x, y).node;
  b.addComponent(Button);
  sprite("icon", b, "main", icon);
  return b;
}

/** A booster button with its bag count and free badge. */
function boosterButton(name: string, parent: Node, prop: number, x: number, y: number): Node {
  const b = sprite(name, parent, "pumo", `images/props/prop_${prop}`, x, y).node;
  b.addComponent(Button);
  const count = node("img_count", b, 34, 34);
  const badge = sprite("badge", count, "main", "images/ui/btn_red");
  badge.sizeMode = SpriteSizeMode.CUSTOM;
  badge.node.setContentSize(40, 34);
  label("lbl_count", count, "0", 22, 0, 2, 3).cacheMode = LabelCacheMode.CHAR;
  count.active = false;
  const free = node("free", b, 0, -44);
  const fb = sprite("badge", free, "main", "images/ui/btn_green");
  fb.sizeMode = SpriteSizeMode.CUSTOM;
  fb.node.setContentSize(84, 32);
  label("lbl_free", free, "Free", 22, 0, 2, 3);
  return b;
}

function skeleton(name: string, parent: Node, path: string, x: number, y: number): Skeleton {
  const n = node(name, parent, x, y);
  const sk = n.addComponent(Skeleton);
  const data = GDResMgr.get<SkeletonData>({ bundlePath: "pumo", resPath: path });
  if (data) sk.skeletonData = data;
  return sk;
}

/** The reeds keep to the edges of what the screen shows, beside or below the pond as its shape has it. */
function addReeds(root: Node): void {
  const edges = node("pondEdges", root);
  const fit = edges.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  const { width: W, height: H } = REED_FRAME;
  for (const r of POND_REEDS) {
    const s = sprite(r.image, edges, "pumo", `images/bg/${r.image}`);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    const n = s.node;
    n.setContentSize(W, H);
    n.setScale(r.scale);
    // The anchor at the roots, so the places below are where the roots stand.
    n.anchorX = REED_FRAME.baseX / W;
    n.anchorY = 1 - REED_FRAME.baseY / H;
    const w = n.addComponent(Widget);
    if (r.edge === "left") {
      w.isAlignLeft = true;
      w.left = r.inset - n.anchorX * W * r.scale;
    } else {
      w.isAlignRight = true;
      w.right = r.inset - (1 - n.anchorX) * W * r.scale;
    }
    if (r.bottom) {
      w.isAlignBottom = true;
      w.bottom = r.y - n.anchorY * H * r.scale;
    } else n.y = r.y;
  }
}

/** The puzzle screen: pond, box row, board, lily pads, boosters, counters and hint texts. */
export function buildPumoGame(): Node {
  const L = SCREEN_LAYOUT;
  const root = node("pumoGame", null);
  root.setContentSize(design.width, design.height);
  const w = root.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  root.addComponent(UIOpacity);
  // The view covers the home screen: nothing below it takes touches.
  root.addComponent(BlockInputEvents);

  const bg = node("bgNode", root);
  // Screens of another shape than the design canvas see the water around the pond.
  const surround = sprite("pondSurround", bg, "pumo", "images/bg/pond_surround");
  surround.sizeMode = SpriteSizeMode.CUSTOM;
  surround.node.setContentSize(3600, 2534);
  sprite("pond", bg, "pumo", "images/bg/pond_bg");
  for (const [i, y, delay] of [
    [0, -250, 1],
    [1, 330, 5],
  ] as const) {
    const fish = skeleton(`yu_${i}`, bg, "spine/pumo_zjm_yu", 0, y);
    const yu = fish.node.addComponent(YuSpine);
    yu.spineName = "swim";
    yu.dlayTime = delay;
    fish.node.active = false;
  }

  addReeds(root);

  // Top bar: pause, level, candies, task colour.
  const pause = roundButton("pauseBtn", root, "images/ui/icon_pause", -315, L.topBarY);
  const levelLbl = label("levelLbl", root, "Level 1", 44, 0, L.topBarY, 5);
  // Both counters sit on the top bar, each with a caption, clear of the sleeping boats' marks below.
  const counter = node("candyCounter", root, 166, L.topBarY - 6);
  sprite("icon", counter, "pumo", "images/gameImg/game_tangguo0", -30, 0).node.setScale(0.8);
  const tgCountLbl = label("tgCountLbl", counter, "0", 32, 22, 0, 4);
  tgCountLbl.cacheMode = LabelCacheMode.CHAR;
  label("caption", counter, "Candies", 20, 0, 38, 3);
  // The task's count carries its goal ("12/150"): a smaller face, centred right of the candy,
  // so that the longest, "520/520", still ends inside the canvas.
  const task = node("taskTg", root, 286, L.topBarY - 6);
  const taskSprite = sprite("taskTgSprite", task, "pumo", "images/gameImg/game_tangguo1", -38, 0);
  taskSprite.node.setScale(0.8);
  const taskCount = label("taskTgCountLbl", task, "0/150", 26, 36, 0, 4);
  label("caption", task, "Task", 20, 12, 38, 3);
  taskCount.cacheMode = LabelCacheMode.CHAR;

  const pumoLayer = node("pumoLayer", root, 0, L.boxRowY).addComponent(LayerPumoAction);

  sprite("board", root, "pumo", "images/bg/board", 0, L.boardY);
  const boardNode = node("rootLayer", root, 0, L.boardY);
  // A touch on the board that misses the candies goes to the nearest one within reach.
  boardNode.setContentSize(710, 700);
  const rootLayer = boardNode.addComponent(LayerRootAction);
  boardNode.addComponent(NearestPinTouch);
  const curtain = sprite("boardCurtain", root, "pumo", "images/bg/board", 0, L.boardY).node;
  rootLayer.curtain = curtain.addComponent(BoardCurtain);
  // Candies under the curtain are not there yet for the player: touches on the board stop here
  // until it starts to lift.
  const shield = node("curtainShield", curtain, 0, 0);
  shield.setContentSize(boardNode.width + 40, boardNode.height + 40);
  shield.addComponent(BlockInputEvents);
  rootLayer.curtain.shield = shield;
  curtain.active = false;

  const slotRow = node("layer_solt", root, 0, L.slotRowY);
  const slotPrefab = GDResMgr.get<Prefab>({ bundlePath: "pumo", resPath: "prefab/slot" });
  for (let i = 0; i < 7; i++) {
    const s = slotPrefab ? slotPrefab.instantiate() : new Node();
    s.name = i ? `slot-${String(i).padStart(3, "0")}` : "slot";
    s.setPosition(103 * i - 309, 0);
    slotRow.addChild(s);
  }
  const slotLayer = slotRow.addComponent(LayerSoltAction);
  // The boats draw over the board: a card swinging on its last candy or falling away passes
  // behind the boats above and the pads below, never over them.
  pumoLayer.node.setSiblingIndex(slotRow.getSiblingIndex());
  slotLayer.pumoLayer = pumoLayer;

  // The temporary pin box: a small tray beside the pause button, drawn large enough to see what
  // it holds, with a count of the candies beyond the ones it shows.
  const tray = panel("pinBoxTray", root, -212, L.topBarY, 100, 96);
  tray.opacity = 170;
  const pinBox = node("pinBox", root, -212, L.topBarY - 10);
  pinBox.setScale(1.5);
  const extra = label("pinBoxMore", root, "", 22, -212 + 40, L.topBarY - 40, 3);
  const count = extra.node.addComponent(PinBoxCount);
  count.box = pinBox;
  count.tray = tray;

  // Effects fly over the board, pads and counters, under the boosters' hints and the guides.
  const effects = node("effectLayer", root);
  const effectMgr = effects.addComponent(PlayEffectMgr);
  effectMgr.effectMgr = effects;
  // Candies, cards and effects come and go in these parts all through a level, and the counters
  // change with every candy placed: as render groups of their own, each change re-sorts only its
  // part of the screen's draw list, not all of it. Each group costs WebGL a batch or two more a
  // frame; the 2D canvas draws image by image anyway.
  for (const part of [boardNode, pumoLayer.node, slotRow, effects, pinBox, counter, task]) part.renderGroup = true;

  const boosters = L.boosterXs.map((x, i) =>
    boosterButton(["addFpBtn", "unlockBtn", "clearBtn", "hammerBtn"][i]!, root, i + 1, x, L.boosterRowY),
  );

  // Hints and guides, all hidden until the controller shows them.
  // The level-one hint speaks of "the candies below" and "the box above": it sits in the seam
  // between the boats' trays and the board, over the boats' hulls, so both words hold and
  // neither the board nor a tray is covered.
  const pingzi = node("pingziTips", root, 0, L.hintY);
  panel("panel", pingzi, 0, 0, 700, 38);
  const hint = richText(
    "text",
    pingzi,
    "<b><color=#f64859>Click</color> the candies below to put them in the box above.</b>",
    0,
    0,
    680,
  );
  hint.fontSize = 22;
  pingzi.active = false;

  // The last-pad warning has the band between the pads and the boosters to itself.
  const cwTip = node("cwTipNode", root, 0, L.slotRowY - 82);
  panel("panel", cwTip, 0, 0, 420, 54);
  label("text", cwTip, "Last lily pad remaining", 28, 0, 0).node.color = Color.fromHex("#f64859");
  cwTip.active = false;

  // Overlays: each covers the whole view and takes every touch while it shows.
  const loseGuide = buildGuide(
    "loseGuide",
    root,
    { x: 0, y: L.slotRowY, w: 736, h: 118 },
    [
      "<b>Filling up this zone results in failure.</b>",
      "<b>Use <color=#f64859>props</color> to pass before respawning!</b>",
    ],
    L.slotRowY + 200,
    { anyTapCloses: true, textWidth: 540, textHeight: 150 },
  );

  const hammerGuide = buildGuide(
    "hammerGuide",
    root,
    { x: L.boosterXs[3], y: L.boosterRowY, w: 112, h: 112 },
    "<b>Tap to use <color=#f64859>Hammer</color> .!</b>",
    L.boosterRowY + 170,
    { pulse: true, textWidth: 400, textHeight: 110 },
  );

  // Its banner sits in the band under the pads, clear of the board the player picks a card on.
  const mask = buildHammerShade(root, L.slotRowY - 82);

  const focus = node("loseFocusTip", root);
  const frameNode = panel("frame", focus, 0, L.slotRowY, 740, 1000);
  frameNode.opacity = 120;
  focus.active = false;

  // The one-slot-left guides, in the order they are offered: a pad, a boat position, a sweep.
  const free: [number, 1 | 2 | 3, string][] = [
    [0, 2, "Add Duckweed"],
    [1, 1, "Unlock Location"],
    [2, 3, "Clear Candies"],
  ];
  const guides = free.map(([button, index, what], k) =>
    buildPropGuide(
      `propGuide${k + 1}`,
      root,
      { x: L.boosterXs[button]!, y: L.boosterRowY },
      index,
      `<b>Free this time: <color=#f64859>${what}</color></b>`,
    ),
  );

  const main = root.addComponent(MainAction);
  main.hierarchy = GDWindowHierarchy.BOTTOM;
  main.pauseBtn = pause;
  main.bgNode = bg;
  main.pumoLayer = pumoLayer;
  main.slotLayer = slotLayer;
  main.rootLayer = rootLayer;
  main.effectMgr = effectMgr;
  [main.addFpBtn, main.unlockBtn, main.clearBtn, main.hammerBtn] = boosters as [Node, Node, Node, Node];
  main.pinBox = pinBox;
  main.clickMask = mask;
  main.levelLbl = levelLbl;
  main.tgCountLbl = tgCountLbl;
  main.taskTgSprite = taskSprite;
  main.taskTgCountLbl = taskCount;
  [main.propGuide1, main.propGuide2, main.propGuide3] = guides as [Node, Node, Node];
  main.loseGuide = loseGuide;
  main.hammerGuide = hammerGuide;
  main.pingziTips = pingzi;
  main.cwTipNode = cwTip;
  main.loseFocusTip = focus;
  return root;
}

registerPrefabFactory("pumo", "pumoGame", buildPumoGame);
