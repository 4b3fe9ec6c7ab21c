import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/prefab/Prefab";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { Cjbg } from "./Cjbg";
import { CjunlockUtil } from "./CjunlockUtil";

/** The address of a scene's background prefab. */
export const sceneBgAddress = (scene: number) => ({ bundlePath: "cjbg", resPath: `bg/cjbg${scene}` });

/**
 * Replaces what `parent` holds with the background of a scene (0: the current one); its bought
 * decorations then appear one after another. Null when that background is not loaded.
 */
export function showSceneBackground(parent: Node, scene = 0): Cjbg | null {
  const s = scene > 0 ? scene : CjunlockUtil.getCurCjKey().maxKey;
  parent.destroyAllChildren();
  const prefab = GDResMgr.get<Prefab>(sceneBgAddress(s));
  if (!prefab) return null;
  const node = prefab.instantiate();
  parent.addChild(node);
  return node.getComponent(Cjbg);
}
