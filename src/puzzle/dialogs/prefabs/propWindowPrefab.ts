/*
 * Builds the booster offer dialog in code and registers it under "window/propWindow". The parts
 * are created first and then assigned to PropWindow, whose onLoad silently skips a button that is
 * still null.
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
import { PropWindow } from "../PropWindow";

export function buildPropWindow() {
  const root = dialogRoot("propWindow");
  const dim = shade(root);
  const p = panel(root, 620, 700, 0);
  // Title, picture and the empty tip are only starting values; showInfo replaces them with those
  // of the chosen offer.
  const title = ribbon(p, "Clear Candies", undefined, 320, 560);
  const back = closeButton(p, 272, 296, "backBtn");
  const picture = sprite("propSprite", p, "image", "prop/djtc_zjfp", 0, 140, { w: 200, h: 200 });
  const tips = label("tipsLbl", p, "", 32, { y: -20, wrap: 520 });
  const use = videoButton("useBtn", p, 0, -150);
  const cancel = pillButton("cancelBtn", p, "yellow", "Cancel", "Cancel", 0, -268, 240, 84);
  const w = root.addComponent(PropWindow);
  w.panel = p;
  w.shade = dim;
  // videoButton returns an object, and the window needs just its button.
  w.useBtn = use.button;
  w.cancelBtn = cancel;
  w.backBtn = back;
  w.propSprite = picture;
  w.titleLbl = title;
  w.tipsLbl = tips;
  return root;
}

registerPrefabFactory("prefab", "window/propWindow", buildPropWindow);
