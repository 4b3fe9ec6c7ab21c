/*
 * Builds the daily gift window and registers it under its prefab address as the module loads. The
 * cards are not made here: SurpriseWindow on the root fills the empty `itemParent` each time it
 * opens.
 */
import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import { dialogFrame, node, pillButton } from "../../../platform/ui/dialogParts";
import { SurpriseWindow } from "../SurpriseWindow";

export function buildSurpriseWindow(): Node {
  const f = dialogFrame("surpriseWindow", {
    panel: { w: 640, h: 880 },
    title: { text: "Daily Gift", y: 410, width: 560 },
    close: { x: 282, y: 386 },
  });
  const p = f.panel;
  // Keep other nodes out of this one, since a refresh destroys all its children. The button
  // therefore hangs on the panel.
  const items = node("itemParent", p, 0, 0);
  const get = pillButton("getBtn", p, "green", "Free Claim", "FreeClaim", 0, -358, 340, 100);
  const w = f.root.addComponent(SurpriseWindow);
  w.panel = p;
  w.shade = f.shade;
  w.closeBtn = f.close!;
  w.getBtn = get;
  w.itemParent = items;
  return f.root;
}

const at = PrefabAddressDefine.surpriseWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildSurpriseWindow);
