/** Levels whose one-slot-left moment offers a free booster guide. */
export const GUIDE_LEVELS: readonly number[] = [6, 8, 10];

/** How many guides a player is ever shown: one each for adding a pad, opening a boat and sweeping. */
export const GUIDE_COUNT = 3;

/** Whether a pin that left one slot free should look for a guide half a second later. */
export const guideDue = (level: number, oneLeft: boolean): boolean => oneLeft && GUIDE_LEVELS.includes(level);

/**
 * Which guide to show (0, 1 or 2), or null: none while the first two guides are showing, none
 * while a hint pin offers a move anyway, and each player sees each guide once, in order.
 */
export function guideToShow(o: { guideShowing: boolean; hasHintPin: boolean; shownBefore: number }): number | null {
  if (o.guideShowing || o.hasHintPin || o.shownBefore >= GUIDE_COUNT) return null;
  return o.shownBefore;
}
