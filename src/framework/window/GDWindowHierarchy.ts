/** The three window layers above a scene's content; MAX is the count, not a layer. */
export const GDWindowHierarchy = { BOTTOM: 0, MID: 1, TOP: 2, MAX: 3 } as const;
export type GDWindowHierarchy = (typeof GDWindowHierarchy)[keyof typeof GDWindowHierarchy];

export const HIERARCHY_NAMES: readonly string[] = ["BOTTOM", "MID", "TOP"];
