/*
 * Opens levels in the puzzle harness and checks timed effects frame by frame: the rocket, bomb and
 * lolly cards, beams and bursts, the sweep of the pads, the hammer and the background fish. Tests
 * advance the simulation through run(), at 60 frames to the second, and fail as soon as the pin
 * ledger reports a fault, so the delays asserted here are host time, not wall time. The prop card
 * tests fire a card by emptying it, while watchClaims() notes which other pins get claimed and
 * when they leave. Sounds are compared as differences, since the audio log covers the whole run.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../src/engine/anim/Skeleton";
import type { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Sprite } from "../../src/engine/components/Sprite";
import type { Node } from "../../src/engine/core/Node";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { ElementAction } from "../../src/puzzle/ElementAction";
import { PlayEffect } from "../../src/puzzle/effects/PlayEffect";
import { Globals } from "../../src/puzzle/Globals";
import { pumoAddress } from "../../src/puzzle/level/BoardAssets";
import type { PinAction } from "../../src/puzzle/PinAction";
import { BOMB_RADIUS, candySpritePath, PROP_ELEMENT } from "../../src/puzzle/PumoType";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import { openPuzzle, type Puzzle } from "./puzzleHarness";

/** Runs frames, letting promises settle and checking that every pin is accounted for. */
async function run(p: Puzzle, seconds: number, each?: () => void): Promise<void> {
  // Durations are rounded to whole frames, so 0.12 s runs 7 frames and 0.29 s runs 17. Margins
  // tighter than a frame or two cannot be told apart by these tests.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    p.host.frame();
    // Two turns of the microtask queue let a promise continuation, and one that it releases in
    // turn, run before the ledger looks at the pins.
    await Promise.resolve();
    await Promise.resolve();
    const bad = p.ledger.check();
    if (bad) throw new Error(bad);
    // The callback comes after the frame, its promises and the ledger check, so it sees the state
    // the frame ended in.
    each?.();
  }
}

const propCard = (p: Puzzle, kind: number) =>
  p.main.rootLayer!.node.getComponentsInChildren(ElementAction).find((c) => c.propType === kind)!;

/**
 * The active check matters because a node of the right name that is switched off is not an effect
 * on show.
 */
const effectNodes = (p: Puzzle, name: string): Node[] =>
  p.main.effectMgr!.node.children.filter((c) => c.name === name && c.activeInHierarchy);

const sounds = (p: Puzzle, clip: string) => p.host.audio.log.filter((e) => e.clip === clip).length;

/** Where a pin is; a box that sailed off (and handed its pins back to the pool) counts as a box. */
function placeOf(p: Puzzle, pin: PinAction): string | null {
  const place = p.ledger.placeOf(pin);
  return place === "departed" || place === "pool" ? "box" : place;
}

/** Pulls every pin of the card; returns the moment (host time) the last one was routed. */
async function emptyCard(p: Puzzle, card: ElementAction): Promise<number> {
  for (const pin of card.getAllPin()) {
    // The click is not awaited; the 7 frames after it carry it on while the next pin waits its
    // turn.
    void pin.onClickPin();
    await run(p, 0.12);
  }
  return p.host.time;
}

/** Every claimed pin, with the time it was claimed and the time it left its card. */
interface Claim {
  pin: PinAction;
  claimedAt: number;
  /**
   * Stays null as long as the pin is on its card.
   */
  leftAt: number | null;
  /**
   * Taken at the moment of the claim, because a pin covered then may lie open later, once other
   * cards have gone.
   */
  uncovered: boolean;
  colour: number;
}

function watchClaims(p: Puzzle, ignore: readonly PinAction[]) {
  const claims = new Map<PinAction, Claim>();
  // The list is fixed when watching starts: pins that join the board later are not followed. The
  // ignored pins are those of the prop card itself, which the test pulls by hand.
  const watched = p.main.rootLayer!.getAllPin()!.filter((x) => !ignore.includes(x));
  // Has to run once per frame, since both times are read from the host clock when a change is
  // first seen. A claim is seen as isHit turning 1; leaving is seen as the ledger no longer
  // placing the pin on a card, and it is recorded once.
  const tick = () => {
    for (const pin of watched) {
      let c = claims.get(pin);
      if (!c && pin.isHit === 1) {
        c = {
          pin,
          claimedAt: p.host.time,
          leftAt: null,
          uncovered: !PumoUtil.checkCircleElementCover(pin),
          colour: pin.color,
        };
        claims.set(pin, c);
      }
      if (c && c.leftAt === null && placeOf(p, pin) !== "card") c.leftAt = p.host.time;
    }
  };
  return { claims, tick };
}

