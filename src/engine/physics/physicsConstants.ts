/** Design units per physics metre. Cards are a few metres wide, the range planck is tuned for. */
export const PTM_RATIO = 32;

/** The world always advances by this much per frame, whatever the frame's dt. */
export const PHYSICS_STEP = 1 / 60;

/**
 * Solver iterations per step. Cards hang on up to a handful of pin joints, which converge well
 * within planck's defaults; more iterations only cost time while cards fall.
 */
export const VELOCITY_ITERATIONS = 8;
export const POSITION_ITERATIONS = 3;

/** Gravity in metres per second squared. */
export const GRAVITY_X = 0;
export const GRAVITY_Y = -10;

/**
 * Sleep threshold: a body whose speed stays below 0.1 m/s (3.2 design units/s) for
 * SLEEP_TIME seconds goes to sleep. planck's own default (0.01 m/s) keeps cards that hang on
 * several pins awake for a long time while the joints settle.
 */
export const SLEEP_THRESHOLD = 0.1;
export const SLEEP_TIME = 0.5;

/** Name and bit of the group every body and collider starts in. */
export const DEFAULT_GROUP = "default";
export const DEFAULT_GROUP_VALUE = 1;
