import type { Component } from "../core/Component";

// The fields a template set on a component: what a copy of a live node carries over.
const fields = new WeakMap<Component, readonly string[]>();

/** @internal set by the prefab builder and the node cloner. */
export function setTemplateFields(c: Component, names: readonly string[]): void {
  fields.set(c, names);
}

/** The field names set on the component by prefab data, or null when code made it. */
export function templateFields(c: Component): readonly string[] | null {
  return fields.get(c) ?? null;
}
