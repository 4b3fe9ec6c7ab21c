import { registerAssetKind } from "../assets/AssetLoaders";
import { assetManager } from "../assets/AssetManager";
import type { LoadContext } from "../assets/LoadContext";
import { parseJsonText } from "../assets/parseJsonText";
import { SpriteFrame } from "../assets/SpriteFrame";
import { log } from "../core/Logger";
import { AnimationClip } from "./AnimationClip";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";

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

/** Lets bundles serve skeletons and animation clips; skeletons find their bone images in loaded bundles. */
export function registerAnimAssetKinds(): void {
  registerAssetKind("SkeletonData", { cls: SkeletonData, load: loadSkeleton });
  registerAssetKind("AnimationClip", {
    cls: AnimationClip,
    load: async (ctx) => AnimationClip.fromJSON(parseJsonText(await ctx.readText(), ctx.label), ctx.label),
  });
  Skeleton.spriteResolver ??= (path, bundle) => assetManager.getBundle(bundle)?.get(path, SpriteFrame) ?? null;
}
