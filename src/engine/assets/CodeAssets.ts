import type { LoadedAsset } from "./AssetLoaders";
import type { AssetTypeName } from "./BundleManifest";

/** An asset made by code (a screen built in TypeScript) rather than read from a file. */
export interface CodeAsset {
  type: AssetTypeName;
  make(): LoadedAsset;
}

const byBundle = new Map<string, Map<string, CodeAsset>>();

/**
 * Registers a code-made asset under its address; the bundle serves it like a manifest entry
 * when the manifest has nothing at that path. Returns a function that removes it.
 */
export function registerCodeAsset(bundle: string, path: string, asset: CodeAsset): () => void {
  let byPath = byBundle.get(bundle);
  if (!byPath) {
    byPath = new Map();
    byBundle.set(bundle, byPath);
  }
  byPath.set(path, asset);
  return () => {
    if (byPath.get(path) === asset) byPath.delete(path);
  };
}

export function codeAsset(bundle: string, path: string): CodeAsset | null {
  return byBundle.get(bundle)?.get(path) ?? null;
}

export function codeAssetPaths(bundle: string): string[] {
  return [...(byBundle.get(bundle)?.keys() ?? [])];
}
