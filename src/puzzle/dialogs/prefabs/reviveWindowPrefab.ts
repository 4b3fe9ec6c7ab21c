/*
 * Builds the revive dialog, one template for the three kinds of revive, and registers it on
 * import. The pictures are created up front and handed to ReviveWindow as an array of nodes.
 */
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { dialogFrame, label, sprite, videoAndCancelButtons } from "../../../platform/ui/dialogParts";
import { ReviveWindow } from "../ReviveWindow";

/** The pictures of the three revives: a box position, a lily pad, the sweep. */
const PICTURES = ["prop/djtc_jswz", "prop/djtc_zjfp", "prop/djtc_qktg"];

export function buildReviveWindow() {
  const f = dialogFrame("reviveWindow", {
    panel: { w: 620, h: 700 },
    title: { text: "Prompt", key: "Prompt", y: 320, width: 520 },
    close: { x: 272, y: 296, name: "backBtn" },
  });
  // All three lie on the same spot, so just one should be active at a time; the first is, matching
  // the box text below. The index is the kind minus 1: the sweep, kind 3, is pictures[2], node
  // "propType3".
  const pictures = PICTURES.map((path, i) => {
    const s = sprite(`propType${i + 1}`, f.panel, "image", path, 0, 140, { w: 200, h: 200 });
    s.node.active = i === 0;
    return s.node;
  });
  const tips = label("tipsLbl", f.panel, "Resurrect immediately and get a box!", 32, {
    y: -20,
    key: "Resurrectimmediately",
    wrap: 520,
  });
  const buttons = videoAndCancelButtons(f.panel, "reviveBtn");
  const w = f.root.addComponent(ReviveWindow);
  w.panel = f.panel;
  w.shade = f.shade;
  w.reviveBtn = buttons.video;
  w.cancelBtn = buttons.cancel;
  w.backBtn = f.close!;
  w.propType = pictures;
  w.tipsLbl = tips;
  return f.root;
}

registerPrefabFactory("prefab", "window/reviveWindow", buildReviveWindow);
