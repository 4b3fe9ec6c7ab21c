// The renderer against a fixed scene (test/browser/gallery): each check samples the colour at a
// design point whose content the scene fixes, so a flipped axis, a wrong anchor or a lost mask shows.
import {
  assert,
  colourAt,
  designMapper,
  expectColour,
  openGame,
  pagePixels,
  settle,
  tapNode,
  waitFrames,
} from "./helpers.mjs";

/**
 * Checks the renderer from outside by opening the gallery page, taking a screenshot and comparing
 * single pixels with expected colours. Points are given in design units (750 by 1334, y up) and
 * turned into screen pixels through the page, so the same probe works at any window size. The
 * first tests run the probe table as it stands; the later ones change the tree through
 * window.__gallery, wait for frames to be drawn and sample again. Each test opens the gallery
 * anew, so changes made by one do not carry into the next.
 */
const BG = "#202030";

/** [what, design x, design y, expected colour] */
const PROBES = [
  ["y is up: the red square is near the top", 100, 1200, "#ff0000"],
  ["nothing at its mirror image below", 100, 134, BG],
  ["anchor (0,0) square, inside", 340, 1240, "#00ff00"],
  ["anchor (0,0) square, left of its origin", 240, 1200, BG],
  ["anchor (0,0) square, below its origin", 300, 1140, BG],
  ["bar turned 90 degrees CCW points up", 550, 1330, "#0080ff"],
  ["and not down", 550, 1090, BG],
  ["and not right", 620, 1200, BG],
  ["negative x scale mirrors: white half on the left", 660, 1200, "#ffffff"],
  ["and black on the right", 700, 1200, "#000000"],
  ["half opacity from the parent", 100, 1000, [143, 143, 152]],
  ["FILLED at half shows the left half", 300, 1000, "#ffffff"],
  ["and hides the right half", 400, 1000, BG],
  ["grey look of a red image (its luminance)", 600, 1000, [80, 80, 80]],
  ["mask keeps the inside", 100, 800, "#ffff00"],
  ["mask clips the child outside its rectangle", 100 + 70, 800, BG],
  ["inverted ellipse mask hides its centre", 375, 800, BG],
  ["inverted mask keeps the corners", 375 + 55, 800 + 55, "#00ffff"],
  ["inverted mask keeps what lies outside the node", 375 + 90, 800, "#00ffff"],
  ["graphics rectangle from its lower-left corner, y up", 600, 775, "#ff00ff"],
  ["graphics rectangle does not reach below its corner", 600, 740, BG],
  ["graphics stroke ring", 625, 710, "#ffffff"],
  ["graphics ring's hollow centre", 600, 710, BG],
  ["later sibling drawn on top", 120, 600, "#0000ff"],
  ["earlier sibling where it is not covered", 60, 600, "#ff0000"],
  ["a particle as a round dot, tinted", 300, 100, "#ffa000"],
  ["the dot is round, not square", 300 + 18, 100 + 18, BG],
  ["a particle with an image, tinted", 450, 100, "#ffa000"],
  ["the image keeps its square corners", 450 + 17, 100 + 17, "#ffa000"],
];

/**
 * Samples every probe from the one screenshot passed in and returns the messages of those that
 * fail, in table order; an empty array means all passed. The half opacity row shows how a colour
 * is worked out: white mixed evenly with the #202030 background gives (255+32)/2 = 143 for red and
 * green and (255+48)/2 = 152 for blue.
 */
function checkProbes(page, img, probes) {
  return Promise.all(
    probes.map(async ([what, x, y, want]) => {
      try {
        // The tolerance of 30 per channel is wider than the helper's default of 24.
        expectColour(await colourAt(page, x, y, img), want, what, 30);
        return null;
      } catch (e) {
        // The message is kept instead of thrown, so one run reports all wrong probes together
        // rather than stopping at the first.
        return e.message;
      }
    }),
  ).then((r) => r.filter(Boolean));
}

/** What the 2D canvas cannot draw: an inverted mask shows its child unclipped there. */
const WEBGL_ONLY = (what) => what.startsWith("inverted");

export async function drawsEachFeatureWhereTheSceneSays({ page, galleryUrl, screenshot }) {
  // A software GPU draws with the 2D canvas by default; the same scene through WebGL too.
  for (const [query, kind] of [
    ["", null],
    ["?softwareWebgl", "webgl"],
  ]) {
    await openGame(page, `${galleryUrl}${query}`);
    const drawnBy = await page.evaluate(() => window.__game.rendererKind());
    if (kind) assert(drawnBy === kind, `asked for ${kind}, drawn by ${drawnBy}`);
    await screenshot(`gallery-750x1334-${drawnBy}`);
    const probes = drawnBy === "canvas" ? PROBES.filter(([what]) => !WEBGL_ONLY(what)) : PROBES;
    const failures = await checkProbes(page, await pagePixels(page), probes);
    assert(failures.length === 0, `${drawnBy}:\n${failures.join("\n")}`);
  }
}

export async function keepsTheLayoutInALetterboxedPhone({ page, galleryUrl, screenshot }) {
  // The size is set before the page opens, so the gallery lays itself out for the phone from its
  // first frame.
  await page.setViewportSize({ width: 390, height: 844 });
  await openGame(page, galleryUrl);
  await screenshot("gallery-390x844");
  // At half scale, probes that sit near an edge fall on blended pixels; use the ones inside shapes.
  const inner = PROBES.filter(([, , , want]) => want !== BG).slice(0, 8);
  // The eight probes kept run from the red square to the grey image, so the mask, graphics and
  // particle rows are checked at full size only.
  const failures = await checkProbes(page, await pagePixels(page), inner);
  assert(failures.length === 0, failures.join("\n"));
}

