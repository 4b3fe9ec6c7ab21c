// Writes the four level tables of the puzzle bundle from the compact literals below.
// Step notation: [type, templateIndex, sizes, percentages, shuffled?].
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Two levels up from this script's own folder, so the output paths do not depend on the directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * These codes are also data: they become the keys of `layer` and of the template tables, so
 * changing one changes the written JSON.
 */
const INIT = 1;
const GUODU = 2;
const KADIAN = 3;
const AWARD = 4;

/**
 * `hole` and `ratio` pair up by position: sizes [3, 4, 6] with [17, 33, 50] give size 3 a share of
 * 17, size 4 a share of 33 and size 6 a share of 50. Keep both arrays the same length.
 */
type Step = [type: number, index: number, hole: number[], ratio: number[], shuffled?: boolean];

export interface LevelStep {
  layer: Record<string, number>;
  hole: number[];
  ratio: number[];
  shuff?: number;
}

/**
 * For example [INIT, 2, [3, 4], [27, 73], S] turns into { layer: { "1": 2 }, hole: [3, 4], ratio:
 * [27, 73], shuff: 1 }. An unshuffled step has no `shuff` key at all, rather than a zero.
 */
const step = ([type, index, hole, ratio, shuffled]: Step): LevelStep => ({
  layer: { [String(type)]: index },
  hole,
  ratio,
  ...(shuffled ? { shuff: 1 } : {}),
});

const S = true;
/**
 * The template index need not equal the level number: level 6 takes template 4 for its KADIAN
 * step. An index used here needs an entry in `templateCounts`, or `pumoTemplateBase` holds no
 * paths for it.
 */
const levels: Record<number, Step[]> = {
  1: [[INIT, 1, [3, 4, 6], [17, 33, 50]]],
  2: [[INIT, 2, [3, 4], [27, 73], S]],
  3: [
    [INIT, 3, [4, 6], [58, 42]],
    [AWARD, 3, [4], [100], S],
  ],
  4: [
    [INIT, 4, [4], [100]],
    [GUODU, 1, [4], [100], S],
    [AWARD, 4, [4], [100], S],
  ],
  5: [
    [INIT, 5, [6], [100]],
    [GUODU, 2, [4], [100]],
    [GUODU, 5, [4], [100]],
    [AWARD, 5, [4], [100], S],
  ],
  6: [
    [INIT, 6, [4], [100], S],
    [GUODU, 6, [4], [100]],
    [KADIAN, 4, [3, 4], [42, 58]],
    [AWARD, 6, [6], [100], S],
  ],
  7: [
    [INIT, 7, [3, 4, 6], [14, 22, 64]],
    [GUODU, 7, [4], [100]],
    [KADIAN, 4, [3, 4], [42, 58]],
    [AWARD, 7, [4], [100], S],
  ],
  8: [
    [INIT, 8, [3, 4], [42, 58], S],
    [GUODU, 8, [6], [100], S],
    [KADIAN, 8, [3, 4], [75, 25]],
    [AWARD, 8, [4, 6], [18, 82], S],
  ],
  9: [
    [INIT, 9, [4], [100]],
    [GUODU, 9, [3, 4, 6], [16, 48, 36], S],
    [KADIAN, 8, [3, 4], [75, 25]],
    [AWARD, 9, [6], [100], S],
  ],
  10: [
    [INIT, 10, [3, 4], [52, 48]],
    [GUODU, 10, [6], [100]],
    [KADIAN, 10, [3, 6], [33, 67]],
    [AWARD, 10, [3, 4], [52, 48], S],
  ],
  11: [
    [INIT, 11, [6], [100]],
    [GUODU, 11, [3, 4], [15, 85], S],
    [GUODU, 1, [4], [100]],
    [AWARD, 11, [3, 4, 6], [13, 58, 29], S],
  ],
  12: [
    [INIT, 12, [6], [100]],
    [GUODU, 12, [4, 6], [67, 33], S],
    [GUODU, 2, [4], [100]],
    [AWARD, 12, [4, 6], [40, 60], S],
  ],
  13: [
    [INIT, 13, [4, 6], [67, 33], S],
    [GUODU, 13, [3, 4, 6], [46, 22, 32], S],
    [AWARD, 13, [3, 4, 6], [12, 35, 53], S],
    [KADIAN, 13, [3, 4, 6], [30, 40, 30]],
  ],
  14: [
    [INIT, 14, [6], [100]],
    [GUODU, 14, [3, 6], [33, 67], S],
    [GUODU, 4, [3, 4, 6], [16, 48, 36]],
    [AWARD, 14, [4, 6], [67, 33], S],
  ],
  15: [
    [INIT, 15, [4, 6], [40, 60]],
    [GUODU, 15, [3, 4, 6], [12, 64, 24]],
    [KADIAN, 15, [3], [100]],
    [AWARD, 15, [3, 6], [14, 85], S],
  ],
};

/**
 * Only the layer types and the shuffle flag vary here. Index 0, size 3 and the empty ratio are the
 * same in each step, and index 0 has no entry in `templateCounts`.
 */
