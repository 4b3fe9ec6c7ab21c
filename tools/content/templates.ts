/**
 * What each layer template should be: how many holes in all, how much its front layers cover
 * the ones behind, what the cards are about, and which prop card it carries. Later templates are
 * fuller and more tangled; the first ones are gentle.
 */
import type { Category } from "./cardDrawing";
import { type LevelTables, PREFIX, UNLISTED } from "./levelTables";

export interface TemplatePlan {
  readonly type: number;
  readonly index: number;
  /** Prefab paths as the template table lists them: the first is at the back, the last in front. */
  readonly listed: readonly string[];
  /** Prefabs of the same family that no table lists (designed all the same, never played). */
  readonly extra: readonly string[];
  /** Holes over the listed prefabs. */
  readonly holes: number;
  /** Share of the holes behind the front prefab that front cards cover. */
  readonly cover: number;
  readonly themes: readonly Category[];
  /** PROP_ELEMENT of the prop card placed in the front prefab, 0 for none. */
  readonly prop: number;
  /**
   * For a template retuned after the others were settled: the plan it had, whose cards the
   * templates planned after it still count as used, so that they keep their layouts.
   */
  readonly was?: TemplatePlan;
  /**
   * Few holes over the whole board: prefer designs with much card per candy, so that the board
   * still reads as a full pile rather than a few cards on bare wood.
   */
  readonly roomy?: boolean;
  /** Each prefab keeps away from the cards of the prefabs behind as well as its own: no bare corner is left. */
  readonly spread?: boolean;
}

/**
 * Templates retuned on their own against the level report, by type and index: a share of the
 * full tangle and of the designed holes in place of the rule's, and a fresh seed for the layout.
 */
export type Retuning = Readonly<
  Record<string, { cover?: number; holes?: number; seed?: number; roomy?: boolean; spread?: boolean }>
>;

export const RETUNED: Retuning = {
  // Its front prefab hid the last candy of a boat's colour under cards holding more candies than
  // five pads take (level 16 on two deals): it covers less.
  "2-12": { cover: 0.2 },
  // Level 13's steps: it was as hard for a casual player as a hard level, on bare wood. The stuck
  // step at its back covers least, as its boats wait for the colours under the cards.
  "1-13": { cover: 0.25, roomy: true, spread: true },
  "2-13": { cover: 0.2, roomy: true, spread: true },
  "4-13": { cover: 0.2, roomy: true, spread: true },
  "3-13": { cover: 0.1, roomy: true, spread: true },
  // The stuck templates are the sparest: roomier cards for the same candies.
  "3-4": { roomy: true },
  "3-5": { roomy: true },
  "3-6": { roomy: true },
  "3-8": { roomy: true },
  "3-10": { roomy: true },
  "3-12": { roomy: true },
  "3-14": { roomy: true },
  "3-15": { roomy: true },
};

const THEMES: readonly Category[] = ["fruit", "sweets", "toys", "sea", "kitchen", "other"];
/** So that the templates a level stacks do not all share a theme. */
const THEME_OFFSET: Readonly<Record<number, number>> = { 1: 0, 2: 2, 3: 4, 4: 1 };

/** Holes of each template at its fullest; each keeps a share of them (holeShare). */
const HOLES: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  1: { 1: 30, 2: 28, 3: 32, 4: 32, 5: 34, 6: 34, 7: 36, 8: 34, 9: 36, 10: 38, 11: 38, 12: 40, 13: 40, 14: 42, 15: 42 },
  2: { 1: 24, 2: 24, 4: 26, 5: 26, 6: 28, 7: 30, 8: 28, 9: 30, 10: 32, 11: 32, 12: 34, 13: 34, 14: 36, 15: 36 },
  3: { 4: 32, 5: 34, 6: 36, 8: 38, 10: 40, 11: 42, 12: 44, 13: 46, 14: 46, 15: 44 },
  4: { 3: 24, 4: 26, 5: 26, 6: 28, 7: 28, 8: 30, 9: 30, 10: 32, 11: 32, 12: 34, 13: 34, 14: 36, 15: 36 },
};

