/*
 * Builds the busy window straight on dialogRoot, with no panel, title or close button: a flat
 * backdrop, a spinner, a text and a cancel node. WaitWindow is handed just the cancel node.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { dialogRoot, dialogSprite, flatShade, label, node } from "../ui/dialogParts";
import { WaitWindow } from "../WaitWindow";

export function buildWaitWindow() {
  const root = dialogRoot("waitWindow");
  flatShade(root).opacity = 140;
  const spinner = node("loading", root, 0, 60);
  const sk = spinner.addComponent(Skeleton);
  const data = GDResMgr.get<SkeletonData>({ bundlePath: "prefab", resPath: "spine/busy" });
  // Without the spine data the spinner node stays empty and the window is still built with its
  // text. The data is set before the animation, which is looked up in it by name.
  if (data) {
    sk.skeletonData = data;
    sk.setAnimation(0, "loading", true);
  }
  label("loadingLbl", root, "加载中...", 36, { y: -40, outline: 4, key: "Loading..." });
  const cancel = dialogSprite("cancelNode", root, "toast_bg", 0, -160, { w: 300, h: 80 }).node;
  label("label", cancel, "取消等待", 32, { y: 2, outline: 3 });
  // Built hidden; WaitWindow holds the reference needed to show it.
  cancel.active = false;
  const w = root.addComponent(WaitWindow);
  w.hierarchy = GDWindowHierarchy.TOP;
  w.cancelNode = cancel;
  return root;
}

registerPrefabFactory("prefab", "window/waitWindow", buildWaitWindow);
