/**
 * Decorative idle motion: track entries marked `ambient` (a boat bobbing, a lily pad floating)
 * hold their pose while `resting` is true. On a software GPU every drawn frame costs the page tens
 * of milliseconds of main-thread time, so the browser host lets such motion rest until the player
 * touches the screen, and again after a while without a touch; a screen at rest then draws nothing.
 * Headless runs never rest it.
 */
export const idleMotion = {
  resting: false,
  /**
   * While true, such motion moves in whole steps (a design pixel, half a degree, a hundredth of
   * scale): a slowly bobbing boat then changes the canvas every few frames instead of every frame,
   * which on a software GPU is most of what a frame of play redraws. Set by the browser host there.
   */
  coarse: false,
};
