/*
 * Drives the puzzle controller through boxes, pads, the pin box, boosters, losing, winning and the
 * idle hint. Most tests open a level, choose pins by whether a box is waiting for their colour,
 * pull them and advance the host frame by frame. Pins with a waiting box go to it, while the
 * others fill the pads and bring on the loss flow. The checked runner asks the ledger for
 * inconsistencies after each frame, so a misplaced pin fails at the frame where it happens. Extra
 * boxes are added by hand where a test needs a colour to be accepted.
 */
import { describe, expect, it } from "vitest";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { UserData } from "../../src/meta/UserData";
import type { PumoAction } from "../../src/puzzle/boxes/PumoAction";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import type { LoseWindow } from "../../src/puzzle/dialogs/LoseWindow";
import { LoseDialog } from "../../src/puzzle/dialogs/PuzzleDialogs";
import { Globals } from "../../src/puzzle/Globals";
import type { PinAction } from "../../src/puzzle/PinAction";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import { tappablePins } from "../../tools/bot/BotPolicy";
import { playLevel } from "../../tools/bot/playLevel";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

/** Pins of the whole level (shown or not yet) of a colour, front-most first. */
const pinsOf = (p: Puzzle, color: number) =>
  (p.main.rootLayer!.getAllPinsEverywhere() ?? []).filter((x) => x.color === color && x.card).reverse();

/** Pulls a pin as its tap would once the cover test let it through. */
async function pull(p: Puzzle, pin: PinAction, settle = 0.2): Promise<void> {
  // The handler's promise is not awaited, since its work may need frames, and those come only from
  // the run on the next line. Calling the handler directly also skips the cover test, so even
  // covered pins can be pulled.
  void pin.onClickPin();
  await runChecked(p, settle);
}

/**
 * Turns seconds into whole frames at 60 per second, so 0.15 is 9 frames and 1/60 is exactly one. A
 * ledger message is thrown as an error and ends the test there.
 */
async function runChecked(p: Puzzle, seconds: number): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    p.host.frame();
    await Promise.resolve();
    const bad = p.ledger.check();
    if (bad) throw new Error(bad);
  }
}

const box = (p: Puzzle, i: number) => p.main.pumoLayer!.pumos[i] as PumoAction;
/**
 * A set, because the list behind it can name a colour more than once; only membership matters
 * here.
 */
const waitingColours = (p: Puzzle) => new Set(p.main.pumoLayer!.getPumoColor());
/** Colours of the queue that no box waits for: pins of these go to the slots. */
const idleColours = (p: Puzzle) =>
  [...new Set(ColorQueue.colorAllList.map((e) => e.color))].filter((c) => !waitingColours(p).has(c));

