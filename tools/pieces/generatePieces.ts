// Writes the box and slot prefabs, their skeleton data and the extra sprites they use:
//   npx tsx tools/pieces/generatePieces.ts [outRoot]      (default: the repository root)
// then refresh the bundle manifest with npx tsx tools/assets/buildManifests.ts.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type GeneratedFile, REPO_ROOT, writeAllGenerated } from "../generatedFiles";
import {
  boatSplashSvg,
  bowSvg,
  eyesShutSvg,
  glassesSvg,
  sleepMarksSvg,
  trayLidSvg,
  videoBadgeSvg,
  wreathSvg,
} from "./pieceArt";
import { BOX_LAYOUTS, boxPrefab, slotPrefab } from "./prefabs";
import { boatSkeleton, padSkeleton, pumoSkeleton } from "./skeletons";

export type PieceFile = GeneratedFile;
export { REPO_ROOT };

const BUNDLE = "assets/pumo";

const json = (v: unknown): string => `${JSON.stringify(v, null, 2)}\n`;

/** Every generated file, in a fixed order; the same bytes on every run. */
export function buildPieces(): PieceFile[] {
  const files: PieceFile[] = [];
  const add = (path: string, content: string) => files.push({ path: `${BUNDLE}/${path}`, content });
  add("images/gameImg/game_gaizi_hui1.svg", trayLidSvg());
  add("images/pumo/pumo_mjing.svg", glassesSvg());
  add("images/pumo/pumo_hhuan.svg", wreathSvg());
  add("images/pumo/pumo_pdai.svg", bowSvg());
  add("images/pumo/pumo_eyes_shut.svg", eyesShutSvg());
  add("images/pumo/pumo_zzz.svg", sleepMarksSvg());
  add("images/pumo/btn_adv.svg", videoBadgeSvg());
  add("images/pumo/chuan_splash.svg", boatSplashSvg());
  add("spine/game_chua.skel.json", json(boatSkeleton()));
  add("spine/pumo.skel.json", json(pumoSkeleton()));
  add("spine/hy.skel.json", json(padSkeleton()));
  for (const layout of BOX_LAYOUTS) add(`prefab/pumoPanel${layout.group}.prefab.json`, json(boxPrefab(layout)));
  add("prefab/slot.prefab.json", json(slotPrefab()));
  return files;
}

export function generatePieces(outRoot: string = REPO_ROOT): string[] {
  return writeAllGenerated(buildPieces(), outRoot);
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  for (const p of generatePieces(root)) console.log(p);
}
