import { registerCodeAsset } from "../assets/CodeAssets";
import type { Node } from "../core/Node";
import { Prefab } from "./Prefab";

/** Builds a hand-written screen or dialog. */
export type PrefabFactory = () => Node;

const factories = new Map<string, Map<string, PrefabFactory>>();

/**
 * Registers a TypeScript-built prefab under its address. The bundle serves it like a manifest
 * entry when the manifest has nothing at that path. Returns a function that removes it.
 */
export function registerPrefabFactory(bundle: string, path: string, factory: PrefabFactory): () => void {
  let byPath = factories.get(bundle);
  if (!byPath) {
    byPath = new Map();
    factories.set(bundle, byPath);
  }
  const existing = byPath.get(path);
  if (existing && existing !== factory) throw new Error(`prefab factory ${path}@${bundle} registered twice`);
  byPath.set(path, factory);
  const unregister = registerCodeAsset(bundle, path, {
    type: "Prefab",
    make: () => new Prefab({ factory }, path, bundle),
  });
  return () => {
    if (byPath.get(path) !== factory) return;
    byPath.delete(path);
    unregister();
  };
}

export function prefabFactory(bundle: string, path: string): PrefabFactory | null {
  return factories.get(bundle)?.get(path) ?? null;
}

export function prefabFactoryPaths(bundle: string): string[] {
  return [...(factories.get(bundle)?.keys() ?? [])];
}
