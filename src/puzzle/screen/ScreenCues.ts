import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { XY } from "../../engine/math/Vec2";
import { RigidBody } from "../../engine/physics/RigidBody";
import { Tween } from "../../engine/tween";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { PlayEffect } from "../effects/PlayEffect";
import { landHammer } from "../props/HammerBlow";

const BURST = { bundlePath: "pumo", resPath: "prefab/baodian" };
const HAMMER = { bundlePath: "pumo", resPath: "prefab/chuizi" };
/** How long a burst without its animation stays before it goes back to its pool. */
const BURST_TIME = 0.6;

/** "Last lily pad remaining": shown, three soft pulses, hidden. */
export function blinkWarning(tip: Node | null): void {
  if (!tip) return;
  Tween.stopAllByTarget(tip);
  tip.active = true;
  tip.opacity = 255;
  const pulse = new Tween(tip).to(0.2, { opacity: 180 }).to(0.2, { opacity: 255 });
  new Tween(tip)
    .repeat(3, pulse)
    .call(() => {
      tip.active = false;
    })
    .start();
}

/**
 * The release burst where a pulled pin stood (world position), on `layer` (the owner's node without
 * one). Bursts come and go all through a level: on a layer drawn as a part of its own, each one
 * re-sorts only that part's draw list.
 */
export function playBurst(owner: Component, world: XY, layer: Node = owner.node): void {
  const burst = GDObjectPoolMgr.get(BURST);
  if (!burst) return;
  layer.addChild(burst);
  burst.setPosition(layer.convertToNodeSpaceAR(world));
  // Back to the pool when its animation ends, however long that is.
  const effect = burst.getComponent(PlayEffect);
  if (effect) effect.playBurst();
  else owner.scheduleOnce(() => GDObjectPoolMgr.recycle(burst), BURST_TIME);
}

/**
 * Frames the slot row before the revive or lose dialog: a frame shrinking onto the row, held a
 * second; then `then` runs. Without the frame on screen `then` runs at once.
 */
export function frameSlotRow(tip: Node | null, row: Node | null, then: () => void): void {
  const frame = tip?.children[0];
  if (!tip || !frame) {
    then();
    return;
  }
  tip.active = true;
  if (row) frame.setWorldPosition(row.getWorldPosition());
  frame.height = 1000;
  new Tween(frame)
    .to(0.2, { height: 100 })
    .delay(1)
    .call(() => {
      tip.active = false;
      then();
    })
    .start();
}

/** The hammer flies from beside its button to the touch point (world); null without its prefab. */
export function swingHammer(parent: Node, button: Node, world: XY): Node | null {
  const hammer = GDObjectPoolMgr.get(HAMMER);
  if (!hammer) return null;
  parent.addChild(hammer);
  hammer.setPosition(button.x - 180, button.y - 150);
  hammer.setScale(0.8);
  landHammer(hammer, parent.convertToNodeSpaceAR(world));
  return hammer;
}

/** A smashed card fades out, held still, and is destroyed; then `then` runs. */
export function fadeOutCard(card: Node, then: () => void): void {
  const body = card.getComponent(RigidBody);
  if (body) body.type = "static";
  new Tween(card)
    .to(0.3, { opacity: 0 })
    .call(() => {
      card.destroy();
      then();
    })
    .start();
}
