// The rewards on the production build, with real taps and a reload after each step: the daily gift
// taken from the home screen; decorations bought up to the scene's first treasure box, which opens
// by itself and is claimed; a won level's candies kept through a reload until the collection task
// counts them and pays. Each step's record survives the reload, and nothing is paid twice.
import { assert, homeState, playFromHome, settle, tapNode, waitFrames } from "./helpers.mjs";
import { continueFromWin, LAYER, PUZZLE, playToWin, WIN } from "./puzzleSteps.mjs";

const GIFT = `${LAYER}/MID/surpriseWindow`;
const BOX = `${LAYER}/MID/boxWindow`;
const AWARD = `${LAYER}/MID/getAwardWindow`;
const HOUR = 3_600_000;
/** The first task of each colour in the chain, and each task's target (the game's task table). */
const TASK_OF_COLOUR = { 1: 5, 2: 6, 3: 11, 4: 1, 5: 7, 6: 2, 7: 8, 8: 3, 9: 4 };
const TASK_TARGET = { 1: 150, 2: 200, 3: 150, 4: 200, 5: 40, 6: 220, 7: 240, 8: 80, 11: 60 };

const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}"));

async function waitFor(page, what, test, arg, timeout = 60_000) {
  await page.waitForFunction(test, arg, { timeout, polling: 100 }).catch(async () => {
    throw new Error(`${what}: ${JSON.stringify(await homeState(page))} ${JSON.stringify(await stored(page))}`);
  });
}

const waitNode = (page, path, what) => waitFor(page, what, (p) => window.__game.findNode(p)?.active === true, path);

/** Rewrites the stored record before the next load, once. */
async function patchRecordOnce(page, key, patch) {
  await page.addInitScript(
    ([k, p]) => {
      if (sessionStorage.getItem(k)) return;
      sessionStorage.setItem(k, "1");
      const u = JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}");
      localStorage.setItem("pumo_user_data", JSON.stringify({ ...u, ...p }));
    },
    [key, patch],
  );
}

async function reloadHome(page) {
  await page.reload();
  await waitFor(
    page,
    "the home screen after a reload",
    () => window.__home?.state()?.controlsShown === true,
    null,
    90_000,
  );
  await waitFrames(page, 20);
}

/** From the home screen: one level played and won, back home through the win dialog. */
async function winALevel(page) {
  await playFromHome(page);
  await waitFrames(page, 40);
  await playToWin(page);
  await continueFromWin(page);
  await waitFor(page, "home after the win", (p) => window.__game.findNode(p)?.active !== true, PUZZLE);
  await waitFrames(page, 20);
}

/** A fresh player past the first level, on the home screen, the game running at twice its pace. */
async function openHomeWith(page, baseUrl, record) {
  await page.addInitScript(() => {
    window.__frameStep = 1 / 30;
  });
  await patchRecordOnce(page, "seeded", record);
  await page.goto(baseUrl);
  await waitFor(page, "the home screen", () => window.__home?.state()?.controlsShown === true, null, 120_000);
  await waitFrames(page, 30);
}

export async function theDailyGiftIsTakenOnceAndKeptThroughAReload({ page, baseUrl, screenshot }) {
  await openHomeWith(page, baseUrl, { curGameLevel: { 1: 3 } });
  await tapNode(page, "surpriseBtn");
  await waitNode(page, GIFT, "the daily gift");
  await waitFrames(page, 20);
  await screenshot("journey-gift");
  await tapNode(page, `${GIFT}/panel/getBtn`);
  await waitFor(page, "the gift claimed", () => JSON.parse(localStorage.getItem("pumo_user_data")).surprise.id === 1);
  await waitFrames(page, 20);
  await screenshot("journey-gift-claimed");
  await tapNode(page, `${GIFT}/panel/closeBtn`);
  const before = await stored(page);
  await reloadHome(page);
  const r = await stored(page);
  assert(
    r.surprise.id === 1 && r.surprise.time === before.surprise.time,
    `the gift survives: ${JSON.stringify(r.surprise)}`,
  );
  assert(r.playerHp.infinityTime === before.playerHp.infinityTime, "30 minutes of energy, once");
  // Opened again the same day: shown as taken, nothing more to take.
  await tapNode(page, "surpriseBtn");
  await waitNode(page, GIFT, "the daily gift again");
  await waitFrames(page, 20);
  await tapNode(page, `${GIFT}/panel/closeBtn`);
  await waitFrames(page, 10);
  assert((await stored(page)).playerHp.infinityTime === before.playerHp.infinityTime, "the cross took nothing more");
}

