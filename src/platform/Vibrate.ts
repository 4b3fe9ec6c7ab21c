import { GameCfg } from "../meta/GameCfg";
import { Platform } from "./Platform";

/** Short vibrations, when the player has left vibration on in the settings. */
export class Vibrate {
  vibrateShort(): void {
    if (GameCfg.instance.get("openVibrate") !== true) return;
    Platform.current.vibrateShort();
  }
}
