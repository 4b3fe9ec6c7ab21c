// What appears while a level arrives: the board under its curtain with no tip over it, then the
// first prop tip once the board shows; and the first boats, photographed frame by frame as they
// come in, each whole (boat, mascot and tray together).
import { assert, openGame, playFromHome, seedLevel, waitFrames } from "./helpers.mjs";

const SIZES = [
  { width: 750, height: 1334, tag: "750" },
  { width: 390, height: 844, tag: "390" },
];
const PUZZLE = "Canvas/windowRoot/BOTTOM/pumoGame";

/** Starts `level` for a new player, one frame of 1/60 s of game time per drawn frame. */
async function startLevel(page, baseUrl, level, size) {
  await seedLevel(page, level, size);
  await openGame(page, baseUrl);
  // A new player goes straight into level 1; past it the home screen comes first.
  if (level > 1) await playFromHome(page);
  await page.waitForFunction(() => window.__game.findNode("Canvas/windowRoot/BOTTOM/pumoGame")?.active === true, null, {
    timeout: 30_000,
  });
}

const look = (page) =>
  page.evaluate((root) => {
    const curtain = window.__game.findNode(`${root}/boardCurtain`);
    return { covering: curtain?.active === true, guide: window.__puzzle.state().guide };
  }, PUZZLE);

async function tipAfterTheCurtain({ page, baseUrl, screenshot }, size) {
  await startLevel(page, baseUrl, 5, size);
  let covered = false;
  for (let i = 0; i < 300; i++) {
    const now = await look(page);
    if (now.covering) {
      assert(now.guide === null, `a tip over the covered board: ${JSON.stringify(now)}`);
      // Once the boats are in: the moment the tip used to show over the covered board.
      if (!covered && (await page.evaluate(() => window.__puzzle.state().boxes)) > 0) {
        await screenshot(`arrival-curtain-${size.tag}`);
        covered = true;
      }
    } else if (covered && now.guide === "propGuide1") {
      await waitFrames(page, 6);
      await screenshot(`arrival-tip-${size.tag}`);
      return;
    }
    await waitFrames(page, 1);
  }
  throw new Error(`the rocket tip never followed the curtain (covered seen: ${covered})`);
}

export async function theTipWaitsForTheBoardOnATallScreen(t) {
  await tipAfterTheCurtain(t, SIZES[0]);
}

export async function theTipWaitsForTheBoardOnASmallPhone(t) {
  await tipAfterTheCurtain(t, SIZES[1]);
}

/** Every drawn frame from the first box on, for a few frames: the shots to look at. */
async function boatsArriving({ page, baseUrl, screenshot }, size) {
  await startLevel(page, baseUrl, 1, size);
  for (let i = 0; i < 600; i++) {
    const boxes = await page.evaluate(() => window.__puzzle.state().boxes ?? 0);
    if (boxes > 0) break;
    await waitFrames(page, 1);
  }
  for (let f = 0; f < 8; f++) {
    await screenshot(`arrival-boats-${size.tag}-f${f}`);
    await waitFrames(page, 1);
  }
}

export async function theBoatsArriveWholeOnATallScreen(t) {
  await boatsArriving(t, SIZES[0]);
}

export async function theBoatsArriveWholeOnASmallPhone(t) {
  await boatsArriving(t, SIZES[1]);
}
