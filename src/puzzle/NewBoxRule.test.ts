/*
 * Checks which queue entry becomes the next box by calling the rule directly on small hand-built
 * inputs and comparing the colour of the entry it returns. Two helpers supply neutral defaults, so
 * a case spells out just the fields its outcome depends on. The cases move from slot and priority
 * colours through held-back entries to stuck layers.
 */
import { describe, expect, it } from "vitest";
import type { ColorEntry } from "./ColorQueue";
import { chooseNewBox, type NewBoxInput } from "./NewBoxRule";
import { LAYER_TYPE, type LayerType } from "./PumoType";

const entry = (color: number, o: Partial<ColorEntry> = {}): ColorEntry => ({
  group: 3,
  color,
  layer: 0,
  layerType: LAYER_TYPE.INIT as LayerType,
  unableColor: [],
  flag: 0,
  ...o,
});

/**
 * With five open slots by default, a case reaches the full-slots branch by passing exactly five
 * pins.
 */
const base = (o: Partial<NewBoxInput>): NewBoxInput => ({
  queue: [],
  boxColors: [],
  slotPins: [],
  openSlots: 5,
  fromUnlock: false,
  priorityColor: [],
  stuckPins: [],
  curTotalLayer: 0,
  ...o,
});

const pins = (...colors: number[]) => colors.map((color) => ({ color }));

describe("new box colour", () => {
  // Colour 1 heads the queue and is the final fallback, so an answer of 5, 2 or 7 proves that a
  // preference was applied.
  const q = [entry(1), entry(2), entry(5), entry(7)];

  it.each([
    ["a replacement takes the rarest waiting colour", false, 5],
    ["an unlocked position takes the most present colour", true, 2],
  ])("%s", (_name, fromUnlock, color) => {
    const r = chooseNewBox(base({ queue: q, slotPins: pins(2, 2, 5), fromUnlock }));
    expect(r.entry?.color).toBe(color);
  });

  it("with full slots whose colours all have boxes, takes the first slot pin's colour", () => {
    // Both slot colours have boxes, so no colour is waiting and the preference starts out null.
    // Five pins in five slots then make the first pin's 7 the choice, although 2 is more frequent.
    const r = chooseNewBox(base({ queue: q, slotPins: pins(7, 2, 2, 7, 2), boxColors: [7, 2] }));
    expect(r.entry?.color).toBe(7);
  });

  it.each([
    // A lolly's rainbow candy keeps its colour: that colour is preferred.
    ["a candy shown as a rainbow but of colour 5", pins(5, 2, 2, 7, 2), 5],
    // A true rainbow candy names a colour no entry has: the head of the queue, held back or not.
    ["a rainbow candy (colour 0)", pins(0, 2, 2, 7, 2), 3],
  ])("with full slots and %s first, the box takes the queue's choice for it", (_what, slotPins, color) => {
    // Pin 5 has no box and matches its entry directly. Pin 0 matches nothing, so the search fails
    // and falls back to the head, 3, despite its being held back.
    const queue = [entry(3, { unableColor: [3], layer: 1 }), entry(5), entry(4)];
    const r = chooseNewBox(base({ queue, slotPins, boxColors: [7, 2], curTotalLayer: 0 }));
    expect(r.entry?.color).toBe(color);
  });

  it("serves priority colours first unless the slots are full", () => {
    const open = chooseNewBox(base({ queue: q, priorityColor: [7], slotPins: pins(2) }));
    expect(open.entry?.color).toBe(7);
    expect(open.usedPriority).toBe(7);
    // Five pins fill the slots, which skips the priority step; the rarest waiting colour, 1, wins
    // instead of 7.
    const full = chooseNewBox(base({ queue: q, priorityColor: [7], slotPins: pins(2, 2, 5, 5, 1) }));
    expect(full.usedPriority).toBeNull();
    expect(full.entry?.color).not.toBe(7);
  });

  it("passes held-back entries over until the front layer type has changed often enough", () => {
    const held = [entry(3, { unableColor: [3], layer: 1 }), entry(4, { layer: 1 })];
    // The first held entry has layer 1, so holding lasts while the count is at most 1 + 1 = 2; a
    // count of 3 releases it.
    expect(chooseNewBox(base({ queue: held, curTotalLayer: 2 })).entry?.color).toBe(4);
    expect(chooseNewBox(base({ queue: held, curTotalLayer: 3 })).entry?.color).toBe(3);
    // Once only held-back entries remain, they are eligible again.
    expect(chooseNewBox(base({ queue: [held[0]!], curTotalLayer: 0 })).entry?.color).toBe(3);
    // An unlocked position ignores holding back.
    expect(chooseNewBox(base({ queue: held, fromUnlock: true })).entry?.color).toBe(3);
  });

  it("chooses nothing when the queue is empty, even with pins waiting", () => {
    expect(chooseNewBox(base({ slotPins: pins(1, 2) })).entry).toBeNull();
  });

  it("in a stuck layer prefers covered colours for a replacement and free ones for an unlocked position", () => {
    const k = (color: number) => entry(color, { layerType: LAYER_TYPE.KADIAN, layer: 2 });
    const queue = [k(1), k(2), k(3)];
    // The group must equal the entry's default of 3, or the cover test would not be matched to
    // that entry.
    const stuckPins = [
      { color: 1, group: 3, isCovered: () => false },
      { color: 2, group: 3, isCovered: () => true },
      { color: 3, group: 3, isCovered: () => false },
    ];
    expect(chooseNewBox(base({ queue, stuckPins })).entry?.color).toBe(2);
    expect(chooseNewBox(base({ queue, stuckPins, fromUnlock: true })).entry?.color).toBe(1);
    // Colours that already have a box are left out of the analysis.
    expect(chooseNewBox(base({ queue, stuckPins, boxColors: [2] })).entry?.color).toBe(1);
  });

  it("in a stuck layer with nothing covered, prefers the preset-bound colours", () => {
    const k = (color: number, flag = 0) => entry(color, { layerType: LAYER_TYPE.KADIAN, layer: 2, flag });
    const queue = [k(1), k(2, 1)];
    // Colour 1 is uncovered and comes first, yet with no covered colour a replacement accepts
    // flagged entries only, which leaves 2.
    const r = chooseNewBox(base({ queue, stuckPins: [{ color: 1, group: 3, isCovered: () => false }] }));
    expect(r.entry?.color).toBe(2);
  });
});
