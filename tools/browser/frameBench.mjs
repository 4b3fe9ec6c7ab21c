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

/** The address with one more query flag (`?a&flag`), whatever query it already has. */
function withQuery(address, flag) {
  const u = new URL(address);
  return `${u.origin}${u.pathname}${u.search ? `${u.search}&` : "?"}${flag}${u.hash}`;
}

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
 * With `level`, play starts at that level and a player taps while sampling; `opening` then gives the
 * frames from the first one until a candy could first be tapped, `taps` how many the player made and
 * `stillPlaying` whether the level was still on at the end of the sample (if not, `ended` says how
 * it ended, and the sample stops at that frame). Past level 1 the level
 * opens from the home screen's start button, and `opening.fromTap` gives the frames from that tap on. `prefer` "props" has the
 * player empty prop cards first, so their effects fire inside the sample; `propsFired` then lists
 * the kinds of prop card that fired. `drawing` asks for what draws without a real GPU: "canvas" (the
 * game's own choice there) or "webgl" (the test build's `?softwareWebgl`), and fails the run if the
 * page draws otherwise; `drawing` in the result says what drew.
 * @returns {Promise<{median: number, p95: number, frames: number, drawing: string, opening?: {frames: number, p95: number, max: number, p95WithPlay: number, fromTap?: {frames: number, p95: number, max: number}}, taps?: number, stillPlaying?: boolean, ended?: "won" | "lost" | null, scripts?: string[]}>}
 */
