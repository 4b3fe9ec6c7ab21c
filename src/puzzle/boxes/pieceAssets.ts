import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core/Node";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import type { GDResAddress } from "../../framework/res/GDResAddress";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { PinAction } from "../PinAction";

/** The puzzle bundle: every box and slot asset lives here. */
export const PUMO_BUNDLE = "pumo";

export const pumoAddress = (resPath: string): GDResAddress => ({ bundlePath: PUMO_BUNDLE, resPath });

/** Images of a box of colour `color`: its mascot, its trays (6 holes, or 3 and 4) and its holes. */
export const boxBodyImage = (color: number): string => `pumo_body_${color}`;
export const trayImage = (color: number, sixHoles: boolean): string => `game_xiangzi${color}_${sixHoles ? 0 : 1}`;
export const holeImage = (color: number): string => `hole${color}`;

/** Sprite frame "images/gameImg/<name>" of the puzzle bundle, or null while it is not loaded. */
export function gameImage(name: string): SpriteFrame | null {
  return GDResMgr.get<SpriteFrame>(pumoAddress(`images/gameImg/${name}/spriteFrame`));
}

/** Shows the frame on the sprite; a missing frame leaves the image it had. */
export function showFrame(sprite: Sprite | null | undefined, frame: SpriteFrame | null): void {
  if (sprite && frame) sprite.spriteFrame = frame;
}

/** One-shot sound of the puzzle bundle ("audio/chuan", "audio/lock"). */
export function playPumoSound(resPath: string): void {
  GDAudioMgr.instance.playOneShot({ clipOrRes: pumoAddress(resPath) });
}

/** Hands a candy back to its pool; one that no pool made is just taken off the board. */
export function recyclePin(pin: PinAction): void {
  const node = pin.node;
  if (node.GDPool) GDObjectPoolMgr.recycle(node);
  else node.removeFromParent();
}

/** The candy sitting directly on a node (a hole or a pad), if any. */
export function pinOn(node: Node): PinAction | null {
  for (const child of node.children) {
    const pin = child.getComponent(PinAction);
    if (pin) return pin;
  }
  return null;
}
