import type { Sprite } from "../../engine/components/Sprite";
import { GDUtils } from "../../framework/GDUtils";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { TaskConfig } from "../../meta/GameType";

/** A daily task this many whole days old is over. */
const TASK_DAYS = 2;

/**
 * Shows the daily task's candy beside its counter (the sprite's parent is the whole display) and
 * yields its colour; null when the task is over (the display hides) or not in the table.
 */
export function showDailyTask(
  sprite: Sprite | null,
  task: { taskId: number; time: number },
  now: number,
): number | null {
  const display = sprite?.node.parent ?? null;
  if (GDUtils.diffDay(task.time, now) >= TASK_DAYS) {
    if (display) display.active = false;
    return null;
  }
  const cfg = TaskConfig[task.taskId];
  if (!cfg) return null;
  if (display) display.active = true;
  const frame = GDResMgr.get({ bundlePath: "pumo", resPath: `images/gameImg/game_tangguo${cfg.color}` });
  if (frame && sprite) sprite.spriteFrame = frame as Sprite["spriteFrame"];
  return cfg.color;
}
