// Rewarded videos above the free levels, played on the stand-in Android host ("?host=android"):
// the video's end is a button on screen, as the host's advert would end. A watched video revives
// and play goes on; one closed early gives nothing and says why; a booster offer's watched video
// uses the booster at once.
import { assert, tapNode, waitFrames } from "./helpers.mjs";
import { fillPads, LAYER, openLevel, PUZZLE, playTaps, shown, state, storedRecord, waitShown } from "./puzzleSteps.mjs";

const REVIVE = `${LAYER}/MID/reviveWindow`;
const PROP = `${LAYER}/MID/propWindow`;
const ADVERT = "#host-sim-advert.on";
const ANSWER = (key) => `#host-sim-advert button[data-answer="${key}"]`;
const NOT_WATCHED = "Get it after watching the video";

// Level 11: the first above the free ones. The first-loss guide has been seen already.
const LEVEL_11 = { curGameLevel: { 1: 11 }, reviveGuideCount: 1 };

async function openLevel11(page, baseUrl) {
  await openLevel(page, `${baseUrl}?host=android`, LEVEL_11);
  assert((await state(page)).level === 11, "the player should be at level 11");
  // Headless frames are slow and the gap between videos counts game time: keep it short.
  await page.evaluate(() => window.__hostSimulator.setWaits(120, 0.2));
}

/** Taps a dialog's video button and waits for the stand-in advert to cover the game. */
async function startVideo(page, button) {
  const shows = await videoCalls(page, "showVideo");
  await tapNode(page, button);
  await page.waitForSelector(ADVERT, { timeout: 10_000 });
  assert((await videoCalls(page, "showVideo")) === shows + 1, "one tap should ask the host for one video");
}

async function endVideo(page, answer) {
  await page.click(ANSWER(answer));
  await waitFrames(page, 10);
}

const videoCalls = (page, method) =>
  page.evaluate((m) => window.__hostSimulator.calls().filter((c) => c.method === m).length, method);

/** What a revive can change: the boxes, the pads, the candies on them and the outcome. */
const board = (s) => ({ over: s.over, boxes: s.openBoxes, openPads: s.openPads, pads: s.pads, level: s.level });

export async function aWatchedVideoRevivesAndOneClosedEarlyGivesNothing({ page, baseUrl, screenshot }) {
  await openLevel11(page, baseUrl);
  await fillPads(page);
  await waitShown(page, REVIVE, "the revive offer");
  assert(!(await shown(page, `${REVIVE}/panel/reviveBtn/free`)), "level 11 revives for a video, not for free");

  // Watched to the end: revived, and the host is told to close its video.
  const lost = await state(page);
  await startVideo(page, `${REVIVE}/panel/reviveBtn`);
  await screenshot("video-revive-advert");
  await endVideo(page, "watched");
  await page.waitForFunction((p) => window.__game.findNode(p)?.active !== true, REVIVE, { timeout: 10_000 });
  const revived = await state(page);
  assert(!revived.over && revived.level === 11, `play should go on at level 11: ${JSON.stringify(revived)}`);
  assert(
    revived.openBoxes > lost.openBoxes || revived.openPads > lost.openPads || revived.pads < lost.pads,
    `the revive should open a box position or a pad, or clear the pads: ${JSON.stringify({ lost, revived })}`,
  );
  assert((await videoCalls(page, "closeVideo")) === 1, "the host closes the watched video once");
  assert(!(await page.evaluate(() => window.__puzzle.toasts())).includes(NOT_WATCHED), "a watched video has no toast");

  // Play on once the revive has made room (a new boat takes its colour off the pads): candies
  // still go where they are tapped. Taps are refused while every pad is taken.
  await page.waitForFunction(
    () => {
      const s = window.__puzzle.state();
      return s.pads < s.openPads;
    },
    null,
    { timeout: 15_000 },
  );
  const before = await state(page);
  await playTaps(page, 4);
  const played = await state(page);
  assert(played.onBoard < before.onBoard, `taps after the revive should take candies: ${JSON.stringify(played)}`);

  // Lost again: the video is closed early, so nothing changes and the toast says why.
  await fillPads(page);
  await waitShown(page, REVIVE, "the second revive offer");
  const again = await state(page);
  const record = await storedRecord(page);
  await startVideo(page, `${REVIVE}/panel/reviveBtn`);
  await endVideo(page, "closed");
  await page.waitForFunction((t) => window.__puzzle.toasts().includes(t), NOT_WATCHED, { timeout: 5_000 });
  await screenshot("video-revive-closed-early");
  await waitFrames(page, 30);
  assert(await shown(page, REVIVE), "the revive offer stays open after a video closed early");
  const after = await state(page);
  assert(
    JSON.stringify(board(after)) === JSON.stringify(board(again)),
    `a video closed early changes nothing: ${JSON.stringify({ again, after })}`,
  );
  assert((await videoCalls(page, "closeVideo")) === 1, "no close for a video the host did not reward");
  assert(JSON.stringify(await storedRecord(page)) === JSON.stringify(record), "the record is as it was");
}

export async function aBoosterOfferPaidWithAWatchedVideoIsUsedAtOnce({ page, baseUrl, screenshot }) {
  await openLevel11(page, baseUrl);
  const bag = (await storedRecord(page)).propBag ?? {};
  const before = await state(page);
  await tapNode(page, `${PUZZLE}/addFpBtn`);
  await waitShown(page, PROP, "the booster offer");
  await startVideo(page, `${PROP}/panel/useBtn`);
  await screenshot("video-booster-advert");
  await endVideo(page, "watched");
  await page.waitForFunction((p) => window.__game.findNode(p)?.active !== true, PROP, { timeout: 10_000 });
  // The pad opens once its shake has played (0.8 s of game time), however long the frames are.
  await page
    .waitForFunction((n) => (window.__puzzle?.state().openPads ?? 0) > n, before.openPads, { timeout: 10_000 })
    .catch(() => {});
  const after = await state(page);
  assert(
    after.openPads === before.openPads + 1,
    `Add Duckweed should open a pad: ${before.openPads} → ${after.openPads}`,
  );
  assert(!after.over && after.level === 11, `play goes on: ${JSON.stringify(after)}`);
  const bagAfter = (await storedRecord(page)).propBag ?? {};
  assert(
    JSON.stringify(bagAfter) === JSON.stringify(bag),
    `the booster is used, never bagged: ${JSON.stringify(bagAfter)}`,
  );
  await screenshot("video-booster-used");
}
