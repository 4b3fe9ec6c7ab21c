/*
 * Ties the "Prefab" asset kind to the Prefab class and the loadPrefab loader.
 */
import { registerAssetKind } from "../assets/AssetLoaders";
import { loadPrefab } from "./loadPrefab";
import { Prefab } from "./Prefab";

/** Lets bundles serve JSON prefabs. */
export function registerPrefabAssetKind(): void {
  registerAssetKind("Prefab", { cls: Prefab, load: loadPrefab });
}
