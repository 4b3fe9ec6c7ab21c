// The dialogs of a level, played with real mouse taps on the production build: a lost level offers
// a free revive, play goes on to the win dialog; the pause menu's Retry warns first; the sound
// switch survives a reload. Every dialog is photographed at 750 × 1334 and at 390 × 844.
import { assert, openGame, playFromHome, settle, tapNode, waitFrames } from "./helpers.mjs";

const LAYER = "Canvas/windowRoot";
const PUZZLE = `${LAYER}/BOTTOM/pumoGame`;
const REVIVE = `${LAYER}/MID/reviveWindow`;
const LOSE = `${LAYER}/MID/loseWindow`;
const WIN = `${LAYER}/MID/winWindow`;
const PROP = `${LAYER}/MID/propWindow`;
const SETTINGS = `${LAYER}/MID/settingWindow`;
const WARNING = `${LAYER}/TOP/backTipWindow`;

const state = (page) => page.evaluate(() => window.__puzzle.state());
const shown = (page, path) => page.evaluate((p) => window.__game.findNode(p)?.active === true, path);

async function waitShown(page, path, what, timeout = 15_000) {
  await page
    .waitForFunction((p) => window.__game.findNode(p)?.active === true, path, { timeout })
    .catch(() => {
      throw new Error(`${what} did not open`);
    });
  // Let the opening overshoot settle before anyone looks.
  await waitFrames(page, 20);
}

/** Photographs the page as it is, then again letterboxed into a phone. */
async function shootBoth(page, screenshot, name) {
  await screenshot(`${name}-750x1334`);
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  await screenshot(`${name}-390x844`);
  await page.setViewportSize({ width: 750, height: 1334 });
  await settle(page);
}

async function tapDesign(page, point) {
  const s = await page.evaluate(([x, y]) => window.__game.designToScreen(x, y), [point.x, point.y]);
  await page.mouse.click(s.x, s.y);
}

/**
 * Opens the game on a player record of our choosing (a first visit writes nothing) and starts its
 * level: at once for a new player, from the home screen's start button for any other.
 */
async function openWithRecord(page, baseUrl, user) {
  // Written before the game's first script runs, and only on the first load of this page.
  await page.addInitScript((u) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("pumo_user_data", JSON.stringify(u));
  }, user);
  await openGame(page, baseUrl);
  if ((user.curGameLevel?.[1] ?? 1) > 1) await playFromHome(page);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 90_000 });
  await waitFrames(page, 40);
}

/**
 * Sends candies no boat wants to the lily pads until the game calls the level lost. Taps stop
 * while every open pad is taken: the next one could land on whatever the loss brings up. A boat
 * that comes for a pad's colour in the meantime frees a pad, and the filling goes on.
 */
