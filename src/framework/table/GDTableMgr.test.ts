/*
 * Checks how GDTableMgr goes from a registered key to a typed table built out of an asset that
 * GDResMgr has already loaded. Tables and assets live in two separate static managers, so both are
 * cleared before each test and the table bundle is loaded afresh. Tests about assets that are not
 * loaded clear GDResMgr again themselves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonAsset } from "../../engine/assets/JsonAsset";
import { type LogSpy, spyLog } from "../../engine/core/testing/spyLog";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { GDResMgr } from "../res/GDResMgr";
import { GDTableMgr } from "./GDTableMgr";

class GameItem {
  id = 0;
  title = "";
  address = { bundlePath: "", resPath: "" };
  key(): number {
    return this.id;
  }
}

class GiftItem {
  id = 0;
  prop: { id: number; count: number; text: string }[] = [];
  key(): number {
    return this.id;
  }
}

const gameList = { bundlePath: "table", resPath: "gameListCfg" };
const giftList = { bundlePath: "table", resPath: "surpriseListCfg" };

let warn: LogSpy;

// Old spies are restored before the new one is made. The bundle is loaded last, after the clears,
// because getTable is synchronous and can only use what is already loaded.
beforeEach(async () => {
  vi.restoreAllMocks();
  new HeadlessHost();
  warn = spyLog("warn");
  GDResMgr.clear();
  GDTableMgr.clear();
  await GDResMgr.loadAll("table");
});

describe("GDTableMgr", () => {
  it("logs 'table not register' for an unknown key and yields nothing, also through the item helpers", () => {
    expect(GDTableMgr.getTable("nope", GameItem)).toBeNull();
    expect(warn).toHaveBeenCalledWith("table not register", "nope");
    // The helpers pass the missing table on as null, so callers can tell it from a table with no
    // rows, which would give an empty list or 0.
    expect(GDTableMgr.getTableItem("nope", GameItem, 1)).toBeNull();
    expect(GDTableMgr.getTableItems("nope", GameItem)).toBeNull();
    expect(GDTableMgr.getTableItemSize("nope", GameItem)).toBeNull();
  });

  it("builds the game list from the shipped table and caches it", () => {
    GDTableMgr.registerTable("game", { address: gameList });
    const t = GDTableMgr.getTable("game", GameItem);
    expect(t).not.toBeNull();
    // Same instance, so the second call returns the cached table and does not build another.
    expect(GDTableMgr.getTable("game", GameItem)).toBe(t);
    const screw = GDTableMgr.getTableItem("game", GameItem, 1);
    expect(screw).toBeInstanceOf(GameItem);
    expect(screw?.address).toEqual({ bundlePath: "pumo", resPath: "" });
    expect(GDTableMgr.getTableItemSize("game", GameItem)).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it("gives items deep copies: changing one changes neither the asset nor a rebuilt table", () => {
    GDTableMgr.registerTable("gift", { address: giftList });
    const items = GDTableMgr.getTableItems("gift", GiftItem)!;
    // The ids must run 1, 2, 3 and so on in list order, which is why the item with id 2 is
    // compared with raw[1] below.
    expect(items.map((i) => i.id)).toEqual([...items.keys()].map((i) => i + 1));
    const second = GDTableMgr.getTableItem("gift", GiftItem, 2)!;
    expect(second.prop.map((p) => p.id)).toEqual([1, 2]);
    // Both a nested field and the array itself are changed; a shallow copy would let either change
    // reach the asset.
    second.prop[0]!.count = 99;
    second.prop.push({ id: 9, count: 9, text: "x" });
    const raw = GDResMgr.get<JsonAsset>(giftList)!.json as { prop: { count: number }[] }[];
    expect(raw[1]!.prop).toHaveLength(2);
    expect(raw[1]!.prop[0]!.count).toBe(1);
    // Removing the table drops the built copy but keeps the registration: the next lookup builds
    // it again without another registerTable call.
    GDTableMgr.removeTable("gift");
    const rebuilt = GDTableMgr.getTableItem("gift", GiftItem, 2)!;
    expect(rebuilt).not.toBe(second);
    expect(rebuilt.prop[0]!.count).toBe(1);
  });

  it("takes the last address given, and registration alone loads nothing", async () => {
    GDResMgr.clear();
    GDTableMgr.registerTable("t", { address: giftList }, { address: gameList });
    // The lookup yields null and does not start a load, as the bundle check below confirms.
    expect(GDTableMgr.getTable("t", GameItem)).toBeNull();
    expect(GDResMgr.hasBundle("table")).toBe(false);
    await GDResMgr.load(gameList);
    // The title is compared because both lists have a row with id 1, so finding that id would not
    // show which address was used.
    expect(GDTableMgr.getTableItem("t", GameItem, 1)?.title).toBe("Candy Pond");
  });

  it("yields nothing for a registered asset that is not loaded, then builds once it is", async () => {
    GDResMgr.clear();
    GDTableMgr.registerTable("game", { address: gameList });
    // The failed lookup must not be remembered, or the call after the load would still yield
    // nothing.
    expect(GDTableMgr.getTable("game", GameItem)).toBeNull();
    await GDResMgr.load(gameList);
    expect(GDTableMgr.getTableItemSize("game", GameItem)).toBe(1);
  });
});
