/*
 * Exercises prefabs end to end on a headless host: templates are loaded from fixture bundles
 * through the shared asset manager, instantiated, and in some tests run in a scene so that onLoad
 * fires. The first group covers JSON templates and the errors they report, the second covers
 * factories registered in code, and the last covers copying live trees with instantiate(). The
 * tests share the module-level host and the asset manager, both renewed before each test. A test
 * that needs other assets creates its own host before it asks for a bundle.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelView } from "../../../test/fixtures/assets/PanelView";
import { removeTempBundles, writeTempBundle } from "../../../test/fixtures/assets/tempBundle";
import { assetManager } from "../assets/AssetManager";
import type { Bundle } from "../assets/Bundle";
import { SpriteFrame } from "../assets/SpriteFrame";
import "../audio/AudioSource";
import { Label } from "../components/Label";
import { Sprite, SpriteSizeMode } from "../components/Sprite";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { spyLog } from "../core/testing/spyLog";
import { HeadlessHost } from "../host/HeadlessHost";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { instantiate } from "./instantiate";
import { Prefab } from "./Prefab";
import { registerPrefabFactory } from "./prefabFactories";

/**
 * Resolved against this module's URL, so the fixtures are found whatever directory the tests are
 * started from.
 */
const GOOD = fileURLToPath(new URL("../../../test/fixtures/assets/good/", import.meta.url));
const BROKEN = fileURLToPath(new URL("../../../test/fixtures/assets/broken/", import.meta.url));

let host: HeadlessHost;

// The asset manager is one object shared by the whole module, so it is reset for each test along
// with the new host; otherwise bundles could carry over between asset roots.
beforeEach(() => {
  host = new HeadlessHost({ seed: 1, assetsRoot: GOOD });
  assetManager.reset();
});

// Runs after a failing test as well, so a log spy or a temporary bundle does not leak into the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  removeTempBundles();
});

/**
 * Throws on null so that an absent fixture fails with its own name instead of a null dereference
 * further on.
 */
async function bundle(name: string): Promise<Bundle> {
  const b = await assetManager.loadBundle(name);
  if (!b) throw new Error(`fixture bundle ${name} did not load`);
  return b;
}

/**
 * Loads strictly, so a template error rejects with its own message; the null check is left to
 * narrow the type.
 */
async function prefab(name: string, path: string): Promise<Prefab> {
  const p = await (await bundle(name)).load(path, Prefab, { strict: true });
  if (!p) throw new Error(`${path} did not load`);
  return p;
}

/**
 * Uses whichever host is current at the time of the call, so a test that swaps the host has to do
 * so first.
 */
function run(node: Node): Scene {
  const scene = new Scene("test");
  scene.addChild(node);
  host.director.runScene(scene);
  return scene;
}

