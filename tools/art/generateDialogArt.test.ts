/*
 * Checks the generated dialog art both in memory and against the repository. One build made at
 * load time feeds the tests: a second build and the committed files must equal it exactly, each
 * SVG must stand on its own, and the win skeleton must name animations and sprites that exist.
 * After a drawing changes, the art has to be written again before the first test passes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../src/engine/anim/SkeletonData";
import { REPO_ROOT } from "../generatedFiles";
import { buildDialogArt } from "./generateDialogArt";

/**
 * Built at load time because it.each needs its table of SVGs while tests are being collected,
 * before a test body runs.
 */
const files = buildDialogArt();

describe("dialog art generator", () => {
  it("gives the same bytes on every run, and the committed files are what it writes", () => {
    const again = buildDialogArt();
    expect(again.map((f) => f.content)).toEqual(files.map((f) => f.content));
    for (const f of files) expect(readFileSync(join(REPO_ROOT, f.path), "utf8"), f.path).toBe(f.content);
  });

  it.each(files.filter((f) => f.path.endsWith(".svg")).map((f) => [f.path, f.content]))(
    "%s is a self-contained SVG whose size matches its view box",
    (_path, svg) => {
      // A missing root tag gives an empty string, so w and h stay undefined and the view box check
      // below fails.
      const root = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
      const w = / width="([\d.]+)"/.exec(root)?.[1];
      const h = / height="([\d.]+)"/.exec(root)?.[1];
      expect(root).toContain(` viewBox="0 0 ${w} ${h}"`);
      expect(svg).not.toMatch(/<(image|text|foreignObject|style|script)\b|href=|NaN|undefined/);
      const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size).toBe(ids.length);
      for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref);
    },
  );

  it("draws the booster pictures the offer dialog names", () => {
    for (const name of ["djtc_zjfp", "djtc_jswz", "djtc_qktg", "djtc_cskp"])
      expect(files.some((f) => f.path === `assets/image/prop/${name}.svg`)).toBe(true);
  });

  it("the win animation plays shenliC with the win sound, then loops shenliD; its sprites exist", () => {
    const skel = files.find((f) => f.path === "assets/prefab/spine/pumo_ysz_sl.skel.json")!;
    const data = SkeletonData.fromJSON(JSON.parse(skel.content), skel.path, "prefab");
    expect(data.findAnimation("shenliC")?.events.map((e) => e.name)).toEqual(["win"]);
    expect(data.findAnimation("shenliD")?.duration).toBeGreaterThan(0);
    for (const b of data.bones)
      if (b.sprite)
        expect(
          files.some((f) => f.path === `assets/prefab/${b.sprite}.svg`),
          b.sprite,
        ).toBe(true);
  });
});
