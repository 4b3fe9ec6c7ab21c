/**
 * Preset colour types of the stuck templates. Types bind, in ascending order, to the step's
 * colour groups from the largest down; a type may not tag more holes than its group has pins,
 * or the extra holes would ask for pins that do not exist. So the limit of each type is the
 * smallest group it can bind to over every step that can draw the template.
 */
import { Random } from "../../src/engine/core/Random";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import { covered, type LayerLayout } from "./LayerPlanner";
import { type LevelTables, type Split, type Step, splitOf, templatesOfStep } from "./levelTables";

/** Group sizes largest first: the order preset types bind in. */
export function groupsLargestFirst(holeCount: number, split: Split): number[] {
  const counts = ColorQueue.groupCounts(holeCount, split.hole, split.ratio);
  const out: number[] = [];
  for (const g of [6, 4, 3]) for (let i = 0; i < (counts[g] ?? 0); i++) out.push(g);
  return out;
}

/** Every step, designed or generated, that can draw template (type, index). */
export function stepsUsing(t: LevelTables, type: number, index: number): { where: string; step: Step }[] {
  const out: { where: string; step: Step }[] = [];
  const scan = (label: string, table: Record<string, Step[]>) => {
    for (const [k, steps] of Object.entries(table))
      steps.forEach((step, s) => {
        if (templatesOfStep(t, step).some(([ty, i]) => ty === type && i === index))
          out.push({ where: `${label} ${k} step ${s + 1}`, step });
      });
  };
  scan("level", t.levels);
  scan("pattern", t.patterns);
  return out;
}

/**
 * Largest hole count each preset type (1, 2, …) may have in the template. The split the builder
 * uses is the template's fixed one; the step's own is checked as well, in case it ever wins.
 */
export function presetLimits(t: LevelTables, type: number, index: number, holeCount: number): number[] {
  let limits: number[] | null = null;
  for (const { step } of stepsUsing(t, type, index)) {
    for (const split of [splitOf(t, step, type, index), { hole: step.hole, ratio: step.ratio }]) {
      const groups = groupsLargestFirst(holeCount, split);
      limits = limits ? limits.map((l, j) => Math.min(l, groups[j] ?? 0)) : groups;
    }
  }
  return limits ?? [];
}

/**
 * Tags holes of a stuck template's listed prefabs with preset types 1..m. Each type takes 2–4
 * holes within its limit, on different cards, at least one of them buried under a card in front,
 * so that colour is hard to finish early: that is what makes the layer a sticking point.
 */
export function assignPresets(
  layers: readonly LayerLayout[],
  limits: readonly number[],
  types: number,
  seed: number,
): void {
  const rng = new Random();
  rng.seed(seed);
  const holes = layers.flatMap((l, li) => {
    const front = layers.slice(li + 1).flatMap((m) => m.cards);
    return l.cards.flatMap((c, ci) =>
      c.holes.map((at, hi) => ({ layer: l, li, ci, hi, key: `${ci}:${hi}`, buried: covered(at, front) })),
    );
  });
  const taken = new Set<string>();
  for (let type = 1; type <= types; type++) {
    const limit = Math.min(4, limits[type - 1] ?? 0);
    if (limit < 2) throw new Error(`preset type ${type} has room for ${limit} holes only`);
    const want = Math.min(limit, 2 + Math.floor(rng.next() * 3));
    const cardsUsed = new Set<string>();
    const chosen: typeof holes = [];
    while (chosen.length < want) {
      const free = holes.filter((h) => !taken.has(`${h.li}/${h.key}`) && !cardsUsed.has(`${h.li}/${h.ci}`));
      if (free.length === 0) throw new Error(`no hole left for preset type ${type}`);
      const needBuried = chosen.length === 0;
      const pool = needBuried && free.some((h) => h.buried) ? free.filter((h) => h.buried) : free;
      const h = pool[Math.floor(rng.next() * pool.length)]!;
      chosen.push(h);
      taken.add(`${h.li}/${h.key}`);
      cardsUsed.add(`${h.li}/${h.ci}`);
    }
    for (const h of chosen) h.layer.presets.set(h.key, type);
  }
}
