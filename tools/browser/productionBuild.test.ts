/*
 * Builds the game for production once into a temporary folder, then checks the emitted scripts as
 * text: no test hook names in them, and the puzzle code kept out of the entry script. Both tests
 * read the shared scripts array, which the setup fills with the entry first.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const out = mkdtempSync(join(tmpdir(), "prod-build-"));
let scripts: { name: string; code: string }[] = [];

beforeAll(async () => {
  await build({ root: ROOT, logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
  const dir = join(out, "assets");
  scripts = readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .map((name) => ({ name, code: readFileSync(join(dir, name), "utf8") }));
  const html = readFileSync(join(out, "index.html"), "utf8");
  const entry = /src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error("index.html names no entry script");
  // Moves the script that index.html loads to the front, because the chunk test takes the first
  // element as the entry.
  scripts.sort((a, b) => (a.name === entry ? -1 : b.name === entry ? 1 : 0));
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("the production build", () => {
  it("ships no test hooks a page script could use", () => {
    for (const s of scripts) {
      for (const hook of [
        "__game",
        "__puzzle",
        "__frameStep",
        "__ready",
        "stressSprites",
        "__hostSimulator",
        "host-sim-advert",
      ]) {
        expect(s.code.includes(hook), `${hook} in ${s.name}`).toBe(false);
      }
    }
  });

  it("keeps the puzzle in a chunk of its own that the first screen does not download", () => {
    const [entry, ...rest] = scripts;
    // Component names are registered as strings, so they survive minification.
    const names = (code: string) => /[`"']MainAction[`"']|[`"']LevelAction[`"']/.test(code);
    expect(names(entry!.code)).toBe(false);
    const puzzle = rest.filter((s) => names(s.code));
    // Exactly one other script may hold the component names; none, or a second one, fails the
    // comparison.
    expect(puzzle.map((s) => s.name)).toEqual([expect.stringMatching(/^PuzzleBundle-/)]);
    // The entry must not contain the puzzle, yet it has to refer to its chunk by name.
    expect(entry!.code).toContain("PuzzleBundle-");
  });
});
