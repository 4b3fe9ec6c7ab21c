import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { log } from "../engine/core/Logger";
import { Platform } from "./Platform";

/** Puts an image into a sprite: a frame as it is, or a remote image by its address. */
export class UtilUser {
  async setSpriteFrame(sprite: Sprite | null | undefined, source: unknown): Promise<void> {
    if (!sprite || !source) return;
    if (source instanceof SpriteFrame) {
      sprite.spriteFrame = source;
      return;
    }
    if (typeof source !== "string") return;
    try {
      const frame = await Platform.current.loadRemoteImage(source);
      if (sprite.node?.isValid) sprite.spriteFrame = frame;
    } catch (e) {
      // A broken remote image leaves the sprite as it was.
      log.info(`remote image failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
