// The home screen's figures on the served test build: what a first visit of a returning player
// downloads before the home screen stands and how long it takes, the main thread's time per
// frame on the fully decorated first scene, and the heap after round trips home → level → home.
// Usage: node tools/browser/homeBench.mjs   (builds and serves the test build itself)
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { buildGame, serveGame } from "./serve.mjs";

const DAY = 24 * 3600 * 1000;

/** A returning player at level 2 (so no level opens by itself), with energy for many launches. */
function seed(page, extra = {}) {
  return page.addInitScript(
    ([day, more]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      const now = Date.now();
      localStorage.setItem(
        "pumo_user_data",
        JSON.stringify({
          curGameLevel: { 1: 2 },
          surprise: { time: now, id: 1 },
          playerHp: { hp: 5, infinity: 0, time: now, infinityTime: now + day, advCount: 0 },
          ...more,
        }),
      );
    },
    [DAY, extra],
  );
}

const homeUp = (page, timeout = 120_000) =>
  page.waitForFunction(
    () => window.__home?.state()?.controlsShown === true && window.__game.stats().texturesLoading === 0,
    null,
    { timeout, polling: 50 },
  );

function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function withBrowser(fn) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/** Requests, bytes on the wire and the time from navigation until the home screen stands. */
export function measureHomeLoad(url) {
  return withBrowser(async (browser) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
    const page = await context.newPage();
    await seed(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const urls = new Map();
    const sizes = new Map();
    cdp.on("Network.requestWillBeSent", (e) => {
      if (!e.request.url.startsWith("data:")) urls.set(e.requestId, e.request.url);
    });
    cdp.on("Network.loadingFinished", (e) => {
      if (urls.has(e.requestId)) sizes.set(e.requestId, e.encodedDataLength);
    });
    const t0 = Date.now();
    await page.goto(url);
    await homeUp(page);
    const homeMs = Date.now() - t0;
    const rows = [...sizes]
      .map(([id, bytes]) => ({ url: urls.get(id) ?? "?", bytes }))
      .sort((a, b) => b.bytes - a.bytes);
    const puzzleCode = rows.filter((r) => /puzzle|pumo/i.test(r.url.split("/").pop() ?? "")).length;
    return {
      requests: rows.length,
      bytes: rows.reduce((s, r) => s + r.bytes, 0),
      homeMs,
      largest: rows.slice(0, 6),
      puzzleRequests: puzzleCode,
    };
  });
}

/** Main-thread time per frame on the home page with every decoration of scene 1 out. */
export function homeFrames(url, { throttle = 4, frames = 240 } = {}) {
  return withBrowser(async (browser) => {
    const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
    await seed(page, { cjUnlockData: { 1: 13 }, boxGet: { 1: 2 } });
    await page.goto(url);
    await homeUp(page);
    // The bought decorations come out one after another; sample once they all stand.
    await page.waitForFunction(() => window.__home.state()?.revealing === false, null, { timeout: 120_000 });
    await page.evaluate(() => window.__game.waitFrames(30));
    const cdp = await page.context().newCDPSession(page);
    if (throttle > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const start = await page.evaluate(() => window.__game.frames());
    const limit = Date.now() + 120_000;
    while (Date.now() < limit && (await page.evaluate(() => window.__game.frames())) - start < frames)
      await page.waitForTimeout(250);
    const { times, end } = await page.evaluate(() => ({
      times: window.__game.frameTimes(),
      end: window.__game.frames(),
    }));
    const sample = times.slice(-Math.max(1, Math.min(times.length, end - start))).sort((a, b) => a - b);
    const stats = await page.evaluate(() => window.__game.stats());
    return { median: percentile(sample, 50), p95: percentile(sample, 95), frames: sample.length, stats };
  });
}

/** Heap (after a forced collection) and scene nodes after 1 and after `trips` round trips. */
export function roundTrips(url, trips = 20) {
  return withBrowser(async (browser) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await seed(page);
    await page.goto(url);
    await homeUp(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize;
    };
    const trip = async () => {
      const start = await page.evaluate(() => window.__game.findNode("startGameBtn"));
      await page.mouse.click(start.screenX, start.screenY);
      await page.waitForFunction(() => window.__puzzle?.nextTap() != null, null, { timeout: 60_000, polling: 50 });
      await page.evaluate(() => window.__game.waitFrames(20));
      await page.evaluate(() => window.__home.leaveLevel());
      await homeUp(page, 60_000);
      await page.evaluate(() => window.__game.waitFrames(20));
    };
    const look = async () => ({
      heap: await heap(),
      nodes: await page.evaluate(() => window.__home.nodes()),
      stats: await page.evaluate(() => window.__game.stats()),
    });
    await trip();
    const first = await look();
    const heaps = [first.heap];
    for (let i = 1; i < trips; i++) {
      await trip();
      if ((i + 1) % 5 === 0) heaps.push(await heap());
    }
    const last = await look();
    return { trips, first, last, heaps, growth: last.heap / first.heap - 1 };
  });
}

async function main() {
  await buildGame();
  const server = await serveGame();
  try {
    const load = await measureHomeLoad(server.url);
    console.log(
      `home screen, returning player: ${load.requests} requests, ${(load.bytes / 1024).toFixed(1)} KB, up after ${load.homeMs} ms`,
    );
    for (const t of [1, 4]) {
      const f = await homeFrames(server.url, { throttle: t });
      console.log(
        `home, scene 1 fully decorated, ${t > 1 ? `CPU ${t}x` : "unthrottled"}: median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms over ${f.frames} frames; ${JSON.stringify(f.stats)}`,
      );
    }
    const r = await roundTrips(server.url);
    console.log(
      `${r.trips} round trips: heap ${(r.first.heap / 1e6).toFixed(2)} MB after 1, ${(r.last.heap / 1e6).toFixed(2)} MB after ${r.trips} (${(100 * r.growth).toFixed(1)} %); nodes ${r.first.nodes} → ${r.last.nodes}`,
    );
  } finally {
    await server.close();
  }
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) await main();
