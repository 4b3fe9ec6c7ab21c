/*
 * Builds the dialog that offers a booster, as one template for every offer: picture, title and
 * tips go to PropWindow as references, so they can change with the offer. Importing the module
 * registers the builder.
 */
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { dialogFrame, label, sprite, videoAndCancelButtons } from "../../../platform/ui/dialogParts";
import { PropWindow } from "../PropWindow";

export function buildPropWindow() {
  const f = dialogFrame("propWindow", {
    panel: { w: 620, h: 700 },
    title: { text: "Clear Candies", y: 320, width: 560 },
    close: { x: 272, y: 296, name: "backBtn" },
  });
  const picture = sprite("propSprite", f.panel, "image", "prop/djtc_zjfp", 0, 140, { w: 200, h: 200 });
  const tips = label("tipsLbl", f.panel, "", 32, { y: -20, wrap: 520 });
  const buttons = videoAndCancelButtons(f.panel, "useBtn");
  const w = f.root.addComponent(PropWindow);
  w.panel = f.panel;
  w.shade = f.shade;
  w.useBtn = buttons.video;
  w.cancelBtn = buttons.cancel;
  // Set only because dialogFrame was given `close` above; without that option the assertion would
  // hide a missing button.
  w.backBtn = f.close!;
  w.propSprite = picture;
  w.titleLbl = f.title;
  w.tipsLbl = tips;
  return f.root;
}

registerPrefabFactory("prefab", "window/propWindow", buildPropWindow);