describe("prop cards", () => {
  it("the rocket shoots three open pins a box waits for, one every 0.7 s, each after its top lands", async () => {
    const p = await openPuzzle(5);
    const card = propCard(p, PROP_ELEMENT.ROCKET);
    const own = card.getAllPin();
    const { claims, tick } = watchClaims(p, own);
    // The colours the boxes wait for once the card's own pins have gone in.
    let waiting: number[] = [];
    const tops: { node: Node; seenAt: number }[] = [];
    const watchTops = () => {
      for (const n of effectNodes(p, "prop_effect1")) {
        if (!tops.some((t) => t.node === n && p.host.time - t.seenAt < 1.05))
          tops.push({ node: n, seenAt: p.host.time });
      }
    };
    const hjBefore = sounds(p, "audio/hj");
    await emptyCard(p, card);
    await run(p, 4, () => {
      // The colours are refreshed until a claim is on record, and before tick() runs. The value
      // kept is therefore the one from the very frame in which the first claim is noticed, not
      // from a later one when that candy may have filled a box.
      if (claims.size === 0) waiting = p.main.pumoLayer!.getPumoColor();
      tick();
      watchTops();
    });
    const list = [...claims.values()].sort((a, b) => a.claimedAt - b.claimedAt);
    expect(list).toHaveLength(3);
    for (const c of list) {
      expect(c.uncovered).toBe(true);
      expect(waiting).toContain(c.colour);
      // The top flies 0.7 s before the pin is pulled; a pulled pin is routed 0.1 s after its tap.
      expect(c.leftAt! - c.claimedAt).toBeGreaterThanOrEqual(0.7);
      expect(c.leftAt! - c.claimedAt).toBeLessThan(0.9);
      expect(["box", "slot"]).toContain(placeOf(p, c.pin));
    }
    // With one decimal, toBeCloseTo accepts an error below 0.05 s, about three frames, so a gap of
    // 0.68 s passes and one of 0.76 s does not.
    expect(list[1]!.claimedAt - list[0]!.claimedAt).toBeCloseTo(0.7, 1);
    expect(list[2]!.claimedAt - list[1]!.claimedAt).toBeCloseTo(0.7, 1);
    expect(sounds(p, "audio/hj") - hjBefore).toBe(3);
    expect(effectNodes(p, "prop_effect1")).toHaveLength(0);
  });

  it("the top rises first, lands exactly on its target after 0.9 s and is gone 1 s after launch", async () => {
    const p = await openPuzzle(5);
    const mgr = p.main.effectMgr!;
    const from = { x: -100, y: -200 };
    const to = { x: 200, y: 300 };
    mgr.playSpinningTop(PROP_ELEMENT.ROCKET, from, to);
    const top = effectNodes(p, "prop_effect1")[0]!;
    await run(p, 2 / 60);
    // P1 lies 150 straight above the start: the first steps head up, so the tilt stays near 80°.
    expect(top.y - from.y).toBeGreaterThan(3 * Math.abs(top.x - from.x));
    expect(top.angle).toBeGreaterThan(60);
    // The 52 frames here and the 2 above make 54, which is 0.9 s exactly. The 7 frames run further
    // down bring the total to 61, just past the 1 s at which the top must be gone.
    await run(p, 0.9 - 2 / 60);
    expect(top.x).toBeCloseTo(to.x, 3);
    expect(top.y).toBeCloseTo(to.y, 3);
    expect(top.getComponent(PlayEffect)!.skeletons[0]!.animation).toBe("chuizi");
    await run(p, 0.12);
    // Either being switched off or being taken from the effect layer counts as gone.
    expect(top.activeInHierarchy && top.parent === mgr.node).toBe(false);
  });

  it("the bomb takes every pin within its radius, covered ones too, with one blast and a small one per pin", async () => {
    // Level 9's bomb card has a covered candy within its reach.
    const p = await openPuzzle(9);
    const card = propCard(p, PROP_ELEMENT.BOMB);
    const centre = card.node.getWorldPosition();
    const own = card.getAllPin();
    const shown = p.main.rootLayer!.getAllPin()!.filter((x) => !own.includes(x));
    const near = (x: PinAction) => {
      const w = x.node.getWorldPosition();
      return Math.hypot(w.x - centre.x, w.y - centre.y) < BOMB_RADIUS;
    };
    // Sorted before the card is emptied, from the positions at rest. The distance test is strict,
    // so a pin lying exactly at BOMB_RADIUS counts as outside.
    const inside = shown.filter(near);
    const outside = shown.filter((x) => !near(x));
    // Guards the test itself: without a covered candy in reach, the claim about covered pins would
    // go unchecked.
    expect(inside.some((x) => PumoUtil.checkCircleElementCover(x))).toBe(true);
    const { claims, tick } = watchClaims(p, own);
    const zdBefore = sounds(p, "audio/zd");
    await emptyCard(p, card);
    let fired = -1;
    let blasts = 0;
    await run(p, 1.5, () => {
      if (fired < 0 && effectNodes(p, "prop_effect2").length > 0) fired = p.host.time;
      // The largest number seen in one frame is kept, so it equals the number of pins only if all
      // the small blasts are on show together.
      blasts = Math.max(blasts, effectNodes(p, "bomb").length);
      tick();
    });
    // Compared as sets, because the order in which the bomb claims its pins does not matter. A pin
    // missed and a pin too many both fail.
    expect(new Set(claims.keys())).toEqual(new Set(inside));
    for (const x of outside) expect(x.isHit).toBe(0);
    for (const c of claims.values()) {
      expect(c.claimedAt - fired).toBeCloseTo(0.3, 1);
      expect(["box", "slot", "pinBox"]).toContain(placeOf(p, c.pin));
    }
    expect(blasts).toBe(inside.length);
    // One sound for the bomb and one for each pin: four pins in reach would make five.
    expect(sounds(p, "audio/zd") - zdBefore).toBe(1 + inside.length);
  });

  it("the lolly claims every open pin, shows them as rainbow candies and empties them into boxes or the pin box", async () => {
    const p = await openPuzzle(7);
    const card = propCard(p, PROP_ELEMENT.LOLLY);
    const own = card.getAllPin();
    const bbdBefore = sounds(p, "audio/bbd");
    await emptyCard(p, card);
    // Let the pin that emptied the card be routed: the lolly fires then.
    let queued: PinAction[] = [];
    let boxColours: number[] = [];
    for (let i = 0; i < 30 && queued.length === 0; i++) {
      await run(p, 1 / 60);
      // Copied, because the game takes pins out of its own queue later, while the test still needs
      // the full list. The box colours are read in the same step, to match the moment the queue
      // was sorted.
      queued = [...p.main.lollyPinQueue];
      boxColours = p.main.pumoLayer!.getPumoColor();
    }
    expect(queued.length).toBeGreaterThan(5);
    const open = p.main.rootLayer!.getAllPin()!.filter((x) => !own.includes(x));
    for (const x of queued) {
      expect(x.isHit).toBe(1);
      expect(x.isListening).toBe(false);
    }
    // Pins of colours a box waits for queue first.
    const firstOther = queued.findIndex((x) => !boxColours.includes(x.color));
    // From the first pin no box waits for, no wanted colour may follow. With boxes waiting for 1
    // and 2, the queue 2, 1, 5, 3 passes, but 2, 5, 1 fails.
    if (firstOther >= 0) expect(queued.slice(firstOther).every((x) => !boxColours.includes(x.color))).toBe(true);
    // Colours no box waits for become the colours the next boxes take first.
    const missing = [...new Set(queued.map((x) => x.color))].filter((c) => !boxColours.includes(c));
    expect(missing.length).toBeGreaterThan(0);
    expect(new Set(p.main.priorityColor)).toEqual(new Set(missing));
    // Equal counts mean that no open pin was claimed without also being put in the queue.
    expect(open.filter((x) => x.isHit === 1).length).toBe(queued.length);
    const rainbow = GDResMgr.get<SpriteFrame>(pumoAddress(candySpritePath(0)));
    const shownAsRainbow = (x: PinAction) => x.image?.getComponent(Sprite)?.spriteFrame === rainbow;
    // Beams start 0.3 s in, 0.05 s apart: by 0.3 + 0.05 · n every queued pin shows the rainbow.
    await run(p, 0.3 + 0.05 * queued.length + 0.05);
    const stillOnBoard = queued.filter((x) => placeOf(p, x) === "card");
    expect(stillOnBoard.length).toBe(queued.length);
    expect(stillOnBoard.every(shownAsRainbow)).toBe(true);
    expect(sounds(p, "audio/bbd") - bbdBefore).toBe(1);
    // Noted while the pins look like rainbow candies, to prove further down that their own colour
    // outlasts the disguise.
    const colours = queued.map((x) => x.color);
    // The queue starts once the 2.5 s burst is over and pulls its pins one by one.
    await run(p, 2.5 - 0.35 - 0.05 * queued.length);
    expect(queued.every((x) => placeOf(p, x) === "card")).toBe(true);
    for (let i = 0; i < 20 && p.main.lollyPinQueue.length > 0; i++) await run(p, 0.5);
    // The queue never fills a pad: what no box takes goes to the temporary pin box.
    for (const [i, x] of queued.entries()) {
      expect(["box", "pinBox"]).toContain(placeOf(p, x));
      expect(x.color).toBe(colours[i]);
    }
    expect(p.main.lollyPinQueue).toHaveLength(0);
  });
});

