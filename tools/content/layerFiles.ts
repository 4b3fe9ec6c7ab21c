/** Layer prefabs as written on disk, read back for the report and the screenshots. */
import { readFileSync } from "node:fs";
import { join } from "node:path";

export interface HoleOnDisk {
  readonly x: number;
  readonly y: number;
  /**
   * Zero means no preset: dealStep tests it for truthiness, so such a hole takes a colour from the
   * unflagged pins.
   */
  readonly colorType: number;
}

export interface CardOnDisk {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly width: number;
  readonly height: number;
  readonly holes: readonly HoleOnDisk[];
}

export interface LayerOnDisk {
  readonly path: string;
  readonly cards: readonly CardOnDisk[];
}

/**
 * Every field is optional because the cast in readLayer checks nothing; absent values fall back to
 * zero, an empty name or an empty list.
 */
interface NodeJson {
  name?: string;
  position?: [number, number];
  angle?: number;
  size?: [number, number];
  components?: { type?: string; colorType?: number }[];
  children?: NodeJson[];
}

/**
 * Takes the root's direct children as cards and their direct children as holes, keeping file
 * order, since dealStep builds colour keys such as "path/2/0" from those indexes. A missing file
 * or malformed JSON throws.
 */
export function readLayer(bundleDir: string, path: string): LayerOnDisk {
  const root = JSON.parse(readFileSync(join(bundleDir, "prefab/layer", `${path}.prefab.json`), "utf8")) as NodeJson;
  return {
    path,
    cards: (root.children ?? []).map((c) => ({
      name: c.name ?? "",
      x: c.position?.[0] ?? 0,
      y: c.position?.[1] ?? 0,
      angle: c.angle ?? 0,
      width: c.size?.[0] ?? 0,
      height: c.size?.[1] ?? 0,
      holes: (c.children ?? []).map((h) => ({
        x: h.position?.[0] ?? 0,
        y: h.position?.[1] ?? 0,
        colorType: h.components?.find((k) => k.type === "ElementHoleAction")?.colorType ?? 0,
      })),
    })),
  };
}

export function holeCount(layer: LayerOnDisk): number {
  return layer.cards.reduce((n, c) => n + c.holes.length, 0);
}
