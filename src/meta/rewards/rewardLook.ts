// How rewards are named and pictured in the reward dialogs and the collection task.
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Sprite } from "../../engine/components/Sprite";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { RewardKinds } from "../GameType";

/** The reward's name in texts ("Unlock Location"); the id when the kind is unknown. */
export const rewardName = (id: number): string => RewardKinds[id]?.name ?? String(id);

/** Icon of a reward in the treasure box and share dialogs. */
export const boxIconPath = (id: number): string | null => RewardKinds[id]?.boxIcon ?? null;
/** Icon of a reward in the single reward dialog. */
export const singleIconPath = (id: number): string | null => RewardKinds[id]?.rewardIcon ?? null;
/** Icon of a reward in the daily gift and the collection task. */
export const surpriseIconPath = (id: number): string => `surprise/prop${id}`;
/** The candy of a colour in the bundle "image". */
export const candyIconPath = (color: number): string => `pins/game_tangguo${color}`;

/** Shows an image of the bundle "image"; a missing one leaves the icon the layout shows. */
export function showImage(sprite: Sprite | null, path: string | null): void {
  if (!sprite || !path) return;
  const frame = GDResMgr.get<SpriteFrame>({ bundlePath: "image", resPath: path });
  if (frame) sprite.spriteFrame = frame;
}