describe("the puzzle controller", () => {
  it("a dialog still open when the puzzle window goes is put away with it", async () => {
    const p = await openPuzzle(3, 2);
    p.main.openLose();
    await flush(p.host, 0.5);
    const lose = GDWindowMgr.instance.getWindow(LoseDialog.address);
    expect(lose?.isOpen).toBe(true);
    // Destroying the node skips the ordinary way of closing, so the dialog has to be put away by
    // the window's own teardown.
    p.main.node.destroy();
    await flush(p.host, 0.1);
    expect(lose?.isOpen).toBe(false);
  });

  it("two retries in quick succession deal the boxes once, so every candy keeps its box", async () => {
    const p = await openPuzzle(1, 4);
    p.main.tryAgain();
    await flush(p.host, 0.2);
    p.main.tryAgain();
    // The queue after one deal of the open positions, on the same level and seed.
    await flush(p.host, 1);
    const candies = p.main.rootLayer!.getAllPinsEverywhere().length;
    // Candies still queued are the sum of the group sizes, and the boxes on show add one colour
    // for each place they still have to fill. Dealing twice would make this total differ from the
    // number of candies on the board.
    const boxed = ColorQueue.colorAllList.reduce((n, e) => n + e.group, 0) + p.main.pumoLayer!.getPumoColor().length;
    expect(boxed).toBe(candies);
  });

  it("a full box of 3 sails off and its replacement fades in at the same place", async () => {
    const p = await openPuzzle(1);
    // Looks for a three-hole box in the first two positions and falls back to the first; the pins
    // are then counted from the box's own holes, so it is filled either way.
    const i = [0, 1].find((k) => box(p, k).holes.length === 3) ?? 0;
    const b = box(p, i);
    const color = b.color;
    const pins = pinsOf(p, color).slice(0, b.holes.length);
    for (const pin of pins) await pull(p, pin);
    expect(b.isFull).toBe(true);
    expect(p.host.audio.log.some((e) => e.clip === "audio/chuan")).toBe(true);
    // The departure takes 1 s; the next box then stands at the same position, fading in.
    await runChecked(p, 0.95);
    const next = box(p, i);
    expect(next).not.toBe(b);
    expect(next.node.opacity).toBeLessThan(140);
    // Below 140 the new box was caught in mid-fade; half a second later it must be fully opaque.
    await runChecked(p, 0.5);
    expect(next.node.opacity).toBe(255);
    // Boxes stand 138 apart starting at -276, so position 0 gives -276 and position 1 gives -138.
    expect(next.node.x).toBe(138 * i - 276);
  });

  it("two boxes of one colour fill in the order they were created", async () => {
    const p = await openPuzzle(1);
    const first = box(p, 0);
    // Open a third position and give it a box of the same colour.
    Globals.setUnLockPumoPanelList(2);
    p.main.pumoLayer!.initLayerPumo(2, first.color, 3);
    const second = box(p, 2);
    const pins = pinsOf(p, first.color);
    await pull(p, pins[0]!);
    expect(first.getPins()).toHaveLength(1);
    expect(second.getPins()).toHaveLength(0);
  });

  it("the fourth of five pads blinks the warning; the fifth starts the loss check 1.5 s later", async () => {
    const p = await openPuzzle(1);
    // No box wants these colours, so each pulled pin takes a pad and the count of filled pads is
    // known.
    const idle = idleColours(p).flatMap((c) => pinsOf(p, c));
    for (const pin of idle.slice(0, 3)) await pull(p, pin, 0.45);
    expect(p.main.cwTipNode!.active).toBe(false);
    await pull(p, idle[3]!, 0.15);
    expect(p.main.cwTipNode!.active).toBe(true);
    await pull(p, idle[4]!, 0.15);
    // isOver is set as soon as the pads are full, while gameOver waits for the delayed check; in
    // between the loss can still be averted.
    expect(p.main.isOver).toBe(true);
    expect(p.main.gameOver).toBe(false);
    // With the 0.15 s after the last pull this makes 1.45 s, just before the check; the next 0.2 s
    // carries it past 1.5 s.
    await runChecked(p, 1.3);
    expect(p.main.gameOver).toBe(false);
    await runChecked(p, 0.2);
    // No revive guide yet for this player: the first-loss guide asks for a tap.
    expect(p.main.gameOver).toBe(true);
    expect(p.main.loseGuide!.active).toBe(true);
  });

  it("a loss check that finds a pad pin fitting a box moves it and play goes on", async () => {
    const p = await openPuzzle(1);
    const idle = idleColours(p);
    const pins = idle.flatMap((c) => pinsOf(p, c)).slice(0, 5);
    for (const pin of pins) await pull(p, pin, 0.15);
    expect(p.main.isOver).toBe(true);
    // A box for the first pad pin's colour arrives before the check.
    Globals.setUnLockPumoPanelList(2);
    p.main.pumoLayer!.initLayerPumo(2, pins[0]!.color, 3);
    // Long enough for the delayed check to run; it finds the new box, moves the matching pin off
    // its pad and withdraws the loss.
    await runChecked(p, 1.6);
    expect(p.main.isOver).toBe(false);
    expect(p.main.gameOver).toBe(false);
    expect(p.main.slotLayer!.getAllSlotPin().length).toBeLessThan(5);
  });

  it("a covered pin shakes with the error sound and stays in its card", async () => {
    const p = await openPuzzle(1);
    const covered = p.main.rootLayer!.getAllPin()!.find((x) => x.isListening && PumoUtil.checkCircleElementCover(x));
    expect(covered).toBeDefined();
    // The hole is remembered because a refused pin must keep the very same parent, not merely
    // remain on the board.
    const hole = covered!.node.parent;
    const errorsBefore = p.host.audio.log.filter((e) => e.clip === "error").length;
    // Tap beside the covering card's edge would hit the card's pins; tap the pin by its own handler.
    covered!.onPinTouchStart();
    await runChecked(p, 0.5);
    expect(covered!.node.parent).toBe(hole);
    expect(p.host.audio.log.filter((e) => e.clip === "error").length).toBe(errorsBefore + 1);
  });

  it("a card whose last pin goes falls away and uncovers the pin below", async () => {
    const p = await openPuzzle(1);
    const all = p.main.rootLayer!.getAllPin()!;
    // A covered pin whose covering cards hold few pins between them.
    let target: PinAction | null = null;
    let coverPins: PinAction[] = [];
    for (const pin of all.filter((x) => PumoUtil.checkCircleElementCover(x))) {
      const cards = pin
        .getUpperCards(false)
        .filter((c) => PumoUtil.checkCircleElementCover({ node: pin.node, getUpperCards: () => [c] }));
      const pins = cards.flatMap((c) => c.getAllPin());
      // Pulling at most four pins cannot fill the five pads, so no loss interrupts the test.
      if (pins.length <= 4) {
        target = pin;
        coverPins = pins;
        break;
      }
    }
    expect(target).not.toBeNull();
    for (const pin of coverPins) await pull(p, pin, 0.15);
    const fell = await (async () => {
      // Waits up to 480 frames, or 8 s, for the card to fall, and stops at the first frame where
      // the pin is free.
      for (let i = 0; i < 8 * 60; i++) {
        await runChecked(p, 1 / 60);
        if (!PumoUtil.checkCircleElementCover(target!)) return true;
      }
      return false;
    })();
    expect(fell).toBe(true);
  });

  it("the 14th pin of the temporary pin box is invisible and still goes to a box of its colour", async () => {
    const p = await openPuzzle(3);
    // Thirteen pins of idle colours, then one of a colour none of them has.
    const colours = idleColours(p);
    const lastColour = colours[colours.length - 1]!;
    const idle = [
      ...colours
        .filter((c) => c !== lastColour)
        .flatMap((c) => pinsOf(p, c))
        .slice(0, 13),
      pinsOf(p, lastColour)[0]!,
    ];
    // Also proves that the other colours supplied a full thirteen pins, so the odd one really sits
    // at index 13.
    expect(idle).toHaveLength(14);
    p.main.putPinBox(idle);
    await runChecked(p, 0.5);
    const last = idle[13]!;
    expect(last.node.parent).toBe(p.main.pinBox);
    expect(last.node.scale).toBe(0);
    // The thirteenth pin is the last one drawn, at scale 0.3; the one after it is kept in the box
    // at scale 0.
    expect(idle[12]!.node.scale).toBeCloseTo(0.3, 6);
    Globals.setUnLockPumoPanelList(2);
    p.main.pumoLayer!.initLayerPumo(2, last.color, 3);
    // The new box accepts only the last pin's colour, which none of the other thirteen has, so the
    // hidden pin must be the one that leaves.
    p.main.checkPinBox();
    await runChecked(p, 0.5);
    expect(last.node.isChildOf(p.main.pumoLayer!.node)).toBe(true);
  });

  it("winning saves the next level and adds the candies; a retry keeps the saved level", async () => {
    const p = await openPuzzle(1);
    p.main.tryAgain();
    await flush(p.host, 1.5);
    // The retry alone must not move the saved level.
    expect(UserData.instance.getCurLevel(1)).toBe(1);
    // The ledger is told to track again after the retry and before the new attempt's first pull,
    // so its records match the board now in play.
    p.ledger.track();
    const r = await playLevel(p.host, p.main, { revives: 3 });
    expect(r.won).toBe(true);
    await flush(p.host, 1.2);
    expect(UserData.instance.getCurLevel(1)).toBe(2);
    expect(UserData.instance.screwCount).toBe(Globals.pinCount);
    const total = Object.values(UserData.instance.pinMap).reduce((a, b) => a + b, 0);
    // The candies are also saved in separate counts, and these must add up to the same total, 32
    // in this level.
    expect(total).toBe(Globals.pinCount);
    expect(Globals.pinCount).toBe(32);
  });

  it("clearing the front layer reveals the next and attaches the one behind it", async () => {
    const p = await openPuzzle(4);
    const level = p.main.rootLayer!.levelAction!;
    expect(new Set(level.getLayers().map((l) => l.highlightLayer))).toEqual(new Set([0, 1]));
    // Play until the front layer is cleared.
    for (let i = 0; i < 600 && Globals.curHighlightLayer === 0; i++) {
      // A pin with a waiting box is preferred because it uses no pad; only without one is any
      // tappable pin taken.
      const pin = tappablePins(p.main).find((x) => waitingColours(p).has(x.color)) ?? tappablePins(p.main)[0];
      if (pin) p.host.tapNode(pin.node);
      await runChecked(p, 0.5);
      // A loss on the way is revived, as the test is about the layers and not about playing well.
      if (p.main.gameOver) p.main.revive();
    }
    expect(Globals.curHighlightLayer).toBe(1);
    await runChecked(p, 1);
    const numbers = new Set(level.getLayers().map((l) => l.highlightLayer));
    // Layer 2 was absent at the start, so finding it shows that the layer behind was attached when
    // layer 1 came to the front.
    expect(numbers.has(2)).toBe(true);
    expect(
      level
        .getLayers()
        .filter((l) => l.highlightLayer === 1)
        .every((l) => l.isShow === 1),
    ).toBe(true);
  });
});

