// Writes the box and slot prefabs, their skeleton data and the extra sprites they use:
//   npx tsx tools/pieces/generatePieces.ts [outRoot]      (default: the repository root)
// then refresh the bundle manifest with npx tsx tools/assets/buildManifests.ts.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type GeneratedFile, REPO_ROOT, writeAllGenerated } from "../generatedFiles";
import * as effectArt from "./effectArt";
import * as effectPrefabs from "./effectPrefabs";
import { bombSkeleton, burstSkeleton, hitSkeleton, laserSkeleton } from "./effectSkeletons";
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
/**
 * Passed on so that preview.ts can take the root from here; that import also runs this module's
 * top level, which is why the entry check at the bottom matters.
 */
export { REPO_ROOT };

const BUNDLE = "assets/pumo";

/**
 * Two-space indent and a final newline. Keys keep the order in which the builders write them, so
 * reordering an object literal changes the file's bytes.
 */
const json = (v: unknown): string => `${JSON.stringify(v, null, 2)}\n`;

/** Every generated file, in a fixed order; the same bytes on every run. */
export function buildPieces(): PieceFile[] {
  const files: PieceFile[] = [];
  // Paths are given relative to the bundle and prefixed here; push order is the order of the
  // returned list.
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
  // One prefab per layout: group 3 becomes assets/pumo/prefab/pumoPanel3.prefab.json, the same
  // name boxPrefab gives its root node.
  for (const layout of BOX_LAYOUTS) add(`prefab/pumoPanel${layout.group}.prefab.json`, json(boxPrefab(layout)));
  add("prefab/slot.prefab.json", json(slotPrefab()));
  // Hands over the closure, so the effect files land in the same list, after the slot prefab.
  addEffects(add);
  return files;
}

/** The prop effects, the hammer, the sweeper, the release burst and the bomb ring. */
function addEffects(add: (path: string, content: string) => void): void {
  // Pairs of file name and draw function; nothing is drawn until the loop below calls each one.
  const art: [string, () => string][] = [
    ["feiluo", effectArt.spinningTopSvg],
    ["hit_flash", effectArt.hitFlashSvg],
    ["shock_ring", effectArt.shockRingSvg],
    ["spark", effectArt.sparkSvg],
    ["blast", effectArt.blastSvg],
    ["smoke", effectArt.smokeSvg],
    ["beam", effectArt.beamSvg],
    ["rainbow_ball", effectArt.rainbowBallSvg],
    ["glow", effectArt.glowSvg],
    ["hammer", effectArt.hammerSvg],
    ["qingkong", effectArt.sweeperSvg],
    ["baodian", effectArt.burstPuffSvg],
    ["bombTip", effectArt.bombRingSvg],
    ["xsyd_di", effectArt.tipBubbleSvg],
    ["finger", effectArt.fingerSvg],
    ["shade", effectArt.shadeSvg],
  ];
  for (const [name, draw] of art) add(`images/effect/${name}.svg`, draw());
  add("spine/zhadan.skel.json", json(bombSkeleton()));
  add("spine/jiguangqiu.skel.json", json(laserSkeleton()));
  add("spine/chuizi.skel.json", json(hitSkeleton()));
  add("spine/baodian.skel.json", json(burstSkeleton()));
  add("anim/prop_effect3.anim.json", json(effectPrefabs.rainbowBurstClip()));
  const prefabs: [string, () => unknown][] = [
    ["effect/prop_effect1", effectPrefabs.spinningTopPrefab],
    ["effect/prop_effect2", effectPrefabs.bombBurstPrefab],
    ["effect/prop_effect3", effectPrefabs.rainbowBurstPrefab],
    ["effect/jiguang", effectPrefabs.beamPrefab],
    ["effect/bomb", effectPrefabs.smallBlastPrefab],
    ["chuizi", effectPrefabs.hammerPrefab],
    ["qingkong", effectPrefabs.sweeperPrefab],
    ["baodian", effectPrefabs.releaseBurstPrefab],
    ["bombTip", effectPrefabs.bombRingPrefab],
  ];
  // A path may hold a subfolder: "effect/bomb" becomes prefab/effect/bomb.prefab.json, while
  // "chuizi" sits directly in prefab.
  for (const [path, build] of prefabs) add(`prefab/${path}.prefab.json`, json(build()));
}

export function generatePieces(outRoot: string = REPO_ROOT): string[] {
  // The whole list is built in memory before the writer is called, so a builder that throws stops
  // the run before any file is written.
  return writeAllGenerated(buildPieces(), outRoot);
}

const entry = process.argv[1];
// Generates only when this module is the script being run. The script path is made absolute and
// turned into a file URL to compare with import.meta.url; without the check, importing REPO_ROOT
// would rewrite the assets.
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  // A relative outRoot is taken from the current directory, not from the repository root.
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  for (const p of generatePieces(root)) console.log(p);
}
