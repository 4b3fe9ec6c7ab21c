// The prop cards' effects, the sweeper, the hammer and the guides, played with real taps and
// photographed in flight, on a tall phone canvas and on a small phone.
import { assert, openGame, waitFrames } from "./helpers.mjs";

const SIZES = [
  { width: 750, height: 1334, tag: "750" },
  { width: 390, height: 844, tag: "390" },
];

async function openLevel(page, baseUrl, level, size) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.addInitScript((lv) => {
    localStorage.clear();
    localStorage.setItem("pumo_user_data", JSON.stringify({ curGameLevel: { 1: lv } }));
    // One frame is 1/60 s of game time however slowly headless Chromium draws, so the shots
    // below land at the same moment of each effect.
    window.__frameStep = 1 / 60;
  }, level);
  await openGame(page, baseUrl);
  await page.waitForFunction(() => (window.__puzzle?.state().onBoard ?? 0) > 0, null, { timeout: 30_000 });
  await waitFrames(page, 30);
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

export async function theRocketsTopFliesToItsTargets({ page, baseUrl, screenshot }) {
  for (const size of SIZES) {
    await openLevel(page, baseUrl, 5, size);
    const first = await state(page);
    assert(first.guide === "propGuide1", `the rocket tip should show: ${JSON.stringify(first)}`);
    await screenshot(`tip-rocket-${size.tag}`);
    await playUntil(page, "props", (s) => !s.propCards.includes(1), "emptying the rocket card", 20);
    await shootEffect(page, screenshot, "prop_effect1", `rocket-flight-${size.tag}`, 14);
  }
}

export async function theBombBlastsTheCandiesAroundIt({ page, baseUrl, screenshot }) {
  for (const size of SIZES) {
    await openLevel(page, baseUrl, 14, size);
    await screenshot(`tip-bomb-${size.tag}`);
    await playUntil(page, "props", (s) => !s.propCards.includes(2), "emptying the bomb card", 20);
    await shootEffect(page, screenshot, "bomb", `bomb-blast-${size.tag}`, 6);
  }
}

export async function theLollyTurnsCandiesIntoRainbows({ page, baseUrl, screenshot }) {
  for (const size of SIZES) {
    await openLevel(page, baseUrl, 7, size);
    await screenshot(`tip-lolly-${size.tag}`);
    await playUntil(page, "props", (s) => !s.propCards.includes(3), "emptying the lolly card", 20);
    await shootEffect(page, screenshot, "jiguang", `lolly-beams-${size.tag}`, 8);
    await waitFrames(page, 60);
    await screenshot(`lolly-rainbows-${size.tag}`);
  }
}

/** Three pads filled, swept, then a card smashed with the hammer. */
async function sweepAndSmash(page, baseUrl, screenshot, size) {
  await openLevel(page, baseUrl, 3, size);
  await playUntil(page, "idle", (s) => s.pads >= 3, "filling three pads");
  await waitFrames(page, 30);
  await tapNamed(page, "clearBtn");
  await shootEffect(page, screenshot, "qingkong", `sweeper-${size.tag}`, 50);
  await waitFrames(page, 200);
  const after = await state(page);
  assert(after.pads === 0, `the pads should be empty after the sweep: ${JSON.stringify(after)}`);
  await screenshot(`sweeper-after-${size.tag}`);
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

export async function theSweeperAndTheHammerOnATallScreen({ page, baseUrl, screenshot }) {
  await sweepAndSmash(page, baseUrl, screenshot, SIZES[0]);
}

export async function theSweeperAndTheHammerOnASmallPhone({ page, baseUrl, screenshot }) {
  await sweepAndSmash(page, baseUrl, screenshot, SIZES[1]);
}

/** The free-booster and hammer guides as the game shows them, then the first-loss guide, reached by filling the pads. */
async function guidesOverTheBoard(page, baseUrl, screenshot, size) {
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
  // The hammer the tip armed: smash a card, then fill the pads to the first loss.
  await tap(page);
  await waitFrames(page, 80);
  await playUntil(page, "idle", (x) => x.guide === "loseGuide", "the first-loss guide");
  await waitFrames(page, 10);
  await screenshot(`guide-lose-${size.tag}`);
}

export async function theGuidesShowOverTheBoardOnATallScreen({ page, baseUrl, screenshot }) {
  await guidesOverTheBoard(page, baseUrl, screenshot, SIZES[0]);
}

export async function theGuidesShowOverTheBoardOnASmallPhone({ page, baseUrl, screenshot }) {
  await guidesOverTheBoard(page, baseUrl, screenshot, SIZES[1]);
}
