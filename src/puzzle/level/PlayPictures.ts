import { Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import type { GDResAddress } from "../../framework/res/GDResAddress";
import { boxBodyImage, gameImage, holeImage, pumoAddress, trayImage } from "../boxes/pieceAssets";

/** Pooled pieces that first appear during play: the release burst, the prop effects, the boosters'. */
const PLAY_EFFECTS: readonly GDResAddress[] = [
  pumoAddress("prefab/baodian"),
  pumoAddress("prefab/effect/prop_effect1"),
  pumoAddress("prefab/effect/prop_effect2"),
  pumoAddress("prefab/effect/prop_effect3"),
  pumoAddress("prefab/effect/jiguang"),
  pumoAddress("prefab/effect/bomb"),
  pumoAddress("prefab/chuizi"),
  pumoAddress("prefab/qingkong"),
];

/** The images a box of this colour shows: its mascot, both trays, the holes. */
export const boxImageNames = (color: number): string[] => [
  boxBodyImage(color),
  trayImage(color, true),
  trayImage(color, false),
  holeImage(color),
];

/**
 * Asks the renderer for the pictures a level shows only once play has begun (boxes of each of its
 * colours as they sail in, the effects), so they are ready while its board is still covered rather
 * than drawn for the first time between two taps. Without a renderer (headless) it does nothing.
 */
export function preloadPlayPictures(colors: Iterable<number>): void {
  const renderer = director.renderer;
  if (!renderer?.preload) return;
  const shelf = new Node("playPictures");
  for (const color of new Set(colors)) {
    for (const name of boxImageNames(color)) {
      const frame = gameImage(name);
      if (!frame) continue;
      const holder = new Node(name);
      holder.addComponent(Sprite).spriteFrame = frame;
      shelf.addChild(holder);
    }
  }
  renderer.preload(shelf, true);
  shelf.destroy();
  for (const address of PLAY_EFFECTS) {
    const piece = GDObjectPoolMgr.get(address);
    if (!piece) continue;
    renderer.preload(piece, true);
    GDObjectPoolMgr.recycle(piece, address);
  }
}