describe("effects", () => {
  it.each([
    ["a pin 341 units straight above", { x: 0, y: 341 }, 0.5, 0],
    ["a pin 682 units to the right", { x: 682, y: 0 }, 1, -90],
    ["a pin 341 units to the lower left", { x: -241.12, y: -241.12 }, 0.5, 135],
  ])("a beam to %s is scaled and turned to reach it", async (_what, offset, scaleY, angle) => {
    const p = await openPuzzle(7);
    const mgr = p.main.effectMgr!;
    const pin = p.main.rootLayer!.getAllPin()![0]!;
    const at = mgr.node.convertToNodeSpaceAR(pin.node.getWorldPosition());
    // The start is placed backwards from the pin, so that the pin lies exactly at the offset from
    // it. The expected scale is the distance over 682: 341 gives 0.5, and so does (-241.12,
    // -241.12), whose length is 341. An unturned beam points up, which makes right -90 and lower
    // left 135.
    const from = { x: at.x - offset.x, y: at.y - offset.y };
    mgr.playJiguang([pin], from);
    // These 17 frames end at 0.283 s, before the beam's start at 0.3 s; the 2 frames of the next
    // run reach 0.317 s, just after it.
    await run(p, 0.29);
    expect(effectNodes(p, "jiguang")).toHaveLength(0);
    await run(p, 0.03);
    const beam = effectNodes(p, "jiguang")[0]!;
    expect(beam.scaleY).toBeCloseTo(scaleY, 2);
    // Both angles are brought into 0 to 360 first, so -90 and 270 count as the same direction.
    expect(((beam.angle % 360) + 360) % 360).toBeCloseTo(((angle % 360) + 360) % 360, 1);
    expect(beam.x).toBeCloseTo(from.x, 3);
    await run(p, 2);
    expect(effectNodes(p, "jiguang")).toHaveLength(0);
  });

  it("beams to no pins play nothing", async () => {
    const p = await openPuzzle(7);
    p.main.effectMgr!.playJiguang([], { x: 0, y: 0 });
    // A full second is well past the 0.3 s start delay, so a beam that came late would still be
    // caught.
    await run(p, 1);
    expect(effectNodes(p, "jiguang")).toHaveLength(0);
  });

  it("the release burst goes back to its pool when its animation ends", async () => {
    const p = await openPuzzle(5);
    const pin = p.main.rootLayer!.getAllPin()!.find((x) => !PumoUtil.checkCircleElementCover(x))!;
    void pin.onClickPin();
    await run(p, 0.1);
    // Bursts play on the effect layer, over the board.
    const layer = p.main.effectMgr!.node;
    const burst = layer.children.find((c) => c.name === "baodian" && c.activeInHierarchy)!;
    const sk = burst.getComponentInChildren(Skeleton)!;
    expect(sk.animation).toBe("baodian");
    const length = sk.getDuration("baodian");
    expect(length).toBeGreaterThan(0.2);
    // The burst was looked up 0.1 s after the click, so this is about its length plus 0.05 s after
    // the click, and it must still be there. A further 0.1 s later it must have left the layer.
    await run(p, length - 0.05);
    expect(burst.parent).toBe(layer);
    await run(p, 0.1);
    expect(burst.parent).not.toBe(layer);
  });

  it("the explosion and the rainbow burst leave after 2 s and 3 s", async () => {
    const p = await openPuzzle(5);
    const mgr = p.main.effectMgr!;
    mgr.playBomb(PROP_ELEMENT.BOMB, { x: 0, y: 0 });
    mgr.playLaser(PROP_ELEMENT.LOLLY, { x: 0, y: 0 });
    // Both effects start together. The checks fall at 1.95 s, 2.05 s and 3.05 s: the explosion is
    // there at the first and gone at the second, and the rainbow burst is there at the second and
    // gone at the third.
    await run(p, 1.95);
    expect(effectNodes(p, "prop_effect2")).toHaveLength(1);
    await run(p, 0.1);
    expect(effectNodes(p, "prop_effect2")).toHaveLength(0);
    expect(effectNodes(p, "prop_effect3")).toHaveLength(1);
    await run(p, 1);
    expect(effectNodes(p, "prop_effect3")).toHaveLength(0);
  });
});

