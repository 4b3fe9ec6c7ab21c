import { type Director, director as defaultDirector, type FrameSystem } from "../core/Director";
import { type Node, NodeEventType } from "../core/Node";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";

export type RawTouchPhase = "start" | "move" | "end" | "cancel";

export interface RawTouch {
  phase: RawTouchPhase;
  id: number;
  x: number;
  y: number;
}

/**
 * Turns raw touches (design coordinates) into node events at the start of the next frame.
 * A touch start goes to the topmost node under the point that listens for touches (the last in
 * draw order: parents before children, later siblings on top), then bubbles to its ancestors.
 * That node owns the touch: moves go to it, and the release is an end when it lands inside the
 * node and a cancel when it lands outside. Nodes with a BlockInputEvents component swallow touches.
 */
export class TouchDispatcher implements FrameSystem {
  private queue: RawTouch[] = [];
  private readonly active = new Map<number, { touch: Touch; owner: Node | null }>();
  /** While positive, every touch is refused (busy windows, transitions). */
  blockCount = 0;

  static install(d: Director = defaultDirector): TouchDispatcher {
    const existing = d.getSystem<TouchDispatcher>("input");
    if (existing) return existing;
    const t = new TouchDispatcher(d);
    d.setSystem("input", t);
    return t;
  }

  constructor(private readonly director: Director = defaultDirector) {}

  push(raw: RawTouch): void {
    this.queue.push(raw);
  }

  update(): void {
    if (!this.queue.length) return;
    const q = this.queue;
    this.queue = [];
    // A frame with a touch in it always draws.
    this.director.requestDraw();
    for (const raw of q) this.dispatch(raw);
  }

  reset(): void {
    this.queue = [];
    this.active.clear();
    this.blockCount = 0;
  }

  /** Cancels every touch in progress (the app went to the background). */
  cancelAll(): void {
    for (const [id, t] of [...this.active]) {
      const p = t.touch.getLocation();
      this.dispatch({ phase: "cancel", id, x: p.x, y: p.y });
    }
  }

  /** The node that would receive a touch starting at this point, or null. */
  pick(x: number, y: number): Node | null {
    const scene = this.director.getScene();
    if (!scene) return null;
    const candidates: Node[] = [];
    collect(scene, candidates);
    for (let i = candidates.length - 1; i >= 0; i--) {
      const n = candidates[i]!;
      if (n.hitTest({ x, y })) return n;
    }
    return null;
  }

  private dispatch(raw: RawTouch): void {
    if (raw.phase === "start") {
      if (this.active.has(raw.id)) this.dispatch({ ...raw, phase: "cancel" });
      const touch = new Touch(raw.id, raw.x, raw.y);
      const owner = this.blockCount > 0 ? null : this.pick(raw.x, raw.y);
      this.active.set(raw.id, { touch, owner });
      if (owner) bubble(owner, NodeEventType.TOUCH_START, touch);
      return;
    }
    const entry = this.active.get(raw.id);
    if (!entry) return;
    entry.touch.moveTo(raw.x, raw.y);
    const owner = entry.owner;
    if (raw.phase === "move") {
      if (owner?.isValid && owner.activeInHierarchy) bubble(owner, NodeEventType.TOUCH_MOVE, entry.touch);
      return;
    }
    this.active.delete(raw.id);
    if (!owner?.isValid || !owner.activeInHierarchy) return;
    const inside = raw.phase === "end" && owner.hitTest({ x: raw.x, y: raw.y });
    bubble(owner, inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, entry.touch);
  }
}

function collect(node: Node, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  if (node.hasTouchListeners) out.push(node);
  for (const c of node.children) collect(c, out);
}

function bubble(target: Node, type: string, touch: Touch): void {
  const ev = new EventTouch(type, touch, target);
  for (let n: Node | null = target; n; n = n.parent) {
    if (!n.hasTouchListeners) continue;
    ev.currentTarget = n;
    n.emit(type, ev);
    if (ev.propagationStopped) break;
  }
}
