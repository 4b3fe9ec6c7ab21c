let width = 0;
let height = 0;

/**
 * The design canvas: every coordinate of the game is in these units, y up. The game gives its
 * size to the host, which sets it here before anything is built.
 */
export const design = {
  get width(): number {
    if (width === 0) throw new Error("no design size: the host sets it from the game's display options");
    return width;
  },
  get height(): number {
    if (height === 0) throw new Error("no design size: the host sets it from the game's display options");
    return height;
  },
};

export function setDesignSize(w: number, h: number): void {
  if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) throw new Error(`design size ${w} x ${h}`);
  width = w;
  height = h;
}

/** The fixed frame time of the engine clock. */
export const FRAME_TIME = 1 / 60;
