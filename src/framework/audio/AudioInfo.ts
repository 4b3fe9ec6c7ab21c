import type { AudioClip } from "../../engine/audio/AudioClip";
import type { GDResAddress } from "../res/GDResAddress";

/** A sound to play: a loaded clip or the address of one, and a volume factor. */
export interface AudioInfo {
  clipOrRes: AudioClip | GDResAddress;
  /** Applied to the channel level; 1 when absent. */
  zoomVolume?: number;
}

const common = (resPath: string): AudioInfo => ({ clipOrRes: { bundlePath: "audio", resPath }, zoomVolume: 1 });

/** The game's common sounds. */
export const AudioInfoDefine = {
  mainBGM: common("bgm"),
  click: common("click"),
  win: common("win"),
  lose: common("lose"),
  error: common("error"),
  open: common("openBox"),
} as const;
