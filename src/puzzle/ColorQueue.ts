import { GDUtils } from "../framework/GDUtils";
import { Globals } from "./Globals";
import { LAYER_TYPE, type LayerType } from "./PumoType";

/** One future box and the pins that fill it. */
export interface ColorEntry {
  group: number;
  color: number;
  layer: number;
  layerType: LayerType;
  /** [color] when held back from the box queue, else empty. */
  unableColor: number[];
  /** Preset colour type bound to this entry, 0 when none. */
  flag: number;
}

/** The colour of one pin to place, and the preset type it is reserved for. */
export interface PinSpec {
  group: number;
  color: number;
  flag?: number;
}

export type GroupCounts = Record<number, number>;

const SIZE_SETS: readonly (readonly number[])[] = [[3, 4, 6], [3, 4], [3, 6], [4, 6], [3], [4]];

/**
 * The level's colour state and the group split: per step, how many groups of 3, 4 and 6 pins,
 * which colour each gets (a cycle through 1–9 from a random start), the queue of future boxes,
 * and the pin colours to deal onto the holes.
 */
export class ColorQueue {
  /** Last colour handed out; not reset by init (the controller randomises it). */
  static curColorIndex = 0;
  static colorAllList: ColorEntry[] = [];
  static unableCountList: number[] = [];
  static layerPinTotalMap: Record<number, number> = {};

  static init(): void {
    ColorQueue.colorAllList = [];
    ColorQueue.unableCountList = [];
    ColorQueue.layerPinTotalMap = {};
  }

  static getColor(): number {
    ColorQueue.curColorIndex += 1;
    if (ColorQueue.curColorIndex > 9) ColorQueue.curColorIndex = 1;
    return ColorQueue.curColorIndex;
  }

  /** Splits holeCount over `sizes` exactly, or refuses (null). */
  static distributeCandies(holeCount: number, sizes: readonly number[]): GroupCounts | null {
    const out: GroupCounts = { 3: 0, 4: 0, 6: 0 };
    const sum = sizes.reduce((a, b) => a + b, 0);
    if (sum <= 0) return null;
    const each = Math.floor(holeCount / sum);
    for (const s of sizes) out[s] = (out[s] ?? 0) + each;
    const r = holeCount % sum;
    if (r === 0) return out;
    for (let a = Math.floor(r / 3); a >= 0; a--) {
      for (let b = Math.floor((r - 3 * a) / 4); b >= 0; b--) {
        const rest = r - 3 * a - 4 * b;
        if (rest % 6 === 0) {
          out[3]! += a;
          out[4]! += b;
          out[6]! += rest / 6;
          return out;
        }
      }
    }
    return null;
  }

  /** The automatic split: the first size set that divides the holes exactly. */
  static getGroupList(holeCount: number): GroupCounts | null {
    for (const set of SIZE_SETS) {
      const d = ColorQueue.distributeCandies(holeCount, set);
      if (d) return d;
    }
    return null;
  }

  /** Group counts of a step, before colours: ratios (or the automatic split) plus the leftover rule. */
  static groupCounts(holeCount: number, sizes: readonly number[], ratios: readonly number[]): GroupCounts {
    const counts: GroupCounts = { 3: 0, 4: 0, 6: 0 };
    let allotted = 0;
    if (ratios.length > 0) {
      sizes.forEach((g, k) => {
        const n = Math.floor((holeCount * ((ratios[k] ?? 0) / 100)) / g);
        counts[g] = (counts[g] ?? 0) + n;
        allotted += n * g;
      });
    } else {
      const auto = ColorQueue.getGroupList(holeCount);
      if (auto) {
        for (const g of [3, 4, 6]) counts[g] = auto[g] ?? 0;
        allotted = 3 * counts[3]! + 4 * counts[4]! + 6 * counts[6]!;
      } else {
        counts[3] = Math.floor(holeCount / 3);
        allotted = 3 * counts[3];
      }
    }
    const f = holeCount - allotted;
    if (f > 0) counts[3]! += Math.floor(f / 3) + (f % 3 > 0 ? 1 : 0);
    return counts;
  }

