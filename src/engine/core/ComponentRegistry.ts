import type { Component } from "./Component";

type Ctor = new () => Component;
const registry = new Map<string, Ctor>();

/** Registers a component class under its name, for prefab data and getComponent("Name"). */
export function registerComponent<T extends Ctor>(name: string, ctor: T): T {
  const existing = registry.get(name);
  if (existing && existing !== ctor) throw new Error(`component name "${name}" registered twice`);
  registry.set(name, ctor);
  (ctor as unknown as { componentName: string }).componentName = name;
  return ctor;
}

export function componentByName(name: string): Ctor | undefined {
  return registry.get(name);
}

export function registeredComponentNames(): string[] {
  return [...registry.keys()];
}
