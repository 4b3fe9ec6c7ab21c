/*
 * Checks the piece generator's output both as text and as data the engine can load. One build made
 * at load time supplies the lists that the parameterised tests run over, while the first test
 * builds again and compares the result with a temporary copy and with the committed assets. The
 * later groups parse the generated prefabs and skeletons with the engine's own parsers, confirm
 * that the assets they name exist on disk, and check tray geometry and animation loops. Tests that
 * read the repository therefore depend on the committed assets being up to date.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SkeletonData } from "../../src/engine/anim/SkeletonData";
import { parsePrefabData } from "../../src/engine/prefab/PrefabData";
import { buildPieces, generatePieces, REPO_ROOT } from "./generatePieces";
import { BOX_LAYOUTS, BOX_PITCH, SLOT_PITCH, TRAY_W } from "./prefabs";
import { boatSkeleton, padSkeleton, pumoSkeleton } from "./skeletons";

const BUNDLE = join(REPO_ROOT, "assets/pumo");
/**
 * Built at module level because `it.each` needs its rows while the tests are being collected,
 * before any test body runs.
 */
const files = buildPieces();
/**
 * Returns the first path with this suffix. The assertion hides a miss from the compiler, so a
 * wrong suffix shows up as a TypeError at the caller.
 */
const byPath = (suffix: string) => files.find((f) => f.path.endsWith(suffix))!;
const svgs = files.filter((f) => f.path.endsWith(".svg"));
const prefabs = files.filter((f) => f.path.endsWith(".prefab.json"));

/** Asset paths a file of the bundle serves, as the manifest builder names them. */
const assetExists = (path: string) =>
  [".svg", ".png", ".skel.json", ".prefab.json", ".anim.json"].some((ext) => existsSync(join(BUNDLE, `${path}${ext}`)));

