/*
 * Exercises the two progress helpers alone, then GDResMgr and GDResLoader against bundles served
 * through a headless host. The bundle registry and the loader singleton are shared static state,
 * so the registry is emptied before each test. Progress is checked by collecting the reported
 * ratios in an array and comparing the sequence or its last value. The expected names and counts
 * depend on the contents of the table and l10n bundles.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, JsonAsset } from "../../engine/assets";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { combinedProgress, progressRule } from "./GDProgressRule";
import { GDResLoader } from "./GDResLoader";
import { GDResMgr } from "./GDResMgr";

// The host object is not kept: constructing it is enough to set up the engine for the test.
beforeEach(() => {
  new HeadlessHost();
  GDResMgr.clear();
});

describe("progress", () => {
  it("never goes back as the total grows, and an empty request is complete", () => {
    const seen: number[] = [];
    const rule = progressRule((r) => seen.push(r));
    // The raw ratios are 0.3, 0.2 and 1. The second is held at the earlier best of 0.3, because
    // the total doubled while only one more item finished.
    rule(3, 10);
    rule(4, 20);
    rule(20, 20);
    expect(seen).toEqual([0.3, 0.3, 1]);
    const empty: number[] = [];
    // A zero total takes its own branch, since 0 / 0 would give NaN.
    progressRule((r) => empty.push(r))(0, 0);
    expect(empty).toEqual([1]);
  });

  it("weighs n items 1/n each and sums their latest values", () => {
    const seen: number[] = [];
    const slot = combinedProgress(6, (r) => seen.push(r));
    // Slot 2 alone holds 1/6. Slot 0 first holds 1/12 and then 1/6, and the later write replaces
    // the earlier one, so the sum is 2/6 and not 2.5/6.
    slot(2)(1);
    expect(seen.at(-1)).toBeCloseTo(1 / 6, 12);
    slot(0)(0.5);
    slot(0)(1);
    expect(seen.at(-1)).toBeCloseTo(2 / 6, 12);
  });
});

describe("resource manager", () => {
  it("keys addresses as path@bundle", () => {
    expect(GDResMgr.getResAddress({ bundlePath: "audio", resPath: "bgm" })).toBe("bgm@audio");
  });

  it("answers get only for bundles it loaded itself", async () => {
    // This goes straight to the engine and past GDResMgr, so the registry has no entry and get
    // yields null although the asset was already loaded.
    await assetManager.loadBundle("table").then((b) => b?.load("gameListCfg"));
    expect(GDResMgr.get({ bundlePath: "table", resPath: "gameListCfg" })).toBeNull();
    // load calls loadBundle first, which registers the bundle; from here on get finds it.
    const a = await GDResMgr.load<JsonAsset>({ bundlePath: "table", resPath: "gameListCfg" });
    expect(a).toBeInstanceOf(JsonAsset);
    expect(GDResMgr.get({ bundlePath: "table", resPath: "gameListCfg" })).toBe(a);
    expect(GDResMgr.get({ bundlePath: "table", resPath: "nothing" })).toBeNull();
  });

  it("registers a bundle requested by path under its own name", async () => {
    // The registry key is the bundle's own name, not the requested string, so the lookups below
    // use "l10n" without the leading "./".
    const b = await GDResMgr.loadBundle("./l10n");
    expect(b?.name).toBe("l10n");
    expect(GDResMgr.hasBundle("l10n")).toBe(true);
    await GDResMgr.loadAll("l10n");
    expect(GDResMgr.get({ bundlePath: "l10n", resPath: "resource-list" })).not.toBeNull();
  });

  it("a bundle that does not load still reaches progress 1 and yields null", async () => {
    // load handles a missing bundle itself, while loadDir and loadAll share loadDirInternal, so
    // both code paths are covered.
    for (const op of [
      (p: (r: number) => void) => GDResMgr.load({ bundlePath: "nope", resPath: "x" }, p),
      (p: (r: number) => void) => GDResMgr.loadDir({ bundle: "nope", dir: "" }, p),
      (p: (r: number) => void) => GDResMgr.loadAll("nope", p),
    ]) {
      const seen: number[] = [];
      expect(await op((r) => seen.push(r))).toBeNull();
      // One report exactly: the methods call progress directly and return before a progress rule
      // is created.
      expect(seen).toEqual([1]);
    }
  });

  it("list loads report 1 and yield null for an empty list", async () => {
    // The methods are called detached from the class. That works only as long as their bodies
    // refer to GDResMgr by name and not to this.
    for (const op of [GDResMgr.loads, GDResMgr.loadDirs, GDResMgr.loadAlls] as const) {
      const seen: number[] = [];
      expect(await op([], (r) => seen.push(r))).toBeNull();
      expect(seen).toEqual([1]);
    }
  });

  it("loads a directory with progress that only rises and ends at 1", async () => {
    const seen: number[] = [];
    const list = await GDResMgr.loadDir({ bundle: "table", dir: "" }, (r) => seen.push(r));
    // An empty dir means the whole bundle, so this count changes when an asset is added to or
    // removed from the table bundle.
    expect(list?.length).toBe(3);
    expect(seen.at(-1)).toBe(1);
    // Sorting a copy and getting the same sequence proves that no ratio is lower than the one
    // before it; repeated values are allowed.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it("releases assets and bundles", async () => {
    const a = await GDResMgr.load({ bundlePath: "table", resPath: "cjunlockCfg" });
    // Only the asset is released here. The bundle stays registered until releaseBundle below,
    // which is why hasBundle is checked after that call.
    GDResMgr.release({ bundlePath: "table", resPath: "cjunlockCfg" });
    expect(a?.isValid).toBe(false);
    expect(GDResMgr.get({ bundlePath: "table", resPath: "cjunlockCfg" })).toBeNull();
    GDResMgr.releaseBundle("table");
    expect(GDResMgr.hasBundle("table")).toBe(false);
    // An unknown name must be ignored without throwing.
    GDResMgr.releaseBundle("never-loaded");
  });
});

describe("combined loader", () => {
  it("counts an address without a path as done and reaches 1 over mixed requests", async () => {
    const seen: number[] = [];
    // Each of the four requests weighs 0.25. The address without a path and the directory without
    // a bundle report 1 at once, while the other two still wait for their bundles, so 0.25 and 0.5
    // are seen before the end.
    await GDResLoader.singleton.load(
      ["table", { bundlePath: "l10n", resPath: "" }, { bundle: "l10n", dir: "" }, { bundle: "", dir: "" }],
      (r) => seen.push(r),
    );
    expect(seen.at(-1)).toBeCloseTo(1, 12);
    expect(seen.some((r) => r >= 0.25 && r < 1)).toBe(true);
    expect(GDResMgr.get({ bundlePath: "table", resPath: "surpriseListCfg" })).not.toBeNull();
  });

  it("an empty list reports 1; unload releases the whole bundle of a directory request", async () => {
    const seen: number[] = [];
    await GDResLoader.singleton.load([], (r) => seen.push(r));
    expect(seen).toEqual([1]);
    await GDResLoader.singleton.load([{ bundle: "l10n", dir: "" }]);
    expect(GDResMgr.hasBundle("l10n")).toBe(true);
    // unload takes no arguments: it works from the list stored by the load call just above.
    GDResLoader.singleton.unload();
    expect(GDResMgr.hasBundle("l10n")).toBe(false);
  });
});