describe("boosters", () => {
  // Columns are the level, the boosters in the bag, a word for the test name and whether a pad
  // opens. Level 10 is the last one with a free use; from 11 the bag pays, and an empty bag opens
  // nothing.
  it.each([
    [10, 0, "free", true],
    [11, 1, "bag", true],
    [11, 0, "offer", false],
  ])("at level %d with %d in the bag the add-pad booster is %s", async (level, bag, _how, opens) => {
    const p = await openPuzzle(level);
    if (bag) UserData.instance.addPropBag(1, bag);
    const before = Globals.unLockSlotList.length;
    p.host.tapNode(p.main.addFpBtn!);
    await runChecked(p, 1);
    expect(Globals.unLockSlotList.length).toBe(before + (opens ? 1 : 0));
    // An entry that was never filled reads as 0; a bag of 1 must drop to 0, so each use costs
    // exactly one.
    expect(UserData.instance.propBag["1"] ?? 0).toBe(bag ? bag - 1 : 0);
    expect(p.main.addFpBtn!.getChildByName("free")!.active).toBe(level <= 10);
    if (level <= 10) expect(UserData.instance.freeProp[String(level)]).toBe(1);
  });

  it("the hammer smashes the card under the touch and its pins go to boxes or the pin box", async () => {
    const p = await openPuzzle(1);
    p.host.tapNode(p.main.hammerBtn!);
    await runChecked(p, 0.1);
    // The mask shows that the hammer is armed and waiting for the player to pick a card.
    expect(p.main.clickMask!.active).toBe(true);
    const pin = tappablePins(p.main)[0]!;
    const card = pin.card!;
    // The pins are listed before the blow, because the card is destroyed by it and could not be
    // asked afterwards.
    const pins = card.getAllPin();
    // On an open pin no card in front lies under the touch: the blow lands on the pin's own card.
    p.host.tapNode(pin.node);
    await runChecked(p, 1.2);
    expect(card.node.isValid).toBe(false);
    expect(p.main.clickMask!.active).toBe(false);
    for (const x of pins)
      expect(x.node.isChildOf(p.main.pumoLayer!.node) || x.node.isChildOf(p.main.pinBox!)).toBe(true);
    expect(p.host.audio.log.some((e) => e.clip === "audio/hammer")).toBe(true);
  });

  it("clearing empty pads says so and spends nothing", async () => {
    const p = await openPuzzle(11);
    // Level 11 is past the free uses, so a wasted use would show up as a missing booster in the
    // bag.
    UserData.instance.addPropBag(3, 1);
    p.host.tapNode(p.main.clearBtn!);
    await runChecked(p, 0.2);
    expect(UserData.instance.propBag["3"]).toBe(1);
  });
});

