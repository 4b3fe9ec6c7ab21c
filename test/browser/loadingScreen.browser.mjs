// The loading screen on every screen shape: the page's own splash, painted before any script, and
// the loading scene with its bar beneath it. The puzzle's bundle is held back so both can be seen
// half way.
import { assert } from "./helpers.mjs";

const SIZES = [
  [750, 1334],
  [390, 844],
  [360, 800],
  [430, 932],
  [768, 1024],
  [1280, 800],
];

/** A page of its own per size: no service worker, so every bundle request goes over the wire. */
async function pageAt(context, width, height) {
  const own = await context.browser().newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    serviceWorkers: "block",
  });
  const page = await own.newPage();
  const problems = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  return { page, problems, close: () => own.close() };
}

export async function theLoadingScreenOnEveryShape({ context, baseUrl, screenshot }) {
  for (const [width, height] of SIZES) {
    const { page, problems, close } = await pageAt(context, width, height);
    try {
      let release;
      const held = new Promise((r) => {
        release = r;
      });
      await page.route("**/assets/pumo/**", async (route) => {
        await held;
        await route.continue().catch(() => {});
      });
      await page.goto(baseUrl);
      // The splash has moved on from its start, and waits on the held bundle.
      await page.waitForFunction(
        () => Number(document.getElementById("splash")?.getAttribute("aria-valuenow")) > 25,
        null,
        {
          timeout: 60_000,
        },
      );
      await page.waitForTimeout(300);
      await screenshot(`loading-splash-${width}x${height}`, page);

      // Beneath it, the loading scene with its bar part way.
      await page.waitForFunction(() => window.__game?.findNode("barNode")?.active === true, null, { timeout: 60_000 });
      await page.addStyleTag({ content: "#splash { display: none !important; }" });
      await page.evaluate(() => window.__game.waitFrames(10));
      const bar = await page.evaluate(() => ({
        bar: window.__game.findNode("bar"),
        track: window.__game.findNode("track"),
        caption: window.__game.findNode("caption"),
      }));
      await screenshot(`loading-scene-${width}x${height}`, page);
      assert(bar.track && bar.caption, "the loading scene shows its bar and caption");
      for (const n of [bar.track, bar.caption])
        assert(
          n.screenX > 0 && n.screenX < width && n.screenY > 0 && n.screenY < height,
          `${n.name} is off screen: ${JSON.stringify(n)}`,
        );

      release();
      await page.waitForSelector("#splash.done", { state: "attached", timeout: 60_000 });
      assert(problems.length === 0, problems.join("\n"));
    } finally {
      await close();
    }
  }
}
