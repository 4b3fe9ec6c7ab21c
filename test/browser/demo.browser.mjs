// The first screen in the built game: real mouse taps on candies.
import { assert, openGame, tapNode, waitFrames } from "./helpers.mjs";

const count = (page, path) =>
  page.evaluate((p) => {
    let n = 0;
    const walk = (name) => window.__game.findNode(name);
    for (let i = 0; i < 12; i++) if (walk(`${p}`)) n++;
    return n;
  }, path);

export async function aTappedCandyPopsOutToTheBoat({ page, baseUrl, screenshot }) {
  await openGame(page, `${baseUrl}?demo`);
  await screenshot("demo-start");
  const before = await page.evaluate(() => window.__game.findNode("Canvas/layer/card_donut/hole/pin"));
  assert(before?.active, "the donut card's first candy is not on the board");
  const tap = await tapNode(page, "Canvas/layer/card_donut/hole/pin");
  // The receiver is the node that took the tap, so anything lying over the candy is caught here
  // and not as a missing move later.
  assert(tap.receiver === "pin", `the tap reached "${tap.receiver}", not the candy`);
  await waitFrames(page, 40);
  const after = await page.evaluate(() => window.__game.findNode("Canvas/layer/card_donut/hole/pin"));
  // Nodes are looked up by path: once the candy changes parent, its old path finds nothing and the
  // path under the boat finds it.
  assert(after === null, "the tapped candy is still in its hole");
  const inBoat = await page.evaluate(() => window.__game.findNode("Canvas/boat/holes/pin"));
  assert(inBoat !== null, "the candy did not reach the boat");
  await screenshot("demo-one-out");
  assert((await count(page, "Canvas/layer/card_fish")) > 0, "the fish card vanished");
}

export async function aCardWithoutCandiesFallsAway({ page, baseUrl, screenshot }) {
  await openGame(page, `${baseUrl}?demo`);
  for (const hole of ["hole", "hole-001", "hole-002"]) {
    const path = `Canvas/layer/card_fish/${hole}/pin`;
    // Looked up before the tap, so a missing candy is reported with its own path.
    const n = await page.evaluate((p) => window.__game.findNode(p), path);
    assert(n, `no candy at ${path}`);
    // The card swings after the first ones go, so aim at where the candy is now.
    await tapNode(page, path);
    await waitFrames(page, 30);
    // Photographed with two of the three candies gone, while the last one still holds the card.
    if (hole === "hole-001") await screenshot("demo-swinging");
  }
  // Waits for the card's node to be gone, up to 20 s, as the fall has no fixed frame count here.
  // The null fills the argument slot so that the timeout is read as an option.
  await page.waitForFunction(() => window.__game.findNode("Canvas/layer/card_fish") === null, null, {
    timeout: 20_000,
  });
  await screenshot("demo-fish-gone");
}