export async function followsChangesToTheTree({ page, galleryUrl }) {
  await openGame(page, galleryUrl);
  // At (120, 600) the two overlapping siblings show blue in the probe table; once their order is
  // swapped the red one must cover that point.
  await page.evaluate(() => window.__gallery.swapOrder());
  // The tree changes at once but the canvas only when the next frames are drawn, so a screenshot
  // taken without this wait could still show the old picture.
  await waitFrames(page, 2);
  expectColour(await colourAt(page, 120, 600), "#ff0000", "after the swap the red square is on top");
  await page.evaluate(() => window.__gallery.setActive("up", false));
  await waitFrames(page, 2);
  expectColour(await colourAt(page, 100, 1200), BG, "an inactive node is not drawn");
  await page.evaluate(() => window.__gallery.setActive("up", true));
  await page.evaluate(() => window.__gallery.setFill(1));
  await waitFrames(page, 2);
  // One screenshot serves both checks below, since both changes are already drawn by now.
  const img = await pagePixels(page);
  expectColour(await colourAt(page, 100, 1200, img), "#ff0000", "active again, drawn again");
  // This point is background in the probe table, where the fill stands at half.
  expectColour(await colourAt(page, 400, 1000, img), "#ffffff", "FILLED at 1 shows the whole width");
}

export async function keepsUpWithNodesLeavingAndComingBack({ page, galleryUrl }) {
  await openGame(page, galleryUrl);
  // The red square leaves the tree, is moved and recoloured while out, and comes back elsewhere.
  await page.evaluate(() => window.__gallery.detach("up"));
  await waitFrames(page, 2);
  expectColour(await colourAt(page, 100, 1200), BG, "a node out of the tree is not drawn");
  // Passes the node's name, its new parent, its new position and its new colour; the position and
  // colour are what the two checks below look for.
  await page.evaluate(() => window.__gallery.reattach("up", "root", 375, 1200, "#00ff00"));
  await waitFrames(page, 2);
  let img = await pagePixels(page);
  // Looking at the old place as well catches a renderer that draws the node anew but leaves its
  // earlier picture behind.
  expectColour(await colourAt(page, 100, 1200, img), BG, "not where it was");
  expectColour(await colourAt(page, 375, 1200, img), "#00ff00", "back where it was put, in its new colour");
  await page.evaluate(() => window.__gallery.destroy("up"));
  await waitFrames(page, 2);
  img = await pagePixels(page);
  expectColour(await colourAt(page, 375, 1200, img), BG, "a destroyed node is gone");
}

export async function rendersTextInTheDisplayFont({ page, galleryUrl }) {
  await openGame(page, galleryUrl);
  // Checked first because a canvas does not report a missing font: it measures with another one
  // without any error.
  assert(await page.evaluate(() => window.__game.fontLoaded()), "the display font is not loaded");
  // The same string set in the fallback font measures differently; the texture must use Fredoka.
  const widths = await page.evaluate(() => {
    const c = document.createElement("canvas").getContext("2d");
    c.font = "700 72px Fredoka";
    const fredoka = c.measureText("Pond Puzzle 123").width;
    c.font = "700 72px sans-serif";
    return { fredoka, fallback: c.measureText("Pond Puzzle 123").width };
  });
  // A difference of more than 5 pixels at 72px shows that the two measurements came from different
  // fonts.
  assert(Math.abs(widths.fredoka - widths.fallback) > 5, `the font cannot be told apart: ${JSON.stringify(widths)}`);
  const img = await pagePixels(page);
  // The rich text's coloured runs are drawn in their colours.
  const toScreen = await designMapper(page);
  let red = 0;
  let green = 0;
  // The grid has 75 rows of 355 points, 26,625 in all, which is why the mapping is computed here
  // instead of asking the page for each point.
  for (let y = 180; y < 330; y += 2)
    for (let x = 20; x < 730; x += 2) {
      const s = toScreen(x, y);
      const [r, g, b] = img.at(s.x, s.y);
      // One channel above 200 with the other two below 110 counts only strongly coloured pixels;
      // white text, the dark background and most blended glyph edges fall in neither count.
      if (r > 200 && g < 110 && b < 110) red++;
      if (g > 200 && r < 110 && b < 110) green++;
    }
  assert(red > 50 && green > 20, `rich text colours: ${red} red and ${green} green samples`);
}

export async function tapsLandInDesignCoordinates({ page, galleryUrl }) {
  for (const size of [
    { width: 750, height: 1334 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    // Loading the page again for each size also clears lastTouch, so a touch from the first size
    // cannot satisfy the second.
    await openGame(page, galleryUrl);
    await settle(page);
    const hit = await tapNode(page, "tapTarget");
    // The receiver was looked up by tapNode just before the click, at the same screen point, so
    // this tests the hit search apart from the delivery of the touch.
    assert(hit.receiver === "tapTarget", `nodeAt found ${hit.receiver}`);
    const touch = await page.evaluate(() => window.__gallery.lastTouch);
    assert(touch, `no touch reached the node at ${size.width}x${size.height}`);
    // At 390 pixels wide one CSS pixel is 750/390, about 1.9 design units, so the limit of 2
    // allows an error of roughly one pixel.
    assert(
      Math.abs(touch.x - hit.x) < 2 && Math.abs(touch.y - hit.y) < 2,
      `touch at ${JSON.stringify(touch)}, aimed at ${hit.x},${hit.y} (${size.width}x${size.height})`,
    );
    // The click presses and releases, and the last touch recorded must be the release.
    assert(touch.phase === "end", `the release was a ${touch.phase}`);
  }
}
