/** The design canvas: every coordinate of the game is in these units, y up. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The fixed frame time of the engine clock. */
export const FRAME_TIME = 1 / 60;
