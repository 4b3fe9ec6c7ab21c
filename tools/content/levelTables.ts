/** The four level tables as the content tools read them from a bundle folder on disk. */
import { readFileSync } from "node:fs";
import { join } from "node:path";

export interface Step {
  layer: Record<string, number>;
  hole: number[];
  ratio: number[];
  shuff?: number;
  unableCount?: number;
}

export interface Split {
  hole: number[];
  ratio: number[];
}

export interface LevelTables {
  levels: Record<string, Step[]>;
  patterns: Record<string, Step[]>;
  /** Layer type, then template index, to prefab paths below "prefab/layer/". */
  templates: Record<string, Record<string, string[]>>;
  ratios: Record<string, Record<string, Split>>;
}

export const LAYER_TYPES = { INIT: 1, GUODU: 2, KADIAN: 3, AWARD: 4 } as const;
export const PREFIX: Readonly<Record<number, string>> = {
  1: "initial-layer",
  2: "transition-layer",
  3: "stuck-layer",
  4: "award-layer",
};

/** Prefabs no template lists: kept in the bundle, never reached by a level. */
export const UNLISTED: readonly string[] = [
  "transition-layer-1/transition-layer-1-2",
  "transition-layer-2/transition-layer-2-3",
  "transition-layer-5/transition-layer-5-3",
  "transition-layer-6/transition-layer-6-3",
  "award-layer-6/award-layer-6-3",
  "award-layer-9/award-layer-9-3",
];

function read<T>(bundleDir: string, name: string): T {
  return JSON.parse(readFileSync(join(bundleDir, "config", `${name}.json`), "utf8")) as T;
}

/** `bundleDir` is the folder of the "pumo" bundle. */
export function readLevelTables(bundleDir: string): LevelTables {
  return {
    levels: read(bundleDir, "pumoLevel"),
    patterns: read(bundleDir, "pumoLevelSj"),
    templates: read(bundleDir, "pumoTemplateBase"),
    ratios: read(bundleDir, "pumoLayerRatio"),
  };
}

/** Every (type, index) a step can draw: its own, or every index of the type when it is 0. */
export function templatesOfStep(t: LevelTables, step: Step): [number, number][] {
  const out: [number, number][] = [];
  for (const [key, index] of Object.entries(step.layer)) {
    const type = Number(key);
    const indices = index === 0 ? Object.keys(t.templates[key] ?? {}).map(Number) : [index];
    for (const i of indices) out.push([type, i]);
  }
  return out;
}

/** The group split a step uses with template (type, index): the fixed split wins where there is one. */
export function splitOf(t: LevelTables, step: Step, type: number, index: number): Split {
  return t.ratios[String(type)]?.[String(index)] ?? { hole: step.hole, ratio: step.ratio };
}
