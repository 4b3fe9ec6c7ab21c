/*
 * Exercises the pin routing as pure functions on small hand-built boards, with no engine nodes
 * involved. Three builders make the boxes, the slot row and a complete routing input, so a case
 * states only what differs from a quiet board. The first group covers the choice of hole and box
 * on its own; the second runs the whole decision and compares the destination together with its
 * follow-up flags.
 */
import { describe, expect, it } from "vitest";
import { type BoxView, chooseBox, chooseHole, type RouteInput, routePin, type SlotView } from "./PinRoute";

/** A box of one colour; `filled` counts holes already taken from the last one backwards. */
const box = (color: number, size = 3, filled = 0, o: Partial<BoxView> = {}): BoxView => ({
  open: true,
  full: false,
  holes: Array.from({ length: size }, (_, i) => ({ color, filled: i >= size - filled })),
  ...o,
});
/**
 * One character per slot: "L" is locked, "x" is open and filled, and anything else is open and
 * empty. "xxxx.LL" gives four filled slots, a free one at index 4 and two locked ones.
 */
const slots = (states: string): SlotView[] => [...states].map((c) => ({ open: c !== "L", filled: c === "x" }));

/**
 * `slotPins` and `openSlots` are not derived from `slots`, so a case that changes the row must set
 * the counts to match.
 */
const input = (o: Partial<RouteInput>): RouteInput => ({
  color: 1,
  boxes: [],
  slots: slots("....."),
  slotPins: 0,
  openSlots: 5,
  collecting: false,
  onCard: true,
  fromQueue: false,
  ...o,
});

describe("the hole a box gives a pin", () => {
  it.each<[string, BoxView, number, ReturnType<typeof chooseHole>]>([
    ["an empty tray fills from its last hole", box(4), 4, { hole: 2, fills: false }],
    ["the first hole fills the box", box(4, 3, 2), 4, { hole: 0, fills: true }],
    ["a rainbow pin fits any colour", box(4, 4, 1), 0, { hole: 2, fills: false }],
    ["another colour does not fit", box(4), 5, null],
    ["a locked box takes nothing", box(4, 3, 0, { open: false }), 4, null],
    ["a full box sailing off takes nothing", box(4, 3, 0, { full: true }), 4, null],
    ["a tray with every hole taken has no room", box(4, 3, 3), 4, null],
  ])("%s", (_name, b, color, expected) => {
    expect(chooseHole(b, color)).toEqual(expected);
  });

  it("goes to the longest-standing box that takes it", () => {
    const row = [box(2), box(4, 3, 3), box(4), box(4)];
    // Box 0 has the wrong colour and box 1 has no free hole although `full` is false; boxes 2 and
    // 3 both fit, and the lower index wins.
    expect(chooseBox(row, 4)).toEqual({ box: 2, hole: 2, fills: false });
    expect(chooseBox(row, 9)).toBeNull();
  });
});

describe("where a pulled pin goes", () => {
  // A slot placement counts the new pin before setting flags: 3 + 1 = 4 of 5 warns, 4 + 1 = 5 is
  // full. A box placement leaves the slot count as it was.
  it.each<[string, Partial<RouteInput>, ReturnType<typeof routePin>]>([
    ["refused while the open slots are full", { slotPins: 5, slots: slots("xxxxx") }, { to: "refused" }],
    ["refused while the lolly collects", { collecting: true, boxes: [box(1)] }, { to: "refused" }],
    ["refused once it has left its card", { onCard: false, boxes: [box(1)] }, { to: "refused" }],
    [
      "to a box of its colour",
      { boxes: [box(1)] },
      { to: "box", box: 0, hole: 2, fills: false, oneLeft: false, warn: false, slotsFull: false },
    ],
    [
      "to a box with one slot left: the guides may look, the warning stays off",
      { boxes: [box(1)], slotPins: 4, slots: slots("xxxx.") },
      { to: "box", box: 0, hole: 2, fills: false, oneLeft: true, warn: false, slotsFull: false },
    ],
    [
      "to the first open empty slot when no box takes it",
      { boxes: [box(2)], slotPins: 2, slots: slots("x.x..") },
      { to: "slot", slot: 1, oneLeft: false, warn: false, slotsFull: false },
    ],
    [
      "to the fourth of five slots: the warning blinks",
      { slotPins: 3, slots: slots("xxx..") },
      { to: "slot", slot: 3, oneLeft: true, warn: true, slotsFull: false },
    ],
    [
      "to the last open slot: the loss check is due",
      { slotPins: 4, slots: slots("xxxx.LL") },
      { to: "slot", slot: 4, oneLeft: false, warn: false, slotsFull: true },
    ],
    [
      "past locked slots to an opened one",
      { slotPins: 5, openSlots: 6, slots: slots("xxxxxL.") },
      { to: "slot", slot: 6, oneLeft: false, warn: false, slotsFull: true },
    ],
    [
      "from the lolly's queue never to a slot",
      { fromQueue: true, boxes: [box(2)], slotPins: 4, slots: slots("xxxx.") },
      { to: "nowhere", oneLeft: true, warn: false, slotsFull: false },
    ],
  ])("%s", (_name, o, expected) => {
    expect(routePin(input(o))).toEqual(expected);
  });
});