  /**
   * One step's pins: appends one queue entry per group and returns the pin colours to deal.
   * `presetCounts` maps a preset colour type to its number of holes in the step.
   */
  static createColorList(
    holeCount: number,
    sizes: readonly number[],
    ratios: readonly number[],
    unableCount: number,
    type: LayerType,
    shuff: number,
    presetCounts: Readonly<Record<number, number>> = {},
  ): PinSpec[] {
    const counts = ColorQueue.groupCounts(holeCount, sizes, ratios);
    const ascending: number[] = [];
    for (const g of [3, 4, 6]) for (let i = 0; i < (counts[g] ?? 0); i++) ascending.push(g);

    // Colours are drawn in ascending group order, whatever order the entries take.
    const drawn: number[] = [];
    const candidatesAll: number[] = [];
    const reserve: number[] = [];
    for (let i = 0; i < ascending.length; i++) {
      const c = ColorQueue.getColor();
      drawn.push(c);
      if (ColorQueue.unableCountList.includes(c) && !candidatesAll.includes(c)) reserve.push(c);
      else candidatesAll.push(c);
    }
    let candidates: number[];
    if (candidatesAll.length < unableCount) {
      candidates = [...candidatesAll];
      if (reserve.length > 0) {
        for (const idx of GDUtils.arrRandomNoRepeat(0, reserve.length - 1, unableCount - candidatesAll.length))
          candidates.push(reserve[idx]!);
      }
    } else {
      candidates = candidatesAll.slice(0, unableCount);
    }

    const hasPreset = Object.keys(presetCounts).some((k) => Number(k) !== 0 && (presetCounts[Number(k)] ?? 0) > 0);
    const order = hasPreset ? [...ascending].sort((a, b) => b - a) : ascending;
    const specs: PinSpec[] = [];
    const entries: ColorEntry[] = [];
    order.forEach((group, i) => {
      const color = drawn[i]!;
      const at = candidates.indexOf(color);
      let unableColor: number[] = [];
      if (at >= 0) {
        candidates.splice(at, 1);
        ColorQueue.unableCountList.push(color);
        unableColor = [color];
      }
      for (let k = 0; k < group; k++) specs.push({ group, color });
      const entry = ColorQueue.makeEntry(group, color, type, unableColor);
      if (hasPreset) entries.push(entry);
      else ColorQueue.colorAllList.push(entry);
    });

    if (hasPreset) {
      const types = Object.keys(presetCounts)
        .map(Number)
        .filter((t) => t !== 0 && (presetCounts[t] ?? 0) > 0)
        .sort((a, b) => a - b);
      const free = entries.filter((e) => e.unableColor.length === 0);
      types.forEach((t, j) => {
        const e = free[j];
        if (!e) return;
        e.flag = t;
        let left = presetCounts[t] ?? 0;
        for (const s of specs) {
          if (left <= 0) break;
          if (s.group === e.group && s.color === e.color && !s.flag) {
            s.flag = t;
            left--;
          }
        }
      });
      for (const e of entries) if (e.unableColor.length > 0) ColorQueue.colorAllList.push(e);
      for (const e of entries) if (e.unableColor.length === 0) ColorQueue.colorAllList.push(e);
    }

    if (type === LAYER_TYPE.KADIAN || type === LAYER_TYPE.GUODU || shuff === 1) GDUtils.shuffle(specs);
    return specs;
  }

  static pushColorList(group: number, color: number, type: LayerType, unableColor: number[] = []): ColorEntry {
    const e = ColorQueue.makeEntry(group, color, type, unableColor);
    ColorQueue.colorAllList.push(e);
    return e;
  }

  static addLayerPinTotalCount(layer: number, count: number): void {
    ColorQueue.layerPinTotalMap[layer] = (ColorQueue.layerPinTotalMap[layer] ?? 0) + count;
  }

  /** Items grouped by colour, largest group first; equal sizes in ascending colour. */
  static groupAndSortArrays<T extends { color: number }>(items: readonly T[]): T[][] {
    const byColor = new Map<number, T[]>();
    for (const it of items) {
      const list = byColor.get(it.color);
      if (list) list.push(it);
      else byColor.set(it.color, [it]);
    }
    const groups = [...byColor.entries()].sort((a, b) => a[0] - b[0]).map(([, g]) => g);
    return groups.sort((a, b) => b.length - a.length);
  }

  private static makeEntry(group: number, color: number, type: LayerType, unableColor: number[]): ColorEntry {
    return { group, color, layer: Globals.totalLayer, layerType: type, unableColor, flag: 0 };
  }
}
