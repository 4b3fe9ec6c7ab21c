// Writes the dialogs' sprites and animations (bundles "prefab" and "image"):
//   npx tsx tools/art/generateDialogArt.ts [outRoot]
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type GeneratedFile, REPO_ROOT, writeAllGenerated } from "../generatedFiles";
import {
  BOOSTER_PICTURES,
  boosterPictureSvg,
  busyDotSvg,
  closeButtonSvg,
  freeBadgeSvg,
  inputBgSvg,
  ribbonSvg,
  rowBgSvg,
  starSvg,
  sunburstSvg,
  switchOffSvg,
  switchOnSvg,
  toastBgSvg,
  vibrateIconSvg,
  videoIconSvg,
  winPumoSvg,
} from "./dialogArt";
import { busySkeleton, winSkeleton } from "./dialogSkeletons";

const PREFAB = "assets/prefab";

/** Every file, in a fixed order; the same list on every run. */
export function buildDialogArt(): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  const add = (path: string, content: string) => files.push({ path, content });
  const img = `${PREFAB}/images`;
  add(`${img}/ribbon.svg`, ribbonSvg());
  add(`${img}/btn_close.svg`, closeButtonSvg());
  add(`${img}/icon_video.svg`, videoIconSvg());
  add(`${img}/badge_free.svg`, freeBadgeSvg());
  add(`${img}/switch_on.svg`, switchOnSvg());
  add(`${img}/switch_off.svg`, switchOffSvg());
  add(`${img}/toast_bg.svg`, toastBgSvg());
  add(`${img}/toast_star.svg`, starSvg());
  add(`${img}/busy_dot.svg`, busyDotSvg());
  add(`${img}/input_bg.svg`, inputBgSvg());
  add(`${img}/row_bg.svg`, rowBgSvg());
  add(`${img}/icon_vibrate.svg`, vibrateIconSvg());
  add(`${img}/win/sunburst.svg`, sunburstSvg());
  // The same star drawing goes out twice, here and as toast_star.svg, so a change to starSvg
  // alters both files.
  add(`${img}/win/star.svg`, starSvg());
  add(`${img}/win/pumo.svg`, winPumoSvg());
  // The two-space indent and the final newline are part of the output, so changing either makes
  // the committed skeletons differ from a fresh build.
  const json = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;
  add(`${PREFAB}/spine/pumo_ysz_sl.skel.json`, json(winSkeleton()));
  add(`${PREFAB}/spine/busy.skel.json`, json(busySkeleton()));
  // These go to the image bundle, not under PREFAB. File names come from the table, so renaming an
  // entry moves its picture.
  for (const [name, art] of BOOSTER_PICTURES) add(`assets/image/prop/${name}.svg`, boosterPictureSvg(name, art));
  return files;
}

/**
 * The whole list is built before writing starts, so a drawing that throws leaves the files on disk
 * as they were.
 */
export function generateDialogArt(outRoot: string = REPO_ROOT): string[] {
  return writeAllGenerated(buildDialogArt(), outRoot);
}

const entry = process.argv[1];
// Writes only when this module is the script being run; an import, such as the test's, just gets
// the functions. resolve and pathToFileURL bring a relative script path into the same form as
// import.meta.url.
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  console.log(`wrote ${generateDialogArt(root).length} files under ${root}`);
}
