import { describe, expect, it } from "vitest";
import type { ColorEntry } from "../../src/puzzle/ColorQueue";
import { LAYER_TYPE, type LayerType, PROP_ELEMENT } from "../../src/puzzle/PumoType";
import type { LevelModel, ModelBox, Overlap } from "./LevelModel";
import { planLevel } from "./Planner";
import { PlayState } from "./PlayState";

const entry = (color: number, group = 3, layer = 0): ColorEntry => ({
  group,
  color,
  layer,
  layerType: LAYER_TYPE.INIT as LayerType,
  unableColor: [],
  flag: 0,
});

const open = (position: number, color: number, group = 3): ModelBox => ({
  position,
  color,
  group,
  filled: 0,
  locked: false,
});
const locked = (position: number): ModelBox => ({ position, color: 1, group: 3, filled: 0, locked: true });

/**
 * Two layers. In front (step 0): card 0 holds pins 0–2 (colours 1, 1, 2), card 1 holds pins 3–5
 * (colours 3, 3, 3). Behind (step 1): card 2 holds pins 6–8 (colours 1, 2, 2); pin 6 lies under
 * card 0 as placed, pin 7 only once card 0 hangs from pin 2. Boxes of colours 1 and 2 are open,
 * three positions locked; the queue holds the boxes still to come.
 */
function fixture(queue: ColorEntry[], boxes: ModelBox[] = [open(0, 1), open(1, 2)]): LevelModel {
  const colors = [1, 1, 2, 3, 3, 3, 1, 2, 2];
  const cardOf = [0, 0, 0, 1, 1, 1, 2, 2, 2];
  const over: Overlap[][] = colors.map(() => []);
  over[6] = [{ card: 0, placed: true, hanging: [0, 1], hangingLikely: [0, 1] }];
  over[7] = [{ card: 0, placed: false, hanging: [2], hangingLikely: [2] }];
  return {
    level: 3,
    cards: [
      { layer: 0, pins: [0, 1, 2] },
      { layer: 0, pins: [3, 4, 5] },
      { layer: 1, pins: [6, 7, 8] },
    ],
    pins: colors.map((color, i) => ({
      card: cardOf[i]!,
      layer: cardOf[i] === 2 ? 1 : 0,
      color,
      group: 3,
      over: over[i]!,
    })),
    layers: [
      { number: 0, type: LAYER_TYPE.INIT, cards: [0, 1], pins: [0, 1, 2, 3, 4, 5], depth: 0 },
      { number: 1, type: LAYER_TYPE.INIT, cards: [2], pins: [6, 7, 8], depth: 1 },
    ],
    start: {
      attached: [true, true],
      visibility: [1, 0],
      pinsGone: [],
      boxes: [...boxes, locked(2), locked(3), locked(4)],
      positions: [0, 1, 2, 3, 4],
      slots: [-1, -1, -1, -1, -1, -1, -1],
      openSlots: 5,
      queue,
      pinBox: [],
      curHighlightLayer: 0,
      curTotalLayer: 1,
      curLayerType: LAYER_TYPE.INIT,
      lastAttached: 1,
      layerPinTotal: { 0: 6, 1: 3 },
      guidesGiven: 0,
      hammerTipShown: false,
      hammerArmed: false,
    },
  };
}

const queueOfFixture = () => [entry(2), entry(3)];

