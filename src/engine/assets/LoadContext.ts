import type { LoadedAsset } from "./AssetLoaders";
import type { AssetTypeName, ManifestEntry } from "./BundleManifest";

/** What a loader gets for one asset of a bundle. */
export interface LoadContext {
  /** Bundle name. */
  readonly bundle: string;
  /** Path inside the bundle, without extension. */
  readonly path: string;
  readonly entry: ManifestEntry;
  /** "<bundle>/<file>": how messages name the file. */
  readonly label: string;
  /** The file's address for renderers and players. */
  readonly url: string;
  /** Missing dependencies are errors rather than log lines. */
  readonly strict: boolean;
  readText(): Promise<string>;
  /** Whether the file is there; true when the source cannot tell. */
  exists(): Promise<boolean>;
  /** Loads something this asset needs, counted in the same request (bundle null: this one). */
  dependency(bundle: string | null, path: string, type: AssetTypeName | null): Promise<LoadedAsset | null>;
}
