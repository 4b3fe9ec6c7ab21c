// The stand-in Android host of a test build ("?host=android"): every way a rewarded video can end,
// played through the page's platform and answered with the buttons on screen.
import { assert, openGame } from "./helpers.mjs";

const ANSWER = (key) => `#host-sim-advert button[data-answer="${key}"]`;

/** Asks for a video as a dialog would and waits until the stand-in advert covers the game. */
async function askForVideo(page) {
  await page.evaluate(() => window.__hostSimulator.requestVideo());
  await page.waitForSelector("#host-sim-advert.on", { timeout: 10_000 });
}

async function outcome(page, timeout = 10_000) {
  await page.waitForFunction(() => window.__hostSimulator.lastVideo().done, null, { timeout });
  return page.evaluate(() => window.__hostSimulator.lastVideo().result);
}

const hostCalls = (page, method) =>
  page.evaluate(
    (m) =>
      window.__hostSimulator
        .calls()
        .filter((c) => c.method === m)
        .map((c) => c.arg),
    method,
  );

export async function everyVideoEndingFromTheStandInHost({ page, baseUrl, screenshot }) {
  await openGame(page, `${baseUrl}?host=android`);
  assert(await page.evaluate(() => window.__hostSimulator !== undefined), "the host simulator is not installed");
  // Headless frames are slow and the waits count game time: keep the gap between videos short.
  await page.evaluate(() => window.__hostSimulator.setWaits(60, 0.2));

  // Watched to the end: rewarded, and the host is told to close the video once.
  await askForVideo(page);
  await screenshot("host-simulator-advert");
  await page.click(ANSWER("watched"));
  let r = await outcome(page);
  assert(r?.isEnded === true, `watched: ${JSON.stringify(r)}`);
  assert((await hostCalls(page, "closeVideo")).join() === "2", "closeVideo should follow the reward once");
  assert(!(await page.evaluate(() => window.__hostSimulator.advertShowing())), "the advert should be gone");

  // Closed early: no reward.
  await askForVideo(page);
  await page.click(ANSWER("closed"));
  r = await outcome(page);
  assert(r?.isEnded === false, `closed early: ${JSON.stringify(r)}`);

  // A failure keeps the request open until the host answers again; a second ask meanwhile is turned down.
  await askForVideo(page);
  await page.click(ANSWER("failed"));
  assert(await page.evaluate(() => window.__hostSimulator.advertShowing()), "after a failure the advert stays up");
  const shows = (await hostCalls(page, "showVideo")).length;
  await page.evaluate(() => window.__hostSimulator.requestVideo());
  r = await outcome(page);
  assert(r?.isEnded === false, `a second ask while one plays: ${JSON.stringify(r)}`);
  assert((await hostCalls(page, "showVideo")).length === shows, "the second ask must not reach the host");
  await screenshot("host-simulator-failed");
  await page.evaluate(() => window.__hostSimulator.requestVideo());
  await page.click(ANSWER("watched"));
  // The turned-down ask ended at once; the open one is the one the watched answer rewards.
  r = await page.evaluate(() => window.__hostSimulator.lastVideo().result);
  assert(r?.isEnded === false, `the ask made while one played: ${JSON.stringify(r)}`);
  assert((await hostCalls(page, "closeVideo")).length === 2, "the watched answer should reward the open video");

  // No answer at all: the game stops waiting by itself.
  await page.evaluate(() => window.__hostSimulator.setWaits(1.5, 0.2));
  await askForVideo(page);
  await page.click(ANSWER("silent"));
  r = await outcome(page, 15_000);
  assert(r?.isEnded === false, `no answer: ${JSON.stringify(r)}`);
}

export async function theDefaultStartHasNoStandInHost({ page, baseUrl }) {
  await openGame(page, baseUrl);
  const present = await page.evaluate(() => ({
    api: window.__hostSimulator !== undefined,
    panel: document.getElementById("host-sim-advert") !== null,
  }));
  assert(!present.api && !present.panel, `without ?host=android: ${JSON.stringify(present)}`);
}
