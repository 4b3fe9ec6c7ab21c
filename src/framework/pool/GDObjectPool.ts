import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { log } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import type { Instantiable } from "../../engine/prefab/instantiate";

declare module "../../engine/core/Node" {
  interface Node {
    /** The pool that made this node, so users can hand it back without knowing its template. */
    GDPool?: GDObjectPool | null;
  }
}

/** A template that may have been released (prefab assets know when they were). */
type Template = Instantiable & { readonly isValid?: boolean };

/**
 * One pool for one template: free nodes (detached, outside any scene) and the nodes handed out.
 * Nothing is reset on a node when it comes back: users set what they need after taking one.
 */
export class GDObjectPool extends Component {
  initSize = 1;
  stepSize = 1;
  clone: Template | null = null;
  private readonly free: Node[] = [];
  private readonly active = new Map<string, Node>();

  get size(): number {
    return this.free.length;
  }

  get totalSize(): number {
    return this.free.length + this.active.size;
  }

  /** Whether the template can still build nodes. */
  get usable(): boolean {
    return this.clone !== null && this.clone.isValid !== false;
  }

  init(initSize?: number, stepSize?: number, clone?: Template | null): void {
    if (initSize) this.initSize = initSize;
    if (stepSize) this.stepSize = stepSize;
    if (clone) this.clone = clone;
  }

  alloc(count?: number): void {
    const n = count || this.stepSize;
    for (let i = 0; i < n; i++) {
      let node: Node | null = null;
      try {
        node = this.clone?.instantiate() ?? null;
      } catch (e) {
        log.error(e instanceof Error ? e.message : e);
      }
      if (!node) return;
      node.GDPool = this;
      // Ready to draw before it is first taken, so taking it costs the frame nothing more.
      director.renderer?.preload?.(node);
      this.recycle(node);
    }
  }

  spawn(): Node | null {
    if (this.size <= 0) this.alloc();
    const node = this.free.pop() ?? null;
    if (node) this.active.set(node.uuid, node);
    return node;
  }

  recycle(node: Node | null | undefined): void {
    if (!node) return;
    node.removeFromParent();
    if (!this.free.includes(node)) this.free.push(node);
    this.active.delete(node.uuid);
  }

  recycleAll(): void {
    for (const n of [...this.active.values()]) this.recycle(n);
    this.active.clear();
  }

  clear(): void {
    for (const n of this.free) n.destroy();
    this.free.length = 0;
    this.active.clear();
  }

  protected override onLoad(): void {
    // A pool placed by hand in a scene fills itself.
    if (this.size === 0 && this.active.size === 0) {
      this.init();
      this.alloc(this.stepSize);
    }
  }

  protected override onDestroy(): void {
    this.clear();
  }
}
registerComponent("GDObjectPool", GDObjectPool);
