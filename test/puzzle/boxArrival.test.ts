import { describe, expect, it } from "vitest";
import { director, type SceneRenderer } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { flush, openPuzzle } from "./puzzleHarness";

/** A renderer whose images arrive only when told: the browser's images load apart and late. */
class SlowImages implements SceneRenderer {
  arrived = false;
  asked = new Set<Node>();
  render(): void {}
  imagesReady(root: Node): boolean {
    this.asked.add(root);
    return this.arrived;
  }
}

describe("a box arriving", () => {
  it.each([
    ["at the start", false],
    ["after a full box sailed off", true],
  ])("%s stays out of sight until all its images are in, then shows whole", async (_, afterFull) => {
    const p = await openPuzzle(3, 1, { settle: afterFull ? 1.5 : 0 });
    const images = new SlowImages();
    director.renderer = images;
    try {
      if (afterFull) {
        // The first box goes as if filled; its replacement comes in while the images are still away.
        p.main.pumoLayer!.advRemovePumo(0);
        p.main.addPumo(0, true);
      } else await flush(p.host, 0.6);
      const arrived = p.main.pumoLayer!.pumos.filter((b) => b !== null);
      expect(arrived.length).toBeGreaterThan(0);
      await flush(p.host, 0.5);
      const waiting = afterFull ? [p.main.pumoLayer!.pumos[0]!] : arrived;
      expect(waiting.map((b) => b.node.opacity)).toEqual(waiting.map(() => 0));
      expect(waiting.every((b) => images.asked.has(b.node))).toBe(true);
      images.arrived = true;
      await flush(p.host, afterFull ? 0.6 : 2 / 60);
      expect(waiting.map((b) => b.node.opacity)).toEqual(waiting.map(() => 255));
    } finally {
      director.renderer = null;
    }
  });
});
