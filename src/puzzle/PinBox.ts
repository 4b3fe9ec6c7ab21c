import type { Node } from "../engine/core/Node";
import { Tween } from "../engine/tween";
import { PinAction } from "./PinAction";

/** Where the n-th pin of the temporary pin box sits, and how big (tiny; invisible from 13 on). */
export function pinBoxPlace(n: number): { x: number; y: number; scale: number } {
  return { x: (n % 4) * 14 - 21, y: 14 * Math.floor(n / 4) - 14, scale: n > 12 ? 0 : 0.3 };
}

/** The pins resting in the temporary pin box, in grid order. */
export function pinBoxPins(box: Node): PinAction[] {
  return box.children.map((c) => c.getComponent(PinAction)).filter((p): p is PinAction => !!p);
}

/** Moves a pin no box took into grid place n, keeping where it is on screen until it flies there. */
export function sendToPinBox(box: Node, pin: PinAction, n: number, delay: number): void {
  pin.offCollider();
  pin.node.setParent(box, true);
  const place = pinBoxPlace(n);
  new Tween(pin.node).delay(delay).to(0.3, { x: place.x, y: place.y, scale: place.scale }).start();
}

/** Closes the ranks at once, after some pins left. */
export function layOutPinBox(box: Node): void {
  pinBoxPins(box).forEach((pin, n) => {
    const p = pinBoxPlace(n);
    Tween.stopAllByTarget(pin.node);
    pin.node.setPosition(p.x, p.y);
    pin.node.setScale(p.scale);
  });
}
