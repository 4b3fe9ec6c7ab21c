/*
 * Builds the dialog that shows a completed task's reward, and registers it under its prefab
 * address as the module loads. The picture, count and text hold sample contents; GetAwardWindow on
 * the root gets references to them, so their field assignments must stay in step with the nodes
 * made here.
 */
import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import { dialogFrame, label, pillButton, sprite } from "../../../platform/ui/dialogParts";
import { GetAwardWindow } from "../GetAwardWindow";
import { ART } from "./rewardParts";

export function buildGetAwardWindow(): Node {
  const f = dialogFrame("getAwardWindow", {
    panel: { w: 600, h: 640 },
    title: { text: "Task Complete", y: 290, width: 540 },
    close: { x: 262, y: 266 },
  });
  const p = f.panel;
  sprite("glow", p, "image", `${ART}box_glow`, 0, 100, { w: 340, h: 340 });
  const icon = sprite("imgProp", p, "image", "prop/djtc_jswz", 0, 100, { w: 200, h: 200 });
  const count = label("countLbl", p, "x1", 44, { y: -20, outline: 5 });
  // Wrapping at 520 in a panel 600 wide leaves 40 free on each side for a longer reward text.
  const tips = label("tipsLbl", p, "Congratulations on getting the reward Unlock Location*1", 30, {
    y: -100,
    wrap: 520,
  });
  const get = pillButton("getBtn", p, "green", "Claim", "Claim", 0, -222, 320, 100);
  const w = f.root.addComponent(GetAwardWindow);
  w.panel = p;
  w.shade = f.shade;
  w.closeBtn = f.close!;
  w.getBtn = get;
  w.imgProp = icon;
  w.countLbl = count;
  w.tipsLbl = tips;
  return f.root;
}

const at = PrefabAddressDefine.getAwardWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildGetAwardWindow);
