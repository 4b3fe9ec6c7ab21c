/*
 * Builds the node tree of the win dialog and registers the builder as the prefab window/winWindow.
 * The visible parts come first, then the WinWindow component is added and given the parts it
 * drives: the skeleton, the candy count and two buttons.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { SkeletonData } from "../../../engine/anim/SkeletonData";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { GDResMgr } from "../../../framework/res/GDResMgr";
import {
  ACCENT,
  dialogRoot,
  iconCount,
  node,
  panel,
  pillButton,
  ribbon,
  shade,
} from "../../../platform/ui/dialogParts";
import { WinWindow } from "../WinWindow";

export function buildWinWindow() {
  const root = dialogRoot("winWindow");
  const dim = shade(root);
  const p = panel(root, 620, 780, -20);
  const anim = node("winSp", p, 0, 130);
  const sp = anim.addComponent(Skeleton);
  const data = GDResMgr.get<SkeletonData>({ bundlePath: "prefab", resPath: "spine/pumo_ysz_sl" });
  // The lookup is synchronous, so the animation has to be loaded beforehand. Without it the window
  // is still built, with no skeleton data assigned.
  if (data) sp.skeletonData = data;
  ribbon(p, "Mission completion", "Missioncompletion", 370, 580);
  const count = iconCount("candies", p, "pumo", "images/gameImg/game_tangguo0", "x0", 0, -105, ACCENT);
  const again = pillButton("againBtn", p, "green", "Continue", "Continue", 0, -210, 380, 100);
  const home = pillButton("closeBtn", p, "yellow", "Home", "HomePage", 0, -318, 300, 88);
  const w = root.addComponent(WinWindow);
  w.panel = p;
  w.shade = dim;
  w.winSp = sp;
  w.tgCountLbl = count;
  w.againBtn = again;
  w.closeBtn = home;
  return root;
}

registerPrefabFactory("prefab", "window/winWindow", buildWinWindow);
