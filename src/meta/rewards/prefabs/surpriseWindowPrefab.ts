import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import { closeButton, dialogRoot, node, panel, pillButton, ribbon, shade } from "../../../platform/ui/dialogParts";
import { SurpriseWindow } from "../SurpriseWindow";

export function buildSurpriseWindow(): Node {
  const root = dialogRoot("surpriseWindow");
  const dim = shade(root);
  const p = panel(root, 640, 880, 0);
  ribbon(p, "Daily Gift", undefined, 410, 560);
  const close = closeButton(p, 282, 386);
  const items = node("itemParent", p, 0, 0);
  const get = pillButton("getBtn", p, "green", "Free Claim", "FreeClaim", 0, -358, 340, 100);
  const w = root.addComponent(SurpriseWindow);
  w.panel = p;
  w.shade = dim;
  w.closeBtn = close;
  w.getBtn = get;
  w.itemParent = items;
  return root;
}

const at = PrefabAddressDefine.surpriseWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildSurpriseWindow);
