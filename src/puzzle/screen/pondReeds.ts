/** The frame each reed image is drawn in: its roots sit at (baseX, baseY), y down. */
export const REED_FRAME = { width: 300, height: 300, baseX: 150, baseY: 270 } as const;

/**
 * Where the pond's reed clumps stand. Each keeps to an edge of what the screen shows, whatever its
 * shape, so a wide window has them at its sides and a tall phone at its bottom, never cut off where
 * the pond's picture ends.
 */
export interface ReedPlace {
  /** Image in the bundle "pumo" under images/bg. */
  readonly image: string;
  readonly edge: "left" | "right";
  /** How far the roots stand in from that edge. */
  readonly inset: number;
  /** On the bottom edge, the roots' height above it; otherwise their height from the screen's middle. */
  readonly bottom: boolean;
  readonly y: number;
  readonly scale: number;
}

export const POND_REEDS: readonly ReedPlace[] = [
  { image: "reeds_1", edge: "left", inset: 40, bottom: true, y: 0, scale: 1.25 },
  { image: "reeds_2", edge: "right", inset: 35, bottom: true, y: 0, scale: 1.1 },
  { image: "reeds_3", edge: "left", inset: 30, bottom: false, y: 7, scale: 0.85 },
  { image: "reeds_4", edge: "right", inset: 30, bottom: false, y: -213, scale: 0.8 },
  { image: "reeds_5", edge: "right", inset: 30, bottom: false, y: 447, scale: 0.75 },
];
