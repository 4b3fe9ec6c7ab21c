import { AnimationClip } from "../anim/AnimationClip";
import { SkeletonData } from "../anim/SkeletonData";
import { AudioClip } from "../audio/AudioClip";
import { log } from "../core/Logger";
import { loadPrefab } from "../prefab/loadPrefab";
import { Prefab } from "../prefab/Prefab";
import { Asset } from "./Asset";
import type { AssetTypeName } from "./BundleManifest";
import { JsonAsset } from "./JsonAsset";
import type { LoadContext } from "./LoadContext";
import { parseJsonText } from "./parseJsonText";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

/** An asset class used as a filter; constructors differ, only identity and prototype matter. */
export type AssetClass<T = Asset> = abstract new (...args: never[]) => T;

/** Anything a bundle serves. Skeletons and clips are plain data classes, not Asset subclasses. */
export type LoadedAsset = Asset | SkeletonData | AnimationClip;

interface AssetKind {
  cls: AssetClass<unknown>;
  load(ctx: LoadContext): Promise<LoadedAsset>;
}

async function requireFile(ctx: LoadContext): Promise<void> {
  if (!(await ctx.exists())) throw new Error(`${ctx.label}: file not found`);
}

const KINDS: Record<AssetTypeName, AssetKind> = {
  json: {
    cls: JsonAsset,
    load: async (ctx) => new JsonAsset(parseJsonText(await ctx.readText(), ctx.label), ctx.path, ctx.bundle),
  },
  text: { cls: TextAsset, load: async (ctx) => new TextAsset(await ctx.readText(), ctx.path, ctx.bundle) },
  // Pixels are the renderer's business; the size comes from the manifest.
  SpriteFrame: {
    cls: SpriteFrame,
    load: async (ctx) => {
      await requireFile(ctx);
      return new SpriteFrame(ctx.url, ctx.entry.width ?? 0, ctx.entry.height ?? 0, ctx.path, ctx.bundle);
    },
  },
  AudioClip: {
    cls: AudioClip,
    load: async (ctx) => {
      await requireFile(ctx);
      return new AudioClip(ctx.url, ctx.entry.duration ?? 0, ctx.path, ctx.bundle);
    },
  },
  Prefab: { cls: Prefab, load: loadPrefab },
  SkeletonData: { cls: SkeletonData, load: loadSkeleton },
  AnimationClip: {
    cls: AnimationClip,
    load: async (ctx) => AnimationClip.fromJSON(parseJsonText(await ctx.readText(), ctx.label), ctx.label),
  },
};

/** Bone images load with the skeleton (and count in its progress), so building it can look them up synchronously. */
async function loadSkeleton(ctx: LoadContext): Promise<SkeletonData> {
  const data = SkeletonData.fromJSON(parseJsonText(await ctx.readText(), ctx.label), ctx.label, ctx.bundle);
  const sprites = [...new Set(data.bones.map((b) => b.sprite).filter((s): s is string => s !== null))];
  await Promise.all(
    sprites.map(async (path) => {
      if (await ctx.dependency(null, path, "SpriteFrame")) return;
      const msg = `${ctx.label}: bone image "${path}" is not a sprite frame of bundle ${ctx.bundle}`;
      if (ctx.strict) throw new Error(msg);
      log.warn(msg);
    }),
  );
  return data;
}

export function assetLoader(type: AssetTypeName): (ctx: LoadContext) => Promise<LoadedAsset> {
  return KINDS[type].load;
}

/** Whether an asset of manifest type `type` is an instance of `cls`. */
export function typeIsA(type: AssetTypeName, cls: AssetClass<unknown>): boolean {
  const own = KINDS[type].cls;
  return own === cls || own.prototype instanceof cls;
}

/** Whether a load argument is an asset class rather than a progress callback. */
export function isAssetClass(v: unknown): v is AssetClass<unknown> {
  if (typeof v !== "function") return false;
  if (v === Asset || v.prototype instanceof Asset) return true;
  return Object.values(KINDS).some((k) => k.cls === v);
}
