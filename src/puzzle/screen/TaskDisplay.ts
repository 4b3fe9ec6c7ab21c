import type { Sprite } from "../../engine/components/Sprite";
import { GDUtils } from "../../framework/GDUtils";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { TaskConfig } from "../../meta/GameType";

/** A daily task this many whole days old is over. */
const TASK_DAYS = 2;

/** The running task as the puzzle's counter shows it: its colour, target and the count already credited. */
export interface DailyTask {
  color: number;
  target: number;
  credited: number;
}

/**
 * The task counter's text. Candies count for the task only when the level is won, and never
 * beyond its target, so the counter shows where the task will stand after this level is won,
 * in the home screen panel's own form ("12/150"). Without a task, the level's count alone.
 */
export function taskCountText(placed: number, task: DailyTask | null): string {
  if (!task) return String(placed);
  return `${Math.min(task.credited + placed, task.target)}/${task.target}`;
}

/**
 * Shows the daily task's candy beside its counter (the sprite's parent is the whole display) and
 * yields the task; null when the task is over (the display hides) or not in the table.
 */
export function showDailyTask(
  sprite: Sprite | null,
  task: { taskId: number; count: number; time: number },
  now: number,
): DailyTask | null {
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
  return { color: cfg.color, target: cfg.count, credited: Math.max(0, task.count) };
}