const pattern = (types: Array<[number, boolean?]>): LevelStep[] => types.map(([t, sh]) => step([t, 0, [3], [], sh]));
const patterns: Record<number, LevelStep[]> = {
  1: pattern([[INIT], [GUODU], [GUODU], [AWARD, S]]),
  2: pattern([[INIT], [AWARD, S], [GUODU], [AWARD, S]]),
  3: pattern([[INIT], [GUODU], [AWARD, S], [KADIAN]]),
  4: pattern([[INIT], [GUODU], [GUODU], [AWARD, S]]),
  5: pattern([[INIT], [GUODU], [GUODU], [KADIAN], [AWARD, S]]),
};

const PREFIX: Record<number, string> = {
  [INIT]: "initial-layer",
  [GUODU]: "transition-layer",
  [KADIAN]: "stuck-layer",
  [AWARD]: "award-layer",
};

// Template index → number of prefabs, per layer type.
const templateCounts: Record<number, Record<number, number>> = {
  [INIT]: { 1: 2, 2: 2, 3: 3, 4: 3, 5: 3, 6: 3, 7: 3, 8: 2, 9: 2, 10: 3, 11: 2, 12: 2, 13: 2, 14: 3, 15: 3 },
  [GUODU]: { 1: 2, 2: 2, 4: 2, 5: 2, 6: 2, 7: 3, 8: 2, 9: 2, 10: 3, 11: 2, 12: 2, 13: 2, 14: 2, 15: 3 },
  [KADIAN]: { 4: 2, 5: 2, 6: 2, 8: 2, 10: 2, 11: 2, 12: 2, 13: 3, 14: 2, 15: 2 },
  [AWARD]: { 3: 2, 4: 2, 5: 2, 6: 2, 7: 2, 8: 2, 9: 2, 10: 2, 11: 2, 12: 2, 13: 3, 14: 2, 15: 2 },
};

/**
 * Type INIT, index 3, count 3 gives "initial-layer-3/initial-layer-3-1" up to
 * "initial-layer-3/initial-layer-3-3". For transition template 1 `count` is ignored and the parts
 * are 1 and 3.
 */
export function templatePaths(type: number, index: number, count: number): string[] {
  const p = `${PREFIX[type]}-${index}`;
  // Transition template 1 skips its second prefab.
  const parts = type === GUODU && index === 1 ? [1, 3] : Array.from({ length: count }, (_, i) => i + 1);
  return parts.map((k) => `${p}/${p}-${k}`);
}

/**
 * `Object.entries` hands back string keys, so both are converted with `Number`. Without that, the
 * strict comparison with GUODU in `templatePaths` would not match and transition template 1 would
 * get parts 1 and 2.
 */
export const pumoTemplateBase: Record<string, Record<string, string[]>> = Object.fromEntries(
  Object.entries(templateCounts).map(([type, byIndex]) => [
    type,
    Object.fromEntries(
      Object.entries(byIndex).map(([index, n]) => [index, templatePaths(Number(type), Number(index), n)]),
    ),
  ]),
);

/**
 * The outer key is the value of KADIAN, and the inner keys are the template indices listed for
 * that type in `templateCounts`. The steps in `levels` carry their own ratios and are not derived
 * from this table.
 */
export const pumoLayerRatio = {
  "3": {
    "4": { hole: [3, 4, 6], ratio: [26, 19, 55] },
    "5": { hole: [3, 4, 6], ratio: [46, 22, 32] },
    "6": { hole: [3, 6], ratio: [33, 67] },
    "8": { hole: [3, 4], ratio: [75, 25] },
    "10": { hole: [3, 6], ratio: [33, 67] },
    "11": { hole: [3, 4, 6], ratio: [46, 22, 32] },
    "12": { hole: [3, 4, 6], ratio: [30, 40, 30] },
    "13": { hole: [3, 4, 6], ratio: [30, 40, 30] },
    "14": { hole: [3, 4, 6], ratio: [30, 40, 30] },
    "15": { hole: [3], ratio: [100] },
  },
};

export const pumoLevel = Object.fromEntries(Object.entries(levels).map(([k, steps]) => [k, steps.map(step)]));
export const pumoLevelSj = Object.fromEntries(Object.entries(patterns).map(([k, v]) => [k, v]));

/**
 * Replaces the whole file and ends it with a newline. The target folder must already exist, since
 * `writeFileSync` does not create it.
 */
function write(rel: string, value: unknown): void {
  writeFileSync(join(root, rel), `${JSON.stringify(value, null, 2)}\n`);
}

// Importing this module only builds the tables; the files are written when it is run as the entry
// script.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  write("assets/pumo/config/pumoLevel.json", pumoLevel);
  write("assets/pumo/config/pumoLevelSj.json", pumoLevelSj);
  write("assets/pumo/config/pumoTemplateBase.json", pumoTemplateBase);
  write("assets/pumo/config/pumoLayerRatio.json", pumoLayerRatio);
}