describe("one attempt", () => {
  /** Fills the five open pads with pins no box waits for. */
  async function fillPads(p: Puzzle): Promise<void> {
    const idle = idleColours(p).flatMap((c) => pinsOf(p, c));
    // Five pulls of 9 frames each finish well before the 1.5 s loss check, so callers get the
    // board while the loss is still pending.
    for (const pin of idle.slice(0, 5)) await pull(p, pin, 0.15);
  }

  it.each([
    ["without a booster the revive is offered after the focus frame", false, 1],
    ["a pad added during the focus frame ends the loss flow before its dialog", true, 0],
  ])("%s", async (_name, boost, offers) => {
    const p = await openPuzzle(1);
    // Counts the revive guide as already seen; otherwise the first-loss guide would ask for a tap
    // and the normal offer would not follow.
    UserData.instance.updateReviveGuideCount();
    let offered = 0;
    // Replaces the dialog with a counter, so the flow runs to the point of offering without
    // opening a window.
    p.main.openRevive = () => {
      offered++;
    };
    await fillPads(p);
    expect([p.main.attempt, p.main.isOver, p.main.gameOver]).toEqual(["lossPending", true, false]);
    await runChecked(p, 1.5);
    expect([p.main.attempt, p.main.isOver, p.main.gameOver]).toEqual(["offering", true, true]);
    expect(p.main.loseFocusTip!.active).toBe(true);
    if (boost) {
      p.host.tapNode(p.main.addFpBtn!);
      await runChecked(p, 0.1);
      // The sixth pad takes back both flags at once, even though the loss had already been
      // confirmed.
      expect([p.main.isOver, p.main.gameOver]).toEqual([false, false]);
    }
    // The time the focus frame needs is run in both cases, so 0 offers with the extra pad means
    // cancelled and not merely delayed.
    await runChecked(p, 1.5);
    expect(p.main.loseFocusTip!.active).toBe(false);
    expect(offered).toBe(offers);
    expect(Globals.unLockSlotList).toHaveLength(boost ? 6 : 5);
  });

  it("a lolly queue waits while the pads are over and runs on after the revive", async () => {
    const p = await openPuzzle(1);
    await fillPads(p);
    const waiting = waitingColours(p);
    const queued = tappablePins(p.main)
      .filter((x) => waiting.has(x.color))
      .slice(0, 1);
    expect(queued).toHaveLength(1);
    p.main.lollyPinQueue.push(...queued);
    // Not awaited, because with the pads full the run holds back until the revive further down.
    void p.main.runLollyPinQueue();
    await runChecked(p, 0.3);
    expect(p.main.lollyPinQueue).toHaveLength(1);
    p.main.revive();
    // The revive alone sets the queue moving again; the test does not start it a second time.
    await runChecked(p, 0.5);
    expect(p.main.lollyPinQueue).toHaveLength(0);
    expect(queued[0]!.node.isChildOf(p.main.pumoLayer!.node)).toBe(true);
  });

  it("taps are refused while the lolly collects its pins", async () => {
    const p = await openPuzzle(1);
    const waiting = waitingColours(p);
    const pin = tappablePins(p.main).find((x) => waiting.has(x.color))!;
    const hole = pin.node.parent;
    p.main.isRunProp = 1;
    await pull(p, pin);
    expect(pin.node.parent).toBe(hole);
    p.main.isRunProp = 0;
    // The same pin and the same call succeed once the flag is cleared, so the flag alone caused
    // the refusal.
    await pull(p, pin);
    expect(pin.node.isChildOf(p.main.pumoLayer!.node)).toBe(true);
  });

  it("a level lost with no revive left starts again as a fresh attempt", async () => {
    const p = await openPuzzle(1);
    UserData.instance.updateReviveGuideCount();
    p.main.reviveCount = 0;
    await fillPads(p);
    // 1.5 s brings the loss check and the rest lets the focus frame pass; with no revive left the
    // attempt ends as lost instead of offering one.
    await runChecked(p, 1.5 + 1.3);
    expect([p.main.attempt, p.main.isOver, p.main.gameOver]).toEqual(["lost", true, true]);
    // The lose dialog waits for the player; Restart starts the level again in the same window.
    await flush(p.host, 2);
    const lose = GDWindowMgr.instance.getWindow(PrefabAddressDefine.loseWindow) as LoseWindow | null;
    expect(lose?.isOpen).toBe(true);
    expect(p.main.attempt).toBe("lost");
    p.host.tapNode(lose!.tryAgainBtn!);
    await flush(p.host, 1);
    // Every flag must be back at its starting value, since the same window is used again for the
    // new attempt.
    expect([p.main.attempt, p.main.isOver, p.main.gameOver, p.main.isWin]).toEqual(["playing", false, false, false]);
    expect(p.main.slotLayer!.getAllSlotPin()).toHaveLength(0);
  });
});

