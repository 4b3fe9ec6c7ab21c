// Writes the puzzle content: card art and prefabs, the hole and pin prefabs and clips, every
// layer template prefab and the repair layers.
//   npx tsx tools/content/generateContent.ts [outRoot]    (default: the repository root)
// The level tables are read from the repository; the output depends on nothing else, so two
// runs give the same bytes.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { REPO_ROOT, writeGenerated } from "../generatedFiles";
import { buildCards } from "./buildCards";
import { type CardInfo, cardInfo } from "./cardInfo";
import { LayerPlanner, type TemplateLayout } from "./LayerPlanner";
import { type LevelTables, readLevelTables } from "./levelTables";
import {
  cardPrefab,
  elementHolePrefab,
  jsonText,
  layerPrefab,
  pinCloseClip,
  pinOpenClip,
  pinPrefab,
} from "./prefabJson";
import { assignPresets, presetLimits } from "./presets";
import { layoutSalt, RETUNED, type Retuning, templatePlans } from "./templates";

export { REPO_ROOT };
export const BUNDLE = "assets/pumo";
/** Folders the generator owns and rewrites whole. */
const OWNED = ["prefab/element", "prefab/layer", "images/cards"];
/** Files it owns in folders it shares (the effects write their clips beside the pin's). */
const OWNED_FILES = ["anim/pinAnimOpen.anim.json", "anim/pinAnimClose.anim.json"];
const SEED = 20261222;

export interface Content {
  readonly cards: readonly CardInfo[];
  readonly svgs: ReadonlyMap<string, string>;
  readonly templates: readonly TemplateLayout[];
  readonly repairs: ReturnType<LayerPlanner["planRepair"]>[];
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Number of preset types a stuck template carries: more in the later ones. */
function presetTypes(index: number): number {
  return index <= 6 ? 2 : index <= 11 ? 3 : 4;
}

export function planContent(tables: LevelTables, retuned: Retuning = RETUNED): Content {
  const built = buildCards();
  const cards = built.map((b) => cardInfo(b.design, b.art));
  const planner = new LayerPlanner(cards);
  const templates = templatePlans(tables, retuned).map((plan) => {
    const seed = (SEED + hash(`${plan.type}-${plan.index}`)) >>> 0;
    let layout: TemplateLayout;
    if (plan.was) {
      // Retuned on its own: the templates after it draw their cards as if it had not changed.
      const before = planner.usageSnapshot();
      planner.planTemplate(plan.was, seed);
      const after = planner.usageSnapshot();
      planner.restoreUsage(before);
      layout = planner.planTemplate(plan, (seed + layoutSalt(plan.type, plan.index, retuned)) >>> 0);
      planner.restoreUsage(after);
    } else layout = planner.planTemplate(plan, seed);
    if (plan.type === 3) {
      const listed = layout.layers.slice(0, plan.listed.length);
      const holes = listed.reduce((n, l) => n + l.cards.reduce((m, c) => m + c.holes.length, 0), 0);
      const limits = presetLimits(tables, plan.type, plan.index, holes);
      assignPresets(listed, limits, presetTypes(plan.index), (SEED + plan.index * 31) >>> 0);
    }
    return layout;
  });
  const repairs = [];
  for (const n of [1, 2, 3])
    for (let k = 1; k <= 10; k++) repairs.push(planner.planRepair(n, k, (SEED + n * 100 + k) >>> 0));
  return { cards, svgs: new Map(built.map((b) => [b.design.name, b.art.svg])), templates, repairs };
}

function write(root: string, rel: string, text: string): void {
  writeGenerated(root, `${BUNDLE}/${rel}`, text);
}

/** Generates everything into `outRoot` (its assets/pumo folder); returns the files written. */
export function generateContent(outRoot: string, tablesRoot = REPO_ROOT): string[] {
  const tables = readLevelTables(join(tablesRoot, BUNDLE));
  const content = planContent(tables);
  for (const dir of OWNED) rmSync(join(outRoot, BUNDLE, dir), { recursive: true, force: true });
  for (const file of OWNED_FILES) rmSync(join(outRoot, BUNDLE, file), { force: true });
  const files: string[] = [];
  const put = (rel: string, text: string) => {
    write(outRoot, rel, text);
    files.push(rel);
  };
  for (const c of content.cards) {
    put(`images/cards/${c.name}.svg`, content.svgs.get(c.name)!);
    put(`prefab/element/${c.name}.prefab.json`, jsonText(cardPrefab(c)));
  }
  put("prefab/elementHole.prefab.json", jsonText(elementHolePrefab()));
  put("prefab/pin.prefab.json", jsonText(pinPrefab()));
  put("anim/pinAnimOpen.anim.json", jsonText(pinOpenClip()));
  put("anim/pinAnimClose.anim.json", jsonText(pinCloseClip()));
  for (const t of content.templates)
    for (const l of t.layers) put(`prefab/layer/${l.path}.prefab.json`, jsonText(layerPrefab(l, t.plan.type)));
  for (const r of content.repairs) put(`prefab/layer/${r.path}.prefab.json`, jsonText(layerPrefab(r, 1)));
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] ?? REPO_ROOT;
  const t0 = performance.now();
  const files = generateContent(out);
  console.log(
    `${files.length} files written under ${join(out, BUNDLE)} in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
}
