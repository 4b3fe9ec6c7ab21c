import type { Component } from "./Component";

type Ctor = new () => Component;
const registry = new Map<string, Ctor>();

/** Registers a component class under its name, for prefab data and getComponent("Name"). */
export function registerComponent<T extends Ctor>(name: string, ctor: T): T {
  const existing = registry.get(name);
  if (existing && existing !== ctor) throw new Error(`component name "${name}" registered twice`);
  registry.set(name, ctor);
  (ctor as unknown as { componentName: string }).componentName = name;
  namesByClass = new WeakMap();
  return ctor;
}

export function componentByName(name: string): Ctor | undefined {
  return registry.get(name);
}

export function registeredComponentNames(): string[] {
  return [...registry.keys()];
}

// Registered names of a component class and its ancestors, worked out once per class (string
// lookups run in hot paths); a new registration starts the cache afresh.
let namesByClass = new WeakMap<object, ReadonlySet<string>>();

export function classNames(ctor: object): ReadonlySet<string> {
  let names = namesByClass.get(ctor);
  if (!names) {
    const found = new Set<string>();
    for (let k = ctor as { componentName?: string } | null; k; k = Object.getPrototypeOf(k)) {
      if (Object.hasOwn(k, "componentName") && k.componentName) found.add(k.componentName);
    }
    names = found;
    namesByClass.set(ctor, names);
  }
  return names;
}
