import type { Node } from "../core/Node";

/** Frames a part waits at least: the first after the nodes were made also gets their images ready. */
const FIRST_FRAME = 2;
/** Frames after which every part waiting is made, whatever the frames cost (a launch waits for them). */
const LAST_FRAME = 8;

interface Part {
  node: Node;
  /** The hidden subtree it belongs to. */
  root: Node;
  frames: number;
}

/**
 * Hidden subtrees in the tree (a window made ahead) whose display objects are made ahead of their
 * showing a part at a time, in frames with time to spare, rather than all in the frame after their
 * nodes were made (a whole window is hundreds of display objects). A part is one child of the root,
 * made whole in one go and joined at once to the root's drawing, which is on the stage already. A
 * part waiting here stays out of its parent's drawing; one shown before its turn is made at once.
 */
export class ViewQueue {
  private parts: Part[] = [];

  constructor(
    /** Whether the node has a live view. */
    private readonly hasView: (n: Node) => boolean,
    /** Makes the node's view, and with it its subtree's. */
    private readonly make: (n: Node) => void,
    private readonly clock: () => number,
  ) {}

  /** Queues the parts of a hidden root that has no views yet. */
  add(root: Node): void {
    if (!root.isValid || root.activeInHierarchy || this.hasView(root) || this.has(root)) return;
    for (const node of root.children) if (!this.hasView(node)) this.parts.push({ node, root, frames: 0 });
  }

  get size(): number {
    return this.parts.length;
  }

  /** Whether parts of the root still wait to be made. */
  has(root: Node): boolean {
    return this.parts.some((p) => p.root === root);
  }

  /** Whether its parent's drawing leaves the node out for now: it waits here, hidden. */
  holds(n: Node): boolean {
    return !n.activeInHierarchy && this.parts.some((p) => p.node === n);
  }

  /** Makes the parts shown meanwhile, which this frame draws; returns them, for their parents to link. */
  makeShown(): Node[] {
    return this.take((p) => p.node.activeInHierarchy, Number.POSITIVE_INFINITY);
  }

  /**
   * After a frame's drawing: counts the frame, and makes parts that have waited long enough for
   * `ms` of clock time (one at least) if the frame was `light`, and every part that has waited too
   * long whatever it was. Returns them, for their parents to link.
   */
  afterFrame(light: boolean, ms: number): Node[] {
    for (const p of this.parts) p.frames++;
    const overdue = this.take((p) => p.frames >= LAST_FRAME, Number.POSITIVE_INFINITY);
    if (!light) return overdue;
    // A part joins its root's drawing as it is made: the root must have its view already.
    const rooted = (p: Part) => p.node.parent !== null && this.hasView(p.node.parent);
    return [...overdue, ...this.take((p) => p.frames >= FIRST_FRAME && rooted(p), ms)];
  }

  clear(): void {
    this.parts = [];
  }

  /** Makes the due parts, oldest first, until `ms` have passed (one at least). */
  private take(due: (p: Part) => boolean, ms: number): Node[] {
    const start = this.clock();
    const made: Node[] = [];
    for (const p of [...this.parts]) {
      if (made.length > 0 && this.clock() - start >= ms) break;
      if (p.node.isValid && !due(p)) continue;
      // Out of the queue first: a part waiting here is left out of its parent's drawing.
      this.parts = this.parts.filter((q) => q !== p);
      if (!p.node.isValid || this.hasView(p.node)) continue;
      this.make(p.node);
      made.push(p.node);
    }
    return made;
  }
}
