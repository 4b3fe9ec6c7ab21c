/*
 * Tests the pool and its manager together, with a registered prefab factory that counts how many
 * nodes it builds. Nodes are taken by address through the manager and handed back through it,
 * while the pool itself is fetched by key to read its counts. Each test starts from a running
 * scene, an empty registry and a loaded template, because the synchronous calls build only from
 * what is already loaded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDResMgr } from "../res/GDResMgr";
import { GDObjectPoolMgr } from "./GDObjectPoolMgr";

const ITEM = { bundlePath: "table", resPath: "test/poolItem" };
let made = 0;
registerPrefabFactory("table", "test/poolItem", () => {
  made++;
  return new Node("item");
});

let host: HeadlessHost;
beforeEach(async () => {
  host = new HeadlessHost();
  host.director.runScene(Scene.withCanvas("pool"));
  GDResMgr.clear();
  GDObjectPoolMgr.resetForTests();
  await GDResMgr.load(ITEM);
  // Zeroed after the load, so that the counter covers only what the test itself causes.
  made = 0;
});

describe("node pools", () => {
  it("hands out distinct nodes, and a recycled node comes back unchanged", () => {
    const a = GDObjectPoolMgr.get(ITEM)!;
    const b = GDObjectPoolMgr.get(ITEM)!;
    expect(a).not.toBe(b);
    host.director.getScene()!.canvas!.addChild(a);
    a.setPosition(12, 34);
    a.opacity = 80;
    GDObjectPoolMgr.recycle(a);
    expect(a.parent).toBeNull();
    const again = GDObjectPoolMgr.get(ITEM)!;
    // The free list holds just a, so the third get reuses it instead of building a node.
    expect(again).toBe(a);
    expect([again.x, again.y, again.opacity]).toEqual([12, 34, 80]);
    // A pool made by get grows one node at a time.
    expect(made).toBe(2);
  });

  it("counts free and handed-out nodes; recycling twice or a stranger changes nothing", () => {
    const a = GDObjectPoolMgr.get(ITEM)!;
    GDObjectPoolMgr.get(ITEM);
    const pool = GDObjectPoolMgr.getPool(GDResMgr.getResAddress(ITEM))!;
    expect([pool.size, pool.totalSize]).toEqual([0, 2]);
    GDObjectPoolMgr.recycle(a);
    GDObjectPoolMgr.recycle(a);
    // The second recycle finds the node already in the free list and does not add it again; a
    // duplicate could later be handed to two users at once.
    expect([pool.size, pool.totalSize]).toEqual([1, 2]);
    const stranger = new Node("stranger");
    const parent = new Node("p");
    parent.addChild(stranger);
    GDObjectPoolMgr.recycle(stranger);
    // A node no pool made has no GDPool, so it is not even detached from its parent.
    expect(stranger.parent).toBe(parent);
    GDObjectPoolMgr.recycleAll(ITEM);
    expect([pool.size, pool.totalSize]).toEqual([2, 2]);
  });

  it("clearAllPool destroys free nodes, keeps pools, and takes back nodes handed out before", () => {
    const out = GDObjectPoolMgr.get(ITEM)!;
    const free = GDObjectPoolMgr.get(ITEM)!;
    GDObjectPoolMgr.recycle(free);
    const pool = GDObjectPoolMgr.getPool(GDResMgr.getResAddress(ITEM))!;
    GDObjectPoolMgr.clearAllPool();
    expect(free.isValid).toBe(false);
    expect(pool.size).toBe(0);
    made = 0;
    const fresh = GDObjectPoolMgr.get(ITEM)!;
    expect(made).toBe(1);
    expect(fresh).not.toBe(free);
    // clear() dropped this node from the pool's records without destroying it, but its GDPool
    // still points to the pool, which puts it in the free list. The fresh node is still out, so
    // the size is 1.
    GDObjectPoolMgr.recycle(out);
    expect(pool.size).toBe(1);
  });

  it("makes pools of stepSize nodes with newPool, keeps the first pool of a key, and survives a scene change", () => {
    const pool = GDObjectPoolMgr.newPool(ITEM)!;
    // alloc() without a count makes stepSize nodes, which is 2 by default.
    expect(pool.size).toBe(2);
    const other = GDObjectPoolMgr.newPool(ITEM)!;
    expect(GDObjectPoolMgr.getPool(GDResMgr.getResAddress(ITEM))).toBe(pool);
    // The key was taken, so this second pool is returned to the caller but neither registered nor
    // put under the root.
    expect(other.node.parent).toBeNull();
    const root = pool.node.parent!;
    expect(root.name).toBe("pools");
    host.director.runScene(Scene.withCanvas("next"));
    expect(root.isValid).toBe(true);
    expect(root.parent).toBe(host.director.getScene());
  });

  it("yields null for a template that is not loaded", () => {
    expect(GDObjectPoolMgr.get({ bundlePath: "table", resPath: "test/none" })).toBeNull();
    expect(GDObjectPoolMgr.newPool({ bundlePath: "nope", resPath: "x" })).toBeNull();
  });
});
