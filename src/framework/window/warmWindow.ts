import { FRAME_TIME } from "../../engine/core/Design";
import { director } from "../../engine/core/Director";
import type { Prefab } from "../../engine/prefab/Prefab";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";

/** Longest a launch waits for a window's images, in seconds of game time (frames of 1/60 s). */
export const WARM_TIME_LIMIT = 2;

/**
 * Gets a window's images and glyphs onto the GPU before it opens: a copy of its prefab asks the
 * renderer for them and goes, and this waits, a frame at a time, until they have arrived (or the
 * limit has passed). The images then go up a few a frame behind whatever shows meanwhile (the busy
 * window), not all in the frame that first draws the window. Without a renderer (headless) it
 * returns at once.
 */
export async function warmWindow(address: GDResAddress, limit = WARM_TIME_LIMIT): Promise<void> {
  const renderer = director.renderer;
  if (!renderer?.preload) return;
  const prefab = GDResMgr.get<Prefab>(address);
  if (!prefab) return;
  const copy = prefab.instantiate();
  renderer.preload(copy);
  copy.destroy();
  const target = {};
  let waited = 0;
  while (waited < limit && renderer.isPreloading?.() === true) {
    await new Promise<void>((resolve) => director.scheduler.scheduleOnce(target, () => resolve(), FRAME_TIME));
    waited += FRAME_TIME;
  }
}
