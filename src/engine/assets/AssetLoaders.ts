import { Asset } from "./Asset";
import type { AssetTypeName } from "./BundleManifest";
import { JsonAsset } from "./JsonAsset";
import type { LoadContext } from "./LoadContext";
import { parseJsonText } from "./parseJsonText";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

/** An asset class used as a filter; constructors differ, only identity and prototype matter. */
export type AssetClass<T = Asset> = abstract new (...args: never[]) => T;

/** Anything a bundle serves. */
export type LoadedAsset = Asset;

/** How one kind of manifest entry becomes an asset. */
export interface AssetKind {
  cls: AssetClass<unknown>;
  load(ctx: LoadContext): Promise<LoadedAsset>;
}

/**
 * Loaders by manifest type. The plain kinds live here; prefabs, skeletons, clips and sounds
 * register their own from their folders, so this folder never imports them.
 */
const KINDS = new Map<AssetTypeName, AssetKind>();

export function registerAssetKind(type: AssetTypeName, kind: AssetKind): void {
  const had = KINDS.get(type);
  if (had && had.cls !== kind.cls) throw new Error(`asset kind "${type}" registered twice`);
  KINDS.set(type, kind);
}

function kindOf(type: AssetTypeName): AssetKind {
  const kind = KINDS.get(type);
  if (!kind) throw new Error(`no loader for assets of type "${type}": the host registers every kind it serves`);
  return kind;
}

/** Fails the load when the file is missing, for kinds whose data the manifest already holds. */
export async function requireFile(ctx: LoadContext): Promise<void> {
  if (!(await ctx.exists())) throw new Error(`${ctx.label}: file not found`);
}

registerAssetKind("json", {
  cls: JsonAsset,
  load: async (ctx) => new JsonAsset(parseJsonText(await ctx.readText(), ctx.label), ctx.path, ctx.bundle),
});
registerAssetKind("text", {
  cls: TextAsset,
  load: async (ctx) => new TextAsset(await ctx.readText(), ctx.path, ctx.bundle),
});
// Pixels are the renderer's business; the size comes from the manifest.
registerAssetKind("SpriteFrame", {
  cls: SpriteFrame,
  load: async (ctx) => {
    await requireFile(ctx);
    return new SpriteFrame(ctx.url, ctx.entry.width ?? 0, ctx.entry.height ?? 0, ctx.path, ctx.bundle);
  },
});

export function assetLoader(type: AssetTypeName): (ctx: LoadContext) => Promise<LoadedAsset> {
  return kindOf(type).load;
}

/** Whether an asset of manifest type `type` is an instance of `cls`. */
export function typeIsA(type: AssetTypeName, cls: AssetClass<unknown>): boolean {
  const own = KINDS.get(type)?.cls;
  return own !== undefined && (own === cls || own.prototype instanceof cls);
}

/** Whether a load argument is an asset class rather than a progress callback. */
export function isAssetClass(v: unknown): v is AssetClass<unknown> {
  if (typeof v !== "function") return false;
  if (v === Asset || v.prototype instanceof Asset) return true;
  for (const k of KINDS.values()) if (k.cls === v) return true;
  return false;
}
