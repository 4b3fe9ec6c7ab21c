// The reward dialogs and the task panel in the browser (test/browser/gallery/rewards.html): each
// dialog drawn at the design size and on a phone, and claimed with real taps.
import { assert, settle, tapNode, waitFrames } from "./helpers.mjs";

const SIZES = [
  [750, 1334],
  [390, 844],
];
const DAY = 86_400_000;

async function openRewardsPage(page, galleryUrl) {
  await page.goto(`${galleryUrl}rewards.html`);
  await page.waitForFunction(() => window.__rewards?.ready === true && window.__game?.frames() > 2, null, {
    timeout: 60_000,
  });
  await settle(page);
}

/** Waits out a dialog's opening overshoot and the images it brought. */
async function shown(page, frames = 8) {
  await waitFrames(page, frames);
  await settle(page);
}

const record = (page) => page.evaluate(() => window.__rewards.record());
const setRecord = (page, rec) => page.evaluate((r) => window.__rewards.setRecord(r), rec);
const open = (page, kind, a, b) => page.evaluate(([k, x, y]) => window.__rewards.open(k, x, y), [kind, a, b]);

export async function rewardDialogsAtDesignAndPhoneSizes({ page, galleryUrl, screenshot }) {
  for (const [width, height] of SIZES) {
    const size = `${width}x${height}`;
    await page.setViewportSize({ width, height });
    await openRewardsPage(page, galleryUrl);

    // The daily gift, first ever, then claimed.
    await setRecord(page, { taskData: { taskId: 1, count: 40, time: Date.now() - 3 * 3600_000 } });
    assert(await open(page, "surprise"), "the daily gift opens");
    await shown(page);
    await screenshot(`reward-surprise-${size}`);
    await tapNode(page, "getBtn");
    await shown(page);
    let r = await record(page);
    assert(r.surprise.id === 1 && r.playerHp.infinityTime > Date.now(), `gift claimed: ${JSON.stringify(r.surprise)}`);
    await screenshot(`reward-surprise-claimed-${size}`);
    await tapNode(page, "closeBtn");

    // A two-reward entry.
    await setRecord(page, { surprise: { id: 3, time: Date.now() - 2 * DAY } });
    assert(await open(page, "surprise"), "the daily gift opens again");
    await shown(page);
    await screenshot(`reward-surprise-two-${size}`);
    await tapNode(page, "closeBtn");
    r = await record(page);
    assert(r.propBag["4"] === 1 && r.propBag["3"] === 1, `the cross took entry 4: ${JSON.stringify(r.propBag)}`);

    // The treasure box: closed, then shaken open with its ribbons.
    await setRecord(page, { cjUnlockData: { 1: 7 } });
    assert(await open(page, "box", 1, 1), "the box opens");
    await shown(page);
    await screenshot(`reward-box-${size}`);
    await tapNode(page, "gewardBtn");
    await page.waitForFunction(() => window.__rewards.record().boxGet["1"] === 1, null, { timeout: 20_000 });
    await shown(page, 20);
    await screenshot(`reward-box-opened-${size}`);
    await tapNode(page, "closeBtn");

    // Share for a reward: one share made.
    await setRecord(page, {});
    assert(await open(page, "invite"), "the share dialog opens");
    await shown(page);
    await screenshot(`reward-invite-${size}`);
    await tapNode(page, "shareBtn");
    await page.waitForFunction(() => window.__rewards.record().share.count === 1, null, { timeout: 10_000 });
    await shown(page);
    await screenshot(`reward-invite-shared-${size}`);
    await tapNode(page, "closeBtn");

    // The sidebar reward.
    assert(await open(page, "enterAward"), "the sidebar dialog opens");
    await shown(page);
    await screenshot(`reward-enter-${size}`);
    await tapNode(page, "sidebarBtn");
    await page.waitForFunction(() => window.__rewards.record().sidebarEnter === 1, null, { timeout: 10_000 });
    await shown(page);
    await screenshot(`reward-enter-claimed-${size}`);
    await tapNode(page, "closeBtn");

    // The task panel credits a won level and shows its reward.
    await setRecord(page, { taskData: { taskId: 5, count: 30, time: Date.now() - 3600_000 }, pinMap: { 1: 14 } });
    await shown(page);
    await screenshot(`reward-task-panel-${size}`);
    await page.evaluate(() => window.__rewards.credit());
    await waitFrames(page, 6);
    await screenshot(`reward-task-flying-${size}`);
    await page.waitForFunction(() => window.__game.findNode("getBtn")?.active === true, null, { timeout: 30_000 });
    await shown(page);
    await screenshot(`reward-getaward-${size}`);
    r = await record(page);
    assert(r.taskData.taskId === 6 && r.playerHp.infinityTime > Date.now(), `task paid: ${JSON.stringify(r.taskData)}`);
    await tapNode(page, "getBtn");
  }
}
