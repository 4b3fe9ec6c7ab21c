import { Platform } from "./Platform";

/**
 * Short vibrations, while the player's vibration switch is on. The switch lives in the meta game's
 * settings record, and the platform layer imports no records: the meta game plugs in how to read
 * it (`Vibrate.readSwitch`), and until it does nothing vibrates.
 */
export class Vibrate {
  static readSwitch: (() => boolean) | null = null;

  /** `switchedOn` reads the switch for this instance only (tests); otherwise `readSwitch` does. */
  constructor(private readonly switchedOn: (() => boolean) | null = null) {}

  vibrateShort(): void {
    const read = this.switchedOn ?? Vibrate.readSwitch;
    if (read?.() !== true) return;
    Platform.current.vibrateShort();
  }
}
