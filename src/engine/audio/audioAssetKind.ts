import { registerAssetKind, requireFile } from "../assets/AssetLoaders";
import { AudioClip } from "./AudioClip";

/** Lets bundles serve sound clips; the length comes from the manifest, the samples load on play. */
export function registerAudioAssetKind(): void {
  registerAssetKind("AudioClip", {
    cls: AudioClip,
    load: async (ctx) => {
      await requireFile(ctx);
      return new AudioClip(ctx.url, ctx.entry.duration ?? 0, ctx.path, ctx.bundle);
    },
  });
}
