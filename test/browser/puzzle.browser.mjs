// A whole level 1 played with real mouse taps on the canvas of the production build.
import { assert, openGame, seedLevel, tapNode, waitFrames } from "./helpers.mjs";

export async function aPlayerClearsLevelOne({ page, baseUrl, screenshot }) {
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await waitFrames(page, 20);
  await screenshot("puzzle-start");
  const start = await page.evaluate(() => window.__puzzle.state());
  assert(start.level === 1 && start.onBoard === 32, `level 1 should start with 32 candies: ${JSON.stringify(start)}`);
  // The 2D canvas of a software GPU draws each image from its own bitmap (no texture switch to
  // save); WebGL's atlas pages are checked in theBoardSharesAtlasPagesUnderWebgl.
  let taps = 0;
  let shotMid = false;
  for (let i = 0; i < 400; i++) {
    const s = await page.evaluate(() => window.__puzzle.state());
    if (s.won) break;
    assert(!s.over, `the level was lost after ${taps} taps: ${JSON.stringify(s)}`);
    const target = await page.evaluate(() => {
      const t = window.__puzzle.nextTap();
      return t ? window.__game.designToScreen(t.x, t.y) : null;
    });
    if (target) {
      await page.mouse.click(target.x, target.y);
      taps++;
    }
    await waitFrames(page, 4);
    if (!shotMid && s.delivered >= 12) {
      shotMid = true;
      await screenshot("puzzle-mid");
    }
  }
  const end = await page.evaluate(() => window.__puzzle.state());
  assert(end.won, `level 1 not won after ${taps} taps: ${JSON.stringify(end)}`);
  assert(end.delivered === 32, `32 candies should be in boats, got ${end.delivered}`);
  await waitFrames(page, 20);
  await screenshot("puzzle-won");
  // The player's progress moved on to level 2; the game records it as the win dialog opens, 1 s
  // after the last candy, so wait for that rather than for a number of frames.
  await page
    .waitForFunction(() => JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}").curGameLevel?.["1"] === 2, null, {
      timeout: 10_000,
    })
    .catch(() => {});
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("pumo_user_data") ?? "{}"));
  assert(saved.curGameLevel?.["1"] === 2, `saved level ${JSON.stringify(saved.curGameLevel)}`);
}

const SIZES = [
  { width: 750, height: 1334, tag: "750" },
  { width: 390, height: 844, tag: "390" },
];
const VIEW = "Canvas/windowRoot/BOTTOM/pumoGame";
const node = (page, path) => page.evaluate((p) => window.__game.findNode(p), path);

async function openLevel(page, baseUrl, level, size) {
  await seedLevel(page, level, size);
  await openGame(page, baseUrl);
  // A returning player lands on the home screen; open the stored level as its start button would.
  assert(await page.evaluate(() => window.__puzzle.open()), "the puzzle's window did not open");
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
}

/** Runs frames until the board's curtain is gone; false if it stayed for `frames`. */
async function untilShown(page, frames = 300) {
  for (let i = 0; i < frames; i += 4) {
    if (!(await node(page, `${VIEW}/boardCurtain`))?.active) return true;
    await waitFrames(page, 4);
  }
  return false;
}

