/*
 * Builds the lose dialog in code: a framed panel with two counts and two buttons, wired into a
 * LoseWindow component. Importing the module registers the builder with the bundle "prefab".
 */
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { ACCENT, dialogFrame, iconCount, playOnAndHomeButtons } from "../../../platform/ui/dialogParts";
import { LoseWindow } from "../LoseWindow";

export function buildLoseWindow() {
  const f = dialogFrame("loseWindow", {
    panel: { w: 600, h: 520 },
    title: { text: "Reward Lost", key: "RewardLost", y: 240, width: 540 },
  });
  const count = iconCount("candies", f.panel, "pumo", "images/gameImg/game_tangguo0", "-0", -100, 90, ACCENT);
  // Only the candy count is passed to the window below; this one gets its "-1" here and its label
  // is not kept.
  iconCount("energy", f.panel, "main", "images/ui/energy_heart", "-1", 110, 90, ACCENT);
  const buttons = playOnAndHomeButtons(f.panel, { name: "tryAgainBtn", text: "Restart", key: "Restart", y: -40 }, -160);
  const w = f.root.addComponent(LoseWindow);
  w.panel = f.panel;
  w.shade = f.shade;
  w.tgCountLbl = count;
  w.tryAgainBtn = buttons.playOn;
  w.closeBtn = buttons.home;
  return f.root;
}

registerPrefabFactory("prefab", "window/loseWindow", buildLoseWindow);
