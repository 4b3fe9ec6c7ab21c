/** Kinds of asset a bundle can hold; the manifest names one per path. */
export const ASSET_TYPE_NAMES = [
  "json",
  "text",
  "SpriteFrame",
  "AudioClip",
  "Prefab",
  "SkeletonData",
  "AnimationClip",
] as const;
export type AssetTypeName = (typeof ASSET_TYPE_NAMES)[number];

/** One manifest entry: what sits at a path of the bundle and where its file is. */
export interface ManifestEntry {
  type: AssetTypeName;
  /** File path relative to the bundle folder. */
  file: string;
  /** Sprite frames: size in design units. */
  width?: number;
  height?: number;
  /** Audio clips: length in seconds. */
  duration?: number;
  /**
   * Loaded only when asked for by its own path: loads of a directory or of the whole bundle leave
   * it out (music, which nothing needs before the first screen and which weighs more than the rest).
   */
  onDemand?: boolean;
}

/** `<bundle>/manifest.json`: every asset of the bundle by its path without extension. */
export interface BundleManifest {
  name: string;
  version: number;
  assets: Record<string, ManifestEntry>;
  /** Added by the build: a file beside the manifest holding the bundle's text files in one download. */
  pack?: string;
}

const ENTRY_KEYS = new Set(["type", "file", "width", "height", "duration", "onDemand"]);
const MANIFEST_KEYS = new Set(["name", "version", "assets", "pack"]);

export function isAssetTypeName(v: unknown): v is AssetTypeName {
  return typeof v === "string" && (ASSET_TYPE_NAMES as readonly string[]).includes(v);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Checks a parsed manifest. Throws an Error naming the file and the field, so a bad manifest is
 * found where it is read rather than as a missing sprite later.
 */
export function parseManifest(json: unknown, file: string): BundleManifest {
  const fail = (msg: string): never => {
    throw new Error(`${file}: ${msg}`);
  };
  if (!isRecord(json)) return fail("must be an object");
  for (const k of Object.keys(json)) if (!MANIFEST_KEYS.has(k)) fail(`${k} is not a manifest field`);
  const { name, version, assets, pack } = json;
  if (pack !== undefined && (typeof pack !== "string" || !/^[\w.-]+$/.test(pack))) fail("pack must be a file name");
  if (typeof name !== "string" || name === "") fail("name must be a non-empty string");
  if (typeof version !== "number" || !Number.isFinite(version)) fail("version must be a number");
  if (!isRecord(assets)) return fail("assets must be an object");
  const out: Record<string, ManifestEntry> = {};
  for (const [path, raw] of Object.entries(assets)) {
    const at = `assets[${JSON.stringify(path)}]`;
    if (path === "" || path.startsWith("/") || path.endsWith("/")) fail(`${at} is not a valid asset path`);
    if (!isRecord(raw)) return fail(`${at} must be an object`);
    for (const k of Object.keys(raw)) if (!ENTRY_KEYS.has(k)) fail(`${at}.${k} is not a manifest entry field`);
    const { type, file: f, width, height, duration, onDemand } = raw;
    if (!isAssetTypeName(type)) return fail(`${at}.type must be one of ${ASSET_TYPE_NAMES.join(", ")}`);
    if (typeof f !== "string" || f === "") return fail(`${at}.file must be a non-empty string`);
    const entry: ManifestEntry = { type, file: f };
    for (const [key, v] of [
      ["width", width],
      ["height", height],
    ] as const) {
      if (v === undefined) {
        if (type === "SpriteFrame") fail(`${at}.${key} is required for a SpriteFrame`);
        continue;
      }
      if (typeof v !== "number" || !(v > 0)) fail(`${at}.${key} must be a positive number`);
      entry[key] = v as number;
    }
    if (duration !== undefined) {
      if (typeof duration !== "number" || !(duration >= 0)) fail(`${at}.duration must be a number of seconds >= 0`);
      entry.duration = duration as number;
    }
    if (onDemand !== undefined) {
      if (typeof onDemand !== "boolean") fail(`${at}.onDemand must be true or false`);
      if (onDemand) entry.onDemand = true;
    }
    out[path] = entry;
  }
  const manifest: BundleManifest = { name: name as string, version: version as number, assets: out };
  if (typeof pack === "string") manifest.pack = pack;
  return manifest;
}
