// The pond's reeds on every screen shape: they keep to the edges of what the window shows, so a
// wide window has them at its sides and a tall phone at its bottom, none cut where the pond's
// picture ends.
import { assert, openGame, settle } from "./helpers.mjs";

const SIZES = [
  [1280, 800],
  [768, 1024],
  [390, 844],
  [750, 1334],
  [360, 800],
];
const REEDS = ["reeds_1", "reeds_2", "reeds_3", "reeds_4", "reeds_5"];
// Bottom left, bottom right, then the three on the sides.
const SIDE = { reeds_1: "left", reeds_2: "right", reeds_3: "left", reeds_4: "right", reeds_5: "right" };

export async function thePondsReedsKeepToTheScreensEdges({ page, baseUrl, screenshot }) {
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 60_000 });
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await settle(page);
    await screenshot(`pond-${width}x${height}`);
    const found = await page.evaluate((names) => names.map((n) => window.__game.findNode(n)), REEDS);
    for (const r of found) {
      assert(r?.active, `${r?.name ?? "a reed"} is not showing at ${width}x${height}`);
      // Its roots, the middle of its picture, stand inside the window: at least half the clump shows.
      assert(
        r.screenX > 0 && r.screenX < width && r.screenY > 0 && r.screenY < height,
        `${r.name} is mostly off screen at ${width}x${height}: ${JSON.stringify(r)}`,
      );
      const fromEdge = SIDE[r.name] === "left" ? r.screenX : width - r.screenX;
      assert(fromEdge < width * 0.25, `${r.name} is not by the ${SIDE[r.name]} edge at ${width}x${height}`);
    }
    for (const r of found.slice(0, 2))
      assert(height - r.screenY < height * 0.2, `${r.name} is not by the bottom at ${width}x${height}: ${r.screenY}`);
  }
}
