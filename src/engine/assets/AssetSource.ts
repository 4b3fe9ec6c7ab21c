/**
 * Where bundle files come from. Paths are relative to the source ("pumo/manifest.json"); a bundle
 * requested by URL passes absolute ones.
 */
export interface AssetSource {
  readText(url: string): Promise<string>;
  /** Whether a file is there; sources that cannot tell cheaply leave it out. */
  exists?(url: string): Promise<boolean>;
  /** The address a renderer or audio player should use for a file (sprite frame and clip urls). */
  resolve?(url: string): string;
  /**
   * Reads a bundle's pack (`<base>/<file>`); from then on the bundle's files in it come from
   * memory. Sources that cannot use packs leave it out.
   */
  addPack?(base: string, file: string): Promise<void>;
  /** Identifies the place the source reads from; setting an equal source keeps loaded bundles. */
  readonly key?: string;
}
