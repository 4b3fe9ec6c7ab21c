/**
 * Pin colours of a designed level, dealt the way the level builder deals them (preset holes
 * first, then the rest in hole order, leftovers to repair layers), for the screenshots.
 */
import { random } from "../../src/engine/core/Random";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import type { LayerType } from "../../src/puzzle/PumoType";
import { type LayerOnDisk, readLayer } from "./layerFiles";
import { type LevelTables, type Step, splitOf, templatesOfStep } from "./levelTables";

export interface DealtStep {
  readonly type: number;
  readonly index: number;
  /** Back to front, as the level node holds them: repair layers, then the template's prefabs. */
  readonly layers: readonly LayerOnDisk[];
  /** Colour per hole, by layer path, card index and hole index ("path/2/0"). */
  readonly colors: ReadonlyMap<string, number>;
}

/** Next repair template number for a size, rotating 1 to 10 per size as the game does. */
export type RepairCounter = (size: number) => number;

export function repairCounter(): RepairCounter {
  const last: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  return (size) => {
    last[size] = (last[size] ?? 0) + 1;
    if (last[size]! > 10) last[size] = 1;
    return last[size]!;
  };
}

export function dealStep(bundleDir: string, t: LevelTables, step: Step, repairs: RepairCounter): DealtStep {
  const [[type, index]] = templatesOfStep(t, step) as [[number, number]];
  const paths = t.templates[String(type)]?.[String(index)] ?? [];
  // Built from the last listed to the first; holes are dealt in that order.
  const built = [...paths].reverse().map((p) => readLayer(bundleDir, p));
  const holes = built.flatMap((l) =>
    l.cards.flatMap((c, ci) => c.holes.map((h, hi) => ({ key: `${l.path}/${ci}/${hi}`, h }))),
  );
  const presetCounts: Record<number, number> = {};
  for (const { h } of holes) if (h.colorType) presetCounts[h.colorType] = (presetCounts[h.colorType] ?? 0) + 1;
  const split = splitOf(t, step, type, index);
  const dealt = ColorQueue.createColorList(
    holes.length,
    split.hole,
    split.ratio,
    step.unableCount ?? 0,
    type as LayerType,
    step.shuff ?? 0,
    presetCounts,
  );
  const colors = new Map<string, number>();
  const ordinary: string[] = [];
  for (const { key, h } of holes) {
    const bound = h.colorType ? dealt.find((s) => s.flag === h.colorType) : undefined;
    if (bound) colors.set(key, bound.color);
    else ordinary.push(key);
  }
  const free = dealt.filter((s) => !s.flag);
  ordinary.forEach((key, i) => {
    if (free[i]) colors.set(key, free[i]!.color);
  });
  const rest = free.slice(ordinary.length);
  const repairLayers: LayerOnDisk[] = [];
  for (let i = 0; i < rest.length; i += 3) {
    const chunk = rest.slice(i, i + 3);
    const layer = readLayer(bundleDir, `kong${chunk.length}-${repairs(chunk.length)}`);
    layer.cards.forEach((c, ci) => {
      c.holes.forEach((_, hi) => {
        const pin = chunk.shift();
        if (pin) colors.set(`${layer.path}/${ci}/${hi}`, pin.color);
      });
    });
    repairLayers.push(layer);
  }
  return { type, index, layers: [...repairLayers.reverse(), ...paths.map((p) => readLayer(bundleDir, p))], colors };
}

/** The first `steps` steps of a designed level, dealt with a fixed seed. */
export function dealLevel(bundleDir: string, t: LevelTables, level: number, steps: number, seed: number): DealtStep[] {
  random.seed(seed);
  ColorQueue.init();
  ColorQueue.curColorIndex = 1 + Math.floor(random.next() * 9);
  const repairs = repairCounter();
  return (t.levels[String(level)] ?? []).slice(0, steps).map((s) => dealStep(bundleDir, t, s, repairs));
}
