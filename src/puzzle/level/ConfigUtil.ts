import { JsonAsset } from "../../engine/assets/JsonAsset";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { pumoAddress } from "./BoardAssets";

/** One step of a level: which templates draw it and how its pins split into colour groups. */
export interface LevelStep {
  /** Layer type (as a decimal string) to template index; 0 picks a template of that type at random. */
  layer: Record<string, number>;
  /** Group sizes, each 3, 4 or 6. */
  hole: number[];
  /** Percentage of the step's holes per entry of `hole`; empty means the automatic split. */
  ratio: number[];
  shuff?: number;
  unableCount?: number;
}

/** A fixed group split of a template. */
export interface LayerRatio {
  hole: number[];
  ratio: number[];
}

export type LevelTable = Record<string, LevelStep[]>;
/** Layer type, then template index, to the template's prefab paths below "prefab/layer/". */
export type TemplateTable = Record<string, Record<string, string[]>>;
export type LayerRatioTable = Record<string, Record<string, LayerRatio>>;

/** Number of generated-level patterns that levels past the designed ones cycle through. */
const PATTERN_COUNT = 5;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === "number") : []);
const optionalNumber = (v: unknown): number | undefined => (typeof v === "number" ? v : undefined);

function readStep(v: unknown): LevelStep | null {
  if (!isRecord(v) || !isRecord(v.layer)) return null;
  const layer: Record<string, number> = {};
  for (const [k, i] of Object.entries(v.layer)) if (typeof i === "number") layer[k] = i;
  const step: LevelStep = { layer, hole: numbers(v.hole), ratio: numbers(v.ratio) };
  const shuff = optionalNumber(v.shuff);
  const unableCount = optionalNumber(v.unableCount);
  if (shuff !== undefined) step.shuff = shuff;
  if (unableCount !== undefined) step.unableCount = unableCount;
  return step;
}

function readLevels(json: unknown): LevelTable | null {
  if (!isRecord(json)) return null;
  const out: LevelTable = {};
  for (const [k, steps] of Object.entries(json)) {
    out[k] = Array.isArray(steps) ? steps.map(readStep).filter((s): s is LevelStep => s !== null) : [];
  }
  return out;
}

function readTemplates(json: unknown): TemplateTable | null {
  if (!isRecord(json)) return null;
  const out: TemplateTable = {};
  for (const [type, byIndex] of Object.entries(json)) {
    if (!isRecord(byIndex)) continue;
    const row: Record<string, string[]> = {};
    for (const [index, paths] of Object.entries(byIndex)) {
      if (Array.isArray(paths)) row[index] = paths.filter((p): p is string => typeof p === "string");
    }
    out[type] = row;
  }
  return out;
}

function readRatios(json: unknown): LayerRatioTable | null {
  if (!isRecord(json)) return null;
  const out: LayerRatioTable = {};
  for (const [type, byIndex] of Object.entries(json)) {
    if (!isRecord(byIndex)) continue;
    const row: Record<string, LayerRatio> = {};
    for (const [index, entry] of Object.entries(byIndex)) {
      if (isRecord(entry)) row[index] = { hole: numbers(entry.hole), ratio: numbers(entry.ratio) };
    }
    out[type] = row;
  }
  return out;
}

function tableJson(resPath: string): unknown {
  const asset = GDResMgr.get(pumoAddress(resPath));
  return asset instanceof JsonAsset ? asset.json : null;
}

/**
 * The level tables of the puzzle bundle. Each is read once, on first use, and kept: the bundle is
 * loaded before the puzzle opens, so every read is a lookup. A table that is not loaded yet is not
 * cached, so a later call tries again.
 */
export class ConfigUtil {
  private static levels: LevelTable | null = null;
  private static levelsSj: LevelTable | null = null;
  private static templates: TemplateTable | null = null;
  private static ratios: LayerRatioTable | null = null;

  static loadLevelConfig(): LevelTable {
    ConfigUtil.levels ??= readLevels(tableJson("config/pumoLevel"));
    return ConfigUtil.levels ?? {};
  }

  static loadLevelSjConfig(): LevelTable {
    ConfigUtil.levelsSj ??= readLevels(tableJson("config/pumoLevelSj"));
    return ConfigUtil.levelsSj ?? {};
  }

  static loadTemplateConfig(): TemplateTable {
    ConfigUtil.templates ??= readTemplates(tableJson("config/pumoTemplateBase"));
    return ConfigUtil.templates ?? {};
  }

  static loadLayerRatioConfig(): LayerRatioTable {
    ConfigUtil.ratios ??= readRatios(tableJson("config/pumoLayerRatio"));
    return ConfigUtil.ratios ?? {};
  }

  /** The steps of a level; past the designed levels, the generated patterns 1–5 in turn. */
  static getLevelData(level: number): LevelStep[] {
    const designed = ConfigUtil.loadLevelConfig();
    if (level > Object.keys(designed).length) {
      const k = level % PATTERN_COUNT || PATTERN_COUNT;
      return ConfigUtil.loadLevelSjConfig()[String(k)] ?? [];
    }
    return designed[String(level)] ?? [];
  }

  static getTemplateData(): TemplateTable {
    return ConfigUtil.loadTemplateConfig();
  }

  /** The fixed split of a template, or null when the table has none for it. */
  static getLayerRatio(type: number, index: number): LayerRatio | null {
    return ConfigUtil.loadLayerRatioConfig()[String(type)]?.[String(index)] ?? null;
  }

  /** Forgets the cached tables (tests that swap bundles). */
  static clearCache(): void {
    ConfigUtil.levels = null;
    ConfigUtil.levelsSj = null;
    ConfigUtil.templates = null;
    ConfigUtil.ratios = null;
  }
}
