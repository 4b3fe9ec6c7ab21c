/*
 * Runs the scene generator once at load and holds its in-memory output against three outside
 * sources: the files in the repository, the unlock table and the sounds on disk. The shared list
 * is also indexed by path, so that prefabs, skeletons and sprites can be found by the names other
 * generated files use for them. The checks follow those references from a prefab to its children,
 * and from a piece to its skeleton, sprites and sounds. Nothing is written here, so after a change
 * to the art the generator has to run before the comparison with the repository passes.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cjunlockCfg } from "../../tables/writeTables";
import { allScenes, buildScenes, REPO_ROOT } from "./buildScenes";
import { isPiece } from "./sceneTypes";

const files = buildScenes();
const byPath = new Map(files.map((f) => [f.path, f.content]));
const table = cjunlockCfg as Record<string, unknown[]>;

describe("scene art", () => {
  it("is the same on every run and is what the repository holds", () => {
    expect(buildScenes()).toEqual(files);
    // A missing file counts as stale just like a differing one; existsSync comes first so that
    // readFileSync is not reached for an absent path. Comparing paths below keeps whole pictures
    // out of the failure message.
    const stale = files.filter(
      (f) => !existsSync(join(REPO_ROOT, f.path)) || readFileSync(join(REPO_ROOT, f.path), "utf8") !== f.content,
    );
    expect(stale.map((f) => f.path)).toEqual([]);
  });

  it("writes plain, self-contained SVG sized in design units with ids unique per file", () => {
    for (const f of files.filter((x) => x.path.endsWith(".svg"))) {
      const head = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"[^>]*viewBox="([^"]+)"/.exec(f.content);
      expect(head, f.path).not.toBeNull();
      expect(f.content).not.toMatch(/<image|<text|href="http|font-family/);
      const ids = [...f.content.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size, f.path).toBe(ids.length);
    }
  });

  it.each(allScenes().map((s) => [s.id, s] as const))(
    "scene %i has every decoration of the table, playable",
    (id, scene) => {
      const prefab = JSON.parse(byPath.get(`assets/cjbg/bg/cjbg${id}.prefab.json`)!);
      const spines = prefab.components[0].spines as { $comp: string }[];
      expect(spines).toHaveLength(table[String(id)]!.length);
      const names = prefab.children.map((c: { name: string }) => c.name);
      for (const s of spines) expect(names).toContain(s.$comp);
      const required =
        id === 1
          ? ["eryu1", "eryu2"]
          : id === 3
            ? ["qianjing", "zhongjing_shuihu", "tubashu", "changzuihu", "bianlian"]
            : [];
      for (const n of required) expect(names).toContain(n);
      // Positions matter as well as names: the two crocodiles have to fill slots 0 and 1.
      if (id === 1) expect(spines.slice(0, 2).map((s) => s.$comp)).toEqual(["eryu1", "eryu2"]);
      if (id === 3)
        expect([spines[2], spines[5], spines[6]].map((s) => s!.$comp)).toEqual(["tubashu", "changzuihu", "bianlian"]);

      for (const item of scene.order.filter(isPiece)) {
        const skel = JSON.parse(byPath.get(`assets/cjbg/spine/cj${id}_${item.node}.skel.json`)!);
        // An absent or empty name is dropped before the lookup.
        for (const anim of [item.play.nameA, item.play.nameB].filter(Boolean))
          expect(skel.animations, `${item.node} ${anim}`).toHaveProperty(anim);
        for (const b of skel.bones as { sprite?: string }[])
          if (b.sprite) expect(byPath.has(`assets/cjbg/${b.sprite}.svg`), b.sprite).toBe(true);
        // Events are [time, sound] pairs; the time is skipped, and the sound is a wav file's name
        // without its extension.
        for (const a of Object.values(skel.animations) as { events?: [number, string][] }[])
          for (const [, sound] of a.events ?? [])
            expect(existsSync(join(REPO_ROOT, `assets/audio/cj/${sound}.wav`)), sound).toBe(true);
        // Bought decorations wait hidden for their reveal; ambient pieces loop from the start.
        const node = prefab.children.find((c: { name: string }) => c.name === item.node);
        expect(node.active).toBe(item.ambient === true);
      }
    },
  );

  it("gives every bought decoration a reveal with a sound", () => {
    for (const scene of allScenes())
      for (const d of scene.decorations) {
        const events = d.animations[d.play.nameA]?.events ?? [];
        expect(events.length, d.node).toBeGreaterThan(0);
      }
  });
});
