/*
 * Pins the shipped table and text assets, and the reward constants in code, to their designed
 * values. The first group reads the JSON straight from disk; the second registers the tables and
 * loads them through the resource manager, then checks the typed rows that come out.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import * as written from "../../tools/tables/writeTables";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { GDResMgr } from "../framework/res/GDResMgr";
import { GDTableMgr } from "../framework/table/GDTableMgr";
import { GameListTableItem } from "./GameListTableItem";
import {
  CjBoxRewardList,
  GameIds,
  InviteList,
  SurpriseDefine,
  SurprisePropType,
  TableInfoDefine,
  TaskConfig,
} from "./GameType";
import { registerGameTables } from "./registerGameTables";
import { SurpriseListTableItem } from "./SurpriseListTableItem";

/**
 * Resolved from this folder, two levels up, so the result does not depend on the working
 * directory.
 */
const asset = (rel: string) => JSON.parse(readFileSync(join(__dirname, "..", "..", "assets", rel), "utf8"));

describe("game tables", () => {
  it.each([
    ["table/cjunlockCfg.json", written.cjunlockCfg],
    ["table/surpriseListCfg.json", written.surpriseListCfg],
    ["table/gameListCfg.json", written.gameListCfg],
    ["l10n/resource-list.json", written.resourceList],
    ["l10n/resource-bundle.json", written.resourceBundle],
  ])("%s is what the table writer produces", (file, data) => {
    // Fails when an asset is edited by hand or the writer changes without its output being
    // regenerated.
    expect(asset(file)).toEqual(data);
  });

  it("prices the scenes as designed, bought strictly in order", () => {
    const cfg = asset("table/cjunlockCfg.json") as Record<
      string,
      { id: number; count: number; x: number; y: number }[]
    >;
    // Reduces a scene to its decoration count and total price, so scene 1 becomes [13, 1229].
    // Integer-like keys enumerate in ascending order, which keeps the scenes in step with the
    // expected list.
    const totals = Object.values(cfg).map((list) => [list.length, list.reduce((s, d) => s + d.count, 0)]);
    expect(totals).toEqual([
      [13, 1229],
      [9, 4500],
      [13, 9100],
    ]);
    // Ids run 1..n without gaps, so index i holds id i + 1; the indexed checks below rely on this.
    for (const list of Object.values(cfg)) expect(list.map((d) => d.id)).toEqual(list.map((_, i) => i + 1));
    // Not ascending: the eighth decoration of scene 1 costs more than the ninth.
    expect(cfg["1"]![7]!.count).toBe(218);
    expect(cfg["1"]![8]!.count).toBe(148);
    // The third and seventh decorations of scene 3 share one position, so coordinates cannot serve
    // as a unique key.
    expect([cfg["3"]![2]!.x, cfg["3"]![2]!.y]).toEqual([cfg["3"]![6]!.x, cfg["3"]![6]!.y]);
  });

  it("has 28 collection tasks and none after them; energy rewards are minutes", () => {
    expect(Object.keys(TaskConfig)).toHaveLength(28);
    expect(TaskConfig[29]).toBeUndefined();
    // Reward id 5 is energy, so count 10 means ten minutes, not ten items. toMatchObject leaves
    // the label unchecked.
    expect(TaskConfig[5]).toMatchObject({ color: 1, count: 40, awards: { id: SurprisePropType.Hp, count: 10 } });
    expect(TaskConfig[28]).toMatchObject({ color: 2, count: 520, awards: { id: 4, count: 1 } });
    const gifts = asset("table/surpriseListCfg.json") as { id: number; prop: { id: number; count: number }[] }[];
    expect(gifts[0]!.prop[0]).toMatchObject({ id: SurprisePropType.Hp, count: 30 });
    expect(gifts.map((g) => g.prop.length)).toEqual([1, 2, 1, 2, 1, 2, 1]);
  });

  it("keeps the text table's look-alike keys distinct", () => {
    const t = asset("l10n/resource-bundle.json")["en-US"].translation as Record<string, string>;
    // These two keys differ only in case and carry different texts, so a case-insensitive lookup
    // would mix candies with energy.
    expect(t.YouwillloseNcandies).toBe("You will lose N candies");
    expect(t.youwilllosencandies).toBe("You will lose N points of energy");
    expect(t.Loading).toBe(t["Loading..."]);
    // The trailing space is part of the stored text; trimming it would fail here.
    expect(t.Level1).toBe("Level 1 ");
    expect(Object.keys(t)).toHaveLength(31);
  });

  it("pairs box and share rewards as designed", () => {
    expect(CjBoxRewardList[2]!.map((r) => [r.id, r.count])).toEqual([
      [1, 1],
      [4, 2],
    ]);
    // The list is indexed by shares already rewarded today: the first share gives one of prop 1,
    // the second two of prop 2.
    expect(InviteList.map((i) => [i.prop, i.count])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });
});

describe("table registrations", () => {
  beforeEach(async () => {
    new HeadlessHost();
    // Clearing comes before registering and loading, so a test does not see rows left by the
    // previous one.
    GDResMgr.clear();
    GDTableMgr.clear();
    registerGameTables();
    await GDResMgr.loadAll("table");
  });

  it("serves the game list as rows keyed by game id", () => {
    const game = GDTableMgr.getTableItem(TableInfoDefine.gameListTable.key, GameListTableItem, GameIds.Screw);
    expect(game).toBeInstanceOf(GameListTableItem);
    expect(game).toMatchObject({
      bundleName: "pumo",
      initScene: "pumoGame",
      address: { bundlePath: "pumo", resPath: "" },
    });
    // The literal equals `gameListTable.key`, so renaming the key there breaks this lookup.
    expect(GDTableMgr.getTableItemSize("GameListTableItem", GameListTableItem)).toBe(1);
  });

  it("serves the seven daily gifts in order, energy as minutes", () => {
    const gifts = GDTableMgr.getTableItems(SurpriseDefine.surpriseListTable.key, SurpriseListTableItem)!;
    expect(gifts.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(gifts[0]!.prop).toEqual([{ id: SurprisePropType.Hp, count: 30, text: "Energy for 30 Mins" }]);
    expect(gifts[0]!.key()).toBe(1);
  });
});
