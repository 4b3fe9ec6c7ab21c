import { type Node, NodeEventType } from "../../core/Node";
import type { EventTouch } from "../../input/EventTouch";

/** The four touch phases a widget reacts to. */
export interface TouchHandlers {
  start(e: EventTouch): void;
  move(e: EventTouch): void;
  end(e: EventTouch): void;
  cancel(e: EventTouch): void;
}

const PHASES = [
  [NodeEventType.TOUCH_START, "start"],
  [NodeEventType.TOUCH_MOVE, "move"],
  [NodeEventType.TOUCH_END, "end"],
  [NodeEventType.TOUCH_CANCEL, "cancel"],
] as const;

/** Registers the handlers on the node for `owner`. */
export function listenTouches(node: Node, owner: object, handlers: TouchHandlers): void {
  for (const [type, key] of PHASES) node.on(type, handlers[key], owner);
}

/**
 * Removes them again, one type at a time: the node keeps its "listens for touches" count per
 * type, and a per-type `off` keeps it exact so a disabled widget stops taking touches.
 */
export function unlistenTouches(node: Node, owner: object, handlers: TouchHandlers): void {
  for (const [type, key] of PHASES) node.off(type, handlers[key], owner);
}
