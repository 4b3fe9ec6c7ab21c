// Draws the boxes and pads as the game builds them (real prefabs, skeleton poses after a few
// frames) into one HTML page and screenshots it with headless Chromium, to judge the look:
//   npx tsx tools/pieces/preview.ts            -> out/pieces/pieces.png
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { chromium } from "playwright-core";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";
import { LayerPumoAction } from "../../src/puzzle/boxes/LayerPumoAction";
import { Globals } from "../../src/puzzle/Globals";
import { PinAction } from "../../src/puzzle/PinAction";
import { LayerSoltAction } from "../../src/puzzle/slots/LayerSoltAction";
import { REPO_ROOT } from "./generatePieces";

/**
 * Also the base of the relative image paths in toHtml, so the HTML files must be written directly
 * into this folder.
 */
const OUT = join(REPO_ROOT, "out/pieces");
const W = 750;
const H = 700;

/** $CHROMIUM_PATH, else the chromium on the PATH. */
function chromiumPath(): string {
  // The lookup runs only when the variable is unset, and it throws if nothing is found; trim drops
  // the newline that ends the output.
  return process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/**
 * Builds a candy by hand, with its Sprite on an "img_pin" child. It is returned outside any scene;
 * callers position and attach it before putPin.
 */
function pin(color: number): PinAction {
  const n = new Node("pin");
  const img = new Node("img_pin");
  img.addComponent(Sprite);
  n.addChild(img);
  const p = n.addComponent(PinAction);
  p.color = color;
  p.updateColor(color);
  return p;
}

/** Every drawn sprite as an absolutely placed <img>, flipping y and carrying opacity down the tree. */
function toHtml(root: Node, height: number): string {
  const parts: string[] = [];
  const visit = (n: Node, alpha: number) => {
    // An inactive node hides its whole subtree, while one without a picture or size is merely not
    // drawn and its children are still visited.
    if (!n.active) return;
    // Opacity runs 0 to 255 and multiplies down the tree: 128 under a fully opaque parent gives
    // 0.502.
    const a = (alpha * n.opacity) / 255;
    const frame = n.getComponent(Sprite)?.spriteFrame;
    if (frame instanceof SpriteFrame && n.width > 0 && n.height > 0 && a > 0) {
      const m = n.worldMatrix;
      const w = n.width;
      const h = n.height;
      // World position of the picture's top left corner, with y turned to count down from the page
      // top. A 40 x 20 sprite, anchored at its centre and unrotated at (100, 600) on a page 700
      // high, gets e = 80 and f = 90.
      const e = -m.a * n.anchorX * w + m.c * (1 - n.anchorY) * h + m.tx;
      const f = height - (-m.b * n.anchorX * w + m.d * (1 - n.anchorY) * h + m.ty);
      const src = relative(OUT, join(REPO_ROOT, "assets", frame.bundle, `${frame.path}.svg`));
      // Flipping y negates b and c but leaves a and d. The origin must be 0 0, because e and f
      // already place the top left corner.
      parts.push(
        `<img src="${src}" style="position:absolute;left:0;top:0;width:${w}px;height:${h}px;transform-origin:0 0;` +
          `transform:matrix(${m.a},${-m.b},${-m.c},${m.d},${e},${f});opacity:${a.toFixed(3)}">`,
      );
    }
    // Children are emitted after their parent, so the browser paints them over it, and later
    // siblings over earlier ones.
    for (const c of n.children) visit(c, a);
  };
  visit(root, 1);
  return parts.join("\n");
}

function page(body: string): string {
  return `<!doctype html><html><body style="margin:0"><div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:linear-gradient(#8fd3e8,#4fb0d0)">${body}</div></body></html>`;
}

async function main(): Promise<void> {
  const host = new HeadlessHost({ seed: 1, design: GAME_DISPLAY.design });
  const scene = Scene.withCanvas("preview");
  host.director.runScene(scene);
  await GDResMgr.loadAll("pumo");
  Globals.initGloabls();
  // Index 3 is left out of the five boxes set up below.
  Globals.unLockPumoPanelList = [0, 1, 2, 4];

  const rowNode = new Node("layer_pumo");
  rowNode.setPosition(375, 560);
  scene.addChild(rowNode);
  const row = rowNode.addComponent(LayerPumoAction);
  // The arguments are the place in the row, the colour and the number of holes; the last must be a
  // size that has a pumoPanel prefab.
  row.initLayerPumo(0, 1, 3);
  row.initLayerPumo(1, 4, 4);
  row.initLayerPumo(2, 7, 6);
  row.initLayerPumo(3, 1, 3);
  row.initLayerPumo(4, 8, 3);
  const place = (index: number, color: number) => {
    const p = pin(color);
    p.node.setPosition(375, 200);
    scene.addChild(p.node);
    row.pumos[index]?.putPin(p);
  };
  // Boxes 0, 1 and 2 get 2 of 3, 3 of 4 and 4 of 6 candies, so none is full in the first picture.
  place(0, 1);
  place(0, 0);
  for (let i = 0; i < 3; i++) place(1, 4);
  for (let i = 0; i < 4; i++) place(2, 7);

  const slotRow = new Node("layer_solt");
  slotRow.setPosition(375, 400);
  scene.addChild(slotRow);
  const slots = slotRow.addComponent(LayerSoltAction);
  for (let i = 0; i < 7; i++) {
    const s = GDResMgr.get<import("../../src/engine/prefab/Prefab").Prefab>({
      bundlePath: "pumo",
      resPath: "prefab/slot",
    })?.instantiate();
    if (!s) throw new Error("prefab/slot did not load");
    // Centres seven pads on the row: i = 0 gives -309, 3 gives 0 and 6 gives 309. The step equals
    // SLOT_PITCH in prefabs.ts and has to be changed with it.
    s.setPosition(103 * i - 309, 0);
    slotRow.addChild(s);
  }
  slots.initSlot();
  for (const c of [2, 0]) {
    const p = pin(c);
    p.node.setPosition(375, 200);
    scene.addChild(p.node);
    slots.putPin(p);
  }
  // Moves the game clock on by 0.9 s without real waiting, so the poses are taken mid-animation.
  host.advance(0.9);

  mkdirSync(OUT, { recursive: true });
  const html = page(toHtml(scene, H));
  const file = join(OUT, "pieces.html");
  writeFileSync(file, html);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  const shot = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 });
  await shot.goto(`file://${file}`);
  // The clip is in page pixels, so at scale 2 the file is 1500 x 720. The rows lie 140 and 300
  // below the top, both within the 360 kept.
  await shot.screenshot({ path: join(OUT, "pieces.png"), clip: { x: 0, y: 0, width: W, height: 360 } });
  // A close look at three boxes, as a 3x phone screen would show them.
  const zoom = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 3 });
  await zoom.goto(`file://${file}`);
  await zoom.screenshot({ path: join(OUT, "pieces-zoom.png"), clip: { x: 20, y: 30, width: 420, height: 180 } });
  // The green box filled: caught 0.35 s into its departure, kicking off with a splash.
  for (let i = 0; i < 3; i++) place(4, 8);
  // Time continues from the first picture in the same scene, so this must come after that page has
  // been written and shot.
  host.advance(0.35);
  // A second file, so pieces.html still matches pieces.png.
  const leaving = join(OUT, "pieces-leaving.html");
  writeFileSync(leaving, page(toHtml(scene, H)));
  await zoom.goto(`file://${leaving}`);
  await zoom.screenshot({ path: join(OUT, "pieces-leaving.png"), clip: { x: 560, y: 0, width: 190, height: 220 } });
  await browser.close();
  console.log(join(OUT, "pieces.png"));
}

await main();
