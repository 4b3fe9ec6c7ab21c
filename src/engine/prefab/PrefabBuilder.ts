/*
 * Turns parsed prefab data into a live node tree. A recursive walk creates the nodes and queues
 * their components in a pending list, which is then gone through twice, once to assign fields and
 * once to attach. Parsed values become live ones on the way, with node paths looked up from the
 * new root. Any problem throws with the file name in front, so a bad template yields no tree. The
 * list and the root belong to one build, so each tree needs a new builder.
 */
import type { Component } from "../core/Component";
import { componentByName } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { fieldKind } from "./fieldAccess";
import type { PrefabComponentData, PrefabNodeData, PrefabValue } from "./PrefabData";
import { setTemplateFields } from "./templateFields";

interface Pending {
  comp: Component;
  typeName: string;
  data: PrefabComponentData;
  node: Node;
}

/** Marks a reference to an asset that did not load: the field keeps its default. */
const MISSING = Symbol("missing asset");

/**
 * Walks from the component's class up through its parents, so a reference to a parent type also
 * accepts a subclass.
 */
function isNamed(c: Component, type: string): boolean {
  for (let k = c.constructor as { componentName?: string } | null; k; k = Object.getPrototypeOf(k))
    if (Object.hasOwn(k, "componentName") && k.componentName === type) return true;
  return false;
}

/**
 * Builds one node tree from prefab data: nodes first, then every component constructed, then
 * fields assigned (references need the whole tree), then components attached, so onLoad sees its
 * fields. The tree is detached and inactive until the caller adds it to a running scene.
 */
export class PrefabBuilder {
  private readonly pending: Pending[] = [];
  private root: Node | null = null;

  constructor(private readonly file: string) {}

  build(data: PrefabNodeData): Node {
    const root = this.node(data);
    this.root = root;
    for (const p of this.pending) this.assign(p);
    // Same order as the queue: a node's components attach before those of its children.
    for (const p of this.pending) p.node.attachComponent(p.comp);
    return root;
  }

  private fail(msg: string): never {
    throw new Error(`${this.file}: ${msg}`);
  }

  private node(d: PrefabNodeData): Node {
    let n: Node;
    if (d.prefab) {
      const nested = d.prefab.resolved as { instantiate?: () => Node } | null;
      // Looks for the method instead of importing Prefab, which itself imports this module. An
      // unresolved prefab becomes an empty node named after the last path segment: "cards/a" gives
      // "a".
      n = typeof nested?.instantiate === "function" ? nested.instantiate() : new Node(d.prefab.path.split("/").pop());
    } else {
      n = new Node(d.name ?? "");
    }
    // Null means the template did not set the property, so a nested prefab keeps its own value.
    // Testing for null lets an angle of 0, an opacity of 0 or active false through as real
    // overrides.
    if (d.name !== null) n.name = d.name;
    if (d.position) n.setPosition(d.position[0], d.position[1]);
    if (d.angle !== null) n.angle = d.angle;
    if (d.scale) n.setScale(d.scale[0], d.scale[1]);
    if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
    if (d.size) n.setContentSize(d.size[0], d.size[1]);
    if (d.color !== null) n.color = Color.fromHex(d.color);
    if (d.opacity !== null) n.opacity = d.opacity;
    if (d.active !== null) n.active = d.active;
    for (const c of d.components) {
      const Ctor = componentByName(c.type);
      if (!Ctor) this.fail(`${c.where}.type "${c.type}" is not a registered component`);
      this.pending.push({ comp: new Ctor(), typeName: c.type, data: c, node: n });
    }
    for (const child of d.children) n.addChild(this.node(child));
    return n;
  }

  private assign(p: Pending): void {
    const target = p.comp as unknown as Record<string, unknown>;
    for (const [field, v] of p.data.fields) {
      const where = `${p.data.where}.${field}`;
      // "node" is the component's link to its owner, so a template may not set it.
      const kind = field === "node" ? "missing" : fieldKind(p.comp, field);
      if (kind === "missing") this.fail(`${where} is not a field of ${p.typeName}`);
      if (kind === "method") this.fail(`${where} is a method of ${p.typeName}, not a field`);
      if (kind === "readonly") this.fail(`${where} is read-only on ${p.typeName}`);
      const value = this.resolve(v);
      if (value === MISSING) continue;
      this.checkType(target[field], value, where);
      target[field] = value;
    }
    // NodeCloner copies just these fields. One skipped for a missing asset is listed too.
    setTemplateFields(
      p.comp,
      p.data.fields.map(([f]) => f),
    );
  }

  /**
   * Takes the field's current value as its declared type: a numeric fontSize rejects "big". A null
   * on either side tells nothing about the type, so it passes.
   */
  private checkType(current: unknown, value: unknown, where: string): void {
    if (value === null || current === null || current === undefined) return;
    const t = typeof current;
    if ((t === "number" || t === "string" || t === "boolean") && typeof value !== t)
      this.fail(`${where} must be a ${t}, got ${JSON.stringify(value) ?? typeof value}`);
    if (current instanceof Color && !(value instanceof Color))
      this.fail(`${where} must be a colour ({"$color": "#rrggbb"})`);
    if (current instanceof Vec2 && !(value instanceof Vec2)) this.fail(`${where} must be a point ({"$vec2": [x, y]})`);
  }

  private resolve(v: PrefabValue): unknown {
    switch (v.kind) {
      case "plain":
        return v.value;
      case "array":
        return v.items.map((x) => {
          const r = this.resolve(x);
          // A missing asset becomes null here so that later items keep their index; only a whole
          // field can be skipped.
          return r === MISSING ? null : r;
        });
      case "object": {
        const out: Record<string, unknown> = {};
        for (const [k, x] of v.entries) {
          const r = this.resolve(x);
          out[k] = r === MISSING ? null : r;
        }
        return out;
      }
      case "node":
        return this.nodeAt(v.path, v.where);
      case "comp": {
        const n = this.nodeAt(v.path, v.where);
        // Components of this template are not attached yet, so they are found in the queue.
        // getComponent covers those inside nested prefabs, which their own build has already
        // attached.
        const c =
          this.pending.find((p) => p.node === n && isNamed(p.comp, v.type))?.comp ?? n.getComponent<Component>(v.type);
        if (!c) this.fail(`${v.where}: no ${v.type} on node "${v.path}"`);
        return c;
      }
      case "asset":
        return v.ref.resolved ?? MISSING;
      case "vec2":
        // A new object per build, so instances do not share points.
        return new Vec2(v.x, v.y);
      case "color":
        return Color.fromHex(v.hex);
    }
  }

  private nodeAt(path: string, where: string): Node {
    const n = this.root?.getChildByPath(path);
    if (!n) this.fail(`${where}: no node at "${path}"`);
    return n;
  }
}
