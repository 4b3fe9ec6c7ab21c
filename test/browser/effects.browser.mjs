// The prop cards' effects, the sweeper, the hammer and the guides, played with real taps and
// photographed in flight, on a tall phone canvas and on a small phone.
import { assert, openGame, playFromHome, seedLevel, waitFrames } from "./helpers.mjs";

const SIZES = [
  { width: 750, height: 1334, tag: "750" },
  { width: 390, height: 844, tag: "390" },
];

async function openLevel(page, baseUrl, level, size) {
  // Paced frames: the shots below land at the same moment of each effect.
  await seedLevel(page, level, size);
  await openGame(page, baseUrl);
  // Past level 1 the home screen comes first.
  if (level > 1) await playFromHome(page);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await waitFrames(page, 30);
  // The photographs want the board as the player sees it: its cards in, the curtain gone.
  for (let i = 0; i < 90; i++) {
    const curtain = await page.evaluate(() => window.__game.findNode("Canvas/windowRoot/BOTTOM/pumoGame/boardCurtain"));
    if (!curtain?.active) return;
    await waitFrames(page, 4);
  }
  throw new Error("the board never showed");
}

const state = (page) => page.evaluate(() => window.__puzzle.state());

/** One tap as the probe suggests (a guide's spot first); false when there was nothing to tap. */
async function tap(page, prefer) {
  const t = await page.evaluate((p) => {
    const x = window.__puzzle.nextTap(p);
    return x ? window.__game.designToScreen(x.x, x.y) : null;
  }, prefer);
  if (!t) return false;
  await page.mouse.click(t.x, t.y);
  return true;
}

async function tapNamed(page, name) {
  const n = await page.evaluate((k) => window.__game.findNode(k), name);
  assert(n?.active, `no active node "${name}"`);
  await page.mouse.click(n.screenX, n.screenY);
}

/** Taps (the way `prefer` says) until `done` holds for the state; returns that state. */
async function playUntil(page, prefer, done, what, maxTaps = 120) {
  for (let i = 0; i < maxTaps; i++) {
    const s = await state(page);
    if (done(s)) return s;
    if (s.over) await page.evaluate(() => window.__game.waitFrames(10));
    await tap(page, prefer);
    await waitFrames(page, 3);
  }
  const s = await state(page);
  assert(done(s), `${what}: not reached: ${JSON.stringify(s)}`);
  return s;
}

/** Watches the frames after a tap until an effect shows, then photographs it a little later. */
async function shootEffect(page, screenshot, name, label, delayFrames) {
  for (let i = 0; i < 120; i++) {
    const s = await state(page);
    if (s.effects.includes(name)) {
      await waitFrames(page, delayFrames);
      await screenshot(label);
      return;
    }
    await waitFrames(page, 1);
  }
  throw new Error(`${label}: the effect "${name}" never showed`);
}

/** A prop card's tip, then the card emptied and its effect photographed in flight. */
async function fireProp(page, baseUrl, screenshot, size, prop) {
  await openLevel(page, baseUrl, prop.level, size);
  const first = await state(page);
  assert(first.guide === `propGuide${prop.kind}`, `the ${prop.name} tip should show: ${JSON.stringify(first)}`);
  await screenshot(`tip-${prop.name}-${size.tag}`);
  await playUntil(page, "props", (s) => !s.propCards.includes(prop.kind), `emptying the ${prop.name} card`, 20);
  await shootEffect(page, screenshot, prop.effect, `${prop.name}-${prop.shot}-${size.tag}`, prop.frames);
  if (prop.kind === 3) {
    await waitFrames(page, 60);
    await screenshot(`lolly-rainbows-${size.tag}`);
  }
}

const ROCKET = { name: "rocket", kind: 1, level: 5, effect: "prop_effect1", shot: "flight", frames: 14 };
const BOMB = { name: "bomb", kind: 2, level: 14, effect: "bomb", shot: "blast", frames: 6 };
const LOLLY = { name: "lolly", kind: 3, level: 7, effect: "jiguang", shot: "beams", frames: 8 };

export async function theRocketsTopOnATallScreen({ page, baseUrl, screenshot }) {
  await fireProp(page, baseUrl, screenshot, SIZES[0], ROCKET);
}

export async function theRocketsTopOnASmallPhone({ page, baseUrl, screenshot }) {
  await fireProp(page, baseUrl, screenshot, SIZES[1], ROCKET);
}

export async function theBombOnATallScreen({ page, baseUrl, screenshot }) {
  await fireProp(page, baseUrl, screenshot, SIZES[0], BOMB);
}

