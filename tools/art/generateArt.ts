/*
 * Builds the full list of art files in memory, as paths with their contents, and writes it under
 * an output root. buildArt calls the drawing functions and collects their results through a small
 * callback; the same callback goes to addEnergyArt and on to addHallArt, so the groups end up in
 * one ordered list. generateArt hands that list to writeAllGenerated. Started as a script, the
 * module does this for a root from the command line; when imported, it writes nothing by itself.
 */
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type GeneratedFile, REPO_ROOT, writeAllGenerated } from "../generatedFiles";
import { candySvg, cardHoleSvg, holeSvg } from "./candy";
import { donutCard, fishCard, outlineJson } from "./cards";
import {
  closeButtonSvg,
  energyBarSvg,
  heartClockSvg,
  heartIconSvg,
  heartInfinitySvg,
  offerCardSvg,
  plusButtonSvg,
  videoIconSvg,
} from "./energyArt";
import { addHallArt } from "./hallArt";
import { homeIconSvg, musicIconSvg, pauseIconSvg, retryIconSvg, soundIconSvg } from "./icons";
import { boatSvg, fishSvg, lockLidSvg, pumoBodySvg } from "./mascot";
import { ALL_COLORS, SOLID_COLORS } from "./palette";
import { boardSvg, lilyPadLockedSvg, lilyPadSvg, pondBgSvg, pondSurroundSvg, REED_CLUMPS, reedClumpSvg } from "./pond";
import { addPadSvg, broomSvg, hammerSvg, unlockSvg } from "./props";
import { trayBodySvg, trayLipSvg } from "./tray";
import {
  energyHeartSvg,
  loadBackgroundSvg,
  loadCandySvg,
  panelSvg,
  pillButtonSvg,
  progressBarSvg,
  progressBgSvg,
  roundButtonSvg,
} from "./ui";

export type ArtFile = GeneratedFile;
export { REPO_ROOT };

const GAME = "assets/pumo/images/gameImg";
const UI = "assets/main/images/ui";

