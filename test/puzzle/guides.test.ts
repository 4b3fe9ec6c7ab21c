/*
 * Checks that guides and tips lying over the board stop every tap except the one they wait for,
 * and what that tap then does. Each test brings up an overlay, taps around it, and reads the
 * outcome from the ledger, the unlock lists in `Globals` and the player's record. `tapPin` is the
 * common probe, giving false when the overlay swallowed the tap. The prop guides are shown by a
 * direct call, while the prop tips must appear by themselves once the board is uncovered.
 */
import { describe, expect, it } from "vitest";
import { UserData } from "../../src/meta/UserData";
import { Globals } from "../../src/puzzle/Globals";
import { Guide } from "../../src/puzzle/guides/Guide";
import { PropGuide } from "../../src/puzzle/guides/PropGuide";
import { PropTipGuide } from "../../src/puzzle/guides/PropTipGuide";
import { tappablePins } from "../../tools/bot/BotPolicy";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

/** Taps a pin and lets the tap run its course: true when the pin left its card. */
async function tapPin(p: Puzzle): Promise<boolean> {
  // Chosen by the board's own rules, which take no account of an overlay. The pin could be pulled
  // if nothing lay over it, so a false result is down to the overlay.
  const pin = tappablePins(p.main)[0]!;
  p.host.tapNode(pin.node);
  await flush(p.host, 0.5);
  return p.ledger.placeOf(pin) !== "card";
}

describe("overlays take every touch", () => {
  it("the hammer tip swallows taps on pins and buttons and arms the hammer only from its spot", async () => {
    const p = await openPuzzle(8);
    p.main.showTipHammer();
    const tip = p.main.hammerGuide!;
    const guide = tip.getComponent(Guide)!;
    expect(tip.active).toBe(true);
    expect(await tapPin(p)).toBe(false);
    // Counted before the button is tapped, so that a pad opened through the overlay would show up
    // as a difference.
    const pads = Globals.unLockSlotList.length;
    p.host.tapNode(p.main.addFpBtn!);
    await flush(p.host, 1);
    expect(Globals.unLockSlotList.length).toBe(pads);
    expect(tip.active).toBe(true);
    expect(p.main.clickMask!.active).toBe(false);
    // Down outside the spot and up inside: nothing.
    const spot = guide.mask!.getWorldPosition();
    p.host.drag(spot.x, spot.y + 300, spot.x, spot.y);
    expect(tip.active).toBe(true);
    // Down inside and dragged out: the tap counts.
    p.host.drag(spot.x, spot.y, spot.x, spot.y + 300);
    expect(tip.active).toBe(false);
    // The click mask was off while the tip was showing, so its coming on marks the hammer as
    // armed.
    expect(p.main.clickMask!.active).toBe(true);
    expect(UserData.instance.propBag["4"] ?? 0).toBe(0);
  });

  it("the first-loss guide takes any tap and only then offers the revive", async () => {
    const p = await openPuzzle(2);
    let revives = 0;
    // Replaced on this one window, so the offer is counted and the real revive does not open over
    // the guide.
    p.main.openRevive = () => {
      revives++;
    };
    // Fill every open pad with pins no box takes.
    const waiting = () => new Set(p.main.pumoLayer!.getPumoColor());
    // The wanted colours are read again on each round, since boxes can change as pins move. Pins
    // of other colours have to wait on pads, and the limit of 40 ends the loop if the level is
    // never lost.
    for (let i = 0; i < 40 && !p.main.isOver; i++) {
      const pin = tappablePins(p.main).find((x) => !waiting().has(x.color));
      if (!pin) break;
      // Not awaited, because the move needs frames to finish and those only come from the flush
      // below.
      void pin.onClickPin();
      await flush(p.host, 0.2);
    }
    await flush(p.host, 1.6);
    const lose = p.main.loseGuide!;
    expect(p.main.gameOver).toBe(true);
    expect(lose.active).toBe(true);
    expect(revives).toBe(0);
    // The pause button lies under the guide. The tap on it closes the guide, which shows that no
    // particular spot is needed.
    p.host.tapNode(p.main.pauseBtn!);
    await flush(p.host, 0.2);
    expect(lose.active).toBe(false);
    expect(revives).toBe(1);
    expect(UserData.instance.reviveGuideCount).toBeTruthy();
  });
});

