// Screenshots of the content, to judge by eye: npx tsx tools/content/contactSheet.ts
//   out/content/cards-{1..3}.png   every card design with its name and hole count
//   out/content/level-NN.png       each designed level's first two steps as the board shows them
//                                  (the step behind darker), candies dealt as the game deals them
//   out/content/templates-N.png    every template's prefabs stacked, for the level designer
//   out/content/repairs.png        the 30 repair layers
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { type DealtStep, dealLevel } from "./dealPins";
import { type CardOnDisk, holeCount, type LayerOnDisk, readLayer } from "./layerFiles";
import { PREFIX, readLevelTables } from "./levelTables";

const REPO = fileURLToPath(new URL("../../", import.meta.url));
const BUNDLE = join(REPO, "assets/pumo");
const OUT = join(REPO, "out/content");
/**
 * Board size in CSS pixels, one per design unit. The layer root sits at its middle, (375, 350), so
 * x from -355 to 355 lands on 20 to 730, just where the board picture lies.
 */
const W = 750;
const H = 700;
const CANDY = 44;

/**
 * Image addresses are relative to the output folder because shoot writes its HTML there;
 * backslashes from Windows paths become slashes so that they work as URLs.
 */
const rel = (p: string) => relative(OUT, join(BUNDLE, p)).split("\\").join("/");

/** A card as CSS places it: the game is y up and turns counter-clockwise, CSS the other way. */
function cardImg(c: CardOnDisk, cx: number, cy: number): string {
  // Left and top are the corner of the unturned box, since CSS rotates about the box centre by
  // default and so leaves the centre in place. With the root at (375, 350), a 200 by 120 card at
  // (100, 50) gets left 375 and top 240.
  const left = cx + c.x - c.width / 2;
  const top = cy - c.y - c.height / 2;
  const turn = c.angle ? `transform:rotate(${-c.angle}deg);` : "";
  return `<img src="${rel(`images/cards/${c.name}.svg`)}" style="position:absolute;left:${left}px;top:${top}px;width:${c.width}px;height:${c.height}px;${turn}">`;
}

/**
 * Turns the hole counter-clockwise about the card's centre, then adds the card's position, still
 * with y up. On a card at (100, 50) turned 90 degrees, hole (10, 0) ends up at (100, 60).
 */
function holeAt(c: CardOnDisk, i: number): [number, number] {
  const h = c.holes[i]!;
  const a = (c.angle * Math.PI) / 180;
  return [c.x + h.x * Math.cos(a) - h.y * Math.sin(a), c.y + h.x * Math.sin(a) + h.y * Math.cos(a)];
}

/**
 * Emits each card followed by its candies. Without z-index, later elements paint over earlier
 * ones, so list order is stacking order. A null from the colour callback leaves that hole empty;
 * cx and cy are the layer root in page pixels.
 */
function layerHtml(l: LayerOnDisk, cx: number, cy: number, color: (ci: number, hi: number) => number | null): string {
  const out: string[] = [];
  l.cards.forEach((c, ci) => {
    out.push(cardImg(c, cx, cy));
    c.holes.forEach((_, hi) => {
      const col = color(ci, hi);
      if (col === null) return;
      const [x, y] = holeAt(c, hi);
      out.push(
        `<img src="${rel(`images/gameImg/game_tangguo${col}.svg`)}" style="position:absolute;left:${cx + x - CANDY / 2}px;top:${cy - y - CANDY / 2}px;width:${CANDY}px;height:${CANDY}px">`,
      );
    });
  });
  return out.join("");
}

function board(inner: string, label: string): string {
  return `<div class="board"><img src="${rel("images/bg/board.svg")}" style="position:absolute;left:20px;top:0;width:710px;height:700px">${inner}<div class="label">${label}</div></div>`;
}

function stepHtml(s: DealtStep, dark: boolean): string {
  const parts = s.layers.map((l) =>
    layerHtml(l, W / 2, H / 2, (ci, hi) => s.colors.get(`${l.path}/${ci}/${hi}`) ?? null),
  );
  // The filter sits on the wrapper around the whole step, so cards and candies darken together
  // while the board picture stays as it is.
  const style = dark ? "filter:brightness(0.42) saturate(0.5);" : "";
  return `<div style="position:absolute;left:0;top:0;width:${W}px;height:${H}px;${style}">${parts.join("")}</div>`;
}

const STYLE = `<style>
body{margin:0;background:#8fd0f0;font:14px sans-serif;color:#3c3d4e}
.board{position:relative;width:${W}px;height:${H}px;overflow:hidden;background:#8fd0f0}
.label{position:absolute;left:34px;top:10px;background:#fff6e5;border:3px solid #3c3d4e;border-radius:12px;padding:2px 10px;font-weight:bold}
.grid{display:flex;flex-wrap:wrap;width:1500px}
.cell{width:150px;height:178px;display:flex;flex-direction:column;align-items:center;justify-content:flex-end;padding-bottom:4px;box-sizing:border-box;background:#e9d3a8;border:1px solid #d8bf90}
.cell .pic{flex:1;display:flex;align-items:center;justify-content:center}
.cell small{font-size:11px}
</style>`;

/**
 * Writes each page as an HTML file beside its screenshot, which lets the relative image addresses
 * resolve, and leaves it there afterwards. The output folder must exist already, and Chromium must
 * be installed at the path given here.
 */
