// Writes the reward dialogs' and the collection task's pictures (bundle "image"):
//   npx tsx tools/art/generateRewardArt.ts [outRoot]
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type GeneratedFile, REPO_ROOT, writeAllGenerated } from "../generatedFiles";
import { candySvg } from "./candy";
import { BOOSTER_PICTURES, boosterPictureSvg } from "./dialogArt";
import { SOLID_COLORS } from "./palette";
import {
  chestSvg,
  claimedBadgeSvg,
  clockSvg,
  confettiSvg,
  entryClaimedSvg,
  entryOpenSvg,
  friendsSvg,
  glowSvg,
  stepRowSvg,
  taskPanelSvg,
  tileSvg,
} from "./rewardArt";

const IMAGE = "assets/image";
/** The share and box dialogs' names of the four boosters, by reward id. */
const INVITE_NAMES: Readonly<Record<number, string>> = {
  1: "yqhy_zjfp",
  2: "yqhy_jswz",
  3: "yqhy_qktg",
  4: "yqhy_cskp",
};

/** A booster picture drawn again under another sprite name (its ids follow the name). */
function pictureAs(index: number, name: string): string {
  const [from, art] = BOOSTER_PICTURES[index]!;
  return boosterPictureSvg(from, art).replaceAll(`${from}-`, `${name}-`);
}

/** Every file, in a fixed order; the same list on every run. */
export function buildRewardArt(): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  const add = (path: string, content: string) => files.push({ path, content });
  // Reward pictures of the daily gift and the task (ids 1..5), and of the box and share dialogs.
  for (let id = 1; id <= 5; id++) add(`${IMAGE}/surprise/prop${id}.svg`, pictureAs(id - 1, `prop${id}`));
  for (let id = 1; id <= 4; id++) add(`${IMAGE}/invite/${INVITE_NAMES[id]}.svg`, pictureAs(id - 1, INVITE_NAMES[id]!));
  for (const c of SOLID_COLORS) add(`${IMAGE}/pins/game_tangguo${c}.svg`, candySvg(c));
  const art = `${IMAGE}/reward`;
  for (const box of [1, 2] as const) {
    add(`${art}/box${box}_close.svg`, chestSvg(box, false));
    add(`${art}/box${box}_open.svg`, chestSvg(box, true));
  }
  add(`${art}/box_glow.svg`, glowSvg());
  add(`${art}/confetti.svg`, confettiSvg());
  add(`${art}/entry_open.svg`, entryOpenSvg());
  add(`${art}/entry_claimed.svg`, entryClaimedSvg());
  add(`${art}/tile_today.svg`, tileSvg(true));
  add(`${art}/tile_tomorrow.svg`, tileSvg(false));
  add(`${art}/step_row.svg`, stepRowSvg());
  add(`${art}/claimed.svg`, claimedBadgeSvg());
  add(`${art}/friends.svg`, friendsSvg());
  add(`${art}/task_panel.svg`, taskPanelSvg());
  add(`${art}/clock.svg`, clockSvg());
  return files;
}

export function generateRewardArt(outRoot: string = REPO_ROOT): string[] {
  return writeAllGenerated(buildRewardArt(), outRoot);
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  console.log(`wrote ${generateRewardArt(root).length} files under ${root}`);
}
