/**
 * The designed levels built by the real level builder from the shipped content, under physics:
 * every level builds, deals one pin per hole plus its repair pins, and a card held by pins stays
 * where the prefab put it (cards of one layer that overlapped would be pushed apart at once).
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import type { ElementAction } from "../../src/puzzle/ElementAction";
import { LAYER_SHOW } from "../../src/puzzle/LayerAction";
import { type Board, openBoard, play, startLevel } from "../fixtures/board/BoardHarness";

const BUNDLE = fileURLToPath(new URL("../../assets/pumo", import.meta.url));

let board: Board;
beforeAll(async () => {
  board = await openBoard(BUNDLE);
}, 60_000);
afterEach(() => {
  director.reset();
});

describe("designed levels on the real content", () => {
  it.each(Array.from({ length: 15 }, (_, i) => i + 1))(
    "level %i builds, deals its pins and its shown cards hang still",
    async (n) => {
      board = await openBoard(BUNDLE);
      const level = await startLevel(board, n);
      const layers = level.getLayers();
      expect(layers.length).toBeGreaterThan(0);
      // Every hole of the attached steps holds a pin, and the queue covers exactly those pins.
      for (const l of layers) {
        const holes = l.getAllHole();
        expect(
          holes.every((h) => h.getPin()),
          l.node.name,
        ).toBe(true);
      }
      const pins = layers.reduce((k, l) => k + l.getAllPin().length, 0);
      const queued = ColorQueue.colorAllList.filter((e) => e.layer <= 1).reduce((k, e) => k + e.group, 0);
      expect(pins).toBe(queued);

      const shown = layers.filter((l) => l.isShow === LAYER_SHOW.SHOWN);
      expect(shown.length).toBeGreaterThan(0);
      const cards = shown.flatMap((l) => l.getElements());
      const before = cards.map((c) => [c.node.x, c.node.y, c.node.angle] as const);
      await play(board.host, 2);
      cards.forEach((c: ElementAction, i) => {
        const [x, y, a] = before[i]!;
        expect(c.node.isValid, c.node.name).toBe(true);
        expect(Math.hypot(c.node.x - x, c.node.y - y), c.node.name).toBeLessThan(2);
        expect(Math.abs(c.node.angle - a), c.node.name).toBeLessThan(2);
      });
    },
    60_000,
  );
});
