// The rules of buying decorations, as plain functions over the table and the player's numbers.
import { CjunlockUtil } from "./CjunlockUtil";
import { decorationsOf, type SceneDecoration, type SceneTable, sceneNumbers } from "./SceneTable";

type IntMap = Readonly<Record<string, number>>;

/** What the rules read from the player record. */
export interface SceneProgressState {
  screwCount: number;
  cjUnlockData: IntMap;
  boxGet: IntMap;
}

export interface NextDecoration {
  scene: number;
  /** Decorations already bought in the scene (the index of the next one). */
  bought: number;
  /** Null when the scene is complete. */
  next: SceneDecoration | null;
  total: number;
}

const count = (map: IntMap, scene: number): number => map[String(scene)] ?? 0;

/** The current scene's next decoration, bought strictly in list order whatever the prices. */
export function nextDecoration(table: SceneTable, state: SceneProgressState): NextDecoration {
  const scene = CjunlockUtil.getCurCjKey(state.cjUnlockData).maxKey;
  const list = decorationsOf(table, scene);
  const bought = count(state.cjUnlockData, scene);
  return { scene, bought, next: list[bought] ?? null, total: list.length };
}

/** Share of a scene's decorations bought, 0..1 (0 for a scene without decorations). */
export function sceneProgress(table: SceneTable, unlocked: IntMap, scene: number): number {
  const total = decorationsOf(table, scene).length;
  return total > 0 ? Math.min(1, count(unlocked, scene) / total) : 0;
}

/** Whether a tap on the unlock button buys: the price may be met exactly. */
export function canBuyNext(table: SceneTable, state: SceneProgressState): boolean {
  const { next } = nextDecoration(table, state);
  return next !== null && state.screwCount >= next.count;
}

/** Whether the end of play enters unlock mode: strictly more candies than the next price. */
export function entersUnlockMode(table: SceneTable, state: SceneProgressState): boolean {
  const { next } = nextDecoration(table, state);
  return next !== null && state.screwCount > next.count;
}

/**
 * The scene play should move on to: the next one when the current scene is complete and the table
 * has another; null otherwise (also after the last scene).
 */
export function sceneToMoveOnTo(table: SceneTable, state: SceneProgressState): number | null {
  const { scene, next, total } = nextDecoration(table, state);
  if (next !== null || total === 0) return null;
  const following = scene + 1;
  return sceneNumbers(table).includes(following) ? following : null;
}

/** The scene whose treasure boxes the home screen follows: 1, then 2; null once both are claimed out. */
export function boxTarget(boxGet: IntMap): number | null {
  if (count(boxGet, 1) < 2) return 1;
  if (count(boxGet, 2) < 2) return 2;
  return null;
}

/** Whether the home screen's box indicator shows: a box of the box target can be claimed. */
export function boxIndicatorShown(table: SceneTable, state: SceneProgressState): boolean {
  const t = boxTarget(state.boxGet);
  if (t === null) return false;
  const p = sceneProgress(table, state.cjUnlockData, t);
  const b = count(state.boxGet, t);
  return (p >= 0.5 && p < 1 && b === 0) || (p === 1 && b < 2);
}

/** The treasure box the home screen opens by itself after unlock mode ends, or null. */
export function boxToOpen(
  table: SceneTable,
  state: SceneProgressState,
): { scene: number; box: number; progress: number } | null {
  const t = boxTarget(state.boxGet);
  if (t === null) return null;
  const p = sceneProgress(table, state.cjUnlockData, t);
  const b = count(state.boxGet, t);
  // The box to claim is the one after those claimed, whatever the scene's number.
  if (p >= 0.5 && b === 0) return { scene: t, box: 1, progress: p };
  if (p === 1 && b === 1) return { scene: t, box: 2, progress: p };
  return null;
}