describe("the rules model", () => {
  it("keeps the layer behind dark until the front is down to 3 pins, and a card covers while it holds pins", () => {
    const s = new PlayState(fixture(queueOfFixture()));
    expect(s.tappable()).toEqual([0, 1, 2, 3, 4, 5]);
    s.tap(0);
    s.tap(1);
    // 4 of 6 pins left in front: still dark.
    expect(s.visibility[1]).toBe(0);
    s.tap(3);
    // 3 left: the layer behind is shown; pin 6 is free (card 0 hangs from pin 2 now), pin 7 under it.
    expect(s.visibility[1]).toBe(1);
    expect(s.tappable()).toEqual(expect.arrayContaining([6, 8]));
    expect(s.tappable()).not.toContain(7);
    s.tap(2);
    expect(s.tappable()).toContain(7);
  });

  it("fills a box from its last hole, sails it off and brings the next box by the real rule", () => {
    const s = new PlayState(fixture(queueOfFixture()));
    s.tap(3);
    s.tap(4);
    // Two colour-3 pins wait on the pads: when the colour-1 box fills, its replacement is the
    // colour waiting on the pads (3), not the queue's head order alone.
    expect(s.slots.slice(0, 2)).toEqual([3, 3]);
    s.tap(0);
    s.tap(1);
    s.tap(5);
    expect(s.slots.slice(0, 3)).toEqual([3, 3, 3]);
    // Pin 6 (colour 1, shown now) fills the colour-1 box. Its replacement takes the colour on the
    // pads (3) ahead of the queue's head (2), the pads empty into it and it sails off full too;
    // the next replacement is the colour-2 box.
    s.tap(6);
    expect(s.slots.every((c) => c < 0)).toBe(true);
    expect(s.delivered).toBe(6);
    expect(s.queue).toEqual([]);
    expect(s.boxes[s.positions[0]!]!.color).toBe(2);
    // The replacement was appended to the row: the row's order is the order of creation.
    expect(s.boxes.map((b) => b.position)).toEqual([1, 2, 3, 4, 0]);
  });

  it.each([
    ["with no revive the level is lost", 0, "lost", 0],
    ["a revive opens the next box position, which takes the colour most on the pads", 1, "playing", 1],
  ])("filling the last pad: %s", (_name, revives, outcome, used) => {
    // No box will ever take colour 3: the pads fill up with its pins and two more.
    const s = new PlayState(fixture([entry(1), entry(2), entry(3)], [open(0, 2, 6), open(1, 2, 6)]), revives);
    for (const p of [3, 4, 5, 0]) expect(s.tap(p)).toBe("playing");
    expect(s.tap(1)).toBe(outcome);
    expect(s.revivesUsed).toBe(used);
    if (revives > 0) {
      // The unlocked box took colour 3 (three on the pads, against two of colour 1) and sailed off
      // full; its replacement took the colour-1 pins.
      const box2 = s.boxes[s.positions[2]!]!;
      expect(box2).toMatchObject({ locked: false, color: 1, filled: 2 });
      expect(s.slots.every((c) => c < 0)).toBe(true);
      expect(s.delivered).toBe(5);
    }
  });

  it("the planner wins the fixture and every move it names is open when it is played", () => {
    const model = fixture(queueOfFixture());
    const plan = planLevel(model);
    expect(plan.won).toBe(true);
    const s = new PlayState(model);
    for (const m of plan.moves) {
      expect(s.tappable()).toContain(m);
      s.tap(m);
    }
    expect(s.outcome).toBe("won");
    expect(s.delivered).toBe(9);
  });
});

/**
 * The fixture with a prop card in front: card 3 holds only pin 9 (of the colour given) and
 * covers nothing. Pins sit 1000 apart except where `at` puts them; the card lies at the origin.
 */
function withPropCard(
  model: LevelModel,
  prop: number,
  color: number,
  o: { at?: Record<number, { x: number; y: number }>; visibility?: number[]; propGuideCount?: number } = {},
): LevelModel {
  const origin = { x: 0, y: 0 };
  const pins = model.pins.map((p, i) => ({ ...p, at: o.at?.[i] ?? { x: 1000 * (i + 1), y: 1000 } }));
  pins.push({ card: 3, layer: 0, color, group: 3, at: origin, over: [] });
  const front = model.layers[0]!;
  return {
    ...model,
    pins,
    cards: [...model.cards, { layer: 0, pins: [9], prop, at: origin, hangAt: { 9: origin }, firstHolePin: 9 }],
    layers: [{ ...front, cards: [...front.cards, 3], pins: [...front.pins, 9] }, ...model.layers.slice(1)],
    start: {
      ...model.start,
      visibility: o.visibility ?? model.start.visibility,
      layerPinTotal: { ...model.start.layerPinTotal, 0: 7 },
      propGuideCount: o.propGuideCount ?? PROP_ELEMENT.LOLLY,
    },
  };
}

