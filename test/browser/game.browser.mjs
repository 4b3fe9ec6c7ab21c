// The built game in the page: it draws, fits any window, and cleans up after itself.
import { assert, openGame, pagePixels, settle } from "./helpers.mjs";

/** Distinct colours on a coarse grid over a rectangle of the page. */
function distinctColours(img, x0, y0, w, h, step = 10) {
  const seen = new Set();
  for (let y = y0; y < y0 + h; y += step)
    for (let x = x0; x < x0 + w; x += step) seen.add(img.at(x, y).slice(0, 3).join(","));
  return seen.size;
}

export async function drawsTheCanvasWithTheFont({ page, baseUrl, screenshot }) {
  await openGame(page, baseUrl);
  assert(await page.evaluate(() => window.__game.fontLoaded()), "the display font is not loaded");
  const box = await page.locator("#game canvas").boundingBox();
  assert(
    box && box.x === 0 && box.y === 0 && box.width === 750 && box.height === 1334,
    `canvas at ${JSON.stringify(box)}`,
  );
  const img = await pagePixels(page);
  const colours = distinctColours(img, 0, 0, 750, 1334);
  assert(colours > 20, `the canvas looks blank (${colours} colours)`);
  await screenshot("game-750x1334");
}

export async function fillsAPhoneWithThePond({ page, baseUrl, screenshot }) {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await settle(page);
  // The canvas covers the window; the design canvas (390 x 694 at this scale) sits in its middle,
  // and the water goes on above and below it instead of flat bands.
  const box = await page.locator("#game canvas").boundingBox();
  assert(
    box && box.x === 0 && box.y === 0 && box.width === 390 && box.height === 844,
    `canvas at ${JSON.stringify(box)}`,
  );
  const corner = await page.evaluate(() => window.__game.designToScreen(0, 0));
  assert(Math.abs(corner.y - 769) <= 1 && Math.abs(corner.x) <= 1, `design origin at ${JSON.stringify(corner)}`);
  const img = await pagePixels(page);
  for (const [what, y0] of [
    ["above", 0],
    ["below", 770],
  ]) {
    const band = distinctColours(img, 0, y0, 390, 74, 6);
    assert(band >= 3, `the band ${what} the design canvas is flat (${band} colours)`);
    const c = img.at(195, y0 + 37);
    assert(c[2] > c[0] + 60, `the band ${what} is not water: ${c.slice(0, 3)}`);
  }
  assert(distinctColours(img, 0, 75, 390, 694, 6) > 20, "the design canvas looks blank");
  // The drawing buffer follows the window: back at full size the canvas fills it again.
  await page.setViewportSize({ width: 750, height: 1334 });
  await settle(page);
  const full = await page.locator("#game canvas").boundingBox();
  assert(full && full.height === 1334, `after resizing back, canvas at ${JSON.stringify(full)}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  await screenshot("game-390x844");
}

export async function fillsADesktopWindow({ page, baseUrl, screenshot }) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await settle(page);
  const img = await pagePixels(page);
  // Beside the design canvas (about 450 px wide in the middle) the pond's water goes on.
  for (const x of [60, 1220]) {
    const side = distinctColours(img, x - 50, 0, 100, 800, 8);
    assert(side >= 3, `the side at x ${x} is flat (${side} colours)`);
    const c = img.at(x, 400);
    assert(c[2] > c[0] + 60, `the side at x ${x} is not water: ${c.slice(0, 3)}`);
  }
  await screenshot("game-1280x800");
}

export async function sharpOnADenseScreen({ context, baseUrl, screenshot }) {
  // A phone at 3 device pixels per CSS pixel: the drawing buffer must match the device pixels.
  const phone = await context.browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const page = await phone.newPage();
    const errors = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(e.message));
    const bufferSize = () =>
      page.evaluate(() => {
        const c = document.querySelector("#game canvas");
        return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
      });
    // A software GPU pays for every pixel: by default it draws one per CSS pixel.
    await openGame(page, baseUrl);
    const soft = await page.evaluate(() => window.__game.softwareGpu());
    const plain = await bufferSize();
    const expected = soft ? { w: 390, h: 844 } : { w: 1170, h: 2532 };
    assert(plain.w === expected.w && plain.h === expected.h, `buffer ${JSON.stringify(plain)}, software GPU: ${soft}`);
    // Told to draw every device pixel, it does.
    await openGame(page, `${baseUrl}?fullDensity`);
    const size = await bufferSize();
    assert(
      size.w === 1170 && size.h === 2532 && size.cssW === 390 && size.cssH === 844,
      `buffer ${JSON.stringify(size)}`,
    );
    await screenshot("game-390x844@3x", page);
    assert(errors.length === 0, errors.join("\n"));
  } finally {
    await phone.close();
  }
}

export async function destroyedSpritesLeaveNothing({ page, baseUrl }) {
  // A still screen, so nothing but the test changes the tree meanwhile.
  await openGame(page, `${baseUrl}?demo`);
  const r = await page.evaluate(() => window.__game.stressSprites(1000));
  assert(r.during.views >= r.before.views + 1000, `views while alive: ${JSON.stringify(r)}`);
  assert(
    r.during.displayObjects >= r.before.displayObjects + 2000,
    `display objects while alive: ${JSON.stringify(r)}`,
  );
  assert(r.after.views === r.before.views, `views after destroying: ${r.after.views}, before: ${r.before.views}`);
  assert(
    r.after.displayObjects === r.before.displayObjects,
    `display objects after destroying: ${r.after.displayObjects}, before: ${r.before.displayObjects}`,
  );
}
