/** Pin colours; the number is the colour's identity everywhere (queue, boxes, counters, asset names). */
export const HOLE_COLOR = {
  ORANGE: 1,
  PINK: 2,
  BLACK: 3,
  RED: 4,
  YELLOW: 5,
  GRAY: 6,
  BLUE: 7,
  GREEN: 8,
  PURPLE: 9,
} as const;
export type HoleColor = (typeof HOLE_COLOR)[keyof typeof HOLE_COLOR];

/** Colour of the rainbow candy, and of a pin whose colour was never set: fits any box hole. */
export const RAINBOW_COLOR = 0;

export const LAYER_TYPE = { EMPTY: 0, INIT: 1, GUODU: 2, KADIAN: 3, AWARD: 4 } as const;
export type LayerType = (typeof LAYER_TYPE)[keyof typeof LAYER_TYPE];

/** Template folder prefix of each layer type. */
export const LAYER_PREFIX: Readonly<Record<number, string>> = {
  [LAYER_TYPE.INIT]: "initial-layer",
  [LAYER_TYPE.GUODU]: "transition-layer",
  [LAYER_TYPE.KADIAN]: "stuck-layer",
  [LAYER_TYPE.AWARD]: "award-layer",
};

export const PROP_ELEMENT = { EMPTY: 0, ROCKET: 1, BOMB: 2, LOLLY: 3 } as const;
export type PropElement = (typeof PROP_ELEMENT)[keyof typeof PROP_ELEMENT];

/** Radius around a bomb card within which pins are hit (design units). */
export const BOMB_RADIUS = 200;

/** Preset colour type of a card hole; holes of one non-zero type in a step share a colour and group. */
export const KADIAN_COLOR_TYPE = { None: 0, Color1: 1, Color2: 2, Color3: 3, Color4: 4, Color5: 5 } as const;
export type KadianColorType = (typeof KADIAN_COLOR_TYPE)[keyof typeof KADIAN_COLOR_TYPE];

/** Sprite paths in the puzzle bundle, keyed by colour. */
export const candySpritePath = (c: number): string => `images/gameImg/game_tangguo${c}/spriteFrame`;
export const holeSpritePath = (c: number): string => `images/gameImg/hole${c}/spriteFrame`;
