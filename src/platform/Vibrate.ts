import { Platform } from "./Platform";
import { PlayerSwitches } from "./PlayerSwitches";

/** Short vibrations, only while the player's vibration switch is on. */
export class Vibrate {
  vibrateShort(): void {
    if (!PlayerSwitches.get("openVibrate")) return;
    Platform.current.vibrateShort();
  }
}
