import type { GDTableItem, GDTableItemClass } from "../framework/table/GDTable";
import type { GDTableInfo } from "../framework/table/GDTableMgr";
import { GameListTableItem } from "./GameListTableItem";
import { SurpriseListTableItem } from "./SurpriseListTableItem";

/** Game ids; the player's current level is kept per id. */
export const GameIds = { None: 0, Screw: 1 } as const;
export type GameId = (typeof GameIds)[keyof typeof GameIds];

/** Booster kinds. */
export const PropType = { Zjfp: 1, Jswz: 2, Qktg: 3, Cskp: 4 } as const;
export type PropTypeId = (typeof PropType)[keyof typeof PropType];

/** Reward kinds: the four boosters and minutes of unlimited energy. */
export const SurprisePropType = { Zjfp: 1, Jswz: 2, Qktg: 3, Cskp: 4, Hp: 5 } as const;
export type SurprisePropTypeId = (typeof SurprisePropType)[keyof typeof SurprisePropType];

export interface RewardPair {
  id: number;
  count: number;
}

export interface RewardKindInfo {
  /** Name in reward texts. */
  name: string;
  /** Icon in the box and invite dialogs (bundle "image"), when there is one. */
  boxIcon?: string;
  /** Icon in the single reward dialog (bundle "image"). */
  rewardIcon: string;
}

export const RewardKinds: Readonly<Record<number, RewardKindInfo>> = {
  1: { name: "Add Duckweed", boxIcon: "invite/yqhy_zjfp", rewardIcon: "prop/djtc_zjfp" },
  2: { name: "Unlock Location", boxIcon: "invite/yqhy_jswz", rewardIcon: "prop/djtc_jswz" },
  3: { name: "Clear Candies", boxIcon: "invite/yqhy_qktg", rewardIcon: "prop/djtc_qktg" },
  4: { name: "Destroy the Card", boxIcon: "invite/yqhy_cskp", rewardIcon: "prop/djtc_cskp" },
  5: { name: "Energy", rewardIcon: "prop/djtc_hp" },
};

/** Length of the unlimited-energy period bought with one video (ms). */
export const PlayerHpTime = 1_200_000;
/** Length of a collection task window (ms). */
export const TaskTime = 172_800_000;
export const MAX_PROP_TIP = 6;
/** Levels 1..FREE_LEVEL use boosters and revives for free. */
export const FREE_LEVEL = 10;
/** Levels on which the three first-time booster guides may show. */
export const propGuideShowLvs: readonly number[] = [6, 8, 10];

export interface InviteItem {
  id: number;
  prop: number;
  count: number;
}

/** Share rewards, by the number of rewarded shares already made today. */
export const InviteList: readonly InviteItem[] = [
  { id: 1, prop: 1, count: 1 },
  { id: 2, prop: 2, count: 2 },
];

export interface LabelledReward extends RewardPair {
  /** Designer label; no screen shows it. */
  label: string;
}

/** The two treasure box rewards of each scene: first at half the decorations, second at all. */
export const CjBoxRewardList: Readonly<Record<number, readonly [LabelledReward, LabelledReward]>> = {
  1: [
    { id: 2, count: 1, label: "解锁位置x1" },
    { id: 3, count: 2, label: "清空糖果x2" },
  ],
  2: [
    { id: 1, count: 1, label: "增加浮萍x1" },
    { id: 4, count: 2, label: "粉碎卡片x2" },
  ],
  3: [
    { id: 1, count: 3, label: "增加浮萍x3" },
    { id: 4, count: 3, label: "粉碎卡片x3" },
  ],
};

export interface TaskItem {
  color: number;
  count: number;
  awards: LabelledReward;
}

const task = (color: number, count: number, id: number, n: number): TaskItem => ({
  color,
  count,
  awards: { id, count: n, label: id === 5 ? `体力${n}分钟` : `道具${id}x${n}` },
});

/** The 48-hour collection tasks, taken in order; none follows task 28. */
export const TaskConfig: Readonly<Record<number, TaskItem>> = {
  1: task(4, 150, 2, 1),
  2: task(6, 200, 1, 1),
  3: task(8, 150, 3, 1),
  4: task(9, 200, 4, 1),
  5: task(1, 40, 5, 10),
  6: task(2, 220, 1, 1),
  7: task(5, 240, 2, 1),
  8: task(7, 80, 5, 15),
  9: task(1, 260, 1, 1),
  10: task(2, 280, 4, 1),
  11: task(3, 60, 5, 20),
  12: task(4, 300, 1, 1),
  13: task(5, 320, 3, 1),
  14: task(6, 80, 5, 25),
  15: task(7, 340, 1, 1),
  16: task(8, 360, 4, 1),
  17: task(9, 60, 5, 30),
  18: task(1, 380, 1, 1),
  19: task(2, 400, 2, 1),
  20: task(3, 60, 5, 35),
  21: task(4, 420, 1, 1),
  22: task(5, 440, 4, 1),
  23: task(6, 80, 5, 40),
  24: task(7, 460, 1, 1),
  25: task(8, 480, 3, 1),
  26: task(9, 80, 5, 45),
  27: task(1, 500, 1, 1),
  28: task(2, 520, 4, 1),
};

/** A table the table manager serves: its key, its row class and its JSON asset. */
export interface TableRegistration<T extends GDTableItem> extends GDTableInfo {
  key: string;
  itemClass: GDTableItemClass<T>;
}

export const TableInfoDefine = {
  gameListTable: {
    key: "GameListTableItem",
    itemClass: GameListTableItem,
    address: { bundlePath: "table", resPath: "gameListCfg" },
  } as TableRegistration<GameListTableItem>,
};

export const SurpriseDefine = {
  surpriseListTable: {
    key: "SurpriseListTableItem",
    itemClass: SurpriseListTableItem,
    address: { bundlePath: "table", resPath: "surpriseListCfg" },
  } as TableRegistration<SurpriseListTableItem>,
};

/** Display title of the game. */
export const GAME_TITLE = "Candy Pond";
