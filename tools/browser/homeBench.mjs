// The home screen's figures on the served test build: what a first visit of a returning player
// downloads before the home screen stands and how long it takes, the main thread's time per
// frame on the fully decorated first scene, and the heap after round trips home → level → home.
// Usage: node tools/browser/homeBench.mjs [--trips-only] [--no-snapshots] [--jitless] [--json]
//   (builds and serves the test build itself; --trips-only runs only the round trips, --no-snapshots
//   takes the same heap readings without the heap snapshots that split them by kind, --jitless runs
//   the page with V8's compilers off, so compiled code cannot grow)
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { buildGame, serveGame } from "./serve.mjs";

const DAY = 24 * 3600 * 1000;

/** A returning player at level 2 (so no level opens by itself), with energy for many launches. */
export function seed(page, extra = {}) {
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

export const homeUp = (page, timeout = 120_000) =>
  page.waitForFunction(
    // The page's splash lies over the home screen until its pictures are in.
    () =>
      window.__home?.state()?.controlsShown === true &&
      window.__game.stats().texturesLoading === 0 &&
      document.getElementById("splash")?.classList.contains("done") !== false,
    null,
    { timeout, polling: 50 },
  );

function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function withBrowser(fn, extraArgs = []) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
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

/** One round trip from the home screen: start a level, wait until it takes taps, go back home. */
export async function roundTrip(page) {
  const start = await page.evaluate(() => window.__game.findNode("startGameBtn"));
  await page.mouse.click(start.screenX, start.screenY);
  await page.waitForFunction(() => window.__puzzle?.nextTap() != null, null, { timeout: 60_000, polling: 50 });
  await page.evaluate(() => window.__game.waitFrames(20));
  await page.evaluate(() => window.__home.leaveLevel());
  await homeUp(page, 60_000);
  await page.evaluate(() => window.__game.waitFrames(20));
}

/** The page's heap snapshot, parsed, through a CDP session with the heap profiler enabled. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join(""));
}

export const SETTLE_MS = 9000;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Heap snapshot node types by what they are; native and synthetic nodes are the browser's, outside the JS heap. */
const KIND_OF_TYPE = {
  code: "code",
  string: "strings",
  "concatenated string": "strings",
  "sliced string": "strings",
  array: "arrays",
  object: "objects",
  number: "objects",
  regexp: "objects",
  symbol: "objects",
  bigint: "objects",
  closure: "closures",
  "object shape": "system",
  hidden: "system",
};
export const HEAP_KINDS = ["code", "strings", "arrays", "objects", "closures", "system"];
/** What the game's scripts hold: the JS heap less compiled code and V8's own bookkeeping. */
const SCRIPT_KINDS = new Set(["strings", "arrays", "objects", "closures"]);

/** Bytes of a heap snapshot by kind (HEAP_KINDS), read from its nodes' types and self sizes. */
function kindsOf(snap) {
  const fields = snap.snapshot.meta.node_fields;
  const names = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const out = Object.fromEntries(HEAP_KINDS.map((k) => [k, 0]));
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = KIND_OF_TYPE[names[snap.nodes[i + type]]];
    if (kind) out[kind] += snap.nodes[i + size];
  }
  return out;
}

/** A returning player's home screen on a phone-sized page, with the heap profiler on for the trips. */
export async function openHomeForHeap(browser, url) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await seed(page);
  await page.goto(url);
  await homeUp(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  return { page, cdp };
}

/**
 * Heap and the game's own counts after round trips home → level → home. The heap is the median
 * of `samples` readings, each after forced collections, taken the same way at every mark. Trips
 * 1 → 20 is the figure we track; 5 → 25 and 20 → 40 show whether the growth levels off. With
 * `snapshots`, each mark also takes a heap snapshot (after its heap reading) to split the heap by
 * kind; without, the readings are the same but nothing is split.
 */
export function roundTrips(url, { at = [1, 5, 20, 25, 40], samples = 5, snapshots = true, jitless = false } = {}) {
  return withBrowser(
    async (browser) => {
      const { page, cdp } = await openHomeForHeap(browser, url);
      const heap = async () => {
        const readings = [];
        for (let i = 0; i < samples; i++) {
          for (let k = 0; k < 2; k++) await cdp.send("HeapProfiler.collectGarbage");
          readings.push((await cdp.send("Runtime.getHeapUsage")).usedSize);
        }
        return median(readings);
      };
      const heapKinds = async () => kindsOf(await takeHeapSnapshot(cdp));
      const marks = [];
      const last = Math.max(...at);
      for (let n = 1; n <= last; n++) {
        await roundTrip(page);
        if (!at.includes(n)) continue;
        // One-shot timers of the trip (a request's time limit, a toast) run out before counting.
        await page.waitForTimeout(SETTLE_MS);
        const mark = { trip: n, heap: await heap() };
        if (snapshots) {
          mark.kinds = await heapKinds();
          mark.script = HEAP_KINDS.filter((k) => SCRIPT_KINDS.has(k)).reduce((s, k) => s + mark.kinds[k], 0);
        }
        mark.counts = await page.evaluate(() => window.__home.counts());
        mark.textures = (await page.evaluate(() => window.__game.stats())).textures;
        marks.push(mark);
      }
      const byTrip = (n) => marks.find((m) => m.trip === n);
      const growth = (a, b, k = "heap") =>
        byTrip(a)?.[k] !== undefined && byTrip(b)?.[k] !== undefined ? byTrip(b)[k] / byTrip(a)[k] - 1 : Number.NaN;
      return {
        marks,
        growth: growth(1, 20),
        settledGrowth: growth(5, 25),
        lateGrowth: growth(20, 40),
        scriptGrowth: growth(1, 20, "script"),
        codeShare: codeShare(byTrip(1), byTrip(20)),
        jitless,
      };
    },
    jitless ? ["--js-flags=--jitless"] : [],
  );
}

