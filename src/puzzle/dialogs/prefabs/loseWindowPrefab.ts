/*
 * Builds the lose dialog in code and registers it under the address "window/loseWindow". The nodes
 * are made first, then handed to the LoseWindow fields, which must be filled before its onLoad
 * attaches the clicks.
 */
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { ACCENT, dialogRoot, iconCount, panel, pillButton, ribbon, shade } from "../../../platform/ui/dialogParts";
import { LoseWindow } from "../LoseWindow";

export function buildLoseWindow() {
  const root = dialogRoot("loseWindow");
  const dim = shade(root);
  const p = panel(root, 600, 520, 0);
  ribbon(p, "Reward Lost", "RewardLost", 240, 540);
  const count = iconCount("candies", p, "pumo", "images/gameImg/game_tangguo0", "-0", -100, 90, ACCENT);
  // The energy loss is a fixed "-1", so its label is not kept; only the candy count changes later.
  iconCount("energy", p, "main", "images/ui/energy_heart", "-1", 110, 90, ACCENT);
  const again = pillButton("tryAgainBtn", p, "green", "Restart", "Restart", 0, -40, 380, 100);
  const home = pillButton("closeBtn", p, "yellow", "Home", "HomePage", 0, -160, 300, 88);
  const w = root.addComponent(LoseWindow);
  w.panel = p;
  w.shade = dim;
  w.tgCountLbl = count;
  w.tryAgainBtn = again;
  w.closeBtn = home;
  return root;
}

registerPrefabFactory("prefab", "window/loseWindow", buildLoseWindow);