describe("the idle hint", () => {
  /** Whether some pin on the board is breathing (its candy grown beyond its size). */
  const breathing = (p: Puzzle) => (p.main.rootLayer!.getAllPin() ?? []).some((x) => (x.image?.scaleX ?? 1) > 1.01);

  async function watch(p: Puzzle, seconds: number): Promise<boolean> {
    let seen = false;
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      // Advances one frame at a time, because a pulse seen only at the end of the wait could
      // already be back to normal size.
      await runChecked(p, 1 / 60);
      seen ||= breathing(p);
    }
    return seen;
  }

  it("in level 1 waits for the first tap, then pulses a pin 3 s after each tap", async () => {
    const p = await openPuzzle(1);
    // Four seconds is longer than the 3 s delay, so the silence shows that the count does not
    // start with the level.
    expect(await watch(p, 4)).toBe(false);
    const pin = tappablePins(p.main).find((x) => waitingColours(p).has(x.color))!;
    p.host.tapNode(pin.node);
    // The tapped candy's own pop is no hint.
    await runChecked(p, 0.3);
    // 0.3 + 2.5 = 2.8 s after the tap is still too early; the next 0.8 s passes the 3 s mark.
    expect(await watch(p, 2.5)).toBe(false);
    expect(await watch(p, 0.8)).toBe(true);
  });

  it("in later levels pulses from the start", async () => {
    const p = await openPuzzle(2);
    // No tap is made here, so the delay is counted from the opening of the level and ends within
    // 3.5 s.
    expect(await watch(p, 3.5)).toBe(true);
  });
});
