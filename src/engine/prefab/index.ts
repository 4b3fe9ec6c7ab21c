export { type Instantiable, instantiate } from "./instantiate";
export { loadPrefab } from "./loadPrefab";
export { NodeCloner } from "./NodeCloner";
export { Prefab, type PrefabSource } from "./Prefab";
export { PrefabBuilder } from "./PrefabBuilder";
export {
  type PrefabAssetRef,
  type PrefabComponentData,
  type PrefabData,
  type PrefabNodeData,
  type PrefabValue,
  parsePrefabData,
} from "./PrefabData";
export { PrefabParser } from "./PrefabParser";
export { type PrefabFactory, prefabFactory, prefabFactoryPaths, registerPrefabFactory } from "./prefabFactories";
export { templateFields } from "./templateFields";
