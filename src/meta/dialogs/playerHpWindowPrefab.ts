/*
 * Builds the energy dialog as a node tree, two offer cards on one panel, and registers the builder
 * under the dialog's prefab address on import. The window component on the root receives the
 * buttons, count label and panel, then attaches the clicks and fills in the progress.
 */
import type { Node } from "../../engine/core/Node";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";
import { closeButton, dialogRoot, INK, label, sprite, textLabel, videoButton } from "./energyLayout";
import { PlayerHpWindow } from "./PlayerHpWindow";

/** One offer: its picture on the left, caption and video button on the right. */
function offerCard(name: string, parent: Node, y: number, picture: string): Node {
  const card = sprite(name, parent, "image", "energy/offer_card", 0, y).node;
  sprite("picture", card, "image", picture, -165, 0);
  return card;
}

export function buildPlayerHpWindow(): Node {
  const root = dialogRoot("playerHpWindow");
  const panel = sprite("panel", root, "image", "energy/panel", 0, -10).node;
  sprite("heart", panel, "image", "energy/heart_big", 0, 370);
  label("title", panel, "Energy", { size: 52, outline: 5 }, 0, 268);

  const twenty = offerCard("offer20", panel, 95, "energy/heart_clock");
  label("caption", twenty, "20分钟无限", { size: 38 }, 100, 52);
  const btn1 = videoButton("btn1", twenty, "FreeVideos", "Free Videos", 100, -38);

  const today = offerCard("offerToday", panel, -190, "energy/heart_infinity");
  textLabel("caption", today, "UnlimitedEnergyToday", "Unlimited Energy Today", { size: 28, wrap: 320 }, 100, 72);
  const btn2 = videoButton("btn2", today, "FreeVideos", "Free Videos", 100, -10);
  // Shown until refresh writes the real count on opening. This text also sets the label's width: 4
  // characters at size 28 give 4 * 28 * 0.62, about 69, which a one-digit count still fits.
  const countLbl = label("countLbl", today, "0/ 2", { size: 28, color: INK }, 100, -88);

  const w = root.addComponent(PlayerHpWindow);
  w.closeBtn = closeButton(panel, 272, 345);
  w.btn1 = btn1;
  w.btn2 = btn2;
  w.countLbl = countLbl;
  // The opening pop scales this node alone; the shade is its sibling under the root and keeps its
  // full size.
  w.panel = panel;
  return root;
}

registerPrefabFactory(
  PrefabAddressDefine.playerHpWindow.bundlePath,
  PrefabAddressDefine.playerHpWindow.resPath,
  buildPlayerHpWindow,
);