/**
 * Tests register their temporary folders here, so they are removed at the end even when an
 * assertion throws midway.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("piece generator", () => {
  it("writes the same bytes every run, and the committed assets are what it writes", () => {
    const dir = mkdtempSync(join(tmpdir(), "pieces-"));
    dirs.push(dir);
    const written = generatePieces(dir);
    // Compares the order of the returned paths as well as their names.
    expect(written).toEqual(files.map((f) => f.path));
    for (const f of buildPieces()) {
      expect(readFileSync(join(dir, f.path), "utf8"), f.path).toBe(f.content);
      expect(readFileSync(join(REPO_ROOT, f.path), "utf8"), `${f.path} is stale: run the generator`).toBe(f.content);
    }
  });

  it("writes only the files it owns", () => {
    for (const f of files) {
      // Anchored at both ends, so a newly generated asset fails here until its name is added to
      // the pattern.
      expect(f.path).toMatch(
        /^assets\/pumo\/(images\/(pumo|effect)\/[\w]+\.svg|images\/gameImg\/game_gaizi_hui1\.svg|spine\/(game_chua|pumo|hy|zhadan|jiguangqiu|chuizi|baodian)\.skel\.json|prefab\/(pumoPanel[346]|slot|chuizi|qingkong|baodian|bombTip|effect\/(prop_effect[123]|jiguang|bomb))\.prefab\.json|anim\/prop_effect3\.anim\.json)$/,
      );
    }
  });

  it.each(svgs.map((f) => [f.path, f.content]))("%s is a self-contained house-style SVG", (_, svg) => {
    const head =
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="([\d.]+)" height="([\d.]+)" viewBox="0 0 ([\d.]+) ([\d.]+)">/.exec(
        svg,
      );
    expect(head).not.toBeNull();
    // Equal width and viewBox sizes mean one drawing unit is one pixel, with no hidden scaling.
    expect([head![1], head![2]]).toEqual([head![3], head![4]]);
    expect(svg).not.toMatch(/<(text|image|use|foreignObject)\b/);
    expect(svg).not.toMatch(/href=/);
    // Light itself (a glow, a beam, a shock ring, the blast-radius ring) has no outline.
    if (!/effect\/(glow|beam|shock_ring|bombTip|shade)\.svg$/.test(_)) expect(svg).toContain("#3c3d4e");
    expect(svg).toMatch(/Gradient/);
    // Every id is used, and prefixed with the sprite's name.
    const name = _.split("/")
      .pop()!
      .replace(/\.svg$/, "");
    for (const [, id] of svg.matchAll(/id="([^"]+)"/g)) {
      expect(id!.startsWith(`${name}-`)).toBe(true);
      expect(svg).toContain(`url(#${id})`);
    }
  });
});

describe("prefabs", () => {
  it.each(prefabs.map((f) => [f.path, f.content]))("%s parses and uses only assets the bundle has", (path, text) => {
    const data = parsePrefabData(JSON.parse(text), path);
    for (const ref of data.refs) expect(assetExists(ref.path), ref.path).toBe(true);
  });

  it.each(BOX_LAYOUTS.map((l) => [l.group, l]))(
    "the %i-hole tray fits its position and its holes do not touch",
    (_, l) => {
      const half = l.holeSize / 2;
      expect(TRAY_W).toBeLessThan(BOX_PITCH);
      expect(l.holes).toHaveLength(l.group);
      for (const h of l.holes) {
        // Holes keep at least 6 units from the tray's left and right edges; vertically they may
        // reach the edge exactly. The vertical distance is measured from `trayY`, as the tray need
        // not be centred on the origin.
        expect(Math.abs(h.x) + half).toBeLessThanOrEqual(TRAY_W / 2 - 6);
        expect(Math.abs(h.y - l.trayY) + half).toBeLessThanOrEqual(l.trayH / 2);
      }
      // Centres at least one hole size apart keep round holes from overlapping. The identity check
      // skips comparing a hole with itself.
      for (const a of l.holes)
        for (const b of l.holes)
          if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(l.holeSize);
    },
  );

  it("a pad fits its 103-unit place in the row", () => {
    const slot = JSON.parse(byPath("slot.prefab.json").content) as { size: [number, number] };
    expect(slot.size[0]).toBeLessThan(SLOT_PITCH);
  });
});

describe("skeletons", () => {
  // Each row holds the file name, a freshly built skeleton and the expected animations, where true
  // marks one that must loop.
  const cases: [string, ReturnType<typeof boatSkeleton>, Record<string, boolean>][] = [
    ["game_chua", boatSkeleton(), { game_chuan_swen: true, game_chuan_swen2: true, game_chuan_swen3: false }],
    ["pumo", pumoSkeleton(), { pumo_1: true, pumo_2: true }],
    ["hy", padSkeleton(), { hy_float: true }],
  ];

  it.each(cases)("%s parses, has its animations, and its loops join up", (name, json, loops) => {
    const data = SkeletonData.fromJSON(JSON.parse(byPath(`spine/${name}.skel.json`).content), name, "pumo");
    // Both lists are sorted, so order is free, but an extra or a missing animation fails.
    expect(data.animations.map((a) => a.name).sort()).toEqual(Object.keys(loops).sort());
    for (const b of json.bones) if (b.sprite) expect(assetExists(b.sprite), b.sprite).toBe(true);
    for (const [anim, loop] of Object.entries(loops)) {
      const a = data.findAnimation(anim)!;
      expect(a.duration).toBeGreaterThan(0);
      if (!loop) continue;
      // A loop joins up when each timeline has the same value at its end as at time 0. The
      // comparison is on raw numbers, so a full turn from 0 to 360 degrees would fail.
      for (const tl of a.timelines)
        expect(tl.curve.sample(a.duration), `${anim} ${tl.prop}`).toBeCloseTo(tl.curve.sample(0), 6);
    }
  });

  it("the mascot's eyes close only in its locked animation", () => {
    const data = SkeletonData.fromJSON(pumoSkeleton(), "pumo", "pumo");
    const eyes = data.findBoneIndex("eyes");
    // Samples the eyes' opacity half a second in; it throws if the animation has no opacity
    // timeline for that bone.
    const opacityOf = (anim: string) =>
      data
        .findAnimation(anim)!
        .timelines.find((t) => t.bone === eyes && t.prop === "opacity")!
        .curve.sample(0.5);
    expect(opacityOf("pumo_1")).toBe(255);
    expect(opacityOf("pumo_2")).toBe(0);
  });
});
