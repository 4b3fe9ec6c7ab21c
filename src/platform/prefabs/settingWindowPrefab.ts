/*
 * Builds the settings dialog and registers the builder on import. Three switch rows come from one
 * helper, which returns the row and its two switch pictures; these and the buttons are then handed
 * to SettingWindow on the root.
 */
import { Button } from "../../engine/components/ui/Button";
import type { Node } from "../../engine/core/Node";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { SettingWindow } from "../SettingWindow";
import {
  closeButton,
  dialogRoot,
  dialogSprite,
  label,
  node,
  panel,
  pillButton,
  ribbon,
  shade,
  sprite,
} from "../ui/dialogParts";

/** One switch row: round icon, name, and the on and off pictures of the switch. */
function switchRow(parent: Node, name: string, text: string, key: string, icon: [string, string], y: number) {
  // The Button goes on the row itself, so the whole 480 by 96 strip takes the tap and not just the
  // switch.
  const row = dialogSprite(name, parent, "row_bg", 0, y, { w: 480, h: 96 }).node;
  row.addComponent(Button).zoomScale = 0.97;
  const badge = sprite("iconBg", row, "main", "images/ui/btn_round", -186, 0, { w: 72, h: 72 });
  sprite("icon", badge.node, icon[0], icon[1], 0, 2, { w: 46, h: 46 });
  label("name", row, text, 34, { x: -30, y: 2, key });
  // Both pictures share one spot and neither is hidden here, so whoever holds the returned nodes
  // has to show one and hide the other.
  const on = dialogSprite("on", row, "switch_on", 160, 0);
  const off = dialogSprite("off", row, "switch_off", 160, 0);
  return { row, on: on.node, off: off.node };
}

export function buildSettingWindow() {
  const root = dialogRoot("settingWindow");
  const dim = shade(root);
  // A node without a picture, as large as the root, that gives the window a button for taps beside
  // the panel. A zoom scale of 1 keeps its size unchanged while pressed.
  const blank = node("blankCloseBtn", root);
  blank.setContentSize(root.width, root.height);
  blank.addComponent(Button).zoomScale = 1;
  const p = panel(root, 600, 740, 10);
  ribbon(p, "Settings", "Settings", 340, 520);
  const close = closeButton(p, 262, 316);
  // The rows stand 120 apart and are 96 high, which leaves 24 between them.
  const music = switchRow(p, "musicNode", "Music", "Music", ["main", "images/ui/icon_music"], 210);
  const sound = switchRow(p, "soundNode", "Sound Effects", "SoundEffects", ["main", "images/ui/icon_sound"], 90);
  const vibrate = switchRow(p, "vibrateNode", "Vibration", "Vibration", ["prefab", "images/icon_vibrate"], -30);
  const cont = pillButton("continueBtn", p, "green", "Continue", "Continue", 0, -160, 400, 96);
  // Centred at -105 and 105 with a width of 190, the pair spans -200 to 200, the same 400 as
  // Continue above.
  const back = pillButton("backBtn", p, "yellow", "Home", "HomePage", -105, -272, 190, 92);
  const again = pillButton("againBtn", p, "red", "Retry", "Retry", 105, -272, 190, 92);

  const w = root.addComponent(SettingWindow);
  // Must stay below the level of the leave-or-retry warning, which opens over this window.
  w.hierarchy = GDWindowHierarchy.MID;
  w.panel = p;
  w.shade = dim;
  w.musicNode = music.row;
  w.musicOpenNode = music.on;
  w.musicCloseNode = music.off;
  w.soundNode = sound.row;
  w.soundOpenNode = sound.on;
  w.soundCloseNode = sound.off;
  w.vibrateNode = vibrate.row;
  w.vibrateOpenNode = vibrate.on;
  w.vibrateCloseNode = vibrate.off;
  w.closeBtn = close;
  w.blankCloseBtn = blank;
  w.continueBtn = cont;
  w.backBtn = back;
  w.againBtn = again;
  return root;
}

registerPrefabFactory("prefab", "window/settingWindow", buildSettingWindow);
