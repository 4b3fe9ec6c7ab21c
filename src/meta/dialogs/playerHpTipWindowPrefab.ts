/*
 * Builds the node tree of the follow-up offer in code and, when the module is imported, registers
 * the builder under the dialog's prefab address. The builder hands the buttons and the panel to
 * the window component on the root.
 */
import type { Node } from "../../engine/core/Node";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";
import { closeButton, dialogRoot, sprite, textLabel, videoButton } from "./energyLayout";
import { PlayerHpTipWindow } from "./PlayerHpTipWindow";

export function buildPlayerHpTipWindow(): Node {
  const root = dialogRoot("playerHpTipWindow");
  const panel = sprite("panel", root, "image", "energy/tip_panel", 0, -20).node;
  // Inside the panel, not on its rim: the energy dialog's own heart shows just above it.
  sprite("heart", panel, "image", "energy/heart_infinity", 0, 138);
  textLabel(
    "text",
    panel,
    "Watchthevideo",
    "Watch the video one more time to get unlimited energy today",
    { size: 36, wrap: 480 },
    0,
    -30,
  );
  const w = root.addComponent(PlayerHpTipWindow);
  // The window's onLoad skips a button that is still null, so both must be set before it runs or
  // their clicks do nothing.
  w.continueBtn = videoButton("continueBtn", panel, "Continue", "Continue", 0, -175);
  w.closeBtn = closeButton(panel, 252, 215);
  w.panel = panel;
  return root;
}

registerPrefabFactory(
  PrefabAddressDefine.playerHpTipWindow.bundlePath,
  PrefabAddressDefine.playerHpTipWindow.resPath,
  buildPlayerHpTipWindow,
);
