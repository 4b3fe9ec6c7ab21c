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
/** Where the candy bobs, over the title; the splash stacks the same parts in the same places. */
const CANDY_Y = 135;
const TEXT = Color.fromHex("#3c3d4e");
const CREAM = Color.fromHex("#fff6e5");

/** A sprite of the bundle "main" (path under its images folder). */
function image(name: string, parent: Node, path: string, x = 0, y = 0): Sprite {
  const s = node(name, parent, x, y).addComponent(Sprite);
  const f = frameOf("main", `images/${path}`);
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

/** Fills the visible screen, whatever its shape: the Canvas may sit anywhere, its widgets follow the screen. */
function fill(n: Node): Node {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return n;
}

/**
 * The loading scene "load": the water, a bobbing candy over the game's name, the progress bar with
 * its percentage and the "Loading..." caption, laid out as the page's splash that fades into it.
 * The bundles "main" and "l10n" are loaded before it is built, as the launch scene's own.
 */
export async function buildLoadScene(options: { onProgress?: (p: number) => void; onLoaded?: () => void } = {}) {
  await Promise.all([GDResMgr.loadAll("main"), GDResMgr.loadAll("l10n")]);
  const scene = Scene.withCanvas("load");
  const screen = fill(node("screen", scene.canvas!));
  const bg = image("bg", screen, "load/load_bg");
  bg.sizeMode = SpriteSizeMode.CUSTOM;
  fill(bg.node);

  const candy = image("candy", screen, "load/load_candy", 0, CANDY_Y);
  new Tween(candy.node)
    .repeatForever(
      new Tween(candy.node)
        .to(0.6, { y: CANDY_Y + 8, angle: -6 }, { easing: "sineInOut" })
        .to(0.6, { y: CANDY_Y - 8, angle: 6 }, { easing: "sineInOut" }),
    )
    .start();
  text("title", screen, "Candy Pond", 84, 0, -10);

  const barNode = node("barNode", screen, 0, -108);
  barNode.active = false;
  const track = image("track", barNode, "ui/progress_bg");
  track.sizeMode = SpriteSizeMode.CUSTOM;
  track.node.setContentSize(BAR_WIDTH, 36);
  const fillSprite = image("bar", track.node, "ui/progress_bar");
  fillSprite.sizeMode = SpriteSizeMode.CUSTOM;
  fillSprite.node.setContentSize(BAR_WIDTH, 36);
  const bar = track.node.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_WIDTH;
  bar.barSprite = fillSprite;
  bar.progress = 0;
  const pct = text("barLbl", barNode, "0%", 28, 0, -126);
  const caption = text("caption", screen, "Loading...", 36, 0, -177);
  caption.node.addComponent(L10nLabel).key = "Loading";

  const load = scene.canvas!.addComponent(Load);
  load.proBar = bar;
  load.barNode = barNode;
  load.barLbl = pct;
  load.bgm = GDResMgr.get<AudioClip>({ bundlePath: "audio", resPath: "bgm" });
  load.onProgress = options.onProgress ?? null;
  load.onLoaded = options.onLoaded ?? null;
  return scene;
}
