/*
 * Builds the win dialog: a framed panel with a celebration skeleton, a candy count and two
 * buttons, wired into a WinWindow component. Import only registers the builder; the skeleton data
 * is looked up each time a dialog is built.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { SkeletonData } from "../../../engine/anim/SkeletonData";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { GDResMgr } from "../../../framework/res/GDResMgr";
import { ACCENT, dialogFrame, iconCount, node, playOnAndHomeButtons } from "../../../platform/ui/dialogParts";
import { WinWindow } from "../WinWindow";

export function buildWinWindow() {
  const f = dialogFrame("winWindow", {
    panel: { w: 620, h: 780, y: -20 },
    title: { text: "Mission completion", key: "Missioncompletion", y: 370, width: 580 },
  });
  const anim = node("winSp", f.panel, 0, 130);
  // The celebration draws over the panel but under the ribbon title.
  anim.setSiblingIndex(1);
  const sp = anim.addComponent(Skeleton);
  // The lookup does not wait for a load: with no data the dialog is still built and `winSp` still
  // gets its Skeleton, just one that was given nothing to show.
  const data = GDResMgr.get<SkeletonData>({ bundlePath: "prefab", resPath: "spine/pumo_ysz_sl" });
  if (data) sp.skeletonData = data;
  const count = iconCount("candies", f.panel, "pumo", "images/gameImg/game_tangguo0", "x0", 0, -105, ACCENT);
  const buttons = playOnAndHomeButtons(f.panel, { name: "againBtn", text: "Continue", key: "Continue", y: -210 }, -318);
  const w = f.root.addComponent(WinWindow);
  w.panel = f.panel;
  w.shade = f.shade;
  w.winSp = sp;
  w.tgCountLbl = count;
  w.againBtn = buttons.playOn;
  w.closeBtn = buttons.home;
  return f.root;
}

registerPrefabFactory("prefab", "window/winWindow", buildWinWindow);
