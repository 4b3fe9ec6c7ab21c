import type { Node } from "../../engine/core/Node";
import type { XY } from "../../engine/math/Vec2";
import { Tween } from "../../engine/tween/Tween";
import { PlayEffect } from "../effects/PlayEffect";

/** Seconds the hammer takes to reach the touch point. */
export const HAMMER_FLIGHT = 0.3;
const RAISED = 35;
const STRUCK = -20;

/** Flies the hammer to the point with its head raised, then swings it down and lands the hit. */
export function landHammer(hammer: Node, to: XY): void {
  const img = hammer.getChildByName("img");
  if (img) {
    Tween.stopAllByTarget(img);
    img.angle = 0;
    new Tween(img)
      .to(HAMMER_FLIGHT, { angle: RAISED }, { easing: "quadOut" })
      .to(0.08, { angle: STRUCK }, { easing: "quadIn" })
      .to(0.2, { angle: 0 }, { easing: "quadOut" })
      .start();
  }
  Tween.stopAllByTarget(hammer);
  new Tween(hammer)
    .to(HAMMER_FLIGHT, { x: to.x, y: to.y, scale: 1 })
    .delay(0.08)
    .call(() => {
      const sk = hammer.getComponent(PlayEffect)?.skeletons[0];
      if (sk?.findAnimation("chuizi")) sk.setAnimation(0, "chuizi", false);
    })
    .start();
}