const onBoard = (s: PlayState) => [...s.pinOn].flatMap((on, i) => (on ? [i] : []));

describe("the rules model's prop cards", () => {
  it("a rocket shoots the two candies a box waits for, then the first other, which goes to the pin box", () => {
    const model = withPropCard(fixture(queueOfFixture(), [open(0, 1), open(1, 9)]), PROP_ELEMENT.ROCKET, 9);
    const s = new PlayState(model);
    expect(s.tap(9)).toBe("playing");
    expect(s.propsFired).toBe(1);
    // Pins 0 and 1 (colour 1) went to their box; pin 2 (colour 2, no box) to the pin box.
    expect(onBoard(s)).toEqual([3, 4, 5, 6, 7, 8]);
    expect(s.pinBox).toEqual([2]);
    expect(s.boxes[s.positions[0]!]).toMatchObject({ color: 1, filled: 2 });
    // Card 0 emptied by the shots: the front is down to three pins and the layer behind shows.
    expect(s.visibility[1]).toBe(1);
  });

  it("a bomb takes what lies within its radius, covered or not: waiting colours to their box, the rest to the pin box", () => {
    const model = withPropCard(fixture(queueOfFixture()), PROP_ELEMENT.BOMB, 2, {
      // Pin 6 lies under card 0; pin 7 just outside the blast.
      at: { 0: { x: 50, y: 0 }, 3: { x: 0, y: 150 }, 6: { x: 100, y: 100 }, 7: { x: 0, y: 250 } },
      visibility: [1, 1],
    });
    const s = new PlayState(model);
    expect(s.isCovered(6)).toBe(true);
    s.tap(9);
    expect(onBoard(s)).toEqual([1, 2, 4, 5, 7, 8]);
    expect(s.pinBox).toEqual([3]);
    expect(s.boxes[s.positions[0]!]).toMatchObject({ color: 1, filled: 2 });
    expect(s.boxes[s.positions[1]!]).toMatchObject({ color: 2, filled: 1 });
  });

  it("a lolly queues every open candy and the colour no box waited for makes the next box", () => {
    // Colour 3 has no box and the queue's head is colour 2: only the lolly's priority colour brings
    // the colour-3 box first, which then takes the three candies from the pin box.
    const model = withPropCard(fixture(queueOfFixture()), PROP_ELEMENT.LOLLY, 1);
    const s = new PlayState(model);
    s.tap(9);
    expect(onBoard(s)).toEqual([6, 7, 8]);
    expect(s.pinBox).toEqual([]);
    expect(s.delivered).toBe(7);
    expect(s.priorityColor).toEqual([]);
    expect(s.queue).toEqual([]);
    expect(s.tappable()).toEqual(expect.arrayContaining([6, 8]));
  });

  it.each([
    ["is already up when the plan starts", 9, null],
    ["comes up when the card next shows", -1, 3],
  ])("a prop card's one-time tip %s: the player taps its spot at once, which fires the card", (_name, tipPin, move) => {
    const base = withPropCard(fixture(queueOfFixture(), [open(0, 1), open(1, 9)]), PROP_ELEMENT.ROCKET, 9, {
      propGuideCount: 0,
    });
    const s = new PlayState({ ...base, start: { ...base.start, tipPin } });
    if (move !== null) {
      expect(s.pinOn[9]).toBe(1);
      s.tap(move);
    }
    expect(s.pinOn[9]).toBe(0);
    expect(s.propGuideCount).toBe(PROP_ELEMENT.ROCKET);
    expect(s.propsFired).toBe(1);
  });

  it("a tip seen once does not come back for a card of the same kind", () => {
    const s = new PlayState(withPropCard(fixture(queueOfFixture()), PROP_ELEMENT.ROCKET, 9));
    s.tap(3);
    expect(s.pinOn[9]).toBe(1);
    expect(s.propsFired).toBe(0);
  });
});
