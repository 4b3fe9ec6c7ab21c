import { GameCfg } from "../meta/GameCfg";
import { Platform } from "./Platform";

/** Short vibrations, only while the player's vibration switch is on. */
export class Vibrate {
  vibrateShort(): void {
    if (!GameCfg.instance.get("openVibrate")) return;
    Platform.current.vibrateShort();
  }
}
