/*
 * Exercises bundle loading end to end against fixture folders on disk, with small bundles written
 * on the fly where a case needs broken JSON or generated sound. The tests share one global asset
 * manager, so its source is pointed at the good fixtures and its state reset before each test, and
 * a test that needs other files swaps the source before it loads. Most tests then take the ui
 * bundle, load from it by path, list or directory, and check both the returned assets and what
 * synchronous lookups find afterwards. Progress tests record the callback's pairs and check how
 * they grow and where they end.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../anim/AnimationClip";
import { SkeletonData } from "../anim/SkeletonData";
import { AudioClip } from "../audio/AudioClip";
import { HeadlessHost } from "../host/HeadlessHost";
import { Prefab } from "../prefab/Prefab";
import { Asset } from "./Asset";
import { assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { parseManifest } from "./BundleManifest";
import { JsonAsset } from "./JsonAsset";
import { NodeAssetSource } from "./NodeAssetSource";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
// The panel prefab's own component.
import "../../../test/fixtures/assets/PanelView";
import { removeTempBundles, writeTempBundle } from "../../../test/fixtures/assets/tempBundle";
import { spyLog } from "../core/testing/spyLog";

/**
 * The trailing slash has to stay: other tests append a bundle name straight to this path, as in
 * `${GOOD}art`.
 */
const GOOD = fileURLToPath(new URL("../../../test/fixtures/assets/good/", import.meta.url));
const BROKEN = fileURLToPath(new URL("../../../test/fixtures/assets/broken/", import.meta.url));
const BAD_MANIFESTS = fileURLToPath(new URL("../../../test/fixtures/assets/manifests/", import.meta.url));

/**
 * A missing bundle loads as null rather than rejecting, so the null is turned into an error here
 * and a broken fixture fails with a clear message. Calling it twice in one test gives the same
 * bundle unless it was removed in between.
 */
async function ui(): Promise<Bundle> {
  const b = await assetManager.loadBundle("ui");
  if (!b) throw new Error("fixture bundle ui did not load");
  return b;
}

/** Records (finished, total) pairs. */
function recorder(): { calls: [number, number][]; cb: (f: number, t: number) => void } {
  // The array is handed out live: the callback keeps appending to it, so read it only after the
  // load has been awaited.
  const calls: [number, number][] = [];
  return { calls, cb: (f, t) => calls.push([f, t]) };
}

/**
 * The rule for progress: finished never exceeds total, neither number ever goes down, and the last
 * pair is equal. The total may grow on the way, so [1, 4], [2, 7], [7, 7] passes while [2, 4], [1,
 * 4] does not. At least one report is required, otherwise the loop would check nothing.
 */
function expectWellFormedProgress(calls: [number, number][]): void {
  expect(calls.length).toBeGreaterThan(0);
  for (let i = 0; i < calls.length; i++) {
    const [f, t] = calls[i]!;
    expect(f).toBeLessThanOrEqual(t);
    if (i > 0) {
      expect(f).toBeGreaterThanOrEqual(calls[i - 1]![0]);
      expect(t).toBeGreaterThanOrEqual(calls[i - 1]![1]);
    }
  }
  const [f, t] = calls[calls.length - 1]!;
  expect(f).toBe(t);
}

beforeEach(() => {
  assetManager.source = new NodeAssetSource(GOOD);
  // Setting a source equal to the current one keeps the loaded bundles, so the assignment alone
  // would let assets leak from one test to the next. Several tests rely on starting with nothing
  // loaded.
  assetManager.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Temporary bundles can go only after the test, because their files are read while it runs.
  removeTempBundles();
});

