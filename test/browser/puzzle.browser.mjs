// A whole level 1 played with real mouse taps on the canvas of the production build.
import { assert, openGame, waitFrames } from "./helpers.mjs";

export async function aPlayerClearsLevelOne({ page, baseUrl, screenshot }) {
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await waitFrames(page, 20);
  await screenshot("puzzle-start");
  const start = await page.evaluate(() => window.__puzzle.state());
  assert(start.level === 1 && start.onBoard === 32, `level 1 should start with 32 candies: ${JSON.stringify(start)}`);
  // The board's small images share a few atlas pages rather than a texture each.
  const stats = await page.evaluate(() => window.__game.stats());
  assert(
    stats.atlasPages >= 1 && stats.atlasPages * 8 <= stats.textures,
    `images should share atlas pages: ${JSON.stringify(stats)}`,
  );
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
