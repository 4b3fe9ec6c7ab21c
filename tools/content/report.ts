// Prints the hole counts of every layer template and of every designed level, from the
// prefabs on disk:  npx tsx tools/content/report.ts [bundleDir]
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import { holeCount, readLayer } from "./layerFiles";
import { type LevelTables, PREFIX, readLevelTables, type Step, splitOf, templatesOfStep } from "./levelTables";

const TYPE_NAME: Readonly<Record<number, string>> = { 1: "INIT", 2: "GUODU", 3: "KADIAN", 4: "AWARD" };

/**
 * Reads each prefab from disk on every call and keeps the table's order, so the counts can be
 * printed back to front. A template the table lacks gives an empty list, which its callers sum to
 * 0.
 */
function templateHoles(bundleDir: string, t: LevelTables, type: number, index: number): number[] {
  return (t.templates[String(type)]?.[String(index)] ?? []).map((p) => holeCount(readLayer(bundleDir, p)));
}

/** Pins of a step over `holes` holes with the split it uses: the holes plus what repair layers get. */
function pinsOf(t: LevelTables, step: Step, type: number, index: number, holes: number): number {
  const split = splitOf(t, step, type, index);
  const g = ColorQueue.groupCounts(holes, split.hole, split.ratio);
  // Group counts are keyed by group size, so pins are size times count: two groups of 3, one of 4
  // and one of 6 give 6 + 4 + 6 = 16. A size absent from the split counts as 0.
  return 3 * (g[3] ?? 0) + 4 * (g[4] ?? 0) + 6 * (g[6] ?? 0);
}

function main(): void {
  // The default is resolved from this module's own location, so it holds from any working
  // directory; a path given as an argument is taken relative to the current one.
  const bundleDir = process.argv[2] ?? fileURLToPath(new URL("../../assets/pumo/", import.meta.url));
  const t = readLevelTables(bundleDir);
  console.log("Holes per template (prefabs in table order, back to front):");
  for (const [typeKey, byIndex] of Object.entries(t.templates)) {
    const type = Number(typeKey);
    const rows = Object.keys(byIndex).map((index) => {
      const per = templateHoles(bundleDir, t, type, Number(index));
      const sum = per.reduce((a, b) => a + b, 0);
      return `  ${PREFIX[type]}-${index}: ${sum} (${per.join(" + ")})`;
    });
    console.log(`${TYPE_NAME[type]}:\n${rows.join("\n")}`);
  }
  console.log("\nDesigned levels (holes on the board, pins dealt; repair pins = pins - holes):");
  for (const [level, steps] of Object.entries(t.levels)) {
    let holes = 0;
    let pins = 0;
    const parts = steps.map((step) => {
      // Only the first template of a designed step is counted, and a step that yields none throws
      // here.
      const [[type, index]] = templatesOfStep(t, step) as [[number, number]];
      const h = templateHoles(bundleDir, t, type, index).reduce((a, b) => a + b, 0);
      const p = pinsOf(t, step, type, index, h);
      holes += h;
      pins += p;
      // With 14 holes and 16 pins this prints "14 +2"; the suffix is dropped when no pins are
      // added.
      return `${TYPE_NAME[type]} ${index}: ${h}${p > h ? ` +${p - h}` : ""}`;
    });
    console.log(`  level ${level}: ${holes} holes, ${pins} pins  [${parts.join(", ")}]`);
  }
  console.log("\nGenerated patterns (templates drawn at random; range over the choices):");
  for (const [pattern, steps] of Object.entries(t.patterns)) {
    let lo = 0;
    let hi = 0;
    for (const step of steps) {
      const pins = templatesOfStep(t, step).map(([type, index]) => {
        const h = templateHoles(bundleDir, t, type, index).reduce((a, b) => a + b, 0);
        return pinsOf(t, step, type, index, h);
      });
      // Steps add up separately, so the range runs from all smallest choices to all largest: steps
      // of 30–36 and 24–30 pins give 54–66.
      lo += Math.min(...pins);
      hi += Math.max(...pins);
    }
    console.log(`  pattern ${pattern}: ${lo}–${hi} pins over ${steps.length} steps`);
  }
  const uses = new Map<string, number>();
  // Walks the folder rather than the template table, so a card placed only in a layer no table
  // lists still counts as placed.
  for (const f of readdirSync(join(bundleDir, "prefab/layer"), { recursive: true }) as string[]) {
    if (!f.endsWith(".prefab.json")) continue;
    for (const c of readLayer(bundleDir, f.replace(/\.prefab\.json$/, "")).cards)
      uses.set(c.name, (uses.get(c.name) ?? 0) + 1);
  }
  const designs = readdirSync(join(bundleDir, "prefab/element")).map((f) => f.replace(/\.prefab\.json$/, ""));
  // Matches by name: a design's file name without its suffix must equal the card name read from
  // the layers.
  const unused = designs.filter((d) => !uses.has(d));
  console.log(
    `\nCard designs placed: ${designs.length - unused.length} of ${designs.length}${unused.length ? ` (unused: ${unused.join(", ")})` : ""}`,
  );
}

main();