export async function decorationsUpToTheFirstBoxWhichOpensAndPaysOnce({ page, baseUrl, screenshot }) {
  // Six decorations into the fun-fair, with candies for the seventh (half the scene: the first box).
  await openHomeWith(page, baseUrl, {
    curGameLevel: { 1: 3 },
    screwCount: 140,
    cjUnlockData: { 1: 6 },
    surprise: { id: 1, time: Date.now() },
  });
  await winALevel(page);
  await waitFor(page, "unlock mode", () => window.__home?.state()?.unlockMode === true);
  await tapNode(page, "screwBtn");
  await waitFor(page, "the seventh decoration", () => window.__home?.state()?.bought["1"] === 7);
  await waitNode(page, BOX, "the treasure box");
  await waitFrames(page, 20);
  await screenshot("journey-box");
  await tapNode(page, `${BOX}/panel/gewardBtn`);
  await waitFor(page, "the box claimed", () => JSON.parse(localStorage.getItem("pumo_user_data")).boxGet["1"] === 1);
  await waitFrames(page, 30);
  await screenshot("journey-box-opened");
  let r = await stored(page);
  assert(r.propBag["2"] === 1, `one Unlock Location: ${JSON.stringify(r.propBag)}`);
  await tapNode(page, `${BOX}/panel/closeBtn`);
  await reloadHome(page);
  r = await stored(page);
  assert(r.boxGet["1"] === 1 && r.propBag["2"] === 1, `the box paid once: ${JSON.stringify(r)}`);
}

export async function aWonLevelsCandiesWaitThroughAReloadUntilTheTaskPays({ page, baseUrl, screenshot }) {
  // On the second scene, whose first decoration costs more than a level gives: no unlock mode.
  await openHomeWith(page, baseUrl, {
    curGameLevel: { 1: 3 },
    cjUnlockData: { 1: 13, 2: 0 },
    boxGet: { 1: 2 },
    surprise: { id: 1, time: Date.now() },
    taskData: { taskId: 1, count: 0, time: Date.now() - HOUR },
  });
  await screenshot("journey-task-panel");
  // The task: a won level's candies wait in the record, through a reload, for the home screen to
  // count them. The task is set to one candy short in the colour the level gave most of; the next
  // win counts it and pays.
  await playFromHome(page);
  await waitFrames(page, 40);
  await playToWin(page);
  await waitNode(page, WIN, "the win dialog");
  let r = await stored(page);
  const [colour] = Object.entries(r.pinMap).sort((a, b) => b[1] - a[1])[0] ?? [];
  assert(colour, `the win left its candies for the task: ${JSON.stringify(r.pinMap)}`);
  const taskId = TASK_OF_COLOUR[colour];
  await patchRecordOnce(page, "task", {
    taskData: { taskId, count: TASK_TARGET[taskId] - 1, time: Date.now() - HOUR },
  });
  await reloadHome(page);
  r = await stored(page);
  assert(r.pinMap[colour] > 0 && r.taskData.taskId === taskId, `the candies wait: ${JSON.stringify(r)}`);
  await winALevel(page);
  await waitFor(
    page,
    "the task completed",
    (id) => JSON.parse(localStorage.getItem("pumo_user_data")).taskData.taskId === id + 1,
    taskId,
  );
  await waitNode(page, AWARD, "the task's reward");
  await waitFrames(page, 20);
  await screenshot("journey-task-reward");
  await tapNode(page, `${AWARD}/panel/getBtn`);
  await settle(page);
  await reloadHome(page);
  r = await stored(page);
  assert(r.taskData.taskId === taskId + 1 && r.taskData.count === 0, `the next task: ${JSON.stringify(r.taskData)}`);
  await screenshot("journey-home-after");
}
