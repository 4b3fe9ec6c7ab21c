let nextAssetId = 1;

/** Base of every loaded asset: a unique id (used as a sound key for clips), its bundle and path. */
export class Asset {
  readonly uuid = `a${nextAssetId++}`;
  private released = false;

  constructor(
    /** Path inside the bundle without extension. */
    readonly path = "",
    readonly bundle = "",
  ) {}

  get isValid(): boolean {
    return !this.released;
  }

  /** @internal called when its bundle releases it. */
  markReleased(): void {
    this.released = true;
  }
}
