import { registerAnimAssetKinds } from "../anim/animAssetKinds";
import { registerAudioAssetKind } from "../audio/audioAssetKind";
import { registerPrefabAssetKind } from "../prefab/prefabAssetKind";

/** Every kind of asset the engine serves beyond plain data and images; both hosts call it. */
export function registerEngineAssetKinds(): void {
  registerPrefabAssetKind();
  registerAnimAssetKinds();
  registerAudioAssetKind();
}
