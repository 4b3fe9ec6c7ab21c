/*
 * Drives the row of pads through a full set of puzzle pieces and checks where candies end up,
 * which pads count as taken, and what reaches the boxes. Each test starts from freshly opened
 * pieces, puts candies on pads through the row, and moves time on by hand with the host's clock,
 * so glides and shakes can be checked part-way. Results are read both from the pads' own marks and
 * from each candy's parent node, because the two can differ. Box deliveries and opened pads are
 * also read from Globals as absolute values, so the tests count on the opening step leaving those
 * at level start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freePins, makePin, openPieces, type Pieces, playedClips } from "../boxes/piecesFixture";
import { Globals } from "../Globals";
import type { PinAction } from "../PinAction";
import { HY_FLOAT, type SlotAction } from "./SlotAction";

let p: Pieces;
beforeEach(async () => {
  p = await openPieces();
});

const slot = (i: number): SlotAction => p.slots.slots[i]!;
/**
 * Reads the taken marks alone, as 1 or 0 per pad; a mark can stay set on a pad whose candy is
 * gone.
 */
const taken = () => p.slots.slots.map((s) => (s.isPlaced ? 1 : 0));
/** Fills the pads with candies of the colours given, in order; returns the candies. */
const fill = (...colors: number[]): PinAction[] =>
  colors.map((c) => {
    const pin = makePin(p, c, 0, 0);
    // Checked inside the helper so that a colour list longer than the free pads fails here, not in
    // a later assertion.
    expect(p.slots.putPin(pin)).toBe(true);
    return pin;
  });

describe("the pad row at level start", () => {
  it("has seven pads named as the puzzle screen names them, at x = 103 · i − 309", () => {
    expect(p.slots.slots.map((s) => s.node.name)).toEqual([
      "slot",
      "slot-001",
      "slot-002",
      "slot-003",
      "slot-004",
      "slot-005",
      "slot-006",
    ]);
    // Pad 0 stands at −309, pad 3 at 103 · 3 − 309 = 0 and pad 6 at 309, so the row is centred on
    // its parent.
    expect(p.slots.slots.map((s) => [s.index, s.node.x])).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [i, 103 * i - 309]));
  });

  it.each([
    ["open", 0, { unlock: true, hy: false, pad: true, adv: false, share: false }],
    ["open", 4, { unlock: true, hy: false, pad: true, adv: false, share: false }],
    ["locked", 5, { unlock: false, hy: true, pad: false, adv: true, share: false }],
    ["locked", 6, { unlock: false, hy: true, pad: false, adv: true, share: false }],
  ])("an %s pad (%i) shows the right pieces", (_, i, want) => {
    const s = slot(i);
    expect({
      unlock: s.unlock,
      hy: s.imgHy!.node.active,
      pad: s.hySp!.node.active,
      adv: s.imgAdv!.active,
      share: s.imgShare!.active,
    }).toEqual(want);
    // The float loop is started only on an open pad, so locked ones are not asked for it.
    if (want.pad) expect(s.hySp!.animation).toBe(HY_FLOAT);
    expect(s.imgAdv!.name).toBe("btn_adv");
  });

  it("fills pads 0 to 4 in order and refuses a sixth candy while 5 and 6 are locked", () => {
    const pins = fill(1, 2, 3, 4, 5);
    expect(taken()).toEqual([1, 1, 1, 1, 1, 0, 0]);
    expect(pins.map((pin) => pin.node.parent)).toEqual([0, 1, 2, 3, 4].map((i) => slot(i).node));
    const sixth = makePin(p, 6);
    expect(p.slots.putPin(sixth)).toBe(false);
    // The refusal comes before any reparenting, so the candy is still a child of the board.
    expect(sixth.node.parent).toBe(p.board);
    expect(p.slots.getAllSlotPin()).toEqual(pins);
    expect(p.slots.getAllSlot()).toEqual([0, 1, 2, 3, 4].map(slot));
  });

  it("a candy glides onto its pad in 0.3 s, keeps its picture, ends at full scale and closes", () => {
    const pin = makePin(p, 3, 120, 40);
    pin.node.setScale(1.3, 1.3);
    pin.isOpen = true;
    // Read before the move: putPin changes the parent, and the glide must start from this same
    // world point.
    const from = pin.node.getWorldPosition();
    p.slots.putPin(pin);
    // Taken from the moment it is chosen, before the glide ends.
    expect(slot(0).isPlaced).toBe(true);
    expect(pin.node.getWorldPosition().x).toBeCloseTo(from.x, 6);
    expect(pin.getComponent("CircleCollider")?.enabled).toBe(false);
    p.host.advance(0.15);
    // Half of the 0.3 s has passed, so the candy is half its starting offset from the pad's
    // centre. The scale is set only when the glide ends, hence still 1.3 on the next check.
    expect(pin.node.x).toBeCloseTo(slot(0).node.convertToNodeSpaceAR(from).x / 2, 6);
    expect(pin.node.scaleX).toBe(1.3);
    p.host.advance(0.15);
    expect(pin.node.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect([pin.node.scaleX, pin.node.scaleY]).toEqual([1, 1]);
    expect(pin.isOpen).toBe(false);
    expect(pin.node.children[0]!.getComponent("Sprite")).toBeTruthy();
  });
});

