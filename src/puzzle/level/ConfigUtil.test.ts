/*
 * Checks ConfigUtil against the real tables of the pumo bundle, not fixtures, so editing those
 * tables can break these expectations. The bundle is loaded once and the tests then read through
 * ConfigUtil's static cache. They cover level lookup, the cycle of generated patterns, fixed
 * splits and the naming of template prefabs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { LAYER_PREFIX } from "../PumoType";
import { ConfigUtil } from "./ConfigUtil";

/** The steps of a level as (type, template index, shuffled) triples. */
const shape = (level: number) =>
  ConfigUtil.getLevelData(level).map((s) => {
    // Takes the first layer entry alone; a step that listed several types would lose the rest
    // here.
    const [[type, index]] = Object.entries(s.layer) as [[string, number]];
    return [Number(type), index, s.shuff ?? 0];
  });

describe("ConfigUtil on the shipped tables", () => {
  beforeAll(async () => {
    new HeadlessHost();
    // The tables are cached statically, so anything read earlier must be dropped before this
    // bundle is used.
    ConfigUtil.clearCache();
    await GDResMgr.loadAll("pumo");
  });

  it.each([
    { level: 1, from: "designed level 1", expected: [[1, 1, 0]] },
    {
      level: 15,
      from: "designed level 15",
      expected: [
        [1, 15, 0],
        [2, 15, 0],
        [3, 15, 0],
        [4, 15, 1],
      ],
    },
    {
      level: 16,
      from: "pattern 1",
      expected: [
        [1, 0, 0],
        [2, 0, 0],
        [2, 0, 0],
        [4, 0, 1],
      ],
    },
    {
      level: 20,
      from: "pattern 5",
      expected: [
        [1, 0, 0],
        [2, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
        [4, 0, 1],
      ],
    },
  ])("level $level comes from $from", ({ level, expected }) => {
    expect(shape(level)).toEqual(expected);
  });

  // Past the designed levels the pattern is level % 5, with 0 read as 5: 21 and 101 give 1 like
  // 16, 24 gives 4 like 19, 25 gives 5 like 20.
  it.each([
    [21, 16],
    [24, 19],
    [25, 20],
    [101, 16],
  ])("level %i plays the pattern of level %i", (level, same) => {
    expect(ConfigUtil.getLevelData(level)).toEqual(ConfigUtil.getLevelData(same));
  });

  it("reads a designed step whole", () => {
    expect(ConfigUtil.getLevelData(1)).toEqual([{ layer: { "1": 1 }, hole: [3, 4, 6], ratio: [17, 33, 50] }]);
    expect(ConfigUtil.getLevelData(16)[0]).toEqual({ layer: { "1": 0 }, hole: [3], ratio: [] });
  });

  // A null split covers both a type without a row and a row without that index.
  it.each([
    { type: 1, index: 4, split: null },
    { type: 3, index: 15, split: { hole: [3], ratio: [100] } },
    { type: 3, index: 4, split: { hole: [3, 4, 6], ratio: [26, 19, 55] } },
    { type: 3, index: 7, split: null },
  ])("the fixed split of type $type template $index", ({ type, index, split }) => {
    expect(ConfigUtil.getLayerRatio(type, index)).toEqual(split);
  });

  it("names every template's prefabs after its type's folder, except transition-layer 1", () => {
    const table = ConfigUtil.getTemplateData();
    for (const [type, byIndex] of Object.entries(table)) {
      const prefix = LAYER_PREFIX[Number(type)]!;
      for (const [index, paths] of Object.entries(byIndex)) {
        expect(paths.length).toBeGreaterThanOrEqual(2);
        // This template has no part 2: its second path ends in 3, so the k + 1 numbering checked
        // below would fail on it.
        if (type === "2" && index === "1") {
          expect(paths).toEqual(["transition-layer-1/transition-layer-1-1", "transition-layer-1/transition-layer-1-3"]);
          continue;
        }
        paths.forEach((p, k) => {
          expect(p).toBe(`${prefix}-${index}/${prefix}-${index}-${k + 1}`);
        });
      }
    }
  });
});
