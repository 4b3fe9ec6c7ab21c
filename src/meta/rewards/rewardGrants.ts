// Every reward outside the puzzle is paid here, each in one write of the player record together
// with the mark that it was paid. The dialogs show a reward only after its write, so a double tap,
// a reopened dialog, a run ended halfway or an answer that comes late or twice can neither pay
// twice nor lose a grant: each claim re-reads the record and pays only what is still due.
import { deviceClock } from "../../engine/core/Clock";
import { GDUtils } from "../../framework/GDUtils";
import { GDTableMgr } from "../../framework/table/GDTableMgr";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import {
  CjBoxRewardList,
  type InviteItem,
  InviteList,
  type LabelledReward,
  type RewardPair,
  SurpriseDefine,
  SurprisePropType,
} from "../GameType";
import { playerHp } from "../PlayerHP";
import type { SurpriseListTableItem } from "../SurpriseListTableItem";
import { CjunlockUtil } from "../scene/CjunlockUtil";
import { sceneProgress } from "../scene/scenePurchase";
import { UserData } from "../UserData";

/** Rewarded shares a day. */
export const SHARES_A_DAY = 2;
/** What the sidebar entry pays, once per install. */
export const SIDEBAR_REWARD: RewardPair = { id: SurprisePropType.Qktg, count: 1 };

/**
 * Minutes of unlimited energy: a running timed period grows by them, otherwise one starts now.
 * Unlimited energy today takes nothing more; a day of it that has passed does not swallow them.
 */
function grantEnergyMinutes(minutes: number): void {
  const u = UserData.instance;
  const t = deviceClock.now();
  const hp = u.playerHp.hp;
  if (playerHp.isUnlimitedToday()) u.setPlayerHp(hp, 1, t, t, minutes);
  else u.setPlayerHp(hp, 0, t, t + minutes * 60_000, minutes);
}

/** Adds one reward to the record (call inside a write). */
function grant(r: RewardPair): void {
  if (r.id === SurprisePropType.Hp) grantEnergyMinutes(r.count);
  else UserData.instance.addPropBag(r.id, r.count);
}

/**
 * Tells the screens that the player's rewards changed: the puzzle's booster buttons recount. Every
 * payment is announced, energy too, so that anything watching what the player owns sees each one.
 */
function announceGrant(): void {
  gameEvent.emit(GameEventDefine.refreshMainPropEvent);
}

// ---- treasure boxes ----------------------------------------------------------------

/** Boxes of a scene claimed so far (0..2). */
export const boxesClaimed = (scene: number): number => UserData.instance.boxGet[String(scene)] ?? 0;

/** The share of decorations box 1 and box 2 of a scene need. */
const BOX_PROGRESS = [0.5, 1] as const;

/** The reward box `box` (1 or 2) of a scene pays now: it is the next unclaimed one and the scene's decorations have reached it. */
function dueBoxReward(scene: number, box: number): LabelledReward | null {
  const claimed = boxesClaimed(scene);
  if (box !== claimed + 1) return null;
  const reward = CjBoxRewardList[scene]?.[claimed];
  const needed = BOX_PROGRESS[claimed];
  if (!reward || needed === undefined) return null;
  const progress = sceneProgress(CjunlockUtil.loadCjConfig(), UserData.instance.cjUnlockData, scene);
  return progress >= needed ? reward : null;
}

/** Whether box `box` of a scene can be claimed now. */
export const boxDue = (scene: number, box: number): boolean => dueBoxReward(scene, box) !== null;

/** Claims box `box` of a scene when it is due; yields the reward paid, or null when nothing is due. */
export function claimBox(scene: number, box: number): LabelledReward | null {
  const reward = dueBoxReward(scene, box);
  if (!reward) return null;
  UserData.instance.inOneWrite(() => {
    UserData.instance.setCjBoxGet(scene, 1);
    grant(reward);
  });
  announceGrant();
  return reward;
}

// ---- daily gift --------------------------------------------------------------------

/** The daily gift's entries in table order; empty before the table bundle is loaded. */
export function surpriseEntries(): SurpriseListTableItem[] {
  const t = SurpriseDefine.surpriseListTable;
  return GDTableMgr.getTableItems(t.key, t.itemClass) ?? [];
}

export const dailyGiftClaimedToday = (): boolean => GDUtils.isToDay(UserData.instance.surprise.time);

/** Today's entry and tomorrow's: each claim moves one on, missed days change nothing. */
export function dailyGiftEntries(): { today: SurpriseListTableItem; tomorrow: SurpriseListTableItem } | null {
  const rows = surpriseEntries();
  if (rows.length === 0) return null;
  const s = UserData.instance.surprise;
  const n = s.id - (dailyGiftClaimedToday() ? 1 : 0);
  const at = (i: number) => rows[((i % rows.length) + rows.length) % rows.length] as SurpriseListTableItem;
  return { today: at(n), tomorrow: at(n + 1) };
}

/** Claims today's gift; null when it was claimed today already (or the table is missing). */
export function claimDailyGift(): { entry: SurpriseListTableItem; first: boolean } | null {
  if (dailyGiftClaimedToday()) return null;
  const entries = dailyGiftEntries();
  if (!entries) return null;
  const entry = entries.today;
  const first = UserData.instance.surprise.time === 0;
  UserData.instance.inOneWrite(() => {
    for (const r of entry.prop) grant(r);
    UserData.instance.setSurprise(entry.id);
  });
  announceGrant();
  return { entry, first };
}

// ---- share for a reward --------------------------------------------------------------

/** Rewarded shares made today (yesterday's are forgotten the first time they are looked at). */
export function sharesToday(): number {
  const s = UserData.instance.shareCount;
  if (s.time !== 0 && !GDUtils.isToDay(s.time)) UserData.instance.resetShareCount();
  return UserData.instance.shareCount.count;
}

/** The reward of the next share today, or null when today's shares are used up. */
export const nextShareReward = (): InviteItem | null => InviteList[sharesToday()] ?? null;

/** Pays the share that just went out; null when today's shares were already used up. */
export function claimShare(): InviteItem | null {
  const r = nextShareReward();
  if (!r) return null;
  UserData.instance.inOneWrite(() => {
    UserData.instance.addPropBag(r.prop, r.count);
    UserData.instance.setShareCount(1);
  });
  announceGrant();
  return r;
}

// ---- sidebar entry -------------------------------------------------------------------

export const sidebarClaimed = (): boolean => UserData.instance.sidebarEnter === 1;

/** Pays the sidebar entry once per install; false when it was paid before. */
export function claimSidebar(): boolean {
  if (sidebarClaimed()) return false;
  UserData.instance.inOneWrite(() => {
    UserData.instance.addPropBag(SIDEBAR_REWARD.id, SIDEBAR_REWARD.count);
    UserData.instance.setSidebarEnter();
  });
  announceGrant();
  return true;
}

// ---- the collection task -------------------------------------------------------------

/** Pays a task's reward together with the task's own change (call inside a write). */
export function grantInWrite(r: RewardPair): void {
  grant(r);
}

export { announceGrant };