describe("the clear booster's sweeper", () => {
  it("sweeps the pads in order and drops their candies into the pin box when it has left, 2.95 s later", async () => {
    const p = await openPuzzle(3);
    const waiting = new Set(p.main.pumoLayer!.getPumoColor());
    // Open candies whose colour no box waits for: when pulled they go to the pads, which is what
    // the sweeper needs to have something to collect.
    const idle = p.main
      .rootLayer!.getAllPin()!
      .filter((x) => !waiting.has(x.color) && !PumoUtil.checkCircleElementCover(x));
    for (const pin of idle.slice(0, 3)) {
      void pin.onClickPin();
      await run(p, 0.45);
    }
    const slots = p.main.slotLayer!.getAllSlot();
    expect(slots.map((s) => s.index)).toEqual([0, 1, 2]);
    const colours = slots.map((s) => s.getPin()!.color);
    const clearBefore = sounds(p, "audio/clear");
    p.host.tapNode(p.main.clearBtn!);
    const start = p.host.time;
    await run(p, 1 / 60);
    const sweeper = p.main.node.children.find((c) => c.name === "qingkong")!;
    expect(sweeper.y).toBe(p.main.slotLayer!.node.y);
    expect(sweeper.x).toBeLessThan(-900);
    expect(sounds(p, "audio/clear") - clearBefore).toBe(1);
    // Each pad is emptied as the broom reaches it: at 0.5 + 0.15 · (k + 1) s.
    const emptiedAt: number[] = [];
    await run(p, 2.9, () => {
      slots.forEach((s, k) => {
        // Only the first frame in which a pad is seen empty counts. The expected times for the
        // three pads are 0.65, 0.8 and 0.95 s.
        if (emptiedAt[k] === undefined && !s.isPlaced) emptiedAt[k] = p.host.time - start;
      });
    });
    for (const [k, t] of emptiedAt.entries()) expect(t).toBeCloseTo(0.5 + 0.15 * (k + 1), 1);
    const carried = sweeper.children.map((c) => c.getComponent("PinAction") as PinAction);
    expect(carried.map((x) => x.color)).toEqual(colours);
    expect(sweeper.children.map((c) => c.x)).toEqual([70, 140, 210]);
    // About 2.92 s have passed, so the candies still ride on the sweeper; the next 6 frames cross
    // the 2.95 s mark.
    expect(p.main.pinBox!.children).toHaveLength(0);
    await run(p, 0.1);
    expect(p.main.pinBox!.children.map((c) => (c.getComponent("PinAction") as PinAction).color)).toEqual(colours);
    expect(sweeper.parent).not.toBe(p.main.node);
    expect(p.main.slotLayer!.getAllSlotPin()).toHaveLength(0);
  });

  it("a pad candy a box takes during the sweep is not picked up twice", async () => {
    const p = await openPuzzle(3);
    const waiting = new Set(p.main.pumoLayer!.getPumoColor());
    const idle = p.main
      .rootLayer!.getAllPin()!
      .filter((x) => !waiting.has(x.color) && !PumoUtil.checkCircleElementCover(x));
    const first = idle[0]!;
    // The two colours must differ, or the box opened below for the second candy would be waiting
    // for the first one too.
    const second = idle.find((x) => x.color !== first.color)!;
    for (const pin of [first, second]) {
      void pin.onClickPin();
      await run(p, 0.45);
    }
    p.host.tapNode(p.main.clearBtn!);
    // Stops at 0.3 s, before the broom empties even the first pad at 0.65 s.
    await run(p, 0.3);
    // A box takes the second pad's candy before the broom gets there.
    const pad = p.main.slotLayer!.getAllSlot()[1]!;
    const pin = pad.getPin()!;
    Globals.setUnLockPumoPanelList(2);
    p.main.pumoLayer!.initLayerPumo(2, pin.color, 3);
    expect(p.main.pumoLayer!.putPin(pin).put).toBe(true);
    // putPin() is called directly here, so the test marks the pad as free itself.
    pad.isPlaced = false;
    await run(p, 3);
    expect(p.main.pinBox!.children.map((c) => (c.getComponent("PinAction") as PinAction).color)).toEqual([first.color]);
  });

  it("hands swept candies straight to a box that waits for them, so no level stands still", async () => {
    const p = await openPuzzle(3);
    const waiting = new Set(p.main.pumoLayer!.getPumoColor());
    const idle = p.main
      .rootLayer!.getAllPin()!
      .filter((x) => !waiting.has(x.color) && !PumoUtil.checkCircleElementCover(x));
    const first = idle[0]!;
    void first.onClickPin();
    await run(p, 0.45);
    p.host.tapNode(p.main.clearBtn!);
    // By now the first pad, due at 0.65 s, has been emptied and the candy is with the sweeper. The
    // box therefore opens too late to take it from the pad, and the 2.2 s that follow carry the
    // sweep past its end at 2.95 s.
    await run(p, 1);
    // A box of that colour arrives while the broom is on its way out.
    Globals.setUnLockPumoPanelList(2);
    p.main.pumoLayer!.initLayerPumo(2, first.color, 3);
    await run(p, 2.2);
    expect(p.main.pinBox!.children).toHaveLength(0);
    expect(p.main.pumoLayer!.pumos[2]!.getPins().map((x) => x.color)).toEqual([first.color]);
  });
});