describe("JSON prefabs", () => {
  it("builds nodes with their properties, children and components", async () => {
    const root = (await prefab("ui", "panel")).instantiate();
    expect(root.name).toBe("panel");
    expect([root.width, root.height]).toEqual([300, 200]);
    expect(root.color.toHex()).toBe("#ffeecc");
    expect(root.children.map((c) => c.name)).toEqual(["title", "body", "cardB"]);
    const icon = root.getChildByPath("body/icon")!;
    expect([icon.x, icon.y, icon.angle, icon.scaleX, icon.scaleY, icon.opacity]).toEqual([10, -10, 30, 2, 0.5, 128]);
    expect([root.getChildByName("body")!.anchorX, root.getChildByName("body")!.anchorY]).toEqual([0, 1]);
    expect(root.getChildByPath("body/hidden")!.active).toBe(false);
    const title = root.getChildByName("title")!.getComponent(Label)!;
    expect([title.string, title.fontSize]).toEqual(["Hello", 40]);
    // A child that is an instance of another prefab, with its overrides.
    const cardB = root.getChildByName("cardB")!;
    expect([cardB.x, cardB.y]).toEqual([-100, 0]);
    expect(cardB.getComponent(Sprite)!.spriteFrame?.path).toBe("cardArt/b");
  });

  it("resolves node, component, asset, prefab and value references", async () => {
    const root = (await prefab("ui", "panel")).instantiate();
    const view = root.getComponent(PanelView)!;
    // toBe compares identity: a reference has to be the very object in this tree, and an equal
    // copy would not pass. The value fields further down use toEqual because each build creates
    // them anew.
    expect(view.title).toBe(root.getChildByName("title")!.getComponent(Label));
    expect(view.icon).toBe(root.getChildByPath("body/icon"));
    expect(view.self).toBe(root);
    expect(view.frames.map((f) => f?.path)).toEqual(["images/star", "images/banner"]);
    expect(view.frames[0]).toBe(assetManager.getBundle("ui")!.get("images/star"));
    expect(view.gem).toBe(assetManager.getBundle("art")!.get("gem", SpriteFrame));
    expect(view.card).toBeInstanceOf(Prefab);
    expect(view.card!.path).toBe("cards/a");
    expect(view.offset).toEqual(new Vec2(4, -6));
    expect(view.tint).toEqual(new Color(0x33, 0x66, 0x99, 255));
    expect(view.tags).toEqual(["a", "b"]);
    expect(view.limits).toEqual({ min: 1, max: 3 });
    expect(root.getChildByPath("body/icon")!.getComponent(Sprite)!.spriteFrame).toBe(view.gem);
  });

  it("sets fields before onLoad, which runs when the tree joins a running scene", async () => {
    const root = (await prefab("ui", "panel")).instantiate();
    const view = root.getComponent(PanelView)!;
    // Still null here although the component is already attached: the tree is detached, and onLoad
    // waits for a running scene.
    expect(view.seenOnLoad).toBeNull();
    run(root);
    expect(view.seenOnLoad).toEqual({ title: "Hello", icon: "icon", count: 2 });
    // Sprite sizes its node from the frame on load.
    expect([root.getChildByPath("body/icon")!.width, root.getChildByPath("body/icon")!.height]).toEqual([24, 24]);
  });

  it("gives every instantiation an independent tree", async () => {
    const p = await prefab("ui", "panel");
    const a = p.instantiate();
    const b = p.instantiate();
    expect(a).not.toBe(b);
    a.getChildByName("title")!.getComponent(Label)!.string = "changed";
    a.getChildByPath("body/icon")!.x = 999;
    // The array, the point and the plain object are edited in place on purpose. Assigning new ones
    // to the fields would pass even if both instances shared the same objects.
    a.getComponent(PanelView)!.tags.push("c");
    a.getComponent(PanelView)!.offset.x = 50;
    a.getComponent(PanelView)!.limits!.min = 7;
    const vb = b.getComponent(PanelView)!;
    expect(b.getChildByName("title")!.getComponent(Label)!.string).toBe("Hello");
    expect(b.getChildByPath("body/icon")!.x).toBe(10);
    expect(vb.tags).toEqual(["a", "b"]);
    expect(vb.offset.x).toBe(4);
    expect(vb.limits!.min).toBe(1);
    // References point into each instance's own tree.
    expect(vb.icon).toBe(b.getChildByPath("body/icon"));
    expect(vb.title!.node.parent).toBe(b);
  });

  it("instantiates nested prefabs from another bundle", async () => {
    const pair = (await prefab("ui", "layers/pair")).instantiate();
    expect(pair.children.map((c) => c.name)).toEqual(["left", "right", "gem"]);
    const [left, right, gem] = pair.children as Node[];
    expect([left!.x, right!.x, right!.angle]).toEqual([-60, 60, 15]);
    expect(left!.getComponent(Sprite)).not.toBe(right!.getComponent(Sprite));
    const gemSprite = gem!.getComponent(Sprite)!;
    expect(gemSprite.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    run(pair);
    // With CUSTOM size mode the node keeps its 10 x 10 after loading, whereas the panel's icon in
    // the earlier test takes its size from the frame.
    expect([gem!.width, gem!.height]).toEqual([10, 10]);
  });

  // Has to stand above the table, because it.each evaluates its rows while the describe body runs.
  const file = (name: string) => `badprefab/${name}.prefab.json`;
  // The first column is both the prefab path to load and the %s in the test title; the second has
  // to occur somewhere in the error message. The nestedBad row expects the file name of
  // unknownField, since an error is reported against the template that contains it, not the one
  // that was asked for. The cycleA row shows the opposite end: the message strings together each
  // template on the way round.
  it.each([
    ["unknownField", `${file("unknownField")}: children[0].components[1].fooo is not a field of Label`],
    ["unknownComp", `${file("unknownComp")}: components[0].type "Sprit" is not a registered component`],
    ["badNodeRef", `${file("badNodeRef")}: components[0].icon: no node at "nope/x"`],
    ["badCompRef", `${file("badCompRef")}: components[0].title: no Label on node "c"`],
    ["badPosition", `${file("badPosition")}: children[0].position must be [number, number]`],
    ["misspeltProp", `${file("misspeltProp")}: children[0].positon is not a node property`],
    ["badFieldType", `${file("badFieldType")}: components[0].fontSize must be a number, got "big"`],
    ["badRefKind", `${file("badRefKind")}: components[0].icon.$nodes is not a reference kind`],
    ["readOnly", `${file("readOnly")}: components[0].duration is read-only on AudioSource`],
    ["method", `${file("method")}: components[0].destroy is a method of Label, not a field`],
    [
      "missingDep",
      `${file("missingDep")}: components[0].spriteFrame refers to asset "images/none" in bundle badprefab, which did not load`,
    ],
    ["nestedBad", `${file("unknownField")}: children[0].components[1].fooo is not a field of Label`],
    [
      "cycleA",
      `${file("cycleA")}: children[0]: ${file("cycleB")}: children[0]: needs "cycleA@badprefab", which needs it back (a cycle)`,
    ],
    ["self", `${file("self")}: components[0].card: needs "self@badprefab", which needs it back (a cycle)`],
  ])("a bad template (%s) fails its strict load naming the file and field", async (path, message) => {
    // Replaces the host from beforeEach, and must come before bundle() so that the name is looked
    // up under the broken fixtures.
    host = new HeadlessHost({ assetsRoot: BROKEN });
    const b = await bundle("badprefab");
    // The load alone has to reject; instantiate() is not called, so a bad template is caught
    // before anything builds from it.
    await expect(b.load(path, { strict: true })).rejects.toThrow(message);
  });

  it("a template that is not JSON fails its strict load naming the file", async () => {
    host = new HeadlessHost({
      assetsRoot: writeTempBundle("raw", { "p.prefab.json": '{ "name": "p", "children": [ }' }),
    });
    const b = await bundle("raw");
    // Anchored at the start so that the file name comes first. The JSON parser's own wording after
    // the colon is left open because it differs between engines.
    await expect(b.load("p", { strict: true })).rejects.toThrow(/^raw\/p\.prefab\.json: invalid JSON/);
  });

  it("settles both loads of two prefabs that need each other, started together", async () => {
    host = new HeadlessHost({ assetsRoot: BROKEN });
    const b = await bundle("badprefab");
    // Both loads start before either is awaited, so each can meet the other half done. If they
    // waited for each other the test would time out. allSettled reports both outcomes, where
    // Promise.all would stop at the first rejection.
    const results = await Promise.allSettled([b.load("cycleA", { strict: true }), b.load("cycleB", { strict: true })]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
  });

  it("logs a bad template and yields null when not strict", async () => {
    host = new HeadlessHost({ assetsRoot: BROKEN });
    // The spy has to be in place before the load, which is when the warning is logged.
    const warn = spyLog("warn");
    const b = await bundle("badprefab");
    expect(await b.load("unknownField")).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      `${file("unknownField")}: children[0].components[1].fooo is not a field of Label`,
    );
  });

  it("without strict, a missing sprite leaves the field alone and the prefab loads", async () => {
    host = new HeadlessHost({ assetsRoot: BROKEN });
    const p = await (await bundle("badprefab")).load("missingDep", Prefab);
    expect(p).toBeInstanceOf(Prefab);
    // The same template rejects in the table above when loaded strictly. Here the builder skips
    // the unresolved asset, so spriteFrame keeps its initial null.
    expect(p!.instantiate().getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});

describe("factory prefabs", () => {
  it("serves a registered factory like a manifest entry", async () => {
    // Registering returns a function that undoes it. It is called in a finally block so that a
    // failed expectation does not leave the factory behind for later tests.
    const off = registerPrefabFactory("ui", "window/hello", () => {
      const n = new Node("hello");
      n.addComponent(Label).string = "hi";
      return n;
    });
    try {
      const b = await bundle("ui");
      expect(b.getInfo("window/hello")).toMatchObject({ type: "Prefab", factory: true });
      expect(b.getDirWithPath("window").map((i) => i.path)).toEqual(["window/hello"]);
      // The entry is listed but nothing has been loaded yet, so get() gives null; after loadDir()
      // it returns the same Prefab object that the load produced.
      expect(b.get("window/hello")).toBeNull();
      const [p] = (await b.loadDir("window")) as Prefab[];
      expect(b.get("window/hello")).toBe(p);
      const x = p!.instantiate();
      const y = p!.instantiate();
      expect(x).not.toBe(y);
      expect(x.getComponent(Label)!.string).toBe("hi");
    } finally {
      off();
    }
    expect((await bundle("ui")).getInfo("window/hello")).toBeNull();
  });

  it("leaves manifest entries to the manifest", async () => {
    // The path is one the fixture manifest already has. The two sources give their root different
    // names, so the name shows which one was used.
    const off = registerPrefabFactory("ui", "cards/a", () => new Node("from factory"));
    try {
      const p = await prefab("ui", "cards/a");
      expect(p.instantiate().name).toBe("card-a");
    } finally {
      off();
    }
  });
});

/**
 * Has a field for each way a value is copied: a node and a component inside the tree, a node
 * outside it, an array of value objects, and a plain number.
 */
class Follower extends Component {
  target: Node | null = null;
  peer: Label | null = null;
  outside: Node | null = null;
  path: Vec2[] = [];
  hits = 0;
}
registerComponent("TestFollower", Follower);

describe("instantiate", () => {
  it("copies a live prefab instance with its current template fields", async () => {
    const original = (await prefab("ui", "panel")).instantiate();
    // The original runs first so that its onLoad has filled seenOnLoad; the null expected on the
    // copy below then shows that the field was left out, not that it was empty to begin with.
    run(original);
    // Changed after the build, so the copy must read the live value and not the template's
    // "Hello".
    original.getChildByName("title")!.getComponent(Label)!.string = "Level 3";
    original.getChildByPath("body/icon")!.setPosition(5, 6);
    const copy = instantiate(original);
    expect(copy).not.toBe(original);
    expect(copy.parent).toBeNull();
    expect(copy.getChildByName("title")!.getComponent(Label)!.string).toBe("Level 3");
    expect(copy.getChildByPath("body/icon")!.getPosition()).toEqual(new Vec2(5, 6));
    expect(copy.getChildByPath("body/hidden")!.active).toBe(false);
    const view = copy.getComponent(PanelView)!;
    // References inside the tree follow the copy; assets are shared.
    expect(view.icon).toBe(copy.getChildByPath("body/icon"));
    expect(view.title).toBe(copy.getChildByName("title")!.getComponent(Label));
    expect(view.gem).toBe(original.getComponent(PanelView)!.gem);
    expect(view.offset).not.toBe(original.getComponent(PanelView)!.offset);
    // Not a template field: starts fresh, and onLoad fills it when the copy runs.
    expect(view.seenOnLoad).toBeNull();
    run(copy);
    expect(view.seenOnLoad).toEqual({ title: "Level 3", icon: "icon", count: 2 });
  });

  // Components added in code have no recorded template fields, so the cloner falls back to their
  // own data fields.
  it("copies a node tree built in code", () => {
    const outside = new Node("outside");
    const root = new Node("root");
    root.setContentSize(10, 20);
    const child = new Node("child");
    root.addChild(child);
    const label = child.addComponent(Label);
    label.string = "x";
    const f = root.addComponent(Follower);
    f.target = child;
    f.peer = label;
    f.outside = outside;
    f.path = [new Vec2(1, 2)];
    f.hits = 3;
    // enabled is left out of the ordinary field copy as base class state and carried over
    // separately, so it needs its own check.
    f.enabled = false;
    const copy = instantiate(root);
    const g = copy.getComponent(Follower)!;
    expect(g).not.toBe(f);
    expect(g.target).toBe(copy.getChildByName("child"));
    expect(g.peer).toBe(copy.getChildByName("child")!.getComponent(Label));
    expect(g.outside).toBe(outside);
    expect(g.path).toEqual([new Vec2(1, 2)]);
    // The array and the points in it must both be new; toEqual on the line above would also accept
    // shared points.
    expect(g.path[0]).not.toBe(f.path[0]);
    expect(g.hits).toBe(3);
    expect(g.enabled).toBe(false);
    expect([copy.width, copy.height]).toEqual([10, 20]);
  });

  it("instantiates a prefab through the free function", async () => {
    const p = await prefab("ui", "cards/a");
    expect(instantiate(p).name).toBe("card-a");
  });
});
