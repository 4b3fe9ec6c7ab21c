// The energy display and dialogs in the browser (test/browser/gallery/energy.html): drawn at the
// design size and on a phone, and played through with real taps (a browser video counts at once).
import { assert, settle, tapNode, waitFrames } from "./helpers.mjs";

const SIZES = [
  [750, 1334],
  [390, 844],
];

/**
 * `ready` comes with `window.__energy`, which the page assigns at the end of its setup, so no
 * later call meets a half-built page. The frame count adds that drawing has begun.
 */
async function openEnergyPage(page, galleryUrl) {
  await page.goto(`${galleryUrl}energy.html`);
  await page.waitForFunction(() => window.__energy?.ready === true && window.__game?.frames() > 2, null, {
    timeout: 60_000,
  });
  await settle(page);
}

const state = (page) => page.evaluate(() => window.__energy.state());

/** Waits out a dialog's opening overshoot and the images it brought. */
async function shown(page) {
  // The frames come first, since the images to settle for are those the opening dialog asks for.
  await waitFrames(page, 8);
  await settle(page);
}

export async function energyDialogsAtDesignAndPhoneSizes({ page, galleryUrl, screenshot }) {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await openEnergyPage(page, galleryUrl);
    // Fields left out fall back to zero, so the second size starts without the unlimited energy
    // and video count that the first pass earned. The label must still read 3/5 with the stored
    // time a minute in the past.
    await page.evaluate(() => window.__energy.setEnergy({ hp: 3, time: Date.now() - 60_000 }));
    await page.waitForFunction(() => window.__energy.state().label === "3/5", null, { timeout: 10_000 });
    await screenshot(`energy-display-${width}x${height}`);

    assert(await page.evaluate(() => window.__energy.openEnergy()), "the energy dialog opens");
    await shown(page);
    await screenshot(`energy-dialog-${width}x${height}`);

    // First "today" video: progress 1 of 2 and the follow-up offer.
    await tapNode(page, "btn2");
    await shown(page);
    let s = await state(page);
    assert(s.record.advCount === 1 && s.record.infinity === 0, `one video counted: ${JSON.stringify(s.record)}`);
    await screenshot(`energy-tip-${width}x${height}`);

    // Continuing from the follow-up counts the second video: `advCount` goes from 1 to 2 and
    // `infinity` from 0 to 1, and the label then changes from a count to "Unlimited".
    await tapNode(page, "continueBtn");
    await shown(page);
    s = await state(page);
    assert(s.record.infinity === 1 && s.record.advCount === 2, `unlimited today: ${JSON.stringify(s.record)}`);
    await page.waitForFunction(() => window.__energy.state().label === "Unlimited", null, { timeout: 10_000 });
    await screenshot(`energy-dialog-unlimited-${width}x${height}`);
  }
}

export async function aLaunchWithNoEnergyOpensTheEnergyDialog({ page, galleryUrl, screenshot }) {
  await openEnergyPage(page, galleryUrl);
  await page.evaluate(() => window.__energy.setEnergy({ hp: 0, time: Date.now() }));
  // `launch` answers at once with a plain boolean, while the dialog comes up by itself afterwards,
  // hence the wait before looking for its button.
  assert((await page.evaluate(() => window.__energy.launch())) === false, "no level starts");
  await shown(page);
  const btn = await page.evaluate(() => window.__game.findNode("btn1"));
  assert(btn?.active, "the energy dialog is showing");
  assert((await state(page)).hp === 0, "no point was spent");
  await screenshot("energy-no-energy-launch");
}

export async function energyDialogOnOtherScreens({ page, galleryUrl, screenshot }) {
  for (const [width, height] of [
    [360, 800],
    [430, 932],
    [768, 1024],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await openEnergyPage(page, galleryUrl);
    await page.evaluate(() => window.__energy.setEnergy({ hp: 2, time: Date.now() }));
    assert(await page.evaluate(() => window.__energy.openEnergy()), "the energy dialog opens");
    await shown(page);
    await screenshot(`energy-dialog-${width}x${height}`);
    // The tap lands on the offer the player sees: its video counts and the follow-up opens.
    await tapNode(page, "btn1");
    await shown(page);
    const s = await state(page);
    // `infinityTime` is compared as an end time in milliseconds, so this shows that the grant is
    // still running, not that it lasts exactly 20 minutes.
    assert(s.record.infinityTime > Date.now(), `20 minutes granted at ${width}x${height}`);
    // A missing node gives undefined here, which fails the assertion just as an inactive one does.
    assert(await page.evaluate(() => window.__game.findNode("continueBtn")?.active), "the follow-up shows");
  }
}
