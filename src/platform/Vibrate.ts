import { Platform } from "./Platform";
import { PlayerSwitches } from "./PlayerSwitches";

/** Short vibrations, only while the player's vibration switch is on. */
export class Vibrate {
  /** `switchedOn` reads the switch for this instance only (tests); otherwise the stored switch does. */
  constructor(private readonly switchedOn: (() => boolean) | null = null) {}

  vibrateShort(): void {
    const on = this.switchedOn ? this.switchedOn() : PlayerSwitches.get("openVibrate");
    if (on !== true) return;
    Platform.current.vibrateShort();
  }
}
