/*
 * Turns each scene definition into SVG files and HTML pages that show them, then photographs the
 * pages in one headless Chromium. The pages name their images by relative file name, so everything
 * must sit in the same folder and be written before the browser opens it. The `pages` list carries
 * the scene names from the writing loop to the screenshot loop. A failure in either half ends in
 * the handler at the bottom, which sets a failing exit code.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { REPO_ROOT } from "../../generatedFiles";
import { allScenes, composeScene, renderPart, shownWhenComplete } from "./buildScenes";
import { isPiece } from "./sceneTypes";

/**
 * Contact sheets of the scene art: each scene bare and finished (resting poses), and every
 * decoration's sprites on a checkerboard, screenshotted to out/art/scenes for judging by eye.
 *   npx tsx tools/art/scenes/sceneSheet.ts
 */

const OUT = join(REPO_ROOT, "out/art/scenes");

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const pages: string[] = [];
  for (const def of allScenes()) {
    const bare = composeScene(def, false);
    const full = composeScene(def, true, shownWhenComplete(def));
    writeFileSync(join(OUT, `scene${def.id}_bare.svg`), bare);
    writeFileSync(join(OUT, `scene${def.id}_full.svg`), full);
    pages.push(`scene${def.id}`);
    const cells: string[] = [];
    for (const item of def.order) {
      if (!isPiece(item)) {
        writeFileSync(join(OUT, `s${def.id}_${item.node}.svg`), renderPart(item.part, `s${item.node}`));
        cells.push(
          `<figure><img src="s${def.id}_${item.node}.svg"><figcaption>${item.node} (layer)</figcaption></figure>`,
        );
        // A layer has a single part and no `parts` list, so it must not reach the loop below.
        continue;
      }
      for (const p of item.parts) {
        const file = `s${def.id}_${item.node}_${p.name}.svg`;
        writeFileSync(join(OUT, file), renderPart(p, `s${item.node}-${p.name}`));
        cells.push(
          `<figure><img src="${file}" style="max-width:200px;max-height:200px"><figcaption>${item.node}/${p.name}<br><small>${item.title}</small></figcaption></figure>`,
        );
      }
    }
    writeFileSync(
      join(OUT, `parts${def.id}.html`),
      `<!doctype html><html><body style="margin:0;padding:16px;background:#f3efe6;font:13px sans-serif;width:1400px;display:flex;flex-wrap:wrap;gap:10px">
<style>figure{margin:0;width:214px;text-align:center}img{background:repeating-conic-gradient(#e4e0d6 0 25%,#fbf9f4 0 50%) 0 0/20px 20px}</style>${cells.join("")}</body></html>`,
    );
    writeFileSync(
      join(OUT, `scene${def.id}.html`),
      `<!doctype html><html><body style="margin:0;display:flex;gap:20px;background:#333;width:1520px"><img src="scene${def.id}_bare.svg"><img src="scene${def.id}_full.svg"></body></html>`,
    );
  }
  const browser = await chromium.launch({
    executablePath: "/usr/bin/chromium",
    args: ["--no-sandbox", "--disable-gpu"],
  });
  try {
    // Wide enough for two 750 pictures and the 20 gap between them.
    const page = await browser.newPage({ viewport: { width: 1520, height: 1334 } });
    for (const p of pages) {
      // Gets the id back from the page name: "scene3" gives "3", which leads to parts3.html.
      const n = p.replace("scene", "");
      await page.goto(`file://${join(OUT, `${p}.html`)}`);
      await page.screenshot({ path: join(OUT, `${p}.png`) });
      await page.goto(`file://${join(OUT, `parts${n}.html`)}`);
      // The wrapped grid grows with the number of sprites, so it is captured past the viewport's
      // height.
      await page.screenshot({ path: join(OUT, `parts${n}.png`), fullPage: true });
    }
  } finally {
    // Runs even when a page fails, so no browser process is left behind.
    await browser.close();
  }
  console.log(`scene sheets in ${OUT}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
