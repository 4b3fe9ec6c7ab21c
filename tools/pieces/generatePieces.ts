// Writes the box and slot prefabs, their skeleton data and the extra sprites they use:
//   npx tsx tools/pieces/generatePieces.ts [outRoot]      (default: the repository root)
// then refresh the bundle manifest with npx tsx tools/assets/buildManifests.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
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

export interface PieceFile {
  /** Relative to the repository root, with forward slashes. */
  readonly path: string;
  readonly content: string;
}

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

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export function generatePieces(outRoot: string = REPO_ROOT): string[] {
  const files = buildPieces();
  for (const f of files) {
    const target = join(outRoot, f.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, f.content);
  }
  return files.map((f) => f.path);
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  for (const p of generatePieces(root)) console.log(p);
}
