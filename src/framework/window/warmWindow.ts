import { FRAME_TIME } from "../../engine/core/Design";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";

/** Longest a launch waits for a window's images, in seconds of game time (frames of 1/60 s). */
export const WARM_TIME_LIMIT = 2;

/**
 * Gets a window made ahead (hidden) ready to draw before it opens, while something else shows (the
 * busy window), rather than all in the frame that first draws it: its images and glyphs go to the
 * GPU and its display objects are made a few a frame, and the GPU programs a first frame would
 * compile are compiled. Waits a frame at a time (one at least) until all that is done or the limit
 * has passed; without a renderer (headless) it returns at once.
 */
export async function warmWindow(root: Node, limit = WARM_TIME_LIMIT): Promise<void> {
  const renderer = director.renderer;
  if (!renderer?.preload || !root.isValid) return;
  renderer.preload(root, true);
  renderer.warmUp?.();
  const target = {};
  let waited = 0;
  // At least one frame: the one that starts on the hidden window's images.
  do {
    await new Promise<void>((resolve) => director.scheduler.scheduleOnce(target, () => resolve(), FRAME_TIME));
    waited += FRAME_TIME;
  } while (
    waited < limit &&
    root.isValid &&
    (renderer.isPreloading?.() === true || renderer.viewsPending?.(root) === true)
  );
}