describe("the hammer", () => {
  it("flies to the touch, swings and lands its hit", async () => {
    const p = await openPuzzle(1);
    p.host.tapNode(p.main.hammerBtn!);
    await run(p, 0.1);
    const card = p.main.rootLayer!.getAllPin()![0]!.card!;
    p.host.tapNode(card.node);
    await run(p, 0.45);
    const hammer = p.main.node.children.find((c) => c.name === "chuizi")!;
    const at = p.main.node.convertToNodeSpaceAR(card.node.getWorldPosition());
    // Zero decimals allow an error of less than half a unit.
    expect(hammer.x).toBeCloseTo(at.x, 0);
    expect(hammer.scale).toBe(1);
    expect(hammer.getComponent(PlayEffect)!.skeletons[0]!.animation).toBe("chuizi");
    await run(p, 0.4);
    expect(hammer.parent).not.toBe(p.main.node);
  });
});

describe("the background fish", () => {
  it("swim in after their delay and again 6 s after each pass, though they start hidden", async () => {
    const p = await openPuzzle(2);
    const fish = p.main.bgNode!.getChildByName("yu_1")!;
    const sk = fish.getComponent(Skeleton)!;
    const opened = p.host.time;
    const delay = 5;
    expect(fish.active).toBe(false);
    // The delay counts from host time zero, so the time that opening the level used up is
    // subtracted: opened at 1 s, the test waits another 3.95 s.
    await run(p, delay - opened - 0.05);
    expect(fish.active).toBe(false);
    await run(p, 0.1);
    expect(fish.active).toBe(true);
    // Each pass has the same animation name, so the entry object itself is kept to tell a new pass
    // from the old one.
    const first = sk.getCurrent(0);
    expect(first?.name).toBe("swim");
    const pass = sk.getDuration("swim");
    // The entry was read about 0.05 s into the pass, so this ends 0.05 s before the 6 s pause is
    // over. The finished pass must still be the current entry then; 0.1 s later a new one must
    // have replaced it.
    await run(p, pass + 6 - 0.1);
    expect(sk.getCurrent(0)).toBe(first);
    await run(p, 0.1);
    expect(sk.getCurrent(0)).not.toBe(first);
    expect(sk.getCurrent(0)?.name).toBe("swim");
  });
});