async function fillPads(page) {
  for (let i = 0; i < 80; i++) {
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

/** Plays sensible taps until the level is won, taking the free revive when one is offered. */
async function playToWin(page) {
  for (let i = 0; i < 500; i++) {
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

export async function aLostLevelRevivesFreeAndIsWon({ page, baseUrl, screenshot }) {
  // Level 1 is the shortest to win after the revive; its first loss plays as any other's.
  await openWithRecord(page, baseUrl, { curGameLevel: { 1: 1 } });
  assert((await state(page)).level === 1, "the player should be at level 1");
  await fillPads(page);
  // A first loss shows its guide; the player taps it and gets the revive offer.
  await waitShown(page, `${PUZZLE}/loseGuide`, "the first-loss guide");
  await tapNode(page, `${PUZZLE}/loseGuide`);
  await waitShown(page, REVIVE, "the revive offer");
  assert(await shown(page, `${REVIVE}/panel/reviveBtn/free`), "the revive should be free at level 1");
  await shootBoth(page, screenshot, "dialog-revive");
  const before = await state(page);
  await tapNode(page, `${REVIVE}/panel/reviveBtn`);
  await waitFrames(page, 10);
  assert(!(await shown(page, REVIVE)), "the revive offer should close");
  const after = await state(page);
  assert(!after.over && after.level === 1, `play should go on at level 1: ${JSON.stringify(after)}`);
  assert(after.delivered === before.delivered, "the revive keeps what was delivered");

  await playToWin(page);
  await waitShown(page, WIN, "the win dialog");
  await shootBoth(page, screenshot, "dialog-win");
  await tapNode(page, `${WIN}/panel/againBtn`);
  assert(!(await shown(page, WIN)), "Continue should close the win dialog");
  // Back on the home screen, the next level is the one to play.
  await page.waitForFunction(() => window.__home.state()?.level === "Level 2", null, { timeout: 15_000 });
  await page.waitForFunction(() => window.__puzzle.state().onBoard === 0, null, { timeout: 15_000 });
}

export async function pauseRetryWarnsThenRestarts({ page, baseUrl, screenshot }) {
  await openWithRecord(page, baseUrl, { curGameLevel: { 1: 2 } });
  // A first delivery so the warning has something to lose.
  for (let i = 0; i < 40 && (await state(page)).delivered === 0; i++) {
    const t = await page.evaluate(() => window.__puzzle.nextTap());
    if (t) await tapDesign(page, t);
    await waitFrames(page, 8);
  }
  const delivered = (await state(page)).delivered;
  assert(delivered > 0, "a candy should have reached a boat");
  // The toast of a sweep with nothing to sweep.
  await tapNode(page, `${PUZZLE}/clearBtn`);
  await waitFrames(page, 20);
  await shootBoth(page, screenshot, "toast");

  await tapNode(page, `${PUZZLE}/pauseBtn`);
  await waitShown(page, SETTINGS, "the pause menu");
  await shootBoth(page, screenshot, "dialog-settings");
  await tapNode(page, `${SETTINGS}/panel/againBtn`);
  await waitShown(page, WARNING, "the warning");
  await shootBoth(page, screenshot, "dialog-warning");
  await tapNode(page, `${WARNING}/panel/continueBtn`);
  await waitFrames(page, 30);
  assert(!(await shown(page, WARNING)) && !(await shown(page, SETTINGS)), "both dialogs should close");
  const s = await state(page);
  assert(s.level === 2 && s.delivered === 0 && !s.over, `the level should start again: ${JSON.stringify(s)}`);
}

export async function soundOffStaysOffAfterAReload({ page, baseUrl }) {
  await openWithRecord(page, baseUrl, { curGameLevel: { 1: 2 } });
  await tapNode(page, `${PUZZLE}/pauseBtn`);
  await waitShown(page, SETTINGS, "the pause menu");
  assert(await shown(page, `${SETTINGS}/panel/soundNode/on`), "sound starts on");
  await tapNode(page, `${SETTINGS}/panel/soundNode`);
  assert(await shown(page, `${SETTINGS}/panel/soundNode/off`), "the switch should show off");
  const cfg = await page.evaluate(() => JSON.parse(localStorage.getItem("pumo_game_cfg") ?? "{}"));
  assert(cfg.openSound === false, `stored settings ${JSON.stringify(cfg)}`);
  await page.reload();
  await openGame(page, page.url());
  await playFromHome(page);
  await tapNode(page, `${PUZZLE}/pauseBtn`);
  await waitShown(page, SETTINGS, "the pause menu after the reload");
  assert(await shown(page, `${SETTINGS}/panel/soundNode/off`), "sound should still be off after a reload");
  assert(!(await shown(page, `${SETTINGS}/panel/soundNode/on`)), "the on picture should be hidden");
}

export async function theBoosterOfferAboveLevelTen({ page, baseUrl, screenshot }) {
  await openWithRecord(page, baseUrl, { curGameLevel: { 1: 11 } });
  await tapNode(page, `${PUZZLE}/addFpBtn`);
  await waitShown(page, PROP, "the booster offer");
  await shootBoth(page, screenshot, "dialog-booster");
  await tapNode(page, `${PROP}/panel/cancelBtn`);
  await waitFrames(page, 10);
  assert(!(await shown(page, PROP)), "Cancel should close the booster offer");
}

export async function aVideoReviveDeclinedEndsInTheLoseDialog({ page, baseUrl, screenshot }) {
  await openWithRecord(page, baseUrl, { curGameLevel: { 1: 11 }, reviveGuideCount: 1 });
  await fillPads(page);
  await waitShown(page, REVIVE, "the revive offer");
  assert(!(await shown(page, `${REVIVE}/panel/reviveBtn/free`)), "level 11 revives for a video");
  await tapNode(page, `${REVIVE}/panel/cancelBtn`);
  await waitShown(page, LOSE, "the lose dialog");
  await shootBoth(page, screenshot, "dialog-lose");
  await tapNode(page, `${LOSE}/panel/tryAgainBtn`);
  await waitFrames(page, 40);
  const s = await state(page);
  assert(s.level === 11 && s.delivered === 0 && !s.over, `Restart should start level 11 again: ${JSON.stringify(s)}`);
}
