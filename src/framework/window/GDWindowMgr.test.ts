/*
 * Tests opening, layering, closing and destroying windows through the window manager in a headless
 * host. Prefab factories build small windows that count their open and close hooks, and listeners
 * write tagged entries to a shared log. Comparing the counters with the log separates what
 * happened to the window from what its listener was told. Each test begins with a new scene, a
 * reset manager and freshly loaded resources.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDResMgr } from "../res/GDResMgr";
import { GDWindow } from "./GDWindow";
import { GDWindowHierarchy } from "./GDWindowHierarchy";
import type { GDWindowListener } from "./GDWindowListener";
import { GDWindowMgr } from "./GDWindowMgr";

/**
 * Counts hook calls, not requests: a repeated open or close that the base class ignores leaves the
 * numbers unchanged. The super calls are needed because they switch the node on and off.
 */
class CountingWindow extends GDWindow {
  opened = 0;
  closed = 0;
  override onOpen(): void {
    this.opened++;
    super.onOpen();
  }
  override onClose(): void {
    this.closed++;
    super.onClose();
  }
}
registerComponent("CountingWindow", CountingWindow);

const addr = (resPath: string) => ({ bundlePath: "table", resPath });
const MID = addr("test/midWindow");
const TOP = addr("test/topWindow");
const PLAIN = addr("test/plainNode");

/**
 * Builds a new node on each call and names it after the path, so a test can count the instances in
 * a layer by name.
 */
function windowPrefab(path: string, hierarchy: GDWindowHierarchy): void {
  registerPrefabFactory("table", path, () => {
    const n = new Node(path);
    n.setContentSize(600, 400);
    n.addComponent(CountingWindow).hierarchy = hierarchy;
    return n;
  });
}
windowPrefab("test/midWindow", GDWindowHierarchy.MID);
windowPrefab("test/topWindow", GDWindowHierarchy.TOP);
// Has no window component, for the case where a prefab loads but cannot be opened as a window.
registerPrefabFactory("table", "test/plainNode", () => new Node("plain"));

let host: HeadlessHost;
beforeEach(async () => {
  host = new HeadlessHost();
  host.director.runScene(Scene.withCanvas("hall"));
  GDWindowMgr.resetInstance();
  GDResMgr.clear();
  // Loaded up front because openWindow is synchronous and yields null for a prefab that is not
  // loaded.
  await GDResMgr.loadAll("table");
});

/**
 * Shared by the whole module and not reset before each test, so a test that checks it empties it
 * first.
 */
const log: string[] = [];
const listener = (tag: string): GDWindowListener => ({
  open: () => log.push(`${tag}:open`),
  close: () => log.push(`${tag}:close`),
});

describe("window manager", () => {
  it("keeps one instance per address, on top of its layer, with the first listener", () => {
    log.length = 0;
    const mgr = GDWindowMgr.instance;
    const a = mgr.openWindow(MID, listener("first")) as CountingWindow;
    // The window is still open, so its `open` returns early and the second listener is dropped.
    const again = mgr.openWindow(MID, listener("second")) as CountingWindow;
    expect(again).toBe(a);
    expect(a.opened).toBe(1);
    a.close();
    expect(log).toEqual(["first:open", "first:close"]);
    // Reopened after a close: same instance, new listener.
    expect(mgr.openWindow(MID, listener("third"))).toBe(a);
    a.close();
    expect(log).toEqual(["first:open", "first:close", "third:open", "third:close"]);
  });

  it("stacks by layer whatever the order of opening", () => {
    const mgr = GDWindowMgr.instance;
    // Opened in reverse of the layer order, so a stack built by opening time would put MID on top
    // and fail below.
    const top = mgr.openWindow(TOP)!;
    const mid = mgr.openWindow(MID)!;
    const root = host.director.getScene()!.canvas!.getChildByName("windowRoot")!;
    expect(root.children.map((c) => c.name)).toEqual(["BOTTOM", "MID", "TOP"]);
    expect(top.node.parent!.name).toBe("TOP");
    expect(mid.node.parent!.name).toBe("MID");
    // A tap at the centre reaches the TOP window's node first if it listens.
    top.node.on(Node.EventType.TOUCH_START, () => log.push("top"));
    // Listens as well, so the single log entry shows that the tap did not go on to the lower
    // window.
    mid.node.on(Node.EventType.TOUCH_START, () => log.push("mid"));
    log.length = 0;
    host.tap(375, 667);
    expect(log).toEqual(["top"]);
  });

  it("quit hides silently, and a later close calls nothing", () => {
    log.length = 0;
    const w = GDWindowMgr.instance.openWindow(MID, listener("q"))!;
    w.quit();
    // The quit has already marked the window closed, so this returns before it reaches the
    // listener.
    w.close();
    expect(log).toEqual(["q:open"]);
    expect(w.node.active).toBe(false);
  });

  it("does nothing for unknown addresses and yields null for unloaded or window-less prefabs", () => {
    const mgr = GDWindowMgr.instance;
    mgr.closeWindow(addr("test/never"));
    mgr.destroyWindow(addr("test/never"));
    expect(mgr.openWindow(addr("test/never"))).toBeNull();
    expect(mgr.openWindow(PLAIN)).toBeNull();
    // The failed open must not leave the plain node behind as a known window.
    expect(mgr.getWindow(PLAIN)).toBeNull();
  });

  it("destroys an open window without any callback", () => {
    log.length = 0;
    const w = GDWindowMgr.instance.openWindow(MID, listener("d")) as CountingWindow;
    GDWindowMgr.instance.destroyWindow(MID);
    expect(w.node.isValid).toBe(false);
    // Destroying skips the close hook too, not just the listener.
    expect(w.closed).toBe(0);
    expect(log).toEqual(["d:open"]);
  });

  it("starts with an empty cache after a scene launch", () => {
    const first = GDWindowMgr.instance.openWindow(MID)!;
    host.director.runScene(Scene.withCanvas("next"));
    const second = GDWindowMgr.instance.openWindow(MID)!;
    expect(second).not.toBe(first);
    // Climbs from the window's node over its layer and the window root to the canvas.
    expect(second.node.parent!.parent!.parent!.name).toBe("Canvas");
  });

  it("opens asynchronously, loading the prefab when needed", async () => {
    // Undoes the loading done before each test, so the prefab has to be loaded by the call itself.
    GDResMgr.clear();
    const w = await GDWindowMgr.instance.openWindowAsync(TOP);
    expect(w?.isOpen).toBe(true);
  });

  it("makes one instance when two asynchronous opens race for an address not yet cached", async () => {
    log.length = 0;
    const mgr = GDWindowMgr.instance;
    // With nothing loaded both calls have to wait, so the second starts before the first has made
    // a window.
    GDResMgr.clear();
    const [a, b] = await Promise.all([
      mgr.openWindowAsync(MID, listener("first")),
      mgr.openWindowAsync(MID, listener("second")),
    ]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect((a as CountingWindow).opened).toBe(1);
    // Looks in the layer itself, because two equal results alone would not reveal a spare node
    // left there.
    expect(mgr.getLayer(GDWindowHierarchy.MID)!.children.filter((c) => c.name === MID.resPath)).toHaveLength(1);
    a!.close();
    // The second call found the window already open, so its listener hears neither the opening nor
    // the close.
    expect(log).toEqual(["first:open", "first:close"]);
  });
});
