/*
 * Checks how the board answers taps that are a little off or refused, and where the first level's
 * banners and the pond's reeds stand. Each test opens its own puzzle through the harness and
 * measures in world coordinates, so nested parents do not matter. The ledger tells how a tap
 * ended: a candy still at "card" was not pulled. The visible rectangle is the one shared setting
 * changed here, and it is put back even when a check fails.
 */
import { describe, expect, it } from "vitest";
import { Widget } from "../../src/engine/components/ui/Widget";
import { coveringCards } from "../../src/puzzle/CoverRefusal";
import type { PinAction } from "../../src/puzzle/PinAction";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import { POND_REEDS } from "../../src/puzzle/screen/pondReeds";
import { tappablePins } from "../../tools/bot/BotPolicy";
import { flush, openPuzzle } from "./puzzleHarness";

const at = (pin: PinAction) => pin.node.getWorldPosition();
const gap = (a: PinAction, b: PinAction) => Math.hypot(at(a).x - at(b).x, at(a).y - at(b).y);

describe("a forgiving touch on the board", () => {
  it("a tap that misses every candy pulls the nearest one within reach, and no farther", async () => {
    const p = await openPuzzle(1);
    const pins = tappablePins(p.main);
    // Neighbours are sought among all these pins, not just the tappable ones. With more than 80
    // units of room, the tap 34 units to the side is still over 46 from any other candy, so this
    // one is clearly the nearest.
    const all = p.main.rootLayer!.getAllPin()!;
    // A candy with room around it: its neighbours are more than 80 units away.
    const lonely = pins.find((x) => all.every((o) => o === x || gap(o, x) > 80))!;
    expect(lonely).toBeDefined();
    const w = at(lonely);
    // Beyond reach: nothing.
    p.host.tap(w.x + 46, w.y);
    await flush(p.host, 0.5);
    // The miss has to be tried first: once the candy is pulled, it can no longer show that the
    // farther tap did nothing.
    expect(p.ledger.placeOf(lonely)).toBe("card");
    // 34 units beside it (its own picture is 44 wide): pulled.
    p.host.tap(w.x + 34, w.y);
    await flush(p.host, 0.5);
    expect(p.ledger.placeOf(lonely)).not.toBe("card");
  });

  it("between two close candies the nearer one is pulled", async () => {
    const p = await openPuzzle(1);
    const pins = tappablePins(p.main);
    let pair: [PinAction, PinAction] | null = null;
    // Keeps the first pair found. The order matters below, because the tap is placed nearer to the
    // first of the two.
    for (const a of pins) for (const b of pins) if (a !== b && gap(a, b) < 80 && !pair) pair = [a, b];
    expect(pair).not.toBeNull();
    const [a, b] = pair!;
    // The share of the way from `a` to `b`. For a gap just under 80, the tap lands about 28 from
    // `a` and 52 from `b`.
    const t = 0.35;
    p.host.tap(at(a).x + (at(b).x - at(a).x) * t, at(a).y + (at(b).y - at(a).y) * t);
    await flush(p.host, 0.5);
    expect(p.ledger.placeOf(a)).not.toBe("card");
    expect(p.ledger.placeOf(b)).toBe("card");
  });
});

describe("a covered candy's refusal", () => {
  it("turns the card over it see-through while it shakes, then back", async () => {
    const p = await openPuzzle(4);
    // A candy that listens for touches and yet is covered, so the tap reaches it and is refused.
    const covered = p.main.rootLayer!.getAllPin()!.find((x) => x.isListening && PumoUtil.checkCircleElementCover(x))!;
    expect(covered).toBeDefined();
    const cards = coveringCards(covered);
    expect(cards.length).toBeGreaterThan(0);
    const card = cards[0]!.node;
    // Remembered instead of assuming 255, so the last check holds for whatever opacity the card
    // had.
    const before = card.opacity;
    p.host.tapNode(covered.node);
    await flush(p.host, 0.2);
    expect(card.opacity).toBeLessThan(150);
    expect(p.ledger.placeOf(covered)).toBe("card");
    await flush(p.host, 0.6);
    // By now 0.2 + 0.6 = 0.8 s have passed since the tap, and the card must be exactly as before.
    expect(card.opacity).toBe(before);
  });
});

describe("the level-one hint and the last-pad warning", () => {
  type Box = { x: number; y: number; width: number; height: number };
  // World y grows upwards, so a box's `y` is its lower edge and this is its upper one.
  const top = (r: Box) => r.y + r.height;
  // Strict comparisons mean that boxes which only touch do not overlap: one spanning 0 to 10 and
  // one spanning 10 to 20 are apart.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it("the hint stands where its words hold: under every box tray, over the board and its candies", async () => {
    const p = await openPuzzle(1);
    const hint = p.main.pingziTips!;
    expect(hint.active).toBe(true);
    const area = hint.getChildByName("panel")!.getBoundingBoxToWorld();
    const board = p.main.node.getChildByName("board")!.getBoundingBoxToWorld();
    // "the candies below": the whole board, and so every candy on it, lies under the hint.
    expect(area.y).toBeGreaterThanOrEqual(top(board));
    for (const pin of p.main.rootLayer!.getAllPinsEverywhere()) expect(at(pin).y).toBeLessThan(area.y);
    // "the box above": every tray, open or locked, is above it and uncovered.
    const trays = p.main.pumoLayer!.pumos.map((b) => b!.node.getChildByName("img_frame")!.getBoundingBoxToWorld());
    // Fixes the number of trays first, so the loop below cannot pass by having nothing to look at.
    expect(trays).toHaveLength(5);
    for (const tray of trays) expect(tray.y).toBeGreaterThanOrEqual(top(area));
    // Both banners can show at once without touching.
    p.main.cwTipNode!.active = true;
    const warning = p.main.cwTipNode!.getChildByName("panel")!.getBoundingBoxToWorld();
    expect(overlaps(area, warning)).toBe(false);
    // Gives the opacity only while the hint is really shown and `false` otherwise, so one
    // comparison covers both.
    expect(hint.activeInHierarchy && hint.opacity).toBe(255);
  });
});

describe("the pond's reeds", () => {
  // Each rectangle is x, y, width and height, and all three have their vertical middle at 667, for
  // example -190 + 1714 / 2. The wide window runs from -420 to 1170, so it gains 420 on either
  // side.
  it.each([
    ["the design canvas", 0, 0, 750, 1334],
    ["a wide window", -420, 0, 1590, 1334],
    ["a tall phone", 0, -190, 750, 1714],
  ])("keep to the edges of %s", async (_what, x, y, w, h) => {
    const p = await openPuzzle(1);
    Widget.setVisibleRect(x, y, w, h);
    try {
      await flush(p.host, 0.1);
      const edges = p.main.node.getChildByName("pondEdges")!;
      for (const r of POND_REEDS) {
        const root = edges.getChildByName(r.image)!.getWorldPosition();
        // A reed on the right of the wide window is expected at 1170 minus its inset. The image
        // name is passed along so that a failure says which reed is off.
        expect(root.x, r.image).toBeCloseTo(r.edge === "left" ? x + r.inset : x + w - r.inset, 3);
        expect(root.y, r.image).toBeCloseTo(r.bottom ? y + r.y : 667 + r.y, 3);
      }
    } finally {
      // The rectangle belongs to `Widget` itself, so a leftover one would shift the layout of
      // later tests.
      Widget.resetVisibleRect();
    }
  });
});
