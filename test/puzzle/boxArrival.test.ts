/*
 * Checks that a box stays invisible until its images are in, and that a level's pictures are asked
 * for before its curtain lifts. Both tests put a small renderer of their own into
 * `director.renderer`: one withholds readiness until a flag is set, the other records the frames
 * it is asked to prepare. The renderer is shared by everything the director runs, so a `finally`
 * sets it back to null. Both can open the puzzle with no settling time, to be in place before the
 * board is ready.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../src/engine/anim/Skeleton";
import type { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Sprite } from "../../src/engine/components/Sprite";
import { director, type SceneRenderer } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { gameImage } from "../../src/puzzle/boxes/pieceAssets";
import { boxImageNames } from "../../src/puzzle/level/PlayPictures";
import { flush, openPuzzle } from "./puzzleHarness";

/** A renderer whose images arrive only when told: the browser's images load apart and late. */
class SlowImages implements SceneRenderer {
  arrived = false;
  /**
   * Shows that a box was held back by this question about its images, and not invisible for some
   * other reason.
   */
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
    // Without settling, the slow renderer is there before the first boxes come in. The replacement
    // case needs a settled board, so that there is a box to remove.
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
      // In the replacement case only slot 0 is waiting; the other boxes came in before the slow
      // renderer was set.
      const waiting = afterFull ? [p.main.pumoLayer!.pumos[0]!] : arrived;
      expect(waiting.map((b) => b.node.opacity)).toEqual(waiting.map(() => 0));
      expect(waiting.every((b) => images.asked.has(b.node))).toBe(true);
      images.arrived = true;
      // At the start two frames are enough for the boxes to show, while the replacement is given
      // 0.6 s.
      await flush(p.host, afterFull ? 0.6 : 2 / 60);
      expect(waiting.map((b) => b.node.opacity)).toEqual(waiting.map(() => 255));
    } finally {
      director.renderer = null;
    }
  });
});

/** A renderer that notes every image it is asked to get ready, and when. */
class PreloadLog implements SceneRenderer {
  readonly frames = new Set<SpriteFrame>();
  /** Images first asked for once the board had shown: the player would wait for them. */
  readonly late = new Set<SpriteFrame>();
  /**
   * Taken as a function because the log is made before the puzzle, and so before there is a
   * curtain to ask.
   */
  constructor(private readonly boardShows: () => boolean) {}
  render(): void {}
  preload(root: Node): void {
    // As the browser's renderer: sprites' images, and those of skeletons not shown yet.
    root.walk((n) => {
      const sprite = n.getComponent(Sprite)?.spriteFrame;
      for (const frame of [...(sprite ? [sprite] : []), ...(n.getComponent(Skeleton)?.boneFrames() ?? [])]) {
        // Must come before the frame is added: a frame counts as late only if it was never asked
        // for while the board was covered.
        if (this.boardShows() && !this.frames.has(frame)) this.late.add(frame);
        this.frames.add(frame);
      }
    });
  }
  isPreloading(): boolean {
    return false;
  }
}

describe("pictures of play", () => {
  it("the boxes of every colour of the level and the effects are got ready before the board shows", async () => {
    let curtain: { covering: boolean } | null = null;
    const log = new PreloadLog(() => curtain !== null && !curtain.covering);
    try {
      const p = await openPuzzle(11, 3, { settle: 0 });
      director.renderer = log;
      curtain = p.main.rootLayer!.curtain!;
      await flush(p.host, 1 / 60);
      // Makes sure the log was listening while the board was still hidden; otherwise the frames
      // noted as late would mean little.
      expect(curtain.covering).toBe(true);
      while (curtain.covering) await flush(p.host, 1 / 60);
      const colors = new Set(p.main.rootLayer!.getAllPinsEverywhere().map((pin) => pin.color));
      expect(colors.size).toBeGreaterThan(2);
      const boxFrames = [...colors].flatMap((c) => boxImageNames(c).map(gameImage));
      // Names without an image are left out. Comparing the missing frames with an empty list makes
      // a failure show which ones they are.
      expect(boxFrames.filter((f) => f !== null && !log.frames.has(f))).toEqual([]);
      const burst = GDObjectPoolMgr.get({ bundlePath: "pumo", resPath: "prefab/baodian" })!;
      const burstFrames = burst.getComponentsInChildren(Skeleton).flatMap((s) => s.boneFrames());
      // Without any burst frames, the next check would pass with nothing compared.
      expect(burstFrames.length).toBeGreaterThan(0);
      expect(burstFrames.filter((f) => !log.frames.has(f))).toEqual([]);
      expect([...log.late].map((f) => f.url)).toEqual([]);
    } finally {
      director.renderer = null;
    }
  });
});