/** A restart from the pause menu: the old board goes at once, the new one appears whole. */
export async function aRestartedLevelAppearsWhole({ page, baseUrl, screenshot }) {
  for (const size of SIZES) {
    await openLevel(page, baseUrl, 3, size);
    assert(await untilShown(page), "the first board never showed");
    for (let i = 0; i < 6; i++) {
      const t = await page.evaluate(() => {
        const x = window.__puzzle.nextTap();
        return x ? window.__game.designToScreen(x.x, x.y) : null;
      });
      if (t) await page.mouse.click(t.x, t.y);
      await waitFrames(page, 8);
    }
    await screenshot(`restart-before-${size.tag}`);
    await tapNode(page, `${VIEW}/pauseBtn`);
    await waitFrames(page, 30);
    await tapNode(page, "Canvas/windowRoot/MID/settingWindow/panel/againBtn");
    await waitFrames(page, 20);
    await tapNode(page, "Canvas/windowRoot/TOP/backTipWindow/panel/continueBtn");
    // While the new cards fade in, the board shows empty: no half-faded card of either attempt.
    assert((await node(page, `${VIEW}/boardCurtain`))?.active, "the new board should come in under its curtain");
    await waitFrames(page, 30);
    await screenshot(`restart-covered-${size.tag}`);
    assert(await untilShown(page), "the restarted board never showed");
    await waitFrames(page, 4);
    await screenshot(`restart-shown-${size.tag}`);
    const s = await page.evaluate(() => window.__puzzle.state());
    assert(s.delivered === 0 && s.onBoard > 0, `a fresh attempt should be on the board: ${JSON.stringify(s)}`);
  }
}

/** Level one's hint stands between the boats and the board, so its "candies below" are below it. */
export async function theLevelOneHintSitsAboveTheCandies({ page, baseUrl, screenshot }) {
  for (const size of SIZES) {
    await openLevel(page, baseUrl, 1, size);
    assert(await untilShown(page), "the board never showed");
    const hint = await node(page, `${VIEW}/pingziTips/panel`);
    const board = await node(page, `${VIEW}/board`);
    assert(hint?.active, "the level-one hint should show");
    assert(
      hint.y - hint.height / 2 >= board.y + board.height / 2,
      `the hint should be above the board: ${JSON.stringify({ hint, board })}`,
    );
    await screenshot(`level-one-hint-${size.tag}`);
  }
}

export async function theBoardSharesAtlasPagesUnderWebgl({ page, baseUrl }) {
  await openGame(page, `${baseUrl}?softwareWebgl`);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await waitFrames(page, 20);
  assert((await page.evaluate(() => window.__game.rendererKind())) === "webgl", "drawn without WebGL");
  // The board's small images share a few atlas pages rather than a texture each.
  const stats = await page.evaluate(() => window.__game.stats());
  assert(
    stats.atlasPages >= 1 && stats.atlasPages * 8 <= stats.textures,
    `images should share atlas pages: ${JSON.stringify(stats)}`,
  );
}

/**
 * A frame that draws only the part of the canvas that changed must leave it as a whole frame
 * would: after taps, at different points of what each sets moving, the whole canvas drawn again
 * over it changes next to nothing. On the 2D canvas only: read back through WebGL, even a whole
 * frame drawn again can differ in places (a few thousand pixels about the boats).
 */
export async function partFramesLeaveTheCanvasAsWholeOnesWould({ page, baseUrl }) {
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await waitFrames(page, 20);
  const kind = await page.evaluate(() => window.__game.rendererKind());
  assert(kind === "canvas", `drawn by ${kind}, not the 2D canvas`);
  let partFrames = 0;
  const misses = [];
  for (let i = 0; i < 15; i++) {
    const t = await page.evaluate(() => {
      const p = window.__puzzle.nextTap();
      return p ? window.__game.designToScreen(p.x, p.y) : null;
    });
    if (t) await page.mouse.click(t.x, t.y);
    await waitFrames(page, 1 + (i % 5));
    const d = await page.evaluate(() => window.__game.redrawDifference());
    // An image that arrives while the canvas is drawn again shows, as it would next frame.
    if (d.pending) continue;
    if (d.share > 0 && d.share < 1) partFrames++;
    // A thing left behind or cut short is hundreds of pixels; smoothing at a box's edge a few.
    if (d.differing > 40)
      misses.push(
        `tap ${i + 1}: ${d.differing} pixels differ in ${JSON.stringify(d.where)} (last frame drew ${d.share.toFixed(2)})`,
      );
  }
  assert(partFrames >= 3, `only ${partFrames} of 15 frames drew part of the canvas`);
  assert(misses.length === 0, misses.join("\n"));
}
