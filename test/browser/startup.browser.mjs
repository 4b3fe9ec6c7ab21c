// A first visit and the ones after: the splash, the level, offline play, and silence while the
// page is hidden.
import { assert, openGame, settle } from "./helpers.mjs";

async function playable(page) {
  await page.waitForFunction(() => window.__puzzle?.nextTap() != null, null, { timeout: 90_000, polling: 100 });
}

async function tapCandies(page, n) {
  for (let i = 0; i < n; i++) {
    const t = await page.evaluate(() => window.__puzzle.nextTap());
    if (!t) break;
    const s = await page.evaluate(([x, y]) => window.__game.designToScreen(x, y), [t.x, t.y]);
    await page.mouse.click(s.x, s.y);
    await page.evaluate(() => window.__game.waitFrames(30));
  }
}

export async function paintsTheSplashFirstThenPlays({ page, baseUrl, screenshot }) {
  // Slow scripts down so the splash can be seen before the game takes over.
  await page.route("**/assets/*.js", async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    // The page may be gone by then (the test ended): nothing to continue.
    await route.continue().catch(() => {});
  });
  await page.goto(baseUrl);
  await page.waitForSelector("#splash", { state: "visible", timeout: 10_000 });
  const paint = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null);
  assert(paint !== null, "the splash gave no first contentful paint");
  await screenshot("startup-splash");
  await playable(page);
  await page.waitForSelector("#splash", { state: "detached", timeout: 10_000 });
}

export async function playsOfflineAfterAFirstVisit({ page, context, baseUrl }) {
  await openGame(page, baseUrl);
  await playable(page);
  // The service worker has precached the build once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await page.reload();
  await openGame(page, baseUrl);
  await playable(page);
  await context.setOffline(true);
  try {
    await page.reload();
    await openGame(page, baseUrl);
    await playable(page);
    await settle(page);
    const state = await page.evaluate(() => window.__puzzle.state());
    assert(state.onBoard > 0, "offline, the level has no candies");
  } finally {
    await context.setOffline(false);
  }
}

export async function fallsSilentWhileHidden({ page, baseUrl }) {
  await openGame(page, baseUrl);
  await playable(page);
  // A tap unlocks audio, as on a phone.
  await tapCandies(page, 1);
  await page.waitForFunction(() => window.__game.audioState() === "running", null, { timeout: 10_000 });
  const setHidden = (hidden) =>
    page.evaluate((h) => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  const t0 = Date.now();
  await page.waitForFunction(() => window.__game.audioState() === "suspended", null, { timeout: 2_000 });
  assert(Date.now() - t0 <= 2_000, "sound did not stop within 2 s of hiding");
  const stored = await page.evaluate(() => localStorage.getItem("pumo_user_data"));
  assert(stored !== null, "the player record is not on storage while hidden");
  await setHidden(false);
  await page.waitForFunction(() => window.__game.audioState() === "running", null, { timeout: 5_000 });
}

export async function warnsWhenStorageCannotBeOpened({ page, baseUrl, screenshot }) {
  // A private mode that refuses the page its storage outright.
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  const warnings = [];
  page.on("console", (m) => {
    if (m.type() === "warning") warnings.push(m.text());
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__game?.findNode("floatTipItem")?.active === true, null, {
    timeout: 60_000,
    polling: 50,
  });
  await screenshot("startup-no-storage-toast");
  assert(
    warnings.some((w) => w.includes("Progress cannot be saved on this device")),
    `no warning that progress is not kept: ${JSON.stringify(warnings)}`,
  );
  await playable(page);
  await tapCandies(page, 2);
  const state = await page.evaluate(() => window.__puzzle.state());
  assert(state.onBoard > 0, "without storage the level has no candies");
}
