// Our own main-thread time per frame in headless Chromium (update + render call, measured by the
// page with performance.now()), as median and 95th percentile. Headless Chromium draws on a software
// GPU, so the frame interval says nothing; this is the figure that tracks our code.
// Standalone: node tools/browser/frameBench.mjs [seconds] — builds, serves, and prints the figures
// unthrottled and with the CPU slowed down 4 times.
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { buildGame, serveGame } from "./serve.mjs";

function percentile(sorted, p) {
  if (!sorted.length) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/**
 * Opens the game (or `url`), lets it settle, and samples frame times for at least `seconds` and at
 * least `minFrames` frames (headless Chromium draws slowly when throttled, so seconds alone can give
 * too few frames for a 95th percentile), optionally with the CPU throttled `throttle` times through
 * the DevTools protocol.
 * @returns {Promise<{median: number, p95: number, frames: number, scripts?: string[]}>}
 */
export async function runFrameBench({
  url,
  seconds = 5,
  minFrames = 300,
  throttle = 1,
  collectScripts = false,
  level = 0,
} = {}) {
  let server = null;
  let target = url;
  if (!target) {
    await buildGame();
    server = await serveGame();
    target = server.url;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    if (level > 0) {
      // Start at that level, as a returning player would.
      await page.addInitScript((lv) => {
        localStorage.setItem("pumo_user_data", JSON.stringify({ curGameLevel: { 1: lv } }));
      }, level);
    }
    await page.goto(target);
    await page.waitForFunction(
      () => window.__game !== undefined && window.__game.frames() > 2 && window.__ready !== false,
      null,
      { timeout: 60_000 },
    );
    await page.waitForFunction(() => window.__game.stats().texturesLoading === 0, null, { timeout: 30_000 });
    await page.evaluate(() => window.__game.waitFrames(10));
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    const start = await page.evaluate(() => window.__game.frames());
    const until = Date.now() + seconds * 1000;
    // Never longer than this, whatever the frame count.
    const limit = Date.now() + Math.max(seconds, 120) * 1000;
    const enough = async () =>
      Date.now() >= limit ||
      (Date.now() >= until && (await page.evaluate(() => window.__game.frames())) - start >= minFrames);
    if (level > 0) {
      // Play while measuring: a tap on a sensible candy every 18 frames (0.3 s at 60 frames a second).
      // Paced by frames, not by the wall clock: a throttled page runs slower, and a player taps at
      // the pace of the game they see.
      while (!(await enough())) {
        const t = await page.evaluate(() => {
          const p = window.__puzzle?.nextTap();
          return p ? window.__game.designToScreen(p.x, p.y) : null;
        });
        if (t) await page.mouse.click(t.x, t.y);
        await page.evaluate(() => window.__game.waitFrames(18));
      }
    } else {
      while (!(await enough())) await page.waitForTimeout(250);
    }
    const { times, end } = await page.evaluate(() => ({
      times: window.__game.frameTimes(),
      end: window.__game.frames(),
    }));
    const sample = times.slice(-Math.max(1, Math.min(times.length, end - start))).sort((a, b) => a - b);
    const scripts = collectScripts
      ? await page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .map((e) => e.name)
            .filter((n) => n.endsWith(".js")),
        )
      : undefined;
    return { median: percentile(sample, 50), p95: percentile(sample, 95), frames: sample.length, scripts };
  } finally {
    await browser.close();
    await server?.close();
  }
}

async function main() {
  const seconds = Number(process.argv[2] ?? 5);
  await buildGame();
  const server = await serveGame();
  try {
    for (const throttle of [1, 4]) {
      const r = await runFrameBench({ url: server.url, seconds, throttle });
      const label = throttle > 1 ? `CPU throttled ${throttle}x` : "unthrottled";
      console.log(
        `frame time ${label.padEnd(18)} median ${r.median.toFixed(2)} ms  p95 ${r.p95.toFixed(2)} ms  (${r.frames} frames)`,
      );
    }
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
