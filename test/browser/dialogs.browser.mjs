// The dialogs of a level, played with real mouse taps on the production build: a lost level offers
// a free revive, play goes on to the win dialog; the pause menu's Retry warns first; the sound
// switch survives a reload. Every dialog is photographed at 750 × 1334 and at 390 × 844.
import { assert, openGame, playFromHome, shootBoth, tapNode, waitFrames } from "./helpers.mjs";
import { fillPads, LAYER, PUZZLE, playToWin, REVIVE, shown, state, tapDesign, WIN, waitShown } from "./puzzleSteps.mjs";

const LOSE = `${LAYER}/MID/loseWindow`;
const PROP = `${LAYER}/MID/propWindow`;
const SETTINGS = `${LAYER}/MID/settingWindow`;
const WARNING = `${LAYER}/TOP/backTipWindow`;

/** Photographs the page as it is, then again letterboxed into a phone. */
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