/** Prop cards, by template: each kind first meets the player in a gentle spot, then recurs. */
const PROPS: Readonly<Record<string, number>> = {
  "1-5": 1,
  "1-6": 2,
  "1-7": 3,
  "2-8": 1,
  "2-9": 2,
  "2-10": 3,
  "4-11": 1,
  "4-12": 2,
  "4-13": 3,
  "1-13": 1,
  "1-14": 2,
  "1-15": 3,
  "3-14": 1,
  "3-15": 2,
  "3-12": 3,
};

/** How much a template's front cards would cover at full tangle, by type and index. */
function fullCover(type: number, index: number): number {
  if (type === 1) return Math.min(0.58, 0.14 + 0.03 * (index - 1));
  if (type === 3) return Math.min(0.72, 0.4 + 0.022 * index);
  return Math.min(0.62, 0.28 + 0.022 * index);
}

/** The hard levels (every fifth) draw their own templates: those keep more of their tangle. */
const isHardIndex = (index: number) => index % 5 === 0;

/**
 * The share of the full tangle a template keeps. With two boats and five pads, a layer that hides
 * much of what lies behind it leaves even a careful player without a free candy: the ordinary
 * templates keep about a third of it, the stuck ones less, the hard levels' templates more.
 */
function coverFor(type: number, index: number): number {
  const stuck = type === LAYER_TYPE_STUCK;
  const keep = isHardIndex(index) ? (stuck ? 0.3 : 0.42) : stuck ? 0.25 : 0.35;
  return keep * fullCover(type, index);
}

/**
 * The share of its designed holes a template keeps. Every hole is a candy and every few candies a
 * colour that needs a boat: fewer of them keep the number of colours in play within what the
 * boats and pads can hold. Level 1's template keeps its 30 (its split is the worked example).
 */
function holeShare(type: number, index: number): number {
  if (type === LAYER_TYPE_INIT && index === 1) return 1;
  if (type === LAYER_TYPE_STUCK) return index === 13 ? 0.35 : 0.45;
  // The first hard level is the first to ask for care.
  if (index === 5) return 0.75;
  // Levels 7 to 9 come right after the first boosters, 12 and 13 after the first long level: light.
  if (index === 12 || index === 13) return 0.42;
  if (index >= 7 && index <= 9) return 0.5;
  return index >= 11 ? 0.5 : 0.6;
}

const LAYER_TYPE_INIT = 1;
const LAYER_TYPE_STUCK = 3;

/** The seed a template's layout is drawn with, by its key: a retuned template may ask for another. */
export function layoutSalt(type: number, index: number, retuned: Retuning = RETUNED): number {
  return retuned[`${type}-${index}`]?.seed ?? 0;
}

export function templatePlans(t: LevelTables, retuned: Retuning = RETUNED): TemplatePlan[] {
  const out: TemplatePlan[] = [];
  for (const [typeKey, byIndex] of Object.entries(t.templates)) {
    const type = Number(typeKey);
    for (const [indexKey, listed] of Object.entries(byIndex)) {
      const index = Number(indexKey);
      const designed = HOLES[type]?.[index];
      if (designed === undefined) throw new Error(`no hole target for template ${type}-${index}`);
      const holes = Math.round(designed * holeShare(type, index));
      const family = `${PREFIX[type]}-${index}/`;
      const first = (index - 1 + (THEME_OFFSET[type] ?? 0)) % THEMES.length;
      const plan: TemplatePlan = {
        type,
        index,
        listed,
        extra: UNLISTED.filter((p) => p.startsWith(family)),
        holes,
        cover: coverFor(type, index),
        themes: [THEMES[first]!, THEMES[(first + 1) % THEMES.length]!],
        prop: PROPS[`${type}-${index}`] ?? 0,
      };
      const retune = retuned[`${type}-${index}`];
      out.push(
        retune
          ? {
              ...plan,
              holes: retune.holes !== undefined ? Math.round(designed * retune.holes) : plan.holes,
              cover: retune.cover !== undefined ? retune.cover * fullCover(type, index) : plan.cover,
              roomy: retune.roomy === true,
              spread: retune.spread === true,
              was: plan,
            }
          : plan,
      );
    }
  }
  return out;
}
