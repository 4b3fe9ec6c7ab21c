// The collection task's rules over the player record: its 48-hour window, crediting the pins of
// won levels and paying each task once. Each change is one write of the record.
import { deviceClock } from "../../engine/core/Clock";
import { GDUtils } from "../../framework/GDUtils";
import { TaskConfig, type TaskItem, TaskTime } from "../GameType";
import { UserData } from "../UserData";
import { announceGrant, grantInWrite } from "./rewardGrants";

/** From this age (whole days) the task is over and credits nothing. */
export const TASK_OVER_DAYS = 2;
/** From this age the chain starts again from task 1. */
export const TASK_RESET_DAYS = 3;

/** Whole 24-hour periods since the window began. */
export const taskAge = (now = deviceClock.now()): number => GDUtils.diffDay(UserData.instance.taskData.time, now);

/** The current task, or null when the table has none of that id. */
export const currentTask = (): TaskItem | null => TaskConfig[UserData.instance.taskData.taskId] ?? null;

/** Whole seconds left of the window (negative once it has ended). */
export const taskSecondsLeft = (now = deviceClock.now()): number =>
  Math.floor((UserData.instance.taskData.time + TaskTime - now) / 1000);

/** Whether the current task has met its target (only the last task of the chain stays so). */
export function taskComplete(): boolean {
  const cfg = currentTask();
  return cfg !== null && UserData.instance.taskData.count >= cfg.count;
}

export interface TaskCredit {
  /** The task the pins went to. */
  cfg: TaskItem;
  /** Its count before and the pins credited now. */
  before: number;
  credited: number;
  /** Whether the task was completed, and so paid. */
  done: boolean;
}

/**
 * Credits the task colour's pins of the won levels not yet counted. A completed task is paid in
 * the same write that moves the chain on (the last task stays complete, so it pays once), and the
 * pins are emptied with it, so a run ended at any point neither counts them twice nor loses them.
 * Null when nothing was credited: the window is over, or no pin of the task colour is waiting.
 */
export function creditWonPins(now = deviceClock.now()): TaskCredit | null {
  if (taskAge(now) >= TASK_OVER_DAYS) return null;
  const cfg = currentTask();
  if (!cfg) return null;
  const u = UserData.instance;
  const waiting = u.pinMap[String(cfg.color)] ?? 0;
  if (waiting <= 0) return null;
  const { taskId, count: before } = u.taskData;
  const credited = Math.max(0, Math.min(waiting, cfg.count - before));
  const done = credited > 0 && before + credited >= cfg.count;
  u.inOneWrite(() => {
    if (done) {
      grantInWrite(cfg.awards);
      if (TaskConfig[taskId + 1]) u.setTaskData(0, taskId + 1);
      else u.setTaskData(credited);
    } else if (credited > 0) {
      u.setTaskData(credited);
    }
    u.pushpinMap(0, 0, true);
  });
  if (done) announceGrant();
  return credited > 0 ? { cfg, before, credited, done } : null;
}

/**
 * Starts the chain again from task 1 once the window is three days old. Pins won while no task ran
 * go with the old window rather than into the new one. True when it reset.
 */
export function resetExpiredTask(now = deviceClock.now()): boolean {
  if (taskAge(now) < TASK_RESET_DAYS) return false;
  const u = UserData.instance;
  u.inOneWrite(() => {
    u.resetTaskData();
    u.pushpinMap(0, 0, true);
  });
  return true;
}
