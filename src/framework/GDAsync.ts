import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { Tween } from "../engine/tween/Tween";

/**
 * Awaitable timers and tweens. Results are false when the node went away meanwhile, so a sequence
 * that checks them ends quietly instead of touching a destroyed node.
 */
export class GDAsync {
  /** True after `seconds` if the node is still valid then; false at once for a node already gone. */
  static wait(node: Node, seconds: number): Promise<boolean> {
    if (!node.isValid) return Promise.resolve(false);
    return new Promise((resolve) => {
      director.scheduler.scheduleOnce({}, () => resolve(node.isValid), seconds);
    });
  }

  /** Starts the tween with a last step that completes with true. */
  static runAction<T extends object>(tween: Tween<T>): Promise<boolean> {
    return new Promise((resolve) => {
      tween.call(() => resolve(true)).start();
    });
  }
}
