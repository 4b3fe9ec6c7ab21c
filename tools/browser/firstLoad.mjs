// What a first visit downloads before level 1 can be played: requests, bytes on the wire, the
// largest files, and the time from navigation to a tappable candy (fresh browser, empty cache).
// Requests still on their way when the level becomes playable (the tune) are not counted.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

/** Scripts only the test build has (src/testing/). */
const TEST_ONLY = /\/testHooks-[\w-]+\.js$/;

/**
 * @param {string} url the served test build
 * @returns {Promise<{requests: number, bytes: number, largest: {url: string, bytes: number}[], firstPaintMs: number | null, playableMs: number}>}
 */
export async function measureFirstLoad(url, { viewport = { width: 390, height: 844 } } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport, serviceWorkers: "block" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const urls = new Map();
    const sizes = new Map();
    // Images served from a bundle's pack are data addresses: no request leaves the page.
    cdp.on("Network.requestWillBeSent", (e) => {
      if (!e.request.url.startsWith("data:")) urls.set(e.requestId, e.request.url);
    });
    cdp.on("Network.loadingFinished", (e) => {
      if (urls.has(e.requestId)) sizes.set(e.requestId, e.encodedDataLength);
    });
    const t0 = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => window.__puzzle?.nextTap() != null, null, { timeout: 120_000, polling: 50 });
    const playableMs = Date.now() - t0;
    const firstPaintMs = await page.evaluate(() => {
      const p = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint");
      return p ? p.startTime : null;
    });
    // The test build's own hooks are not part of the game a player downloads.
    const rows = [...sizes]
      .map(([id, bytes]) => ({ url: urls.get(id) ?? "?", bytes }))
      .filter((r) => !TEST_ONLY.test(r.url));
    rows.sort((a, b) => b.bytes - a.bytes);
    return {
      requests: rows.length,
      bytes: rows.reduce((s, r) => s + r.bytes, 0),
      largest: rows.slice(0, 10),
      firstPaintMs,
      playableMs,
    };
  } finally {
    await browser.close();
  }
}
