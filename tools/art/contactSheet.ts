/*
 * Turns the generated sprites into an HTML page and photographs it in Chromium, starting as soon
 * as the module is loaded. generateArt is called first, because the img tags load sprites from
 * their paths in the repository; buildArt then supplies the list of files and the text from which
 * sizes are read. Those become the grid cells, mock() adds the composed screen, and the page is
 * written out and opened. Errors travel through the returned promise to the last statement, which
 * sets the exit code.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { chromium } from "playwright-core";
import { buildArt, generateArt, REPO_ROOT } from "./generateArt";

/**
 * Renders every generated sprite on one page (and a rough puzzle-screen mock-up that puts the
 * pieces together), then screenshots it, so the art can be judged by eye. Output goes to out/art.
 */

const OUT = join(REPO_ROOT, "out/art");

/**
 * Expects width before height in the opening tag, the order SvgDoc.render gives them. Text that
 * does not match yields [0, 0], and such a sprite still gets a cell, with an image of no size.
 */
function sizeOf(svg: string): [number, number] {
  const m = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg);
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

function cell(src: string, label: string, w: number, h: number): string {
  // Small sprites are shown at 2x so detail is visible; big ones are shrunk to fit the cell.
  const scale = Math.min(2, 220 / Math.max(w, h));
  // A 48 by 48 sprite is doubled to 96; a 300 by 170 one gets 220 / 300 = 0.73 and is shown 220
  // wide.
  return `<figure><div class="pic"><img src="${src}" width="${w * scale}" height="${h * scale}"></div>
<figcaption>${label}<br><small>${w}×${h}${scale !== 1 ? ` @${scale.toFixed(2)}x` : ""}</small></figcaption></figure>`;
}

function mock(rel: (p: string) => string): string {
  const g = (name: string) => rel(`assets/pumo/images/gameImg/${name}.svg`);
  // Parts are placed absolutely with no z-index, so one pushed later covers those before it: the
  // order of the pushes is the layering.
  const at = (src: string, x: number, y: number, w: number, h: number, extra = "") =>
    `<img src="${src}" style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;${extra}">`;
  const parts: string[] = [at(rel("assets/pumo/images/bg/pond_bg.svg"), 0, 0, 750, 1334)];
  const boxes: readonly [number, number][] = [
    [25, 1],
    [205, 4],
    [385, 7],
  ];
  boxes.forEach(([x, c], i) => {
    const y = 150;
    parts.push(at(g(`pumo_body_${c}`), x + 25, y - 58, 90, 90));
    parts.push(at(g("boat"), x, y + 30, 140, 70));
    parts.push(at(g(`game_xiangzi${c}_0`), x + 5, y + 4, 130, 60));
    for (let k = 0; k < 3; k++) {
      const hole = k < i ? `game_tangguo${c}` : `hole${c}`;
      const size = k < i ? 48 : 44;
      // Taking off half the size difference keeps a candy centred on its hole: in the second box
      // the first candy starts at 216 and is 48 wide, a 44-wide hole would start at 218, and both
      // centre on 240.
      parts.push(at(g(hole), x + 13 + k * 38 - (size - 44) / 2, y + 2 - (size - 44) / 2, size, size));
    }
    // Goes over the candies, which thus sit between the box's _0 and _1 sprites.
    parts.push(at(g(`game_xiangzi${c}_1`), x + 5, y + 4, 130, 60));
  });
  parts.push(at(g("boat"), 565, 180, 140, 70), at(g("lock_lid"), 570, 100, 130, 100));
  for (let i = 0; i < 5; i++) {
    parts.push(at(g(i < 4 ? "lily_pad" : "lily_pad_locked"), 40 + i * 136, 300, 96, 96));
  }
  parts.push(at(g("game_tangguo2"), 64, 324, 48, 48));
  parts.push(at(rel("assets/pumo/images/bg/board.svg"), 20, 460, 710, 700));
  parts.push(at(rel("assets/pumo/images/demo/card_donut.svg"), 90, 540, 240, 240));
  parts.push(at(rel("assets/pumo/images/demo/card_fish.svg"), 350, 600, 300, 170, "transform:rotate(-12deg)"));
  parts.push(at(rel("assets/pumo/images/demo/card_donut.svg"), 380, 840, 240, 240, "transform:rotate(20deg)"));
  parts.push(at(rel("assets/pumo/images/demo/card_fish.svg"), 70, 880, 300, 170));
  // Candies in the top card's holes (donut holes at radius 66, angles 90/210/330, y up).
  const donut: readonly [number, number, number][] = [
    [0, 66, 5],
    [-57.16, -33, 8],
    [57.16, -33, 0],
  ];
  // y is subtracted because the page counts it downwards, and 24 is half a candy. The first lands
  // at left 186, top 570. The points repeat donutCard's holes, so both must change together.
  for (const [x, y, c] of donut) parts.push(at(g(`game_tangguo${c}`), 90 + 120 + x - 24, 540 + 120 - y - 24, 48, 48));
  parts.push(at(g("fish"), 620, 1200, 60, 36));
  const ui = (n: string) => rel(`assets/main/images/ui/${n}.svg`);
  parts.push(at(ui("btn_round"), 20, 20, 80, 80), at(ui("icon_pause"), 33, 33, 54, 54));
  parts.push(
    at(ui("progress_bg"), 160, 40, 430, 31),
    at(ui("progress_bar"), 160, 40, 430, 31, "clip-path:inset(0 40% 0 0)"),
  );
  parts.push(at(ui("energy_heart"), 640, 24, 64, 64));
  for (let i = 1; i <= 4; i++)
    parts.push(at(rel(`assets/pumo/images/props/prop_${i}.svg`), 90 + (i - 1) * 150, 1200, 96, 96));
  return `<div class="mock" style="position:relative;width:750px;height:1334px;overflow:hidden">${parts.join("")}</div>`;
}

