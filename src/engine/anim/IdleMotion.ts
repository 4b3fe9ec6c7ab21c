/**
 * Decorative idle motion: track entries marked `ambient` (a boat bobbing, a lily pad floating)
 * hold their pose while `resting` is true. On a software GPU every drawn frame costs the page tens
 * of milliseconds of main-thread time, so the browser host lets such motion rest until the player
 * touches the screen, and again after a while without a touch; a screen at rest then draws nothing.
 * Headless runs never rest it.
 */
export const idleMotion = { resting: false };
