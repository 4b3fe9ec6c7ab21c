/** One decoration of a scene, as `cjunlockCfg` lists it. */
export interface SceneDecoration {
  /** 1-based position in the scene's list. */
  id: number;
  /** Designer label; no screen shows it. */
  name: string;
  /** Price in collected candies. */
  count: number;
  /** Where the unlock button stands while this is the next decoration. */
  x: number;
  y: number;
}

/** Scene number (as text) to its decorations in buying order. */
export type SceneTable = Readonly<Record<string, readonly SceneDecoration[]>>;

/** Scene numbers of a table in ascending order. */
export function sceneNumbers(table: SceneTable): number[] {
  return Object.keys(table)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
    .sort((a, b) => a - b);
}

/** The decorations of a scene; empty for a scene the table does not have. */
export function decorationsOf(table: SceneTable, scene: number): readonly SceneDecoration[] {
  return table[String(scene)] ?? [];
}
