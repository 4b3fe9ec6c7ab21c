import { Platform } from "./Platform";

/**
 * Short vibrations, while the player's vibration switch is on. The switch lives in the settings
 * record of the meta game, which hands in how to read it (the platform layer imports no records).
 */
export class Vibrate {
  constructor(private readonly switchedOn: () => boolean) {}

  vibrateShort(): void {
    if (this.switchedOn() !== true) return;
    Platform.current.vibrateShort();
  }
}
