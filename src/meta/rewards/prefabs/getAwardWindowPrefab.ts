import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import {
  closeButton,
  dialogRoot,
  label,
  panel,
  pillButton,
  ribbon,
  shade,
  sprite,
} from "../../../platform/ui/dialogParts";
import { GetAwardWindow } from "../GetAwardWindow";
import { ART } from "./rewardParts";

export function buildGetAwardWindow(): Node {
  const root = dialogRoot("getAwardWindow");
  const dim = shade(root);
  const p = panel(root, 600, 640, 0);
  ribbon(p, "Task Complete", undefined, 290, 540);
  const close = closeButton(p, 262, 266);
  sprite("glow", p, "image", `${ART}box_glow`, 0, 100, { w: 340, h: 340 });
  const icon = sprite("imgProp", p, "image", "prop/djtc_jswz", 0, 100, { w: 200, h: 200 });
  const count = label("countLbl", p, "x1", 44, { y: -20, outline: 5 });
  const tips = label("tipsLbl", p, "Congratulations on getting the reward Unlock Location*1", 30, {
    y: -100,
    wrap: 520,
  });
  const get = pillButton("getBtn", p, "green", "Claim", "Claim", 0, -222, 320, 100);
  const w = root.addComponent(GetAwardWindow);
  w.panel = p;
  w.shade = dim;
  w.closeBtn = close;
  w.getBtn = get;
  w.imgProp = icon;
  w.countLbl = count;
  w.tipsLbl = tips;
  return root;
}

const at = PrefabAddressDefine.getAwardWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildGetAwardWindow);
