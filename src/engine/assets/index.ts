export { Asset } from "./Asset";
export { type AssetClass, isAssetClass, type LoadedAsset } from "./AssetLoaders";
export { AssetManager, assetManager } from "./AssetManager";
export type { AssetSource } from "./AssetSource";
export { type AssetFilter, type AssetInfo, Bundle, type LoadArgs, type LoadOptions } from "./Bundle";
export {
  ASSET_TYPE_NAMES,
  type AssetTypeName,
  type BundleManifest,
  isAssetTypeName,
  type ManifestEntry,
  parseManifest,
} from "./BundleManifest";
export { FetchAssetSource } from "./FetchAssetSource";
export { JsonAsset } from "./JsonAsset";
export type { LoadContext } from "./LoadContext";
export { LoadProgress, type ProgressCallback } from "./LoadProgress";
export { NodeAssetSource } from "./NodeAssetSource";
export { SpriteFrame } from "./SpriteFrame";
export { TextAsset } from "./TextAsset";
