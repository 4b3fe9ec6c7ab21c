// The collection task's panel for the home screen, and the pooled flying candy "item/tg".
import { LabelCacheMode } from "../../../engine/components/Label";
import { Sprite, SpriteSizeMode } from "../../../engine/components/Sprite";
import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { ACCENT, INK, label, node, sprite } from "../../../platform/ui/dialogParts";
import { FLYING_CANDY, TaskComponent } from "../TaskComponent";
import { ART, progressBar } from "./rewardParts";

/** The panel's size. */
export const TASK_PANEL_SIZE = { w: 460, h: 150 } as const;

/** Builds the panel with its component; the home screen places it and calls `updateCount`. */
export function createTaskPanel(): TaskComponent {
  const root = node("taskPanel", null);
  root.setContentSize(TASK_PANEL_SIZE.w, TASK_PANEL_SIZE.h);
  // Holds what disappears when the panel hides. It sits at the root's origin, so positions in it
  // equal positions on the root.
  const content = node("content", root);
  content.setContentSize(TASK_PANEL_SIZE.w, TASK_PANEL_SIZE.h);
  sprite("bg", content, "image", `${ART}task_panel`, 0, 0, TASK_PANEL_SIZE);
  // Same point as `TARGET` in TaskComponent, where the flying candies land; move both together.
  const candy = sprite("imgSprite", content, "image", "pins/game_tangguo4", -185, 20, { w: 72, h: 72 });
  // Spans -120 to 130, between the candy picture ending at -149 and the prize starting at 142.
  const bar = progressBar("bar", content, 5, 22, 250, 34);
  const count = label("curCountLbl", bar.node, "0/150", 26, { y: 2, outline: 3 });
  count.node.setContentSize(240, 34);
  const prize = sprite("imgPropSprite", content, "image", "surprise/prop2", 182, 20, { w: 80, h: 80 });
  sprite("clock", content, "image", `${ART}clock`, -70, -40, { w: 30, h: 30 });
  const time = label("timeLbl", content, " 48:00:00", 26, { x: 20, y: -40, color: INK });
  time.node.setContentSize(150, 34);
  // Ticks every second: glyphs from an atlas draw that without rendering new text.
  time.cacheMode = LabelCacheMode.CHAR;
  // Hangs on the root because `showCredit` positions it relative to the panel's own node. It stays
  // inactive until a credit is shown.
  const credit = label("tgCountLbl", root, "+0", 40, { outline: 5, color: ACCENT });
  credit.node.active = false;
  const task = root.addComponent(TaskComponent);
  // Without this TaskComponent falls back to its own node, and hiding the panel would deactivate
  // the component itself.
  task.content = content;
  task.bar = bar;
  task.imgSprite = candy;
  task.imgPropSprite = prize;
  task.curCountLbl = count;
  task.timeLbl = time;
  task.tgCountLbl = credit;
  return task;
}

/**
 * Builds a bare candy without a picture. `flyCandy` sets the picture, position, scale, angle and
 * opacity on each use, so nothing left from an earlier flight carries over.
 */
export function buildFlyingCandy(): Node {
  const root = node("tg", null);
  root.setContentSize(56, 56);
  const s = root.addComponent(Sprite);
  // Keeps the 56 by 56 size set above, whatever the size of the picture assigned later.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  return root;
}

// Registered under the same constant that `flyCandy` passes to the pool, so the two cannot drift
// apart.
registerPrefabFactory(FLYING_CANDY.bundlePath, FLYING_CANDY.resPath, buildFlyingCandy);