export async function theBombOnASmallPhone({ page, baseUrl, screenshot }) {
  await fireProp(page, baseUrl, screenshot, SIZES[1], BOMB);
}

export async function theLollyOnATallScreen({ page, baseUrl, screenshot }) {
  await fireProp(page, baseUrl, screenshot, SIZES[0], LOLLY);
}

export async function theLollyOnASmallPhone({ page, baseUrl, screenshot }) {
  await fireProp(page, baseUrl, screenshot, SIZES[1], LOLLY);
}

/** Three pads filled, then swept into the pin box. */
async function sweepThePads(page, baseUrl, screenshot, size) {
  await openLevel(page, baseUrl, 3, size);
  await playUntil(page, "idle", (s) => s.pads >= 3, "filling three pads");
  await waitFrames(page, 30);
  await tapNamed(page, "clearBtn");
  await shootEffect(page, screenshot, "qingkong", `sweeper-${size.tag}`, 50);
  await waitFrames(page, 140);
  const after = await state(page);
  assert(after.pads === 0, `the pads should be empty after the sweep: ${JSON.stringify(after)}`);
}

/** The hammer armed, then a card smashed. */
async function smashACard(page, baseUrl, screenshot, size) {
  await openLevel(page, baseUrl, 3, size);
  await tapNamed(page, "hammerBtn");
  await waitFrames(page, 4);
  await screenshot(`hammer-armed-${size.tag}`);
  const t = await page.evaluate(() => {
    const x = window.__puzzle.nextTap();
    return x ? window.__game.designToScreen(x.x, x.y) : null;
  });
  assert(t, "a card to smash");
  await page.mouse.click(t.x, t.y);
  await shootEffect(page, screenshot, "chuizi", `hammer-blow-${size.tag}`, 22);
}

export async function theSweeperOnATallScreen({ page, baseUrl, screenshot }) {
  await sweepThePads(page, baseUrl, screenshot, SIZES[0]);
}

export async function theSweeperOnASmallPhone({ page, baseUrl, screenshot }) {
  await sweepThePads(page, baseUrl, screenshot, SIZES[1]);
}

export async function theHammerOnATallScreen({ page, baseUrl, screenshot }) {
  await smashACard(page, baseUrl, screenshot, SIZES[0]);
}

export async function theHammerOnASmallPhone({ page, baseUrl, screenshot }) {
  await smashACard(page, baseUrl, screenshot, SIZES[1]);
}

/** The free-booster and hammer guides as the game shows them, each closed by a tap on its spot. */
async function boosterGuides(page, baseUrl, screenshot, size) {
  await openLevel(page, baseUrl, 6, size);
  await tap(page); // the bomb tip
  await waitFrames(page, 30);
  for (const [name, shot] of [
    ["propGuide1", "guide-free-booster"],
    ["hammerGuide", "guide-hammer"],
  ]) {
    assert(await page.evaluate((n) => window.__puzzle.showGuide(n), name), `no guide ${name}`);
    await waitFrames(page, 10);
    const s = await state(page);
    assert(s.guide === name, `${name} should be on top: ${JSON.stringify(s)}`);
    await screenshot(`${shot}-${size.tag}`);
    await tap(page);
    await waitFrames(page, 40);
    assert((await state(page)).guide === null, `${name} should close on a tap on its spot`);
  }
}

/** The first-loss guide over the pad row; any tap closes it. */
async function loseGuide(page, baseUrl, screenshot, size) {
  await openLevel(page, baseUrl, 2, size);
  assert(await page.evaluate(() => window.__puzzle.showGuide("loseGuide")), "no first-loss guide");
  await waitFrames(page, 10);
  await screenshot(`guide-lose-${size.tag}`);
  const corner = await page.evaluate(() => window.__game.designToScreen(60, 1200));
  await page.mouse.click(corner.x, corner.y);
  await waitFrames(page, 10);
  assert((await state(page)).guide === null, "the first-loss guide should close on any tap");
}

export async function theBoosterGuidesOnATallScreen({ page, baseUrl, screenshot }) {
  await boosterGuides(page, baseUrl, screenshot, SIZES[0]);
}

export async function theBoosterGuidesOnASmallPhone({ page, baseUrl, screenshot }) {
  await boosterGuides(page, baseUrl, screenshot, SIZES[1]);
}

export async function theLoseGuideOnATallScreen({ page, baseUrl, screenshot }) {
  await loseGuide(page, baseUrl, screenshot, SIZES[0]);
}

export async function theLoseGuideOnASmallPhone({ page, baseUrl, screenshot }) {
  await loseGuide(page, baseUrl, screenshot, SIZES[1]);
}
