/*
 * Builds the node tree of the revive dialog and registers the builder as the prefab
 * window/reviveWindow. Shade, panel, pictures, tip and buttons are created first; the ReviveWindow
 * component is added last and receives references to them through its fields.
 */
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import {
  closeButton,
  dialogRoot,
  label,
  panel,
  pillButton,
  ribbon,
  shade,
  sprite,
  videoButton,
} from "../../../platform/ui/dialogParts";
import { ReviveWindow } from "../ReviveWindow";

/** The pictures of the three revives: a box position, a lily pad, the sweep. */
const PICTURES = ["prop/djtc_jswz", "prop/djtc_zjfp", "prop/djtc_qktg"];

export function buildReviveWindow() {
  const root = dialogRoot("reviveWindow");
  const dim = shade(root);
  const p = panel(root, 620, 700, 0);
  ribbon(p, "Prompt", "Prompt", 320, 520);
  const back = closeButton(p, 272, 296, "backBtn");
  const pictures = PICTURES.map((path, i) => {
    // Node names count from 1 while the array counts from 0, so PICTURES[0] becomes propType1.
    const s = sprite(`propType${i + 1}`, p, "image", path, 0, 140, { w: 200, h: 200 });
    // Just the first picture starts visible, which matches the tip's initial text about getting a
    // box.
    s.node.active = i === 0;
    return s.node;
  });
  const tips = label("tipsLbl", p, "Resurrect immediately and get a box!", 32, {
    y: -20,
    key: "Resurrectimmediately",
    wrap: 520,
  });
  const revive = videoButton("reviveBtn", p, 0, -150);
  const cancel = pillButton("cancelBtn", p, "yellow", "Cancel", "Cancel", 0, -268, 240, 84);
  const w = root.addComponent(ReviveWindow);
  w.panel = p;
  w.shade = dim;
  w.reviveBtn = revive.button;
  w.cancelBtn = cancel;
  w.backBtn = back;
  w.propType = pictures;
  w.tipsLbl = tips;
  return root;
}

registerPrefabFactory("prefab", "window/reviveWindow", buildReviveWindow);