export async function runFrameBench({
  url,
  seconds = 5,
  minFrames = 300,
  throttle = 1,
  collectScripts = false,
  level = 0,
  prefer,
  drawing,
} = {}) {
  if (drawing !== undefined && drawing !== "canvas" && drawing !== "webgl")
    throw new Error(`drawing "${drawing}" is neither "canvas" nor "webgl"`);
  let server = null;
  let target = url;
  if (!target) {
    await buildGame();
    server = await serveGame();
    target = server.url;
  }
  if (drawing === "webgl") target = withQuery(target, "softwareWebgl");
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    if (level > 0) {
      // Start at that level, as a returning player would. Each frame is one frame of a 60 Hz phone
      // (1/60 s of game time): throttled headless Chromium draws only a few frames a second, and
      // letting the game catch up would put two phones' frames of physics and animation in one.
      await page.addInitScript((lv) => {
        localStorage.setItem("pumo_user_data", JSON.stringify({ curGameLevel: { 1: lv } }));
        window.__frameStep = 1 / 60;
      }, level);
    }
    const throttleCpu = async () => {
      if (throttle <= 1) return;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    };
    let opening;
    /** The opening's frame times, sorted. */
    let openingTimes = [];
    let taps;
    let stillPlaying;
    /** How and at which frame the level ended inside the sample, if it did. */
    let ended = null;
    let propsFired;
    if (level > 0) {
      // The level's opening (its layers being built, dealt and revealed) runs under the same
      // throttle and is reported on its own; play is sampled from the first moment a candy can be
      // tapped, so the figure covers the same stretch of play on every run.
      await throttleCpu();
      await page.goto(target);
      await page.waitForFunction(() => window.__game !== undefined && window.__game.frames() > 0, null, {
        timeout: 120_000,
      });
      // Past level 1 the home screen comes first: its start button opens the level.
      let tappedAt = null;
      if (level > 1) {
        await page.waitForFunction(() => window.__home?.state()?.controlsShown === true, null, { timeout: 120_000 });
        // The page's splash lies over the home screen until its pictures are in: a tap then lands on it.
        await page.waitForFunction(
          () => document.getElementById("splash")?.classList.contains("done") !== false,
          null,
          {
            timeout: 120_000,
          },
        );
        const start = await page.evaluate(() => window.__game.findNode("startGameBtn"));
        tappedAt = await page.evaluate(() => window.__game.frames());
        await page.mouse.click(start.screenX, start.screenY);
      }
      await page.waitForFunction(() => window.__puzzle?.nextTap() != null, null, { timeout: 120_000, polling: 50 });
      const { times, end } = await page.evaluate(() => ({
        times: window.__game.frameTimes(),
        end: window.__game.frames(),
      }));
      const o = times.slice(-Math.min(times.length, end)).sort((a, b) => a - b);
      openingTimes = o;
      opening = { frames: o.length, p95: percentile(o, 95), max: o[o.length - 1] ?? Number.NaN, p95WithPlay: 0 };
      // The launch on its own: from the start button's tap (the home screen's own start-up before).
      if (tappedAt !== null) {
        const t = times.slice(-Math.min(times.length, end - tappedAt)).sort((a, b) => a - b);
        opening.fromTap = { frames: t.length, p95: percentile(t, 95), max: t[t.length - 1] ?? Number.NaN };
      }
    } else {
      await page.goto(target);
      await page.waitForFunction(
        () => window.__game !== undefined && window.__game.frames() > 2 && window.__ready !== false,
        null,
        { timeout: 60_000 },
      );
      await page.waitForFunction(() => window.__game.stats().texturesLoading === 0, null, { timeout: 30_000 });
      await page.evaluate(() => window.__game.waitFrames(10));
      await throttleCpu();
    }
    const drawnBy = await page.evaluate(() => window.__game.rendererKind());
    if (drawing && drawnBy !== drawing)
      throw new Error(`asked to draw with ${drawing}, the page draws with ${drawnBy}`);
    const start = await page.evaluate(() => window.__game.frames());
    const until = Date.now() + seconds * 1000;
    // Never longer than this, whatever the frame count; a throttled headless page draws about 8
    // frames a second, so the frames asked for get room at 5 a second.
    const limit = Date.now() + Math.max(seconds, 120, minFrames / 5) * 1000;
    const enough = async () =>
      Date.now() >= limit ||
      (Date.now() >= until && (await page.evaluate(() => window.__game.frames())) - start >= minFrames);
    if (level > 0) {
      // Play while measuring: a tap on a sensible candy every 18 frames (0.3 s at 60 frames a second).
      // Paced by frames, not by the wall clock: a throttled page runs slower, and a player taps at
      // the pace of the game they see.
      taps = 0;
      const seen = new Set();
      while (!(await enough())) {
        const t = await page.evaluate((how) => {
          const p = window.__puzzle?.nextTap(how);
          return p ? window.__game.designToScreen(p.x, p.y) : null;
        }, prefer);
        if (t) {
          await page.mouse.click(t.x, t.y);
          taps++;
        }
        await page.evaluate(() => window.__game.waitFrames(18));
        const s = await page.evaluate(() => {
          const st = window.__puzzle?.state();
          return {
            won: st?.won ?? false,
            over: st?.over ?? false,
            effects: st?.effects ?? [],
            frame: window.__game.frames(),
          };
        });
        if (prefer === "props") {
          // A prop's own effect on screen: 1 the rocket's top, 2 the bomb's blast, 3 the lolly's burst.
          for (const e of s.effects) if (/^prop_effect[123]$/.test(e)) seen.add(Number(e.slice(-1)));
        }
        // The quiet frames after the end (a dialog waiting) are not play: the sample stops there.
        if (s.won || s.over) {
          ended = { how: s.won ? "won" : "lost", frame: s.frame };
          break;
        }
      }
      stillPlaying = ended === null;
      propsFired = [...seen].sort();
    } else {
      while (!(await enough())) await page.waitForTimeout(250);
    }
    const { times, end } = await page.evaluate(() => ({
      times: window.__game.frameTimes(),
      end: window.__game.frames(),
    }));
    const last = ended ? Math.max(0, times.length - (end - ended.frame)) : times.length;
    const count = Math.min(last, Math.max(1, (ended?.frame ?? end) - start));
    const sample = times.slice(last - count, last).sort((a, b) => a - b);
    // The same play with the opening's frames in the sample too.
    if (opening)
      opening.p95WithPlay = percentile(
        [...openingTimes, ...sample].sort((a, b) => a - b),
        95,
      );
    const scripts = collectScripts
      ? await page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .map((e) => e.name)
            .filter((n) => n.endsWith(".js")),
        )
      : undefined;
    return {
      median: percentile(sample, 50),
      p95: percentile(sample, 95),
      frames: sample.length,
      drawing: drawnBy,
      opening,
      taps,
      stillPlaying,
      ended: ended?.how ?? null,
      propsFired,
      scripts,
    };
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
