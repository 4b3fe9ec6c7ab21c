import type { AudioClip } from "../../engine/audio/AudioClip";
import { Label } from "../../engine/components/Label";
import { Sprite, SpriteSizeMode } from "../../engine/components/Sprite";
import { ProgressBar, ProgressBarMode } from "../../engine/components/ui/ProgressBar";
import { Widget } from "../../engine/components/ui/Widget";
import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Color } from "../../engine/math/Color";
import { Tween } from "../../engine/tween";
import { L10nLabel } from "../../framework/l10n/L10nLabel";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { frameOf, node } from "../../framework/ui/nodeParts";
import { Load } from "./Load";

const BAR_WIDTH = 500;
const TEXT = Color.fromHex("#3c3d4e");
const CREAM = Color.fromHex("#fff6e5");

function image(name: string, parent: Node, path: string, x = 0, y = 0): Sprite {
  const s = node(name, parent, x, y).addComponent(Sprite);
  const f = frameOf("main", `images/ui/${path}`);
  if (f) s.spriteFrame = f;
  return s;
}

function text(name: string, parent: Node, value: string, size: number, x: number, y: number): Label {
  const n = node(name, parent, x, y);
  n.setContentSize(600, size * 1.4);
  const l = n.addComponent(Label);
  l.string = value;
  l.fontSize = size;
  n.color = CREAM;
  l.outlineColor = TEXT;
  l.outlineWidth = 4;
  return l;
}

/**
 * The loading scene "load": the game's name, a bobbing heart, the progress bar with its
 * percentage and the "Loading..." caption. The bundles "main" and "l10n" are loaded before it is
 * built, as the launch scene's own.
 */
export async function buildLoadScene(options: { onProgress?: (p: number) => void; onLoaded?: () => void } = {}) {
  await Promise.all([GDResMgr.loadAll("main"), GDResMgr.loadAll("l10n")]);
  const scene = Scene.withCanvas("load");
  const canvas = scene.canvas!;
  const fit = canvas.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;

  text("title", canvas, "Candy Pond", 84, 0, 200);
  const heart = image("heart", canvas, "energy_heart", 0, 40);
  heart.node.setScale(2);
  new Tween(heart.node)
    .repeatForever(
      new Tween(heart.node).to(0.6, { y: 60 }, { easing: "sineInOut" }).to(0.6, { y: 40 }, { easing: "sineInOut" }),
    )
    .start();

  const barNode = node("barNode", canvas, 0, -160);
  barNode.active = false;
  const track = image("track", barNode, "progress_bg");
  track.sizeMode = SpriteSizeMode.CUSTOM;
  track.node.setContentSize(BAR_WIDTH, 36);
  const fill = image("bar", track.node, "progress_bar");
  fill.sizeMode = SpriteSizeMode.CUSTOM;
  fill.node.setContentSize(BAR_WIDTH, 36);
  const bar = track.node.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_WIDTH;
  bar.barSprite = fill;
  bar.progress = 0;
  const pct = text("barLbl", barNode, "0%", 30, 0, -50);
  const caption = text("caption", canvas, "Loading...", 34, 0, -280);
  caption.node.addComponent(L10nLabel).key = "Loading";

  const load = canvas.addComponent(Load);
  load.proBar = bar;
  load.barNode = barNode;
  load.barLbl = pct;
  load.bgm = GDResMgr.get<AudioClip>({ bundlePath: "audio", resPath: "bgm" });
  load.onProgress = options.onProgress ?? null;
  load.onLoaded = options.onLoaded ?? null;
  return scene;
}
