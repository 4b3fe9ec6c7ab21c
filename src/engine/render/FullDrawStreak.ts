/**
 * Whether a frame should measure what changed, or just draw the whole canvas. Measuring costs
 * every changed view its bounds, twice; on a screen that keeps changing more than half of itself
 * (a scene full of moving decorations) every frame ends up drawing all of it anyway. So after
 * `after` such frames in a row, frames skip measuring, and measure once every `recheck` frames to
 * notice the screen calming down. Drawing all is never wrong, only slower for a calm screen.
 */
export class FullDrawStreak {
  private streak = 0;

  constructor(
    private readonly after = 10,
    private readonly recheck = 30,
  ) {}

  /** Whether this frame should measure its changes. */
  get measure(): boolean {
    return this.streak < this.after || (this.streak - this.after) % this.recheck === this.recheck - 1;
  }

  /**
   * What the frame drew: `all` when the whole canvas; `forced` when that was not for the size of
   * what changed (a new scene, a resize), which neither starts nor ends a streak.
   */
  record(all: boolean, forced = false): void {
    if (forced) return;
    this.streak = all ? this.streak + 1 : 0;
  }
}
