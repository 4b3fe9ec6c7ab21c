/** What the developer window asks of the game: set the level, check energy, launch, go home. */
export interface GmLauncher {
  setLevel(level: number): void;
  hasEnergy(): boolean;
  launch(): void;
  /** The window was closed: the home screen refreshes. */
  left(): void;
}

/** The game plugs its launcher in at start; until then the developer window starts nothing. */
export class GmLink {
  static launcher: GmLauncher | null = null;
}