describe("freeing pads", () => {
  it("after pad 2 is emptied while 0, 1, 3 and 4 hold candies, the next candy goes to pad 2", () => {
    fill(1, 2, 3, 4, 5);
    // Compared as a difference, since the pool's size is not what is being tested.
    const free = freePins();
    p.slots.resetSlot(2);
    expect(freePins()).toBe(free + 1);
    expect(taken()).toEqual([1, 1, 0, 1, 1, 0, 0]);
    const next = makePin(p, 7);
    p.slots.putPin(next);
    expect(next.node.parent).toBe(slot(2).node);
  });

  it("a pad set up again while holding a candy sends it back to the pool, keeping its taken mark", () => {
    const [pin] = fill(4);
    const free = freePins();
    // Calls the pad's set-up directly: it recycles the candy but leaves isPlaced alone, so the
    // routing would still see the pad as filled.
    slot(0).initSlot(0);
    expect(freePins()).toBe(free + 1);
    expect(pin!.node.parent).toBeNull();
    expect(slot(0).getPin()).toBeNull();
    expect(slot(0).isPlaced).toBe(true);
    // The row's own set-up clears the mark too.
    p.slots.initSlot();
    expect(taken()).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("handing pad candies to the boxes", () => {
  it("with three candies of colour 4 and a box of 4 with two empty holes, moves two and keeps the third", () => {
    p.row.initLayerPumo(0, 4, 3);
    // This candy goes straight into the box's last hole, leaving holes 1 and 0 for the pads.
    p.row.putPin(makePin(p, 4));
    const pins = fill(4, 2, 4, 4);
    expect(p.slots.checkIsExistPin(4)).toBe(true);
    // Pads 0 and 2 hand over their 4s, pad 1 holds a 2, and pad 3 keeps its 4 because the box is
    // full by then. The delivered count of 3 below is one direct candy plus these two.
    expect(taken()).toEqual([0, 1, 0, 1, 0, 0, 0]);
    const b = p.row.pumos[0]!;
    expect(pins[0]!.node.parent).toBe(b.holes[1]!.node);
    expect(pins[2]!.node.parent).toBe(b.holes[0]!.node);
    expect(pins[3]!.node.parent).toBe(slot(3).node);
    expect(b.isFull).toBe(true);
    expect(Globals.pinCount).toBe(3);
  });

  it.each([
    ["no pad candy has the colour", true, [1, 2], 9, false, [1, 1, 0, 0, 0, 0, 0]],
    ["a rainbow candy matches but no box is open", false, [0], 9, true, [1, 0, 0, 0, 0, 0, 0]],
  ])("when %s, nothing moves", (_, withBox, colors, asked, found, after) => {
    if (withBox) p.row.initLayerPumo(0, 3, 3);
    fill(...colors);
    // The result reports a colour match, not a move: the rainbow case gives true although its
    // candy stays on the pad.
    expect(p.slots.checkIsExistPin(asked)).toBe(found);
    expect(taken()).toEqual(after);
    expect(p.slots.getAllSlotPin()).toHaveLength(colors.length);
    expect(Globals.pinCount).toBe(0);
  });

  it("a rainbow candy on a pad counts for any colour and goes to the waiting box", () => {
    p.row.initLayerPumo(0, 3, 3);
    const [rainbow] = fill(0);
    expect(p.slots.checkIsExistPin(3)).toBe(true);
    expect(taken()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(rainbow!.node.parent).toBe(p.row.pumos[0]!.holes[2]!.node);
  });

  it("reaches the box row through the puzzle screen when it is not wired", () => {
    expect(p.slots.pumoLayer).toBeNull();
    p.row.initLayerPumo(0, 5, 3);
    fill(5);
    p.slots.checkIsExistPin(5);
    // One entry for each hole still empty: three holes less the one candy delivered.
    expect(p.row.getPumoColor()).toEqual([5, 5]);
  });
});

describe("opening pads", () => {
  it("opens pad 5, then pad 6, then nothing; each shakes 0.8 s and takes candies only afterwards", () => {
    // Takes the five open pads, so that a candy can be accepted only once pad 5 has opened.
    fill(1, 2, 3, 4, 5);
    const s5 = slot(5);
    const x = s5.node.x;
    expect(p.slots.findUnLockSlot()).toBe(true);
    p.slots.advUnLockSlot();
    expect(playedClips(p.host).filter((c) => c === "audio/lock")).toHaveLength(1);
    const xs: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Tried at 0, 0.1 … 0.7 s. The pad stays locked until the shake's end callback sets it up
      // again, so each try is refused.
      expect(p.slots.putPin(makePin(p, 6))).toBe(false);
      p.host.advance(0.1);
      xs.push(Math.round(s5.node.x - x));
    }
    // Sampled after each 0.1 s step: two swings of 10 units to either side, with the last sample
    // at 0.8 s back in place.
    expect(xs).toEqual([-10, 0, 10, 0, -10, 0, 10, 0]);
    expect(Globals.unLockSlotList).toEqual([0, 1, 2, 3, 4, 5]);
    expect([s5.unlock, s5.hySp!.node.active, s5.imgHy!.node.active, s5.imgAdv!.active]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(p.slots.putPin(makePin(p, 6))).toBe(true);

    p.slots.advUnLockSlot();
    p.host.advance(0.8);
    expect(Globals.unLockSlotList).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(p.slots.findUnLockSlot()).toBe(false);
    p.slots.advUnLockSlot();
    p.host.advance(0.8);
    expect(Globals.unLockSlotList).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The third request found no locked pad, so it played no sound.
    expect(playedClips(p.host).filter((c) => c === "audio/lock")).toHaveLength(2);
  });

  it("a second request during the shake opens the next pad rather than the same one twice", () => {
    p.slots.advUnLockSlot();
    p.host.advance(0.3);
    // Pad 5 is still locked at 0.3 s but marked as opening, so the search passes over it to pad 6.
    // The further 0.8 s ends both shakes, pad 5's at 0.8 s and pad 6's at 1.1 s, which gives the
    // order 5, 6.
    p.slots.advUnLockSlot();
    p.host.advance(0.8);
    expect(Globals.unLockSlotList).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("a locked pad's button asks for the add-pad booster", () => {
    p.host.frame();
    p.host.tapNode(slot(6).imgAdv!);
    expect(p.main.addSlotRequests).toBe(1);
    p.host.tapNode(slot(2).node);
    // The count is a running total, so 1 again means that tapping an open pad asked for nothing.
    expect(p.main.addSlotRequests).toBe(1);
  });
});