/** Every generated file, in a fixed order. Pure: the same list on every run. */
export function buildArt(): ArtFile[] {
  const files: ArtFile[] = [];
  // Appends to the list above, so the order of the calls below is the order of the result. Helpers
  // receive this callback rather than the list.
  const add = (path: string, content: string) => files.push({ path, content });
  for (const c of ALL_COLORS) add(`${GAME}/game_tangguo${c}.svg`, candySvg(c));
  for (const c of ALL_COLORS) add(`${GAME}/hole${c}.svg`, holeSvg(c));
  // Trays come in pairs, the body as _0 and the lip as _1, and exist just for the solid colours,
  // unlike candies and holes.
  for (const c of SOLID_COLORS) {
    add(`${GAME}/game_xiangzi${c}_0.svg`, trayBodySvg(c));
    add(`${GAME}/game_xiangzi${c}_1.svg`, trayLipSvg(c));
  }
  add(`${GAME}/card_hole.svg`, cardHoleSvg());
  add("assets/pumo/images/bg/pond_bg.svg", pondBgSvg());
  add("assets/pumo/images/bg/pond_surround.svg", pondSurroundSvg());
  // The clump's name serves as file name and as drawing argument; lean and seed come from the
  // table, so the arguments are the same on each run.
  for (const r of REED_CLUMPS) add(`assets/pumo/images/bg/${r.name}.svg`, reedClumpSvg(r.name, r.lean, r.seed));
  add("assets/pumo/images/bg/board.svg", boardSvg());
  add(`${GAME}/lily_pad.svg`, lilyPadSvg());
  add(`${GAME}/lily_pad_locked.svg`, lilyPadLockedSvg());
  add(`${GAME}/boat.svg`, boatSvg());
  // Null asks for the body that belongs to no colour number; the numbered ones follow.
  add(`${GAME}/pumo_body.svg`, pumoBodySvg(null));
  for (const c of SOLID_COLORS) add(`${GAME}/pumo_body_${c}.svg`, pumoBodySvg(c));
  add(`${GAME}/fish.svg`, fishSvg());
  add(`${GAME}/lock_lid.svg`, lockLidSvg());
  // Each card is built once, and both files are taken from that one object, so picture and outline
  // describe the same shape.
  for (const card of [donutCard(), fishCard()]) {
    add(`assets/pumo/images/demo/${card.name}.svg`, card.svg);
    add(`assets/pumo/images/demo/${card.name}.outline.json`, outlineJson(card.outline));
  }
  for (const color of ["green", "yellow", "red"] as const) add(`${UI}/btn_${color}.svg`, pillButtonSvg(color));
  add(`${UI}/panel.svg`, panelSvg());
  add(`${UI}/btn_round.svg`, roundButtonSvg());
  add(`${UI}/icon_pause.svg`, pauseIconSvg());
  add(`${UI}/icon_home.svg`, homeIconSvg());
  add(`${UI}/icon_retry.svg`, retryIconSvg());
  add(`${UI}/icon_sound.svg`, soundIconSvg());
  add(`${UI}/icon_music.svg`, musicIconSvg());
  add(`${UI}/progress_bg.svg`, progressBgSvg());
  add(`${UI}/progress_bar.svg`, progressBarSvg());
  add(`${UI}/energy_heart.svg`, energyHeartSvg());
  add("assets/main/images/load/load_bg.svg", loadBackgroundSvg());
  add("assets/main/images/load/load_candy.svg", loadCandySvg());
  addEnergyArt(add);
  add("assets/pumo/images/props/prop_1.svg", addPadSvg());
  add("assets/pumo/images/props/prop_2.svg", unlockSvg());
  add("assets/pumo/images/props/prop_3.svg", broomSvg());
  add("assets/pumo/images/props/prop_4.svg", hammerSvg());
  return files;
}

/** The energy display and dialogs, in the bundle "image". */
function addEnergyArt(add: (path: string, content: string) => void): void {
  // The first argument repeats the file's base name. The pair differs in the final flag, and
  // heart_big below is the same drawing at 150 instead of 76.
  add("assets/image/hall/main_icon_aixin.svg", heartIconSvg("main_icon_aixin", 76, false));
  add("assets/image/hall/main_icon_aixin2.svg", heartIconSvg("main_icon_aixin2", 76, true));
  add("assets/image/hall/energy_bar.svg", energyBarSvg());
  add("assets/image/hall/icon_plus.svg", plusButtonSvg());
  // Same drawing as the interface panel in buildArt, which relies on the default arguments; here
  // size and name are given for each dialog.
  add("assets/image/energy/panel.svg", panelSvg(640, 780, "energy_panel"));
  add("assets/image/energy/tip_panel.svg", panelSvg(600, 520, "energy_tip_panel"));
  add("assets/image/energy/offer_card.svg", offerCardSvg());
  add("assets/image/energy/heart_clock.svg", heartClockSvg());
  add("assets/image/energy/heart_infinity.svg", heartInfinitySvg());
  add("assets/image/energy/heart_big.svg", heartIconSvg("heart_big", 150, false));
  add("assets/image/energy/icon_video.svg", videoIconSvg());
  add("assets/image/energy/icon_close.svg", closeButtonSvg());
  addHallArt(add);
}

/** Writes every file under outRoot and returns the relative paths written. */
export function generateArt(outRoot: string = REPO_ROOT): string[] {
  return writeAllGenerated(buildArt(), outRoot);
}

const entry = process.argv[1];
// True when this module is the script being run. The script path is made absolute and turned into
// a file URL because import.meta.url has that form. Without the test, importing buildArt would
// already write files.
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  // A relative argument is taken from the current directory; with none, the files go into the
  // repository.
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  const written = generateArt(root);
  console.log(`wrote ${written.length} files under ${root}`);
}
