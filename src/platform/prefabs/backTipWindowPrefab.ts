/*
 * Builds the warning dialog as a node tree in code and registers its builder under a bundle and
 * path on import. The parts are laid out first, then BackTipWindow goes on the root and is handed
 * the nodes it works with.
 */
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { BackTipWindow } from "../BackTipWindow";
import { ACCENT, dialogFrame, iconCount, label, pillButton, sprite } from "../ui/dialogParts";

/** The warning: title, the energy line, the candy line, Continue and Cancel. */
export function buildBackTipWindow() {
  const f = dialogFrame("backTipWindow", {
    panel: { w: 600, h: 520 },
    title: { text: "Prompt", key: "Prompt", y: 240, width: 500 },
    close: { x: 262, y: 216 },
  });
  const p = f.panel;
  label("energyTip", p, "You will lose N points of energy", 30, { y: 130, key: "youwilllosencandies", wrap: 520 });
  iconCount("energy", p, "main", "images/ui/energy_heart", "-1", -10, 62, ACCENT);
  const tips = label("tipsLbl", p, "You will lose N candies", 30, {
    x: 24,
    y: -30,
    key: "YouwillloseNcandies",
    wrap: 460,
  });
  sprite("candy", p, "pumo", "images/gameImg/game_tangguo0", -165, -30, { w: 48, h: 48 });
  const cont = pillButton("continueBtn", p, "red", "Continue", "Continue", -135, -150, 240, 92);
  const cancel = pillButton("cancelBtn", p, "green", "Cancel", "Cancel", 135, -150, 240, 92);

  const w = f.root.addComponent(BackTipWindow);
  // Above the pause menu that opens it.
  w.hierarchy = GDWindowHierarchy.TOP;
  w.panel = p;
  w.shade = f.shade;
  // dialogFrame returns a null close node unless the layout has a `close` entry, so the assertion
  // holds only while that entry stays above.
  w.closeBtn = f.close!;
  w.continueBtn = cont;
  w.cancelBtn = cancel;
  // Of the two text lines only the candy label is handed over; the component gets no reference to
  // the energy line.
  w.tipsLbl = tips;
  return f.root;
}

registerPrefabFactory("prefab", "window/backTipWindow", buildBackTipWindow);
