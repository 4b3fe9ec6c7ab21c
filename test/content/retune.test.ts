/**
 * Retuning one template must not reshuffle the others: the generator plans the templates in turn
 * and each draws its cards by how often the ones before used them.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { BUNDLE, generateContent, planContent } from "../../tools/content/generateContent";
import type { TemplateLayout } from "../../tools/content/LayerPlanner";
import { readLevelTables } from "../../tools/content/levelTables";
import { RETUNED } from "../../tools/content/templates";

/**
 * The root the level tables are read from; the generator test passes it as the source and writes
 * to a temporary folder instead.
 */
const REPO = fileURLToPath(new URL("../../", import.meta.url));
/**
 * Has the same form as the keys of RETUNED: type 2 with index 3 gives "2-3".
 */
const key = (t: TemplateLayout) => `${t.plan.type}-${t.plan.index}`;
/**
 * One list of strings per layer, so a card that changes its layer, its order, its place or its
 * angle makes the lists differ. Rounding to two decimals compares places to a hundredth.
 */
const cards = (t: TemplateLayout) =>
  t.layers.map((l) => l.cards.map((c) => `${c.card.name}@${c.x.toFixed(2)},${c.y.toFixed(2)},${c.angle.toFixed(2)}`));
/** Card area per hole over a template's listed prefabs. */
function roominess(t: TemplateLayout): number {
  // Layers past the listed ones are left out, so only the listed prefabs decide the figure.
  const placed = t.layers.slice(0, t.plan.listed.length).flatMap((l) => l.cards);
  // Total area over total holes, not a mean of each card's ratio: areas 300 and 100 with 3 and 1
  // holes give 400 / 4 = 100. A template without holes has no usable figure.
  return placed.reduce((a, c) => a + c.card.area, 0) / placed.reduce((a, c) => a + c.card.holes.length, 0);
}

describe("retuned templates", () => {
  it("change only themselves: every other template keeps its cards where they were", () => {
    const tables = readLevelTables(join(REPO, BUNDLE));
    // Planned with an empty set of retunings as the baseline; the next call leaves the argument
    // out and gets the shipped plan.
    const plain = new Map(planContent(tables, {}).templates.map((t) => [key(t), t]));
    const shipped = planContent(tables).templates;
    // With no retuned template the loop below would pass without trying the case this test is
    // about.
    expect(Object.keys(RETUNED).length).toBeGreaterThan(0);
    for (const t of shipped) {
      const before = plain.get(key(t))!;
      if (RETUNED[key(t)]) {
        expect(cards(t), key(t)).not.toEqual(cards(before));
        // A roomy one covers more of the board for the same candies.
        if (RETUNED[key(t)]!.roomy) expect(roominess(t), key(t)).toBeGreaterThan(roominess(before));
      } else expect(cards(t), key(t)).toEqual(cards(before));
    }
  }, 120_000);
});

describe("the content generator", () => {
  it("rewrites what it owns and leaves the other files of a folder it shares, such as the effects' clips", () => {
    const out = mkdtempSync(join(tmpdir(), "content-owned-"));
    try {
      // The folder is filled before the generator runs: one clip it does not own and one whose
      // name it writes itself.
      const anim = join(out, BUNDLE, "anim");
      mkdirSync(anim, { recursive: true });
      writeFileSync(join(anim, "prop_effect3.anim.json"), "{}");
      writeFileSync(join(anim, "pinAnimOpen.anim.json"), "stale");
      const files = generateContent(out, REPO);
      expect(existsSync(join(anim, "prop_effect3.anim.json"))).toBe(true);
      expect(files).toContain("anim/pinAnimOpen.anim.json");
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