describe("bundles", () => {
  it("loads a bundle once and finds it by name", async () => {
    // Both calls are made before either settles, so this covers joining a load in flight; the last
    // line of the test covers asking again once it is loaded.
    const [a, b] = await Promise.all([assetManager.loadBundle("ui"), assetManager.loadBundle("ui")]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(assetManager.getBundle("ui")).toBe(a);
    expect(a!.getInfo("images/star")).toMatchObject({
      type: "SpriteFrame",
      file: "images/star.svg",
      width: 40,
      height: 30,
    });
    expect(await assetManager.loadBundle("ui")).toBe(a);
  });

  it("yields null for a bundle that is not there", async () => {
    // A bundle that is absent is an ordinary null, unlike one whose manifest is present but
    // malformed, which rejects.
    expect(await assetManager.loadBundle("nope")).toBeNull();
    expect(assetManager.getBundle("nope")).toBeNull();
  });

  it("rejects a malformed manifest naming the file and the field", async () => {
    assetManager.source = new NodeAssetSource(BAD_MANIFESTS);
    // The pattern is anchored at the start to pin the file prefix, and stops after three type
    // names so that adding a type at the end of the list does not break it.
    await expect(assetManager.loadBundle("badmanifest")).rejects.toThrow(
      /^badmanifest\/manifest\.json: assets\["x"\]\.type must be one of json, text, SpriteFrame/,
    );
    await expect(assetManager.loadBundle("wrongname")).rejects.toThrow(
      'wrongname/manifest.json: name must be "wrongname", found "rightname"',
    );
  });

  it.each([
    [[], "f/manifest.json: must be an object"],
    [{ name: "", version: 1, assets: {} }, "f/manifest.json: name must be a non-empty string"],
    [{ name: "f", assets: {} }, "f/manifest.json: version must be a number"],
    [{ name: "f", version: 1, assets: [] }, "f/manifest.json: assets must be an object"],
    [{ name: "f", version: 1, assets: {}, extra: 1 }, "f/manifest.json: extra is not a manifest field"],
    [
      { name: "f", version: 1, assets: { a: { type: "json" } } },
      'f/manifest.json: assets["a"].file must be a non-empty string',
    ],
    [
      { name: "f", version: 1, assets: { a: { type: "SpriteFrame", file: "a.svg", width: 3 } } },
      'f/manifest.json: assets["a"].height is required for a SpriteFrame',
    ],
    [
      { name: "f", version: 1, assets: { a: { type: "SpriteFrame", file: "a.svg", width: -1, height: 2 } } },
      'f/manifest.json: assets["a"].width must be a positive number',
    ],
    [
      { name: "f", version: 1, assets: { a: { type: "AudioClip", file: "a.wav", duration: "2s" } } },
      'f/manifest.json: assets["a"].duration must be a number of seconds >= 0',
    ],
    [
      { name: "f", version: 1, assets: { a: { type: "json", file: "a.json", size: 2 } } },
      'f/manifest.json: assets["a"].size is not a manifest entry field',
    ],
    [
      { name: "f", version: 1, assets: { "a/": { type: "json", file: "a.json" } } },
      'f/manifest.json: assets["a/"] is not a valid asset path',
    ],
  ])("manifest check %#: %s", (json, message) => {
    // A string given to toThrow matches any part of the message. The second argument is only a
    // label for messages; no file of that name is read.
    expect(() => parseManifest(json, "f/manifest.json")).toThrow(message);
  });

  it("registers a bundle requested by its path under its own name", async () => {
    // The bundle keeps the requested path as its base for reading files, but its name comes from
    // the manifest. That is why the short name finds it afterwards without a second load.
    const b = await assetManager.loadBundle(`${GOOD}art`);
    expect(b?.name).toBe("art");
    expect(assetManager.getBundle("art")).toBe(b);
    expect(await assetManager.loadBundle("art")).toBe(b);
    const gem = await b!.load("gem", SpriteFrame);
    // The frame's address is built from the absolute base, so it must still name a real file and
    // not be joined to the source folder a second time.
    expect(existsSync(gem!.url)).toBe(true);
  });

  it("removeBundle releases its assets and forgets it", async () => {
    const b = await ui();
    const star = await b.load("images/star");
    assetManager.removeBundle(b);
    expect(assetManager.getBundle("ui")).toBeNull();
    expect(star!.isValid).toBe(false);
    const again = await ui();
    // The removed bundle object is not revived: its assets were released, so the next request
    // builds a fresh one.
    expect(again).not.toBe(b);
  });

  it("the headless host reads the repository's bundles unless told otherwise", async () => {
    // Constructed for its side effect alone: it replaces the fixture source set before the test,
    // so the loads below read the repository's own folder.
    new HeadlessHost();
    const names = readdirSync(new URL("../../../assets/", import.meta.url), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
    // Without this an empty folder would let the loop pass with nothing checked.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect((await assetManager.loadBundle(name))?.name).toBe(name);
  });

  it("keeps loaded bundles when the same folder is set again, drops them for another", async () => {
    const b = await ui();
    // A new source object for the same folder counts as equal, so identity of the object does not
    // matter, only the place it reads from.
    assetManager.source = new NodeAssetSource(GOOD);
    expect(assetManager.getBundle("ui")).toBe(b);
    assetManager.source = new NodeAssetSource(BROKEN);
    expect(assetManager.getBundle("ui")).toBeNull();
  });
});

describe("loading assets", () => {
  it("loads each kind with what its manifest entry says", async () => {
    const b = await ui();
    const json = await b.load("data/level", JsonAsset);
    expect(json?.json).toEqual({ levels: [1, 2, 3], name: "fixture" });
    const text = await b.load("notes", TextAsset);
    expect(text?.text).toBe("plain text\nsecond line\n");
    // The size is the one the manifest states, 40 by 30, and the asset also carries its path and
    // bundle name.
    const star = await b.load("images/star", SpriteFrame);
    expect(star).toMatchObject({ width: 40, height: 30, path: "images/star", bundle: "ui" });
    expect(existsSync(star!.url)).toBe(true);
    const tile = await b.load("images/tile", SpriteFrame);
    expect([tile!.width, tile!.height]).toEqual([8, 6]);
    const click = await b.load("sfx/click", AudioClip);
    expect(click).toBeInstanceOf(AudioClip);
    expect(click!.duration).toBeCloseTo(0.25, 6);
    expect(await b.load("panel")).toBeInstanceOf(Prefab);
    const skel = await b.load("anim/frog", SkeletonData);
    expect(skel?.findAnimation("blink")?.duration).toBe(0.5);
    // The bone image loads with the skeleton, so building it can look the image up.
    expect(b.get("images/star")).toBeInstanceOf(SpriteFrame);
    const clip = await b.load("anim/pop", AnimationClip);
    expect(clip?.duration).toBe(0.5);
  });

  it("answers get only for what is loaded, by path, type and sub-asset name", async () => {
    const b = await ui();
    // A lookup never starts a load, so a path the manifest lists still gives null until something
    // has loaded it.
    expect(b.get("images/star")).toBeNull();
    const star = await b.load("images/star");
    expect(b.get("images/star")).toBe(star);
    expect(b.get("images/star", SpriteFrame)).toBe(star);
    expect(b.get("images/star", "SpriteFrame")).toBe(star);
    // A class filter also accepts subclasses, so the base class matches a sprite frame, while an
    // unrelated class gives null even though the asset is loaded.
    expect(b.get("images/star", Asset)).toBe(star);
    expect(b.get("images/star", JsonAsset)).toBeNull();
    // The manifest has no such path. The lookup cuts off the last segment, finds that
    // "images/star" is a sprite frame and uses that path as the key, so both spellings reach one
    // loaded object.
    expect(b.get("images/star/spriteFrame")).toBe(star);
    expect(await b.load("images/star/spriteFrame", SpriteFrame)).toBe(star);
  });

  // The first and third rows fail because the path resolves to nothing: "notes" is text, so it has
  // no sprite frame below it. The second resolves but fails the type filter. Each is rejected
  // before a load starts, which is why no error is raised.
  it.each([
    ["a path the manifest does not have", "images/none", null],
    ["a type other than the manifest's", "images/star", JsonAsset],
    ["a sub-asset of something that is not a sprite", "notes/spriteFrame", null],
  ])("yields null for %s", async (_what, path, type) => {
    const b = await ui();
    await expect(b.load(path, type)).resolves.toBeNull();
    expect(b.get(path)).toBeNull();
  });

  it("logs a file that fails to parse and yields null; strict rejects", async () => {
    assetManager.source = new NodeAssetSource(writeTempBundle("raw", { "level.json": '{ "levels": [1, 2,' }));
    const b = (await assetManager.loadBundle("raw"))!;
    const warn = spyLog("warn");
    expect(await b.load("level")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^raw\/level\.json: invalid JSON/));
    // The failed load was taken out of the pending map, so this call reads and parses the file
    // again instead of receiving the earlier null.
    await expect(b.load("level", { strict: true })).rejects.toThrow(/^raw\/level\.json: invalid JSON/);
  });

  it.each([
    ["badSkeleton", /^badprefab\/badSkeleton\.skel\.json: bones\[0\]\.y/],
    ["badClip", /^badprefab\/badClip\.anim\.json: wrapMode/],
  ])("strict load of %s surfaces the data error", async (path, message) => {
    assetManager.source = new NodeAssetSource(BROKEN);
    const b = (await assetManager.loadBundle("badprefab"))!;
    await expect(b.load(path, { strict: true })).rejects.toThrow(message);
    // The same broken data gives null without strict; the option changes how the error is
    // delivered, not whether the asset loads.
    await expect(b.load(path)).resolves.toBeNull();
  });

  it("a skeleton whose bone image is missing is an error when strict, a logged gap otherwise", async () => {
    assetManager.source = new NodeAssetSource(BROKEN);
    const b = (await assetManager.loadBundle("badprefab"))!;
    const message = 'badprefab/missingBoneImage.skel.json: bone image "nope" is not a sprite frame of bundle badprefab';
    // The strict load has to come first. It fails and stores nothing, so the lenient load below
    // starts anew. In the other order the skeleton would already be loaded, and a strict call
    // would get it back without checking its images again.
    await expect(b.load("missingBoneImage", { strict: true })).rejects.toThrow(message);
    const warn = spyLog("warn");
    expect(await b.load("missingBoneImage")).toBeInstanceOf(SkeletonData);
    expect(warn).toHaveBeenCalledWith(message);
  });

  it("loads a list in order with one progress for all, nulls for the missing", async () => {
    const b = await ui();
    const p = recorder();
    const out = await b.load(["notes", "nothing", "images/star"], p.cb);
    // Results keep the order of the request whatever finishes first, and a missing path holds its
    // place as null so indexes still line up.
    expect(out.map((a) => (a as Asset | null)?.path ?? null)).toEqual(["notes", null, "images/star"]);
    expectWellFormedProgress(p.calls);
    // The missing path counts too: it is added under its own name and finished when it yields
    // null, otherwise progress would stop at 2 of 3.
    expect(p.calls.at(-1)).toEqual([3, 3]);
  });

  it("shares one load between callers and makes one asset per path", async () => {
    const b = await ui();
    // The second call finds the first one's promise in the pending map and awaits it; the later
    // call finds the finished asset in the loaded map.
    const [x, y] = await Promise.all([b.load("data/level"), b.load("data/level")]);
    expect(x).toBe(y);
    expect(await b.load("data/level")).toBe(x);
  });
});

describe("directories and progress", () => {
  it("lists a directory without loading it", async () => {
    const b = await ui();
    expect(b.getDirWithPath("cards").map((i) => i.path)).toEqual(["cards/a", "cards/b", "cards/c"]);
    expect(b.getDirWithPath("images", SpriteFrame).map((i) => i.path)).toEqual([
      "images/banner",
      "images/star",
      "images/tile",
    ]);
    expect(b.getDirWithPath("images", JsonAsset)).toEqual([]);
    // Read straight from disk, so the expected list does not depend on the manifest parser under
    // test.
    const manifest = JSON.parse(readFileSync(`${GOOD}ui/manifest.json`, "utf8")) as { assets: object };
    expect(b.getDirWithPath("").map((i) => i.path)).toEqual(Object.keys(manifest.assets).sort());
    // A directory matches whole path segments: "card" covers "card" and "card/...", but not
    // "cards/a".
    expect(b.getDirWithPath("card")).toEqual([]);
  });

  it("grows the total as prefabs reveal their sprites, and ends at the total", async () => {
    const b = await ui();
    const p = recorder();
    const cards = await b.loadDir("cards", p.cb);
    expect(cards.map((c) => (c as Prefab).path)).toEqual(["cards/a", "cards/b", "cards/c"]);
    expectWellFormedProgress(p.calls);
    // 3 prefabs, then their 3 card images and the shared star: each counted once.
    expect(p.calls.at(-1)).toEqual([7, 7]);
    // A report with a total of 3 would mean a prefab was announced before its sprites were
    // counted, and a progress bar would then jump backwards.
    expect(p.calls.some(([, t]) => t === 3)).toBe(false);
    expect(Math.max(...p.calls.map(([f, t]) => (f === t ? 0 : f / t)))).toBeLessThan(1);
    expect(b.get("cardArt/c")).toBeInstanceOf(SpriteFrame);
  });

  it("counts a sprite once when it is both listed and a dependency", async () => {
    const b = await ui();
    const p = recorder();
    // The prefab needs the star and its card image, which are also listed. Both routes give the
    // same key of path and bundle, so each is added once and the total is 3, not 5.
    await b.load(["cards/c", "images/star", "cardArt/c"], p.cb);
    expect(p.calls.at(-1)).toEqual([3, 3]);
  });

  it("counts already loaded assets as finished at once", async () => {
    const b = await ui();
    await b.loadDir("images");
    const p = recorder();
    await b.loadDir("images", p.cb);
    // All three are counted before the first finishes, so the total is 3 from the first report
    // even though nothing has to be read.
    expect(p.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it("reports (0, 0) once for an empty directory", async () => {
    const b = await ui();
    const p = recorder();
    // No item is ever added or finished here, yet the caller still gets one closing report and can
    // end its progress bar.
    expect(await b.loadDir("nothing/here", p.cb)).toEqual([]);
    expect(p.calls).toEqual([[0, 0]]);
  });

  it("loads the whole bundle with the empty path and a cross-bundle dependency", async () => {
    const b = await ui();
    const p = recorder();
    const all = await b.loadDir("", p.cb);
    // A directory load leaves out failures and on-demand assets, so equal lengths show that every
    // listed asset really loaded.
    expect(all.length).toBe(b.getDirWithPath("").length);
    expectWellFormedProgress(p.calls);
    // The panel's gem sprite lives in the art bundle, which loads on the way.
    expect(assetManager.getBundle("art")?.get("gem")).toBeInstanceOf(SpriteFrame);
  });

  it("preload fills the bundle for synchronous lookups", async () => {
    const b = await ui();
    // "images" is not an asset path, so it is taken as a directory. The list and the exact path
    // below take the other two routes through preload.
    await b.preload("images");
    expect(b.get("images/banner")).toBeInstanceOf(SpriteFrame);
    await b.preload(["notes", "data/level"]);
    expect(b.get("notes")).toBeInstanceOf(TextAsset);
    await b.preload("sfx/click");
    expect(b.get("sfx/click")).toBeInstanceOf(AudioClip);
  });

  it("keeps going when a progress callback throws", async () => {
    const b = await ui();
    // The callback throws on every report; the error must not reach the loads or turn their
    // results into null.
    const out = await b.load(["notes", "images/star"], () => {
      throw new Error("bar broke");
    });
    expect(out.every((a) => a !== null)).toBe(true);
  });
});

describe("release", () => {
  it("release makes get return null and the asset invalid; a new load makes a new one", async () => {
    const b = await ui();
    const star = (await b.load("images/star", SpriteFrame))!;
    expect(star.isValid).toBe(true);
    b.release("images/star");
    expect(star.isValid).toBe(false);
    expect(b.get("images/star")).toBeNull();
    const again = (await b.load("images/star", SpriteFrame))!;
    expect(again).not.toBe(star);
    expect(again.isValid).toBe(true);
  });

  it("releaseAll releases everything loaded", async () => {
    const b = await ui();
    // The array keeps its own references, so the assets can still be inspected after the bundle
    // has dropped them.
    const assets = (await b.loadDir("images")) as Asset[];
    b.releaseAll();
    expect(assets.every((a) => !a.isValid)).toBe(true);
    expect(b.loadedPaths).toEqual([]);
  });

  it("a release during a load drops its result", async () => {
    const b = await ui();
    const loading = b.load("data/level");
    // By the time load returns its promise, the path is already in the pending map, and release
    // deletes that entry. When the load finishes it no longer finds its own promise there, so it
    // skips storing the asset. The waiting caller still receives it, but the bundle does not keep
    // it.
    b.release("data/level");
    const asset = await loading;
    expect(asset).toBeInstanceOf(JsonAsset);
    expect(b.get("data/level")).toBeNull();
  });
});

/** A mono 8-bit WAV of `seconds` at 64 samples a second: every byte below 128, so it survives as text. */
function silentWav(seconds: number): string {
  // One byte per sample, so this is also the data size: 12 seconds gives 768 and 0.5 gives 32. The
  // length decides whether the bytes stay below 128: 768 is stored as 0, 3, 0, 0 and 804, the
  // matching RIFF size, as 36, 3, 0, 0.
  const n = Math.round(seconds * 64);
  const b = Buffer.alloc(44 + n, 0);
  b.write("RIFF", 0, "latin1");
  // The RIFF size leaves out the first 8 bytes, so a 44-byte header plus n samples gives 36 + n.
  b.writeUInt32LE(36 + n, 4);
  b.write("WAVEfmt ", 8, "latin1");
  // A 16-byte format chunk: PCM, one channel, 64 samples a second, 64 bytes a second, 1 byte per
  // frame, 8 bits per sample. The byte rate must equal sample rate times frame size, since a
  // duration is commonly worked out as data size over byte rate: 768 / 64 = 12 seconds.
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(64, 24);
  b.writeUInt32LE(64, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write("data", 36, "latin1");
  b.writeUInt32LE(n, 40);
  // latin1 maps each byte to exactly one character, so the string is as long as the file.
  return b.toString("latin1");
}

describe("assets loaded on demand", () => {
  it("music stays out of whole-bundle and directory loads, and loads when asked for by its path", async () => {
    const root = writeTempBundle("sound", { "tune.wav": silentWav(12), "sfx/pop.wav": silentWav(0.5) });
    const written = JSON.parse(readFileSync(`${root}/sound/manifest.json`, "utf8")) as {
      assets: Record<string, { onDemand?: boolean }>;
    };
    // Checks the written manifest first: the long clip is marked and the short one has no mark at
    // all. The rest of the test depends on that difference.
    expect(written.assets.tune?.onDemand).toBe(true);
    expect(written.assets["sfx/pop"]?.onDemand).toBeUndefined();
    assetManager.source = new NodeAssetSource(root);
    const b = (await assetManager.loadBundle("sound"))!;
    const all = await b.loadDir("");
    // The mark filters directory loads only; listing the directory and loading the exact path both
    // ignore it.
    expect(all.map((a) => (a as AudioClip).path)).toEqual(["sfx/pop"]);
    expect(b.get("tune")).toBeNull();
    // Still listed, and there when asked for.
    expect(b.getDirWithPath("").map((i) => i.path)).toEqual(["sfx/pop", "tune"]);
    expect(await b.load("tune")).toBeInstanceOf(AudioClip);
    expect(b.get("tune")).toBeInstanceOf(AudioClip);
  });

  it("a manifest's on-demand mark must be true or false", () => {
    // Takes an unknown value so that a wrong type, such as the string "yes", can be passed
    // through.
    const m = (onDemand: unknown) => ({
      name: "f",
      version: 1,
      assets: { a: { type: "AudioClip", file: "a.wav", onDemand } },
    });
    expect(parseManifest(m(true), "f/manifest.json").assets.a?.onDemand).toBe(true);
    // An explicit false is dropped, so an entry that says false and one that says nothing look the
    // same after parsing.
    expect(parseManifest(m(false), "f/manifest.json").assets.a?.onDemand).toBeUndefined();
    expect(() => parseManifest(m("yes"), "f/manifest.json")).toThrow(
      'f/manifest.json: assets["a"].onDemand must be true or false',
    );
  });
});
