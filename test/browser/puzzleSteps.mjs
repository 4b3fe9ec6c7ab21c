// Steps of a level that several journeys share. They reach the level through the record and the
// test hooks only, never through what the home scene shows between levels.
import { assert, openGame, tapNode, waitFrames } from "./helpers.mjs";

export const LAYER = "Canvas/windowRoot";
export const PUZZLE = `${LAYER}/BOTTOM/pumoGame`;
export const REVIVE = `${LAYER}/MID/reviveWindow`;
export const WIN = `${LAYER}/MID/winWindow`;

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
 * while every open pad is taken: the next one could land on whatever the loss brings up. While the
 * boats want every candy in reach, one goes to its boat, which uncovers others.
 */
export async function fillPads(page) {
  for (let i = 0; i < 120; i++) {
    const s = await state(page);
    if (s.over) return;
    if (s.pads < s.openPads) {
      const t = await page.evaluate(() => window.__puzzle.idleTap() ?? window.__puzzle.nextTap());
      assert(t, "no candy left to tap");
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

/** Plays sensible taps until the level is won, taking the revive and the first-loss guide when they come up. */
export async function playToWin(page) {
  for (let i = 0; i < 800; i++) {
    // One round trip a tap: the page answers what it shows and where to tap next.
    const next = await page.evaluate(
      ([revive, guide]) => {
        const on = (p) => window.__game.findNode(p)?.active === true;
        const node = (p) => {
          const n = window.__game.findNode(p);
          return { x: n.screenX, y: n.screenY };
        };
        if (window.__puzzle.state().won) return { won: true };
        if (on(revive)) return { at: node(`${revive}/panel/reviveBtn`) };
        if (on(guide)) return { at: node(guide) };
        const t = window.__puzzle.nextTap();
        return { at: t ? window.__game.designToScreen(t.x, t.y) : null };
      },
      [REVIVE, `${PUZZLE}/loseGuide`],
    );
    if (next.won) return;
    if (next.at) await page.mouse.click(next.at.x, next.at.y);
    await waitFrames(page, 2);
  }
  throw new Error(`level not won: ${JSON.stringify(await state(page))}`);
}

/** Waits for the win dialog of a won level and takes its Continue back to the home screen. */
export async function continueFromWin(page) {
  await waitShown(page, WIN, "the win dialog", 60_000);
  // The dialog's buttons come in after its panel.
  await waitFrames(page, 10);
  await tapNode(page, `${WIN}/panel/againBtn`);
}

/** The stored player record. */
export const storedRecord = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}"));