describe("the one-slot-left prop guides", () => {
  async function showGuide(level: number, k: number) {
    const p = await openPuzzle(level);
    const node = [p.main.propGuide1, p.main.propGuide2, p.main.propGuide3][k]!;
    const guide = node.getComponent(PropGuide)!;
    // Shown directly, so the tests need not first fill the pads down to the last one.
    guide.show();
    return { p, node, guide, spot: guide.masks.find((m) => m)! };
  }

  it("swallows pins and other boosters, grants its own booster free and clears the game-over flag", async () => {
    const { p, node, guide, spot } = await showGuide(11, 0);
    expect(guide.isShow).toBe(true);
    expect(await tapPin(p)).toBe(false);
    p.host.tapNode(p.main.unlockBtn!);
    await flush(p.host, 0.5);
    expect(node.active).toBe(true);
    const pads = Globals.unLockSlotList.length;
    // Set by hand, so that the check for a cleared flag has something to see change.
    p.main.gameOver = true;
    p.host.tapNode(spot);
    await flush(p.host, 1);
    expect(guide.isShow).toBe(false);
    expect(Globals.unLockSlotList.length).toBe(pads + 1);
    expect(p.main.gameOver).toBe(false);
    // Free: the bag is untouched and no offer was made.
    expect(UserData.instance.propBag["1"] ?? 0).toBe(0);
  });

  // Each row gives the situation, the index of the guide to show, and a function that opens
  // everything this guide could grant.
  it.each([
    [
      "every pad is open",
      0,
      () => {
        // Pads run from 0 to 6. Those already open are skipped, because pushing them again would
        // put duplicates in the list and spoil the count.
        for (let i = 0; i < 7; i++) if (!Globals.unLockSlotList.includes(i)) Globals.pushSlotIndex(i);
      },
    ],
    [
      "every boat position is open",
      1,
      () => {
        for (let i = 0; i < 5; i++) if (!Globals.unLockPumoPanelList.includes(i)) Globals.setUnLockPumoPanelList(i);
      },
    ],
  ])("closes without granting and leaves the game-over flag when %s", async (_what, k, openAll) => {
    const { p, guide, spot } = await showGuide(11, k);
    // Done after the guide is showing, so it is up with nothing left to grant. The counts are
    // taken afterwards and must then stay the same.
    openAll();
    const pads = Globals.unLockSlotList.length;
    const boats = Globals.unLockPumoPanelList.length;
    p.main.gameOver = true;
    p.host.tapNode(spot);
    await flush(p.host, 1);
    expect(guide.isShow).toBe(false);
    // The flag may only be cleared by a booster that really helped; here nothing was opened, so
    // the loss stands.
    expect(p.main.gameOver).toBe(true);
    expect([Globals.unLockSlotList.length, Globals.unLockPumoPanelList.length]).toEqual([pads, boats]);
  });

  it("a tap beside its button never closes it", async () => {
    const { p, guide, spot } = await showGuide(11, 2);
    const at = spot.getWorldPosition();
    p.host.tap(at.x + 90, at.y);
    p.host.tap(0, 0);
    await flush(p.host, 0.2);
    expect(guide.isShow).toBe(true);
  });
});

describe("prop tips", () => {
  // The last number is the `propGuideCount` expected once the tip has shown. Until then the count
  // has to be lower.
  it.each([
    [5, "rocket", 1],
    [6, "bomb", 2],
    [7, "lolly", 3],
  ])("level %i: the %s tip waits for the board to show, then shows on its own", async (level, _, kind) => {
    const p = await openPuzzle(level, 1, { settle: 0 });
    const curtain = p.main.rootLayer!.curtain!;
    const shownTip = () => p.main.node.children.find((c) => c.getComponent(PropTipGuide) && c.activeInHierarchy);
    // Frame numbers, with -1 for "not seen yet".
    let shownAt = -1;
    let liftedAt = -1;
    for (let frame = 0; frame < 4 * 60 && shownAt < 0; frame++) {
      // Noted before the tip is looked for, so a tip that shows in the very frame the curtain
      // lifts gives a difference of 0.
      if (liftedAt < 0 && !curtain.covering) liftedAt = frame;
      if (shownTip()) {
        shownAt = frame;
        // Nothing lies over the board when the tip points at its card.
        expect(curtain.covering).toBe(false);
      } else expect(UserData.instance.propGuideCount).toBeLessThan(kind);
      await flush(p.host, 1 / 60);
    }
    // Rules out both a curtain that never lifted, which leaves -1, and one that was already up on
    // the first frame, which gives 0.
    expect(liftedAt).toBeGreaterThan(0);
    // At once, with no tap: the player is not left to find the card alone.
    expect(shownAt - liftedAt).toBeLessThanOrEqual(1);
    // Also catches a tip that never came: `shownAt` would still be -1 and pass the difference
    // check, but the count would be too low.
    expect(UserData.instance.propGuideCount).toBe(kind);
  });

  it("the rocket tip shows on the card's first pin, is counted once shown, and its spot pulls that pin", async () => {
    const p = await openPuzzle(5);
    // The board shows once its cards have arrived, and the tip with it.
    for (let i = 0; i < 120 && !p.main.node.children.some((c) => c.getComponent(PropTipGuide) && c.active); i++)
      await flush(p.host, 1 / 60);
    const tipNode = p.main.node.children.find((c) => c.getComponent(PropTipGuide) && c.active)!;
    expect(tipNode).toBeDefined();
    expect(UserData.instance.propGuideCount).toBe(1);
    const tip = tipNode.getComponent(PropTipGuide)!;
    const spot = tip.clickNode!.getWorldPosition();
    const pins = p.main.rootLayer!.getAllPin()!;
    // The tip does not say which pin it means, so the pin is found by position, within one unit of
    // the spot.
    const first = pins.find((x) => {
      const w = x.node.getWorldPosition();
      return Math.hypot(w.x - spot.x, w.y - spot.y) < 1;
    })!;
    expect(first.card!.propType).toBe(1);
    // Other pins are out of reach while the tip shows.
    expect(await tapPin(p)).toBe(false);
    expect(tipNode.active).toBe(true);
    // Tapped by position, not on the pin's node, so the touch goes to whatever lies on top there,
    // as a player's would.
    p.host.tap(spot.x, spot.y);
    await flush(p.host, 0.5);
    expect(p.ledger.placeOf(first)).not.toBe("card");
    expect(tipNode.active).toBe(false);
  });
});
