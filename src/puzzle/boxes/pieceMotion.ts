import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween";

/** Seconds a pin takes to glide into a hole or onto a pad. */
export const GLIDE_TIME = 0.3;
/** One leg of the unlock shake, and its reach either side. */
const SHAKE_STEP = 0.1;
const SHAKE_REACH = 10;

/** Moves the node under `parent` without a jump on screen: only its world position is kept. */
export function reparentInPlace(node: Node, parent: Node): void {
  const local = parent.convertToNodeSpaceAR(node.getWorldPosition());
  node.setParent(parent);
  node.setPosition(local.x, local.y);
}

/** A straight glide to the parent's origin; `done` runs on arrival. */
export function glideHome(node: Node, done: () => void): void {
  new Tween(node).to(GLIDE_TIME, { x: 0, y: 0 }).call(done).start();
}

/** Left, back, right, back, twice over (0.8 s); y is left alone. */
export function shake(node: Node, done: () => void): void {
  const x = node.x;
  const once = tween()
    .to(SHAKE_STEP, { x: x - SHAKE_REACH })
    .to(SHAKE_STEP, { x })
    .to(SHAKE_STEP, { x: x + SHAKE_REACH })
    .to(SHAKE_STEP, { x });
  new Tween(node).repeat(2, once).call(done).start();
}