export async function renderContactSheet(): Promise<string> {
  generateArt();
  mkdirSync(OUT, { recursive: true });
  // Paths are made relative to the folder of contact.html, and backslashes from Windows become the
  // slashes a URL needs.
  const rel = (p: string) => relative(OUT, join(REPO_ROOT, p)).split("\\").join("/");
  const cells = buildArt()
    .filter((f) => f.path.endsWith(".svg"))
    .map((f) => {
      const [w, h] = sizeOf(f.content);
      const name = f.path.split("/").pop() ?? f.path;
      return cell(rel(f.path), name, w, h);
    });
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;padding:24px;font:13px sans-serif;color:#3c3d4e;background:#f3efe6;width:1800px}
.grid{display:flex;flex-wrap:wrap;gap:14px}
figure{margin:0;width:236px;text-align:center}
.pic{height:236px;display:flex;align-items:center;justify-content:center;border-radius:10px;
background:repeating-conic-gradient(#e4e0d6 0 25%,#fbf9f4 0 50%) 0 0/20px 20px}
h2{margin:28px 0 12px}
.row{display:flex;gap:24px;align-items:flex-start}
</style></head><body><h2>Sprites</h2><div class="grid">${cells.join("\n")}</div>
<h2>Puzzle screen mock-up (750×1334)</h2><div class="row">${mock(rel)}</div></body></html>`;
  const htmlPath = join(OUT, "contact.html");
  writeFileSync(htmlPath, html);
  const browser = await chromium.launch({
    executablePath: "/usr/bin/chromium",
    args: ["--no-sandbox", "--disable-gpu"],
  });
  // From here on a failure still closes the browser before the error reaches the caller.
  try {
    const page = await browser.newPage({ viewport: { width: 1850, height: 1000 } });
    await page.goto(`file://${htmlPath}`);
    await page.waitForLoadState("networkidle");
    const png = join(OUT, "contact.png");
    await page.screenshot({ path: png, fullPage: true });
    await page.locator(".mock").screenshot({ path: join(OUT, "mock.png") });
    // The full sheet is too tall to look at in one go: also save it in screen-sized slices.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    const slice = 1100;
    // A page 2500 high gives slices of 1100, 1100 and 300. With fullPage the clip counts from the
    // top of the page, so slices below the viewport can be taken.
    for (let i = 0; i * slice < height; i++) {
      const clip = { x: 0, y: i * slice, width: 1850, height: Math.min(slice, height - i * slice) };
      await page.screenshot({ path: join(OUT, `contact_${i + 1}.png`), clip, fullPage: true });
    }
    return png;
  } finally {
    await browser.close();
  }
}

renderContactSheet().then(
  (png) => console.log(`contact sheet: ${png}`),
  (err: unknown) => {
    // Setting exitCode instead of calling process.exit lets pending output finish.
    console.error(err);
    process.exitCode = 1;
  },
);
