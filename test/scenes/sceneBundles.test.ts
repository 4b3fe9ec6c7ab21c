/*
 * Loads the bundles named in STARTUP_LOADS, apart from pumo, on a headless host and checks that
 * the scene backgrounds, list entry and viewer window can then be fetched, with no warning or
 * error logged on the way.
 */
import { describe, expect, it } from "vitest";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { STARTUP_LOADS } from "../../src/meta/startup/Load";
import "../../src/gameBundles";

describe("the scene bundles at start-up", () => {
  it("load with every background, the list entry and the viewer ready, and nothing to complain about", async () => {
    new HeadlessHost();
    const warnings = spyLog("warn");
    const errors = spyLog("error");
    // A load entry is either a plain bundle name or an object that carries the name under bundle
    // or bundlePath; all three forms become one name.
    const bundles = STARTUP_LOADS.map((r) =>
      typeof r === "string" ? r : "bundle" in r ? r.bundle : r.bundlePath,
    ).filter((b) => b !== "pumo");
    expect(bundles).toEqual(expect.arrayContaining(["cjbg", "prefab", "image"]));
    await Promise.all(bundles.map((b) => GDResMgr.loadAll(b)));
    for (const resPath of ["bg/cjbg1", "bg/cjbg2", "bg/cjbg3"])
      expect(GDResMgr.get({ bundlePath: "cjbg", resPath }), resPath).not.toBeNull();
    for (const resPath of ["item/cjUnlockItem", "window/lookCjWindow"])
      expect(GDResMgr.get({ bundlePath: "prefab", resPath }), resPath).not.toBeNull();
    expect(warnings).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
