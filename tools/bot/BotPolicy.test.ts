/*
 * Plays level 6 with a fixed seed and checks each pin choosePin returns against the rule worked
 * out again here. Every step reads the open pins and the choice from the same board state,
 * compares them, then taps the pin and lets half a second of game time pass. The counters show at
 * the end that both kinds of choice came up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import { PropTipGuide } from "../../src/puzzle/guides/PropTipGuide";
import type { MainAction } from "../../src/puzzle/MainAction";
import type { PinAction } from "../../src/puzzle/PinAction";
import { choosePin, tappablePins } from "./BotPolicy";
import { flush, openPuzzle } from "./PuzzleSession";

afterEach(() => director.reset());

/** How a pin ranks when no box waits for any open pin: slot colours first, then queue order. */
function rank(main: MainAction, pin: PinAction): [number, number] {
  const inSlots = (main.slotLayer?.getAllSlotPin() ?? []).some((p) => p.color === pin.color);
  const i = ColorQueue.colorAllList.findIndex((e) => e.color === pin.color);
  // Lower is better. A colour in the slots at queue index 2 gives [0, 2] and beats [1, 0]; a
  // colour missing from the queue sorts last within its group.
  return [inSlots ? 0 : 1, i < 0 ? Number.POSITIVE_INFINITY : i];
}

const better = (a: [number, number], b: [number, number]) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

describe("the bot's choice of pin", () => {
  it("is always an open pin: the front-most a box waits for, else the best ranked", async () => {
    const p = await openPuzzle(6, 3);
    // Level 6 opens with the bomb card's tip over the board once it shows; put it away, leaving the
    // board as it is.
    for (let i = 0; i < 120 && p.main.rootLayer!.curtain!.covering; i++) await flush(p.host, 1 / 60);
    for (const c of p.main.node.children) if (c.active) c.getComponent(PropTipGuide)?.hide();
    let decisions = 0;
    let waitingChoices = 0;
    for (let step = 0; step < 40 && !p.main.isWin && !p.main.isOver; step++) {
      const open = tappablePins(p.main);
      const pin = choosePin(p.main);
      if (open.length === 0) {
        expect(pin).toBeNull();
      } else {
        expect(open).toContain(pin);
        const waiting = new Set(p.main.pumoLayer?.getPumoColor() ?? []);
        // Colour 0 counts as wanted whatever the boxes wait for.
        const wanted = open.filter((x) => waiting.has(x.color) || x.color === 0);
        if (wanted.length) {
          waitingChoices++;
          expect(pin).toBe(wanted.at(-1));
        } else {
          const mine = rank(p.main, pin!);
          // No open pin may outrank the chosen one, so the filter below keeps only its equals.
          for (const other of open) expect(better(rank(p.main, other), mine)).toBe(false);
          // Among equals, the front-most.
          expect(open.filter((x) => !better(mine, rank(p.main, x))).at(-1)).toBe(pin);
        }
        decisions++;
        p.host.tapNode(pin!.node);
      }
      await flush(p.host, 0.5);
    }
    // Both branches were exercised.
    expect(decisions).toBeGreaterThan(20);
    expect(waitingChoices).toBeGreaterThan(0);
    // Strictly less, so at least one choice was made by rank.
    expect(waitingChoices).toBeLessThan(decisions);
  }, 30_000);
});