/**
 * Compiled code's part of the heap's growth between two marks (NaN without snapshots): V8 compiles
 * and optimises more of the game's functions the more often they run, a warm-up and not a leak.
 */
function codeShare(a, b) {
  if (!a?.kinds || !b?.kinds) return Number.NaN;
  return (b.kinds.code - a.kinds.code) / (b.heap - a.heap);
}

/** The round trips' figures as `npm run bench` prints them, with their targets. */
export function roundTripLines(r) {
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  const kb = (n) => `${n >= 0 ? "+" : "−"}${Math.abs(n / 1e3).toFixed(0)} KB`;
  const pct = (g) => `${g >= 0 ? "+" : ""}${(100 * g).toFixed(1)} %`;
  const mark = (n) => r.marks.find((m) => m.trip === n);
  const span = (a, b, g) =>
    mark(a) && mark(b) ? `${mb(mark(a).heap)} → ${mb(mark(b).heap)} (${pct(g)})` : "not measured";
  const lines = [
    `heap after 20 round trips home → level → home${r.jitless ? " (V8's compilers off)" : ""}: ${mb(mark(20).heap)} against ${mb(mark(1).heap)} after 1 (${pct(r.growth)}, target ≤ +5 %)`,
    `  trips 5 → 25: ${span(5, 25, r.settledGrowth)}; trips 20 → 40: ${span(20, 40, r.lateGrowth)}`,
  ];
  if (mark(1).kinds && mark(20).kinds) {
    const by = (a, b) => HEAP_KINDS.map((k) => `${k} ${kb(mark(b).kinds[k] - mark(a).kinds[k])}`).join(", ");
    lines.push(
      `  the scripts' own objects (strings, arrays, objects, closures), trips 1 → 20: ${mb(mark(1).script)} → ${mb(mark(20).script)} (${pct(r.scriptGrowth)})`,
      `  heap snapshot by kind, trips 1 → 20: ${by(1, 20)}`,
      `  compiled code (V8's warm-up) is ${(100 * r.codeShare).toFixed(0)} % of the growth; the heap less it, trips 1 → 20: ${pct((mark(20).heap - mark(20).kinds.code) / (mark(1).heap - mark(1).kinds.code) - 1)}`,
    );
    if (mark(40)?.kinds) lines.push(`  heap snapshot by kind, trips 20 → 40: ${by(20, 40)}`);
  }
  lines.push(
    `  images the game has drawn so far (kept for the next level): ${r.marks.map((m) => m.textures).join("/")}`,
  );
  const keys = Object.keys(r.marks[0].counts);
  const flat = keys.every((k) => r.marks.every((m) => m.counts[k] === r.marks[0].counts[k]));
  lines.push(
    `  after trip ${r.marks.map((m) => m.trip).join(", ")}: ${keys.map((k) => `${k} ${r.marks.map((m) => m.counts[k]).join("/")}`).join(", ")} (target: flat; ${flat ? "flat" : "NOT FLAT"})`,
  );
  return lines;
}

async function main() {
  const args = process.argv.slice(2);
  await buildGame();
  const server = await serveGame();
  try {
    if (!args.includes("--trips-only")) {
      const load = await measureHomeLoad(server.url);
      console.log(
        `home screen, returning player: ${load.requests} requests, ${(load.bytes / 1024).toFixed(1)} KB, up after ${load.homeMs} ms`,
      );
      for (const t of [1, 4]) {
        const f = await homeFrames(server.url, { throttle: t });
        console.log(
          `home, scene 1 fully decorated, ${t > 1 ? `CPU ${t}x` : "unthrottled"}: median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms over ${f.frames} frames${t === 4 ? " (target p95 ≤ 5 ms)" : ""}; ${JSON.stringify(f.stats)}`,
        );
      }
    }
    const trips = await roundTrips(server.url, {
      snapshots: !args.includes("--no-snapshots"),
      jitless: args.includes("--jitless"),
    });
    for (const line of roundTripLines(trips)) console.log(line);
    if (args.includes("--json")) console.log(JSON.stringify(trips));
  } finally {
    await server.close();
  }
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) await main();
