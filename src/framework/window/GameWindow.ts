import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { AudioInfo } from "../audio/AudioInfo";
import { GDAudioMgr } from "../audio/GDAudioMgr";
import { GDWindow } from "./GDWindow";

export const GAME_BGM_GROUP = "game_playBgm";
export const GAME_ONESHOT_GROUP = "game_playOneShot";

/** A window whose sounds are grouped, so it can stop its own. */
export class GameWindow extends GDWindow {
  playBGM(info: AudioInfo): string | null {
    const key = GDAudioMgr.instance.playBGM(info);
    if (key) GDAudioMgr.instance.setGroup(key, GAME_BGM_GROUP);
    return key;
  }

  /** Plays an effect; yields the clip's duration in seconds, or null when it is not loaded. */
  playOneShot(info: AudioInfo): number | null {
    const mgr = GDAudioMgr.instance;
    const key = mgr.playOneShot(info);
    mgr.setGroup(key, GAME_ONESHOT_GROUP);
    return mgr.getClipDuration(info.clipOrRes);
  }

  stopBGM(): void {
    GDAudioMgr.instance.stopGroup(GAME_BGM_GROUP);
  }

  stopOneShot(): void {
    GDAudioMgr.instance.stopGroup(GAME_ONESHOT_GROUP);
  }

  stopAudioAll(): void {
    this.stopOneShot();
    this.stopBGM();
  }
}
registerComponent("GameWindow", GameWindow);
