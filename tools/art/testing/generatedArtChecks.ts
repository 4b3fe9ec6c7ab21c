// The checks every art generator's output must pass, whatever it draws.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { type GeneratedFile, REPO_ROOT } from "../../generatedFiles";

/**
 * Registers, inside the caller's describe: the generator is deterministic and the committed files
 * are what it writes; every SVG it writes is self-contained and sized to its view box.
 */
export function checkGeneratedArt(build: () => readonly GeneratedFile[]): void {
  const files = build();

  it("gives the same bytes on every run, and the committed files are what it writes", () => {
    expect(build().map((f) => f.content)).toEqual(files.map((f) => f.content));
    for (const f of files) expect(readFileSync(join(REPO_ROOT, f.path), "utf8"), f.path).toBe(f.content);
  });

  it.each(files.filter((f) => f.path.endsWith(".svg")).map((f) => [f.path, f.content]))(
    "%s is a self-contained SVG whose size matches its view box",
    (_path, svg) => {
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
}
