// Long main-thread tasks of a first visit, as a PerformanceObserver in the page sees them: every
// task over 50 ms from navigation until `seconds` after the level is playable, with the CPU
// slowed `throttle` times. Also whether the page drew with WebGL.
// Standalone: node tools/browser/longTasks.mjs [seconds] [throttle] — builds and serves the test build.
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { buildGame, serveGame } from "./serve.mjs";

/** Long tasks the page keeps; more only count. */
const LONG_TASK_CAP = 500;

/**
 * @param {string} url the served test build
 * @returns {Promise<{tasks: {start: number, duration: number}[], longest: number, playableMs: number, afterPlayable: number, dropped: number, webgl: boolean}>}
 */
export async function measureLongTasks(
  url,
  { seconds = 10, throttle = 1, viewport = { width: 412, height: 823 }, deviceScaleFactor = 1.75 } = {},
) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    // The phone Lighthouse's mobile audit plays: 412 x 823 at 1.75 device pixels per CSS pixel.
    const context = await browser.newContext({ viewport, deviceScaleFactor, serviceWorkers: "block" });
    const page = await context.newPage();
    await page.addInitScript((cap) => {
      // Kept as plain numbers, and only so many: the probe must not grow the heap it looks at.
      window.__longTasks = [];
      window.__longTasksDropped = 0;
      window.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__longestTask = Math.max(window.__longestTask, e.duration);
          if (window.__longTasks.length < cap) window.__longTasks.push({ start: e.startTime, duration: e.duration });
          else window.__longTasksDropped++;
        }
      }).observe({ type: "longtask", buffered: true });
    }, LONG_TASK_CAP);
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__puzzle?.nextTap() != null, null, { timeout: 180_000, polling: 100 });
    const playableMs = await page.evaluate(() => performance.now());
    await page.waitForTimeout(seconds * 1000);
    const { tasks, dropped, longest, webgl } = await page.evaluate(() => ({
      tasks: window.__longTasks,
      dropped: window.__longTasksDropped,
      longest: window.__longestTask,
      webgl: window.__game?.rendererKind?.() === "webgl",
    }));
    const rounded = tasks.map((t) => ({ start: Math.round(t.start), duration: Math.round(t.duration) }));
    return {
      tasks: rounded,
      longest: Math.round(longest),
      playableMs: Math.round(playableMs),
      afterPlayable: rounded.filter((t) => t.start > playableMs).length,
      dropped,
      webgl,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const seconds = Number(process.argv[2] ?? 10);
  const throttle = Number(process.argv[3] ?? 1);
  await buildGame();
  const server = await serveGame();
  try {
    const r = await measureLongTasks(server.url, { seconds, throttle });
    console.log(
      `long tasks at ${throttle}x: ${r.tasks.length}, longest ${r.longest} ms, ${r.afterPlayable} after playable at ${r.playableMs} ms${r.dropped ? `, ${r.dropped} more not kept` : ""} (webgl: ${r.webgl})`,
    );
    for (const t of r.tasks) console.log(`  at ${t.start} ms: ${t.duration} ms`);
  } finally {
    await server.close();
  }
}

if (realpathSync(process.argv[1] ?? "") === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
