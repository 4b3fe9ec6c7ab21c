// Boards as a player first sees them, photographed to judge whether they read as a full pile:
// level 13, whose sparse steps were laid out afresh with roomier cards spread over the board.
import { assert, openGame, waitFrames } from "./helpers.mjs";

async function photographLevel(page, baseUrl, screenshot, level, size) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.addInitScript((lv) => {
    localStorage.clear();
    // A player this far has seen the prop cards' tips, which would shade the board.
    localStorage.setItem("pumo_user_data", JSON.stringify({ curGameLevel: { 1: lv }, propGuideCount: 3 }));
  }, level);
  await openGame(page, baseUrl);
  // A returning player lands on the home screen; open the stored level as its start button would.
  assert(await page.evaluate(() => window.__puzzle.open()), "the puzzle's window did not open");
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  // Let the cards fade in and the boats arrive.
  await waitFrames(page, 90);
  const s = await page.evaluate(() => window.__puzzle.state());
  assert(s.level === level, `level ${s.level} opened, not ${level}`);
  assert(s.onBoard > 40, `only ${s.onBoard} candies on the board`);
  assert(s.guide === null, `a guide (${s.guide}) covers the board`);
  await screenshot(`board-level${level}-${size.width}`);
}

export async function levelThirteenOnATallScreen({ page, baseUrl, screenshot }) {
  await photographLevel(page, baseUrl, screenshot, 13, { width: 750, height: 1334 });
}

export async function levelThirteenOnASmallPhone({ page, baseUrl, screenshot }) {
  await photographLevel(page, baseUrl, screenshot, 13, { width: 390, height: 844 });
}
