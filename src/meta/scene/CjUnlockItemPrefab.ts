/*
 * Assembles the node tree of a scene list entry in code and wires its parts into CjUnlockItem,
 * which decides at run time what is visible. The builder is registered as a prefab factory under
 * the address CjUnlock loads the entry from. Children are added back to front, so the order of the
 * calls is also the stacking order.
 */
import { ProgressBar } from "../../engine/components/ui/ProgressBar";
import type { Node } from "../../engine/core/Node";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { CjUnlockItem } from "./CjUnlockItem";
import { button, LIST_ART, node, sprite } from "./scenePrefabKit";

const PICTURE: [number, number] = [560, 300];
/**
 * Shared by the track, the fill and the bar's totalLength, which must agree for a full bar to end
 * where its track does.
 */
const BAR_W = 360;
const BAR_Y = -150;
/**
 * The centres are 96 apart and the tap areas 92 wide, which leaves a gap of 4 between the boxes.
 */
const BOX_XS = [150, 246] as const;

/** One entry of the scene list: picture, lock or view button, progress bar and two treasure boxes. */
export function buildCjUnlockItem(): Node {
  const root = node("cjUnlockItem", null, 0, 0, 660, 380);
  sprite("card", root, `${LIST_ART}/entry_card`);
  const pictureY = 24;
  // Starts with the coming-soon art; showItem replaces it for real scenes.
  const picture = sprite("unlockSprite", root, `${LIST_ART}/coming_soon`, 0, pictureY, PICTURE);
  const lock = sprite("lock", root, `${LIST_ART}/lock`, 0, pictureY).node;
  const qidai = sprite("qidaiNode", root, `${LIST_ART}/coming_soon`, 0, pictureY).node;
  sprite("border", root, `${LIST_ART}/picture_border`, 0, pictureY);
  const look = sprite("lookBtn", root, `${LIST_ART}/look_button`, 236, pictureY - 110).node;

  const barNode = node("bar", root, -86, BAR_Y, BAR_W, 28);
  sprite("track", barNode, "images/ui/progress_bg", 0, 0, [BAR_W, 28], "main");
  const fill = sprite("fill", barNode, "images/ui/progress_bar", 0, 0, [BAR_W, 28], "main");
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = BAR_W;
  bar.barSprite = fill;

  const boxes = BOX_XS.map((x, i) => {
    const holder = node(`box${i + 1}`, root, x, BAR_Y + 4, 92, 92);
    sprite("closed", holder, `${LIST_ART}/box_closed`);
    const active = sprite(`boxActive${i + 1}`, holder, `${LIST_ART}/box_lit`).node;
    const ok = sprite(`boxGetOk${i + 1}`, holder, `${LIST_ART}/box_open`).node;
    // The tap area is a node of its own, so showItem can switch it off while the closed box stays
    // visible.
    const hit = node(`getBtn${i + 1}`, holder, 0, 0, 92, 92);
    return { active, ok, btn: button(hit) };
  });

  // CjUnlockItem.onLoad attaches its click listeners to the buttons set by then, so these fields
  // must be filled before it runs.
  const item = root.addComponent(CjUnlockItem);
  item.unlockSprite = picture;
  item.lock = lock;
  item.qidaiNode = qidai;
  item.lookBtn = button(look);
  item.bar = bar;
  item.boxActive1 = boxes[0]!.active;
  item.boxActive2 = boxes[1]!.active;
  item.boxGetOk1 = boxes[0]!.ok;
  item.boxGetOk2 = boxes[1]!.ok;
  item.getBtn1 = boxes[0]!.btn;
  item.getBtn2 = boxes[1]!.btn;
  return root;
}

registerPrefabFactory("prefab", "item/cjUnlockItem", buildCjUnlockItem);
