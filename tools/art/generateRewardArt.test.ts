import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RewardKinds } from "../../src/meta/GameType";
import { REPO_ROOT } from "../generatedFiles";
import { buildRewardArt } from "./generateRewardArt";

const files = buildRewardArt();
const has = (path: string) => files.some((f) => f.path === `assets/image/${path}.svg`);

describe("reward art generator", () => {
  it("gives the same bytes on every run, and the committed files are what it writes", () => {
    expect(buildRewardArt().map((f) => f.content)).toEqual(files.map((f) => f.content));
    for (const f of files) expect(readFileSync(join(REPO_ROOT, f.path), "utf8"), f.path).toBe(f.content);
  });

  it.each(files.map((f) => [f.path, f.content]))(
    "%s is a self-contained SVG whose size matches its view box",
    (_p, svg) => {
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

  it("draws every icon the rewards and the task look up", () => {
    for (let id = 1; id <= 5; id++) expect(has(`surprise/prop${id}`), `prop${id}`).toBe(true);
    for (const kind of Object.values(RewardKinds)) if (kind.boxIcon) expect(has(kind.boxIcon), kind.boxIcon).toBe(true);
    for (let c = 1; c <= 9; c++) expect(has(`pins/game_tangguo${c}`)).toBe(true);
    for (const b of ["box1_close", "box1_open", "box2_close", "box2_open"]) expect(has(`reward/${b}`), b).toBe(true);
  });
});