async function shoot(pages: { file: string; html: string; width: number; height: number }[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
  try {
    for (const p of pages) {
      const htmlFile = join(OUT, p.file.replace(/\.png$/, ".html"));
      writeFileSync(htmlFile, `<!doctype html><html><head>${STYLE}</head><body>${p.html}</body></html>`);
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height } });
      await page.goto(`file://${htmlFile}`);
      // Waits until the images have stopped loading, so none is missing from the picture.
      await page.waitForLoadState("networkidle");
      // Captures the full page, so content taller than the viewport height given by the page
      // builders is still included.
      await page.screenshot({ path: join(OUT, p.file), fullPage: true });
      await page.close();
    }
  } finally {
    // Runs on failure too, so a page that throws does not leave a browser process behind.
    await browser.close();
  }
}

function cardSheet(): { file: string; html: string; width: number; height: number }[] {
  const names = readdirSync(join(BUNDLE, "images/cards"))
    .filter((f) => f.endsWith(".svg"))
    .map((f) => f.slice(0, -4));
  const cards = new Map<string, { width: number; height: number; holes: number }>();
  for (const n of names) {
    // Every card image needs a prefab of the same name, or this read throws. The hole count is the
    // number of the prefab's children, 0 when it has none.
    const node = JSON.parse(readFileSync(join(BUNDLE, "prefab/element", `${n}.prefab.json`), "utf8")) as {
      size: [number, number];
      children?: unknown[];
    };
    cards.set(n, { width: node.size[0], height: node.size[1], holes: node.children?.length ?? 0 });
  }
  const pages = [];
  const per = 60;
  // Sixty cards a sheet, ten across: 130 cards would give sheets of 60, 60 and 10, and an empty
  // folder gives none.
  for (let p = 0; p * per < names.length; p++) {
    const cells = names.slice(p * per, (p + 1) * per).map((n) => {
      const c = cards.get(n);
      const w = c?.width ?? 140;
      const h = c?.height ?? 140;
      // Shrinks the card until its longer side fits 140 pixels but never enlarges it: 280 by 140
      // gets k = 0.5 and shows as 140 by 70, while a 120 pixel card keeps its size. The caption
      // still shows the full size.
      const k = Math.min(1, 140 / Math.max(w, h));
      return `<div class="cell"><div class="pic"><img src="${rel(`images/cards/${n}.svg`)}" width="${w * k}" height="${h * k}"></div><div>${n}</div><small>${w}×${h}, ${c?.holes ?? "?"} holes</small></div>`;
    });
    pages.push({
      file: `cards-${p + 1}.png`,
      html: `<div class="grid">${cells.join("")}</div>`,
      width: 1500,
      height: 600,
    });
  }
  return pages;
}

function levelPages(): { file: string; html: string; width: number; height: number }[] {
  const t = readLevelTables(BUNDLE);
  return Object.keys(t.levels).map((level) => {
    // The last argument depends on the level number alone, so every run passes the same one for a
    // given level.
    const steps = dealLevel(BUNDLE, t, Number(level), 2, 1000 + Number(level));
    // Despite the name, these are hole totals, one per step, used in the label.
    const layers = steps.map((s) => s.layers.reduce((n, l) => n + holeCount(l), 0));
    const label = `Level ${level}: ${steps.map((s, i) => `${PREFIX[s.type]}-${s.index} (${layers[i]})`).join(" over ")}`;
    // Reversed so that the first step is painted last and lies on top; every step before it in the
    // reversed list is darkened. The copy matters because reverse works in place and would disturb
    // the order of the steps.
    const html = board(
      [...steps]
        .reverse()
        .map((s, i) => stepHtml(s, i < steps.length - 1))
        .join(""),
      label,
    );
    return { file: `level-${level.padStart(2, "0")}.png`, html, width: W, height: H };
  });
}

function templatePages(): { file: string; html: string; width: number; height: number }[] {
  const t = readLevelTables(BUNDLE);
  const boards: string[] = [];
  for (const [type, byIndex] of Object.entries(t.templates))
    for (const [index, paths] of Object.entries(byIndex)) {
      const layers = paths.map((p) => readLayer(BUNDLE, p));
      // Candy colours tell the prefabs apart here, not a deal: 1, 7 and 8 for the first three in
      // table order, 5 for any further one.
      const inner = layers.map((l, li) => layerHtml(l, W / 2, H / 2, () => [1, 7, 8][li] ?? 5)).join("");
      const holes = layers.map(holeCount);
      // Half size makes a board 375 by 350, so four fill a 1500 pixel row and twelve fill a page
      // of 1050.
      boards.push(
        `<div style="zoom:0.5">${board(inner, `${PREFIX[Number(type)]}-${index}: ${holes.join(" + ")}`)}</div>`,
      );
    }
  const pages = [];
  for (let p = 0; p * 12 < boards.length; p++)
    pages.push({
      file: `templates-${p + 1}.png`,
      html: `<div class="grid">${boards.slice(p * 12, (p + 1) * 12).join("")}</div>`,
      width: 1500,
      height: 1050,
    });
  return pages;
}

function repairPage(): { file: string; html: string; width: number; height: number } {
  const boards: string[] = [];
  for (const n of [1, 2, 3])
    for (let k = 1; k <= 10; k++) {
      const l = readLayer(BUNDLE, `kong${n}-${k}`);
      boards.push(
        `<div style="zoom:0.4">${board(
          layerHtml(l, W / 2, H / 2, () => 2),
          `kong${n}-${k}`,
        )}</div>`,
      );
    }
  return { file: "repairs.png", html: `<div class="grid">${boards.join("")}</div>`, width: 1500, height: 840 };
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // All HTML is built before the browser starts, so a missing or malformed content file fails the
  // run before any screenshot is taken.
  const pages = [...cardSheet(), ...levelPages(), ...templatePages(), repairPage()];
  await shoot(pages);
  console.log(`${pages.length} screenshots in ${relative(REPO, OUT)}`);
}

await main();
