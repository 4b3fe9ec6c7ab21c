// Renders the app icon (tools/art/appIcon.svg) to the PNG sizes the web app manifest lists, with
// the system's Chromium. Run after editing the icon: node tools/art/writeAppIcons.mjs
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../browser/chromium.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const svg = readFileSync(resolve(here, "appIcon.svg"), "utf8");
const out = resolve(here, "../../static/icons");
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: resolve(out, `icon-${size}.png`), omitBackground: false });
    await page.close();
  }
} finally {
  await browser.close();
}
