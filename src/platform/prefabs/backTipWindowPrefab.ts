import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { BackTipWindow } from "../BackTipWindow";
import { ACCENT, closeButton, dialogRoot, iconCount, label, panel, pillButton, ribbon, shade } from "../ui/dialogParts";

/** The warning: title, the energy line, the candy line, Continue and Cancel. */
export function buildBackTipWindow() {
  const root = dialogRoot("backTipWindow");
  const dim = shade(root);
  const p = panel(root, 600, 560, 0);
  ribbon(p, "Prompt", "Prompt", 260, 500);
  const close = closeButton(p, 262, 236);
  label("energyTip", p, "You will lose N points of energy", 30, { y: 150, key: "youwilllosencandies", wrap: 520 });
  iconCount("energy", p, "main", "images/ui/energy_heart", "-1", -10, 80, ACCENT);
  const tips = label("tipsLbl", p, "You will lose N candies", 30, { y: 0, key: "YouwillloseNcandies", wrap: 520 });
  const cont = pillButton("continueBtn", p, "red", "Continue", "Continue", -135, -180, 240, 92);
  const cancel = pillButton("cancelBtn", p, "green", "Cancel", "Cancel", 135, -180, 240, 92);

  const w = root.addComponent(BackTipWindow);
  // Above the pause menu that opens it.
  w.hierarchy = GDWindowHierarchy.TOP;
  w.panel = p;
  w.shade = dim;
  w.closeBtn = close;
  w.continueBtn = cont;
  w.cancelBtn = cancel;
  w.tipsLbl = tips;
  return root;
}

registerPrefabFactory("prefab", "window/backTipWindow", buildBackTipWindow);
