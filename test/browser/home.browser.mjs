// The whole loop around the home screen on the production build, with real taps: the loading bar,
// the home screen, level 1 straight away, the win, back home with the candies, the unlock button
// buying the first decoration, a finished scene making way for the next one, and a reload that
// keeps it all. The home page, the scene list and the unlock mode are photographed at 750 × 1334
// and at 390 × 844.
import { assert, homeState, playFromHome, shootBoth, tapNode, waitFrames } from "./helpers.mjs";
import { continueFromWin, LAYER, PUZZLE, playToWin } from "./puzzleSteps.mjs";

const SETTINGS = `${LAYER}/MID/settingWindow`;
const WARNING = `${LAYER}/TOP/backTipWindow`;

async function waitHome(page, test, what, timeout = 30_000) {
  await page.waitForFunction(test, null, { timeout, polling: 100 }).catch(async () => {
    throw new Error(`${what}: ${JSON.stringify(await homeState(page))}`);
  });
}

/** Leaves the running level through the pause menu's Home and its warning. */
async function leaveLevel(page) {
  await tapNode(page, `${PUZZLE}/pauseBtn`);
  await page.waitForFunction((p) => window.__game.findNode(p)?.active === true, SETTINGS, { timeout: 15_000 });
  await waitFrames(page, 20);
  await tapNode(page, `${SETTINGS}/panel/backBtn`);
  await page.waitForFunction((p) => window.__game.findNode(p)?.active === true, WARNING, { timeout: 15_000 });
  await waitFrames(page, 20);
  await tapNode(page, `${WARNING}/panel/continueBtn`);
}

export async function fromTheLoadingBarToTheSecondScene({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await page.waitForSelector("#splash", { state: "visible", timeout: 10_000 });
  // A new player: the home screen comes up and sends the player straight into level 1.
  await page.waitForFunction(() => window.__home?.state() != null, null, { timeout: 90_000 });
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 90_000 });
  const hp = await page.evaluate(() => JSON.parse(localStorage.getItem("pumo_user_data")).playerHp.hp);
  assert(hp === 4, `level 1 should have cost a point, energy is ${hp}`);
  await waitFrames(page, 40);
  await playToWin(page);
  await continueFromWin(page);

  // Home again: level 2, the candies of the win, and unlock mode for the crocodile (22).
  await waitHome(page, () => window.__home?.state()?.unlockMode === true, "unlock mode after the win");
  let s = await homeState(page);
  assert(s.level === "Level 2", `the home screen shows ${s.level}`);
  assert(s.candies === 32 && s.candiesShown === "32", `candies ${s.candies}, shown ${s.candiesShown}`);
  assert(!s.controlsShown && s.unlockButton, "only the unlock button is offered");
  // A new player's first return home also brings the day's gift, over unlock mode: taken first.
  const gift = `${LAYER}/MID/surpriseWindow`;
  await page.waitForFunction((p) => window.__game.findNode(p)?.active === true, gift, { timeout: 15_000 });
  await waitFrames(page, 20);
  await tapNode(page, `${gift}/panel/getBtn`);
  await waitFrames(page, 10);
  await tapNode(page, `${gift}/panel/closeBtn`);
  await page.waitForFunction((p) => window.__game.findNode(p)?.active !== true, gift, { timeout: 15_000 });
  await shootBoth(page, screenshot, "home-unlock");

  await tapNode(page, "screwBtn");
  await waitHome(page, () => window.__home?.state()?.bought["1"] === 1, "the first purchase");
  s = await homeState(page);
  assert(s.candiesShown === "10", `after the purchase the candies show ${s.candiesShown}`);
  // The crocodile comes out with its animation; the home controls are back a second later.
  await waitHome(page, () => window.__home?.state()?.decorationsShown === 1, "the crocodile on the scene");
  await waitHome(page, () => window.__home?.state()?.controlsShown === true, "the home controls after unlock mode");
  await waitFrames(page, 30);
  await shootBoth(page, screenshot, "home-page");

  await tapNode(page, "toggle1");
  await waitHome(page, () => window.__home?.state()?.page === 0, "the scene list page");
  await waitFrames(page, 30);
  await shootBoth(page, screenshot, "home-scene-list");
  await tapNode(page, "toggle2");
  await waitHome(
    page,
    () => window.__home?.state()?.page === 1 && window.__home?.state()?.controlsShown,
    "the home page",
  );

  // Every decoration of the fun-fair bought, through the record; the next play ends on scene 2.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("allBought")) return;
    sessionStorage.setItem("allBought", "1");
    const u = JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}");
    u.cjUnlockData = { 1: 13 };
    u.boxGet = { 1: 2 };
    localStorage.setItem("pumo_user_data", JSON.stringify(u));
  });
  await page.reload();
  await waitHome(
    page,
    () => window.__home?.state()?.scene === 1 && window.__home?.state()?.controlsShown,
    "scene 1 after the reload",
    90_000,
  );
  s = await homeState(page);
  assert(s.level === "Level 2" && s.candies === 10, `the reload kept ${JSON.stringify(s)}`);
  await playFromHome(page);
  await waitFrames(page, 40);
  await leaveLevel(page);
  await waitHome(page, () => window.__home?.state()?.scene === 2, "scene 2 after play");
  s = await homeState(page);
  assert(s.bought["2"] === 0 && s.bought["1"] === 13, `scene progress ${JSON.stringify(s.bought)}`);
  await shootBoth(page, screenshot, "home-scene2");

  await page.reload();
  await waitHome(page, () => window.__home?.state()?.scene === 2, "scene 2 after a reload", 90_000);
  s = await homeState(page);
  assert(s.level === "Level 2" && s.candies === 10 && s.bought["2"] === 0, `after a reload ${JSON.stringify(s)}`);
}

export async function aHardLevelAndATreasureBoxToClaim({ page, baseUrl, screenshot }) {
  // Level 5 is hard; seven of the fun-fair's thirteen decorations make its first box claimable.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    const now = Date.now();
    localStorage.setItem(
      "pumo_user_data",
      JSON.stringify({
        curGameLevel: { 1: 5 },
        screwCount: 40,
        cjUnlockData: { 1: 7 },
        surprise: { time: now, id: 1 },
      }),
    );
  });
  await page.goto(baseUrl);
  await waitHome(page, () => window.__home?.state()?.controlsShown === true, "the home screen", 90_000);
  const marker = await page.evaluate(() => window.__game.findNode("difficulty"));
  const box = await page.evaluate(() => window.__game.findNode("boxNode"));
  assert(marker?.active, "level 5 shows the hard marker");
  assert(box?.active, "the first treasure box can be claimed");
  await page.waitForFunction(() => window.__home.state()?.revealing === false, null, { timeout: 100_000 });
  await shootBoth(page, screenshot, "home-hard-level");
}
