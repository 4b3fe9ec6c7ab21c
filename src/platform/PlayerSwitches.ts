/** The player's three switches, as the settings record names them. */
export type SwitchName = "openMusic" | "openSound" | "openVibrate";

export interface SwitchStore {
  get(name: SwitchName): boolean;
  set(name: SwitchName, on: boolean): void;
}

/**
 * Where the platform layer reads and writes the player's switches. The game plugs its settings
 * record in at start; until then every switch reads as on and nothing is stored.
 */
export class PlayerSwitches {
  static store: SwitchStore | null = null;

  static get(name: SwitchName): boolean {
    return PlayerSwitches.store?.get(name) ?? true;
  }

  static set(name: SwitchName, on: boolean): void {
    PlayerSwitches.store?.set(name, on);
  }
}
