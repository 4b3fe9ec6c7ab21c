import { Asset } from "../assets/Asset";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { fieldKind } from "./fieldAccess";
import { setTemplateFields, templateFields } from "./templateFields";

// Bookkeeping of the base class that a copy must not carry over (enabled is copied by its setter).
const BASE_KEYS = new Set(Object.keys(new Component()));

interface Pair {
  from: Component;
  to: Component;
  node: Node;
  fields: readonly string[];
}

/**
 * Copies a live node tree. Node properties come from the live nodes. A component made from
 * prefab data copies the fields its template set, with their current values; one added in code
 * copies its own data fields. References into the copied tree point at the copy; assets and
 * anything outside the tree are shared; small value objects (Vec2, Color, Size...) are cloned.
 */
export class NodeCloner {
  private readonly nodes = new Map<Node, Node>();
  private readonly comps = new Map<Component, Component>();
  private readonly pairs: Pair[] = [];
  private readonly copies = new Map<object, unknown>();

  clone(root: Node): Node {
    const copy = this.copyNode(root);
    for (const p of this.pairs) this.copyFields(p);
    for (const p of this.pairs) p.node.attachComponent(p.to);
    return copy;
  }

  private copyNode(src: Node): Node {
    const n = new Node(src.name);
    this.nodes.set(src, n);
    n.setPosition(src.x, src.y);
    n.angle = src.angle;
    n.setScale(src.scaleX, src.scaleY);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.setContentSize(src.width, src.height);
    n.color = src.color;
    n.opacity = src.opacity;
    n.active = src.active;
    for (const c of src.components) {
      const Ctor = c.constructor as new () => Component;
      // Attached only after its fields are copied; setters see no node yet and leave the size alone.
      const to = new Ctor();
      this.comps.set(c, to);
      this.pairs.push({ from: c, to, node: n, fields: templateFields(c) ?? ownFields(c) });
    }
    for (const child of src.children) n.addChild(this.copyNode(child));
    return n;
  }

  private copyFields(p: Pair): void {
    const from = p.from as unknown as Record<string, unknown>;
    const to = p.to as unknown as Record<string, unknown>;
    for (const f of p.fields) {
      const kind = fieldKind(p.to, f);
      if (kind === "value" || kind === "accessor") to[f] = this.copyValue(from[f]);
    }
    if (!p.from.enabled) p.to.enabled = false;
    if (templateFields(p.from)) setTemplateFields(p.to, p.fields);
  }

  private copyValue(v: unknown): unknown {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    const done = this.copies.get(v);
    if (done !== undefined) return done;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      this.copies.set(v, out);
      for (const x of v) out.push(this.copyValue(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      this.copies.set(v, out);
      for (const [k, x] of v) out.set(this.copyValue(k), this.copyValue(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      this.copies.set(v, out);
      for (const x of v) out.add(this.copyValue(x));
      return out;
    }
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      this.copies.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = this.copyValue(x);
      return out;
    }
    const cloneFn = (v as { clone?: unknown }).clone;
    if (typeof cloneFn === "function") {
      const out: unknown = cloneFn.call(v);
      this.copies.set(v, out);
      return out;
    }
    return v;
  }
}

function ownFields(c: Component): string[] {
  return Object.keys(c).filter(
    (k) => !BASE_KEYS.has(k) && typeof (c as unknown as Record<string, unknown>)[k] !== "function",
  );
}
