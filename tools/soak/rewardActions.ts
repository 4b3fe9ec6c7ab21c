// The soak's input over the reward dialogs and the task panel: open one of them over whatever is on
// screen, tap their buttons at random, and after each step check that the boosters the record gained
// are exactly what its claim marks say was paid.

import { log } from "../../src/engine/core/Logger";
import type { Node } from "../../src/engine/core/Node";
import { GDUtils } from "../../src/framework/GDUtils";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { openDialogAsync } from "../../src/framework/window/DialogContract";
import type { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { CjBoxRewardList, InviteList, type RewardPair, TaskConfig } from "../../src/meta/GameType";
import { registerGameTables } from "../../src/meta/registerGameTables";
import { createTaskPanel } from "../../src/meta/rewards/prefabs/taskPanel";
import { EnterAwardDialog, GetAwardDialog, InviteDialog, SurpriseDialog } from "../../src/meta/rewards/RewardDialogs";
import { SIDEBAR_REWARD, surpriseEntries } from "../../src/meta/rewards/rewardGrants";
import type { TaskComponent } from "../../src/meta/rewards/TaskComponent";
import { BoxDialog } from "../../src/meta/scene/SceneDialogs";
import { UserData } from "../../src/meta/UserData";
import type { UserModel } from "../../src/meta/UserModel";
import "../../src/meta/rewards/rewardPrefabs";
import type { ActionKind, SoakContext } from "./soakActions";

const DIALOGS = [SurpriseDialog, InviteDialog, EnterAwardDialog, GetAwardDialog, BoxDialog] as const;
/** What a reward dialog's buttons are called. */
const BUTTONS = ["closeBtn", "blankCloseBtn", "getBtn", "gewardBtn", "shareBtn", "sidebarBtn"] as const;

let panel: TaskComponent | null = null;
/** Whether this job plays the reward dialogs; the others choose exactly as if these kinds did not exist. */
let inPlay = false;

export function playRewardDialogs(on: boolean): void {
  inPlay = on;
  panel = null;
}

const openRewardWindows = (): GDWindow[] =>
  DIALOGS.map((d) => GDWindowMgr.instance.getWindow(d.address)).filter((w): w is GDWindow => w?.isOpen === true);

function buttonsOf(w: GDWindow): Node[] {
  const fields = w as unknown as Record<string, Node | null | undefined>;
  return BUTTONS.map((b) => fields[b]).filter((n): n is Node => !!n?.activeInHierarchy);
}

/** The reward tables live in the bundle "table", which the level loop does not load. */
async function ensureTables(): Promise<void> {
  registerGameTables();
  if (!GDResMgr.hasBundle("table")) await GDResMgr.loadAll("table");
}

// ---- the paid-once check --------------------------------------------------------------

type Snapshot = Pick<UserModel, "propBag" | "boxGet" | "surprise" | "share" | "sidebarEnter" | "taskData">;
const snapshot = (): Snapshot => {
  const u = UserData.instance;
  return structuredClone({
    propBag: u.propBag,
    boxGet: u.boxGet,
    surprise: u.surprise,
    share: u.shareCount,
    sidebarEnter: u.sidebarEnter,
    taskData: u.taskData,
  });
};

/** The boosters the claim marks that changed between two snapshots say were paid. */
function markedBoosters(a: Snapshot, b: Snapshot): Record<string, number> {
  const paid: RewardPair[] = [];
  for (const [scene, n] of Object.entries(b.boxGet)) {
    for (let i = a.boxGet[scene] ?? 0; i < n; i++) {
      const r = CjBoxRewardList[Number(scene)]?.[i];
      if (r) paid.push(r);
    }
  }
  if (b.surprise.time !== a.surprise.time)
    paid.push(...(surpriseEntries().find((e) => e.id === b.surprise.id)?.prop ?? []));
  // Shares count per day: a new day's first share starts again from the first reward.
  const sameDay = a.share.time === 0 || GDUtils.equalDay(a.share.time, b.share.time);
  for (let c = sameDay ? a.share.count : 0; c < b.share.count; c++) {
    const r = InviteList[c];
    if (r) paid.push({ id: r.prop, count: r.count });
  }
  if (b.sidebarEnter > a.sidebarEnter) paid.push(SIDEBAR_REWARD);
  const task = TaskConfig[a.taskData.taskId];
  const moved = b.taskData.taskId !== a.taskData.taskId && b.taskData.time === a.taskData.time;
  const lastDone =
    task && !TaskConfig[a.taskData.taskId + 1] && a.taskData.count < task.count && b.taskData.count >= task.count;
  if (task && (moved || lastDone)) paid.push(task.awards);
  const out: Record<string, number> = {};
  for (const r of paid) if (r.id >= 1 && r.id <= 4) out[r.id] = (out[r.id] ?? 0) + r.count;
  return out;
}

/** Runs a step and logs an error (which the soak reports) when boosters were paid other than once. */
async function checked(ctx: SoakContext, step: () => Promise<number> | number, frames: number): Promise<number> {
  const before = snapshot();
  const taps = await step();
  await ctx.run(frames);
  const after = snapshot();
  const expected = markedBoosters(before, after);
  for (let id = 1; id <= 4; id++) {
    const gained = (after.propBag[id] ?? 0) - (before.propBag[id] ?? 0);
    const marked = expected[id] ?? 0;
    // A booster spent during the step's frames (play goes on under the dialogs) lowers the bag, so
    // only a gain beyond what the marks say was paid counts here; lost grants are the unit tables' job.
    if (gained > marked)
      log.error(`reward paid other than once: booster ${id} gained ${gained}, the record marks ${marked}`);
  }
  return taps;
}

// ---- the action kinds -----------------------------------------------------------------

export const REWARD_ACTION_KINDS: Readonly<Record<string, ActionKind>> = {
  openRewardDialog: {
    get weight() {
      return inPlay ? 3 : 0;
    },
    // Which dialog (0..4, 5 the task panel) and, for the box and the single reward, which scene or
    // reward (tens), recorded in `hidden` so that a replay opens the same.
    make: (ctx) => ({ hidden: Math.floor(ctx.rnd() * (DIALOGS.length + 1)) + 10 * Math.floor(ctx.rnd() * 5) }),
    apply: (ctx, a) =>
      checked(
        ctx,
        async () => {
          await ensureTables();
          const which = (a.hidden ?? 0) % 10;
          const variant = Math.floor((a.hidden ?? 0) / 10);
          if (which === DIALOGS.length) {
            // The task panel counting the last won level, as the home screen makes it.
            if (!panel?.node.isValid) {
              panel = createTaskPanel();
              panel.node.setPosition(0, 420);
              // Under the windows, where the home screen keeps it.
              const canvas = ctx.host.director.getScene()?.canvas;
              canvas?.addChild(panel.node);
              panel.node.setSiblingIndex(0);
            }
            panel.updateCount();
            return 0;
          }
          if (which === 4) {
            const scene = 1 + (variant % 3);
            const w = await openDialogAsync(BoxDialog, { receive: () => {} });
            w?.showView(scene, 1 + (UserData.instance.boxGet[String(scene)] ?? 0), 1);
          } else if (which === 3) {
            const w = await openDialogAsync(GetAwardDialog, {});
            w?.setProp(1 + variant, 1);
          } else {
            await openDialogAsync(DIALOGS[which]!, {});
          }
          return 0;
        },
        20,
      ),
  },
  // Chosen often while a reward dialog is open (it makes nothing otherwise), so that its buttons are
  // pressed under the paid-once check before the soak's other taps close it.
  tapRewardButton: {
    get weight() {
      return inPlay ? 25 : 0;
    },
    make: (ctx) => {
      const buttons = openRewardWindows().flatMap(buttonsOf);
      const b = buttons[Math.floor(ctx.rnd() * buttons.length)];
      if (!b) return null;
      const p = b.getWorldPosition();
      return { at: [[Math.round(p.x), Math.round(p.y)]] };
    },
    apply: (ctx, a) =>
      checked(
        ctx,
        () => {
          for (const [x, y] of a.at ?? []) {
            const id = ctx.host.touchStart(x, y);
            ctx.host.touchEnd(id, x, y);
          }
          return a.at?.length ?? 0;
        },
        // Long enough for a treasure box to shake open.
        90,
      ),
  },
};
