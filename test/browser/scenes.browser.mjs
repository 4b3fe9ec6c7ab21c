// The scene backgrounds in the real renderer: each scene bare and with everything bought, the
// scene viewer and the scene list, at the design size and at a phone size, saved for looking at.
import { assert, settle } from "./helpers.mjs";

const PHONE = { width: 390, height: 844 };

async function openScenes(page, galleryUrl, query) {
  await page.goto(`${galleryUrl}scenes.html?${query}`);
  await page.waitForFunction(() => window.__ready === true && window.__game?.frames() > 2, null, { timeout: 60_000 });
  await settle(page);
}

/** Waits until the reveal has shown every bought decoration (they appear up to a second apart). */
async function waitForReveal(page) {
  // Software drawing runs the game in slow motion, so this takes longer than the game's seconds.
  await page.waitForFunction(() => !window.__scenes().revealing, null, { timeout: 100_000, polling: 250 });
  // Let the last reveal animation and the teapot's water settle.
  await page.waitForTimeout(3000);
  await settle(page);
}

async function shoot(page, screenshot, name) {
  await screenshot(`${name}_750x1334`);
  await page.setViewportSize(PHONE);
  await settle(page);
  await screenshot(`${name}_390x844`);
  await page.setViewportSize({ width: 750, height: 1334 });
}

async function bareAndDecorated({ page, galleryUrl, screenshot }, scene) {
  await openScenes(page, galleryUrl, `scene=${scene}&show=bare`);
  const bare = await page.evaluate(() => window.__scenes());
  assert(bare.shown === 0, `scene ${scene} bare shows ${bare.shown} decorations`);
  await shoot(page, screenshot, `scene${scene}_bare`);

  // All at once: the one-by-one reveal is timed in the headless tests and shown by the viewer below.
  await openScenes(page, galleryUrl, `scene=${scene}&show=full&quick`);
  await waitForReveal(page);
  const full = await page.evaluate(() => window.__scenes());
  // Decorations that others replace (the crocodile; the marmot and the teapot) end hidden.
  const replaced = scene === 1 ? 1 : scene === 3 ? 2 : 0;
  assert(full.shown === full.bought - replaced, `scene ${scene} shows ${full.shown} of ${full.bought}`);
  await shoot(page, screenshot, `scene${scene}_full`);
}

export const funFairBareAndDecorated = (t) => bareAndDecorated(t, 1);
export const beachTerraceBareAndDecorated = (t) => bareAndDecorated(t, 2);
export const teaGardenBareAndDecorated = (t) => bareAndDecorated(t, 3);

export async function sceneViewer({ page, galleryUrl, screenshot }) {
  await openScenes(page, galleryUrl, "scene=2&show=viewer");
  // The viewer reveals the decorations one by one; software drawing is slow, so give it a while
  // and then check that the reveal is well under way.
  await page
    .waitForFunction(() => !window.__scenes().revealing, null, { timeout: 50_000, polling: 250 })
    .catch(() => {});
  await settle(page);
  const s = await page.evaluate(() => window.__scenes());
  assert(s.shown >= 4, `the viewer shows ${s.shown} decorations`);
  await shoot(page, screenshot, "scene_viewer");
}

export async function sceneList({ page, galleryUrl, screenshot }) {
  await openScenes(page, galleryUrl, "scene=1&show=list");
  await shoot(page, screenshot, "scene_list");
}
