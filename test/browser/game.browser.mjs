// The built game in the page: it draws, fits any window, and cleans up after itself.
import { assert, expectColour, openGame, pagePixels, settle } from "./helpers.mjs";

const POND = "#3fb2d8";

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

export async function letterboxesIntoAPhone({ page, baseUrl, screenshot }) {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGame(page, baseUrl);
  const box = await page.locator("#game canvas").boundingBox();
  // 750x1334 scaled to 390 wide is 694 high, centred: 75 above and below.
  assert(
    box && box.x === 0 && box.width === 390 && box.height === 694 && box.y === 75,
    `canvas at ${JSON.stringify(box)}`,
  );
  const img = await pagePixels(page);
  for (const [x, y] of [
    [5, 5],
    [385, 40],
    [200, 820],
  ])
    expectColour(img.at(x, y), POND, `letterbox at ${x},${y}`, 2);
  assert(distinctColours(img, 0, 75, 390, 694, 6) > 20, "the letterboxed canvas looks blank");
  // The drawing buffer follows the window: back at full size the canvas fills it again.
  await page.setViewportSize({ width: 750, height: 1334 });
  await settle(page);
  const full = await page.locator("#game canvas").boundingBox();
  assert(full && full.height === 1334, `after resizing back, canvas at ${JSON.stringify(full)}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  await screenshot("game-390x844");
}

export async function sharpOnADenseScreen({ context, baseUrl, screenshot }) {
  // A phone at 3 device pixels per CSS pixel: the drawing buffer must match the device pixels.
  const phone = await context.browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const page = await phone.newPage();
    const errors = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(e.message));
    await openGame(page, baseUrl);
    const size = await page.evaluate(() => {
      const c = document.querySelector("#game canvas");
      return { w: c.width, h: c.height, cssW: c.clientWidth, cssH: c.clientHeight };
    });
    assert(
      size.w === 1170 && size.h === 2082 && size.cssW === 390 && size.cssH === 694,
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
