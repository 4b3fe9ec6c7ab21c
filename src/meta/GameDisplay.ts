/** How the game looks to its host: the design canvas, the pond behind it, and the display font. */
export const GAME_DISPLAY = {
  design: { width: 750, height: 1334 },
  /** The water colour around the canvas (and the page's theme colour). */
  background: "#3fb2d8",
  font: { family: "Fredoka", faces: ["400 32px Fredoka", "700 32px Fredoka"] },
} as const;
