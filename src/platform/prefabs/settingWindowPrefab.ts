/*
 * Builds the settings dialog: three switch rows, three pill buttons and a full-screen catcher for
 * taps beside the panel. Each row returns its node and both switch pictures, which are then handed
 * with the buttons to SettingWindow on the root. The builder is registered on import.
 */
import { Button } from "../../engine/components/ui/Button";
import type { Node } from "../../engine/core/Node";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { SettingWindow } from "../SettingWindow";
import { dialogFrame, dialogSprite, label, node, pillButton, sprite } from "../ui/dialogParts";

/** One switch row: round icon, name, and the on and off pictures of the switch. */
function switchRow(parent: Node, name: string, text: string, key: string, icon: [string, string], y: number) {
  const row = dialogSprite(name, parent, "row_bg", 0, y, { w: 480, h: 96 }).node;
  row.addComponent(Button).zoomScale = 0.97;
  const badge = sprite("iconBg", row, "main", "images/ui/btn_round", -186, 0, { w: 72, h: 72 });
  sprite("icon", badge.node, icon[0], icon[1], 0, 2, { w: 46, h: 46 });
  label("name", row, text, 34, { x: -30, y: 2, key });
  // Both pictures share one spot and neither is hidden here, so showing the right one is left to
  // the component that receives them.
  const on = dialogSprite("on", row, "switch_on", 160, 0);
  const off = dialogSprite("off", row, "switch_off", 160, 0);
  return { row, on: on.node, off: off.node };
}

export function buildSettingWindow() {
  const f = dialogFrame("settingWindow", {
    panel: { w: 600, h: 740, y: 10 },
    title: { text: "Settings", key: "Settings", y: 340, width: 520 },
    close: { x: 262, y: 316 },
  });
  const p = f.panel;
  // A tap beside the panel closes it: this catcher lies between the backdrop and the panel.
  const blank = node("blankCloseBtn", null);
  // The node is created without a parent so that it can be inserted by index. The root holds the
  // shade at 0 and the panel at 1; inserting at 1 moves the panel to 2, which keeps it above the
  // catcher. Appended last, the catcher would cover the panel's buttons.
  f.root.insertChild(blank, f.shade.getSiblingIndex() + 1);
  blank.setContentSize(f.root.width, f.root.height);
  blank.addComponent(Button).zoomScale = 1;
  const music = switchRow(p, "musicNode", "Music", "Music", ["main", "images/ui/icon_music"], 210);
  const sound = switchRow(p, "soundNode", "Sound Effects", "SoundEffects", ["main", "images/ui/icon_sound"], 90);
  const vibrate = switchRow(p, "vibrateNode", "Vibration", "Vibration", ["prefab", "images/icon_vibrate"], -30);
  const cont = pillButton("continueBtn", p, "green", "Continue", "Continue", 0, -160, 400, 96);
  // The lower pair lines up with this button: 190 wide at -105 and 105 they span -200 to 200, the
  // same as its 400.
  const back = pillButton("backBtn", p, "yellow", "Home", "HomePage", -105, -272, 190, 92);
  const again = pillButton("againBtn", p, "red", "Retry", "Retry", 105, -272, 190, 92);

  const w = f.root.addComponent(SettingWindow);
  w.hierarchy = GDWindowHierarchy.MID;
  w.panel = p;
  w.shade = f.shade;
  w.musicNode = music.row;
  w.musicOpenNode = music.on;
  w.musicCloseNode = music.off;
  w.soundNode = sound.row;
  w.soundOpenNode = sound.on;
  w.soundCloseNode = sound.off;
  w.vibrateNode = vibrate.row;
  w.vibrateOpenNode = vibrate.on;
  w.vibrateCloseNode = vibrate.off;
  w.closeBtn = f.close!;
  w.blankCloseBtn = blank;
  w.continueBtn = cont;
  w.backBtn = back;
  w.againBtn = again;
  return f.root;
}

registerPrefabFactory("prefab", "window/settingWindow", buildSettingWindow);
