// Pieces the reward dialogs share beyond the common dialog parts: a progress bar and a reward
// icon with its count.
import type { Label } from "../../../engine/components/Label";
import type { Sprite } from "../../../engine/components/Sprite";
import { ProgressBar } from "../../../engine/components/ui/ProgressBar";
import type { Node } from "../../../engine/core/Node";
import { ACCENT, label, node, sprite } from "../../../platform/ui/dialogParts";

/** The art of the reward dialogs in the bundle "image". */
export const ART = "reward/";

export function progressBar(name: string, parent: Node, x: number, y: number, w: number, h = 30): ProgressBar {
  const holder = node(name, parent, x, y);
  holder.setContentSize(w, h);
  sprite("track", holder, "main", "images/ui/progress_bg", 0, 0, { w, h });
  const fill = sprite("fill", holder, "main", "images/ui/progress_bar", 0, 0, { w, h });
  const bar = holder.addComponent(ProgressBar);
  bar.totalLength = w;
  bar.barSprite = fill;
  return bar;
}

/** A reward picture with its "x1" under it. */
export function rewardIcon(
  parent: Node,
  iconName: string,
  path: string,
  x: number,
  y: number,
  size: number,
  countName: string,
  text: string,
): { icon: Sprite; count: Label } {
  const icon = sprite(iconName, parent, "image", path, x, y, { w: size, h: size });
  const count = label(countName, parent, text, 40, { x, y: y - size / 2 - 18, color: ACCENT });
  return { icon, count };
}
