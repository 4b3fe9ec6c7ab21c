/*
 * Builds the dialog for the sidebar reward and registers it under its prefab address as the module
 * loads. Three instruction rows sit above the prize, and one spot at the bottom holds both the
 * sidebar button and the claimed mark. EnterAwardWindow on the root receives both of these, along
 * with a large blank button behind the panel.
 */
import { Button } from "../../../engine/components/ui/Button";
import { design } from "../../../engine/core/Design";
import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import { dialogFrame, INK, label, node, pillButton, sprite } from "../../../platform/ui/dialogParts";
import { GAME_TITLE } from "../../GameType";
import { EnterAwardWindow } from "../EnterAwardWindow";
import { ART } from "./rewardParts";

export function buildEnterAwardWindow(): Node {
  const f = dialogFrame("enterAwardWindow", {
    panel: { w: 600, h: 700 },
    title: { text: "侧边栏进入", y: 320, width: 540 },
    close: { x: 262, y: 296 },
  });
  const p = f.panel;
  // A tap anywhere outside the panel closes: it lies between the backdrop and the panel, which
  // takes its own taps.
  const blank = node("blankCloseBtn", f.root);
  // Twice the design size, so that it still reaches the edges on a screen whose shape differs from
  // the design's.
  blank.setContentSize(design.width * 2, design.height * 2);
  blank.addComponent(Button);
  // `node` has just attached it to the root after the existing children; left there it would lie
  // over the panel and take its taps.
  blank.setSiblingIndex(f.shade.getSiblingIndex() + 1);
  p.addComponent(Button).interactable = true;
  const steps = ["1.点击侧边栏图标", `2.找到「${GAME_TITLE}」`, "3.领取奖励"];
  steps.forEach((text, i) => {
    // Rows go down in steps of 86: y is 170, 84 and -2. At 72 high they leave gaps of 14.
    const row = sprite(`step${i + 1}`, p, "image", `${ART}step_row`, 0, 170 - i * 86, { w: 480, h: 72 });
    label("text", row.node, text, 30, { color: INK });
  });
  sprite("glow", p, "image", `${ART}box_glow`, -40, -115, { w: 180, h: 180 });
  sprite("reward", p, "image", "invite/yqhy_qktg", -40, -115, { w: 120, h: 120 });
  label("rewardCount", p, "x1", 44, { x: 60, y: -115, outline: 5 });
  const go = pillButton("sidebarBtn", p, "green", "Go to Sidebar", undefined, 0, -262, 340, 100);
  // Shares its position with the button above, so the two are meant as alternatives; neither is
  // hidden here.
  const ok = sprite("okState", p, "image", `${ART}claimed`, 0, -262).node;
  label("okText", ok, "Claimed", 34, { x: 30, y: 2, outline: 4 });
  const w = f.root.addComponent(EnterAwardWindow);
  w.panel = p;
  w.shade = f.shade;
  w.closeBtn = f.close!;
  w.blankCloseBtn = blank;
  w.sidebarBtn = go;
  w.okState = ok;
  return f.root;
}

const at = PrefabAddressDefine.enterAwardWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildEnterAwardWindow);
