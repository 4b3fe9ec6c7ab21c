// Shared steps for the browser tests; they talk to the page through window.__game.
import { decodePng } from "../../tools/browser/png.mjs";

/** Opens a page of the game and waits until it is drawing. */
export async function openGame(page, url) {
  await page.goto(url);
  await page.waitForFunction(
    () => window.__game !== undefined && window.__game.frames() > 2 && window.__ready !== false,
    null,
    { timeout: 60_000 },
  );
  await settle(page);
}

/** Resolves after `n` more frames of the game. */
export async function waitFrames(page, n = 1) {
  await page.evaluate((k) => window.__game.waitFrames(k), n);
}

/** Waits until no image is loading, then for the frames that draw them. */
export async function settle(page) {
  await page.waitForFunction(() => window.__game.stats().texturesLoading === 0, null, { timeout: 30_000 });
  await waitFrames(page, 3);
}

/**
 * Sizes the page and, before the game's first script runs, gives it a player stored at `level`,
 * with one frame of 1/60 s of game time per drawn frame however slowly headless Chromium draws.
 */
export async function seedLevel(page, level, size) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.addInitScript((lv) => {
    localStorage.clear();
    localStorage.setItem("pumo_user_data", JSON.stringify({ curGameLevel: { 1: lv } }));
    window.__frameStep = 1 / 60;
  }, level);
}

/** Screenshots at the design size and at a 390 × 844 phone, then back to the design size. */
export async function shootBoth(page, screenshot, name) {
  await settle(page);
  await screenshot(`${name}-750x1334`);
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  await screenshot(`${name}-390x844`);
  await page.setViewportSize({ width: 750, height: 1334 });
  await settle(page);
}

/** Design point (y up) to CSS pixels. */
export function toScreen(page, x, y) {
  return page.evaluate(([a, b]) => window.__game.designToScreen(a, b), [x, y]);
}

/** Taps the centre of a named node with the mouse and lets the game run the frames that handle it. */
export async function tapNode(page, name) {
  const n = await page.evaluate((k) => window.__game.findNode(k), name);
  if (!n) throw new Error(`no node named "${name}"`);
  if (!n.active) throw new Error(`node "${name}" is not active`);
  const receiver = await page.evaluate(([x, y]) => window.__game.nodeAt(x, y), [n.screenX, n.screenY]);
  await page.mouse.click(n.screenX, n.screenY);
  await waitFrames(page, 2);
  return { ...n, receiver };
}

/** The page as pixels (device scale 1: one pixel per CSS pixel). */
export async function pagePixels(page) {
  return decodePng(await page.screenshot());
}

/** Design to CSS pixels without a round trip per point (the letterbox is a scale and an offset). */
export async function designMapper(page) {
  const [a, b] = await page.evaluate(() => [
    window.__game.designToScreen(0, 0),
    window.__game.designToScreen(750, 1334),
  ]);
  return (x, y) => ({ x: a.x + ((b.x - a.x) * x) / 750, y: a.y + ((b.y - a.y) * y) / 1334 });
}

/** The pixel colour at a design point. */
export async function colourAt(page, x, y, pixels) {
  const img = pixels ?? (await pagePixels(page));
  const s = await toScreen(page, x, y);
  return img.at(Math.min(img.width - 1, s.x), Math.min(img.height - 1, s.y));
}

/** How far apart two colours are (largest channel difference, alpha ignored). */
export function colourDistance(a, b) {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

export function hex(h) {
  const v = Number.parseInt(h.replace("#", ""), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Throws unless the colour is within `tolerance` of the expected one. */
export function expectColour(actual, expected, what, tolerance = 24) {
  const want = typeof expected === "string" ? hex(expected) : expected;
  if (colourDistance(actual, want) > tolerance)
    throw new Error(`${what}: expected rgb(${want.join(",")}), got rgb(${actual.slice(0, 3).join(",")})`);
}

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

/** The home screen as its probe reports it, or null before it is up. */
export function homeState(page) {
  return page.evaluate(() => window.__home?.state() ?? null);
}

/** Waits for the home screen, taps its start button and waits until the level has candies. */
export async function playFromHome(page) {
  await page.waitForFunction(() => window.__home?.state()?.controlsShown === true, null, { timeout: 90_000 });
  await settle(page);
  await tapNode(page, "startGameBtn");
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 90_000 });
}
