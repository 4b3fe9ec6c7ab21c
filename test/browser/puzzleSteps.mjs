// Steps of a level that several journeys share. They reach the level through the record and the
// test hooks only, never through what the home scene shows between levels.
import { assert, openGame, waitFrames } from "./helpers.mjs";

export const LAYER = "Canvas/windowRoot";
export const PUZZLE = `${LAYER}/BOTTOM/pumoGame`;

export const state = (page) => page.evaluate(() => window.__puzzle.state());
export const shown = (page, path) => page.evaluate((p) => window.__game.findNode(p)?.active === true, path);

export async function waitShown(page, path, what, timeout = 15_000) {
  await page
    .waitForFunction((p) => window.__game.findNode(p)?.active === true, path, { timeout })
    .catch(() => {
      throw new Error(`${what} did not open`);
    });
  // Let the opening overshoot settle before anyone looks.
  await waitFrames(page, 20);
}

export async function tapDesign(page, point) {
  const s = await page.evaluate(([x, y]) => window.__game.designToScreen(x, y), [point.x, point.y]);
  await page.mouse.click(s.x, s.y);
}

/**
 * Opens the game on a player record of our choosing (written before the first script runs, on
 * the first load of the page only) and then the level that record stands at.
 */
export async function openLevel(page, url, user) {
  await page.addInitScript((u) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("pumo_user_data", JSON.stringify(u));
  }, user);
  await openGame(page, url);
  assert(await page.evaluate(() => window.__puzzle.open()), "the puzzle's window did not open");
  await page.waitForFunction(() => (window.__puzzle.state().onBoard ?? 0) > 0, null, { timeout: 90_000 });
  await waitFrames(page, 40);
}

/**
 * Sends candies no boat wants to the lily pads until the game calls the level lost. Taps stop
 * while every open pad is taken: the next one could land on whatever the loss brings up.
 */
export async function fillPads(page) {
  for (let i = 0; i < 120; i++) {
    const s = await state(page);
    if (s.over) return;
    if (s.pads < s.openPads) {
      const t = await page.evaluate(() => window.__puzzle.idleTap());
      assert(t, "no candy left that the boats do not want");
      await tapDesign(page, t);
    }
    await waitFrames(page, 6);
  }
  throw new Error(`the level was not lost: ${JSON.stringify(await state(page))}`);
}

/** Plays `n` sensible taps. */
export async function playTaps(page, n) {
  for (let i = 0; i < n; i++) {
    const t = await page.evaluate(() => window.__puzzle.nextTap());
    if (t) await tapDesign(page, t);
    await waitFrames(page, 6);
  }
}

/** The stored player record. */
export const storedRecord = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}"));
