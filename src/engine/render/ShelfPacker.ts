/** A free row of the page: items sit side by side on it, as tall as its first item at most. */
interface Shelf {
  y: number;
  height: number;
  /** Where the next item on this shelf starts. */
  x: number;
}

/**
 * Places rectangles on a fixed page, row by row, as they come (images arrive one at a time, in no
 * useful order). Every rectangle keeps `padding` free pixels on each side, so filtering and the
 * smaller mipmap levels of one image never pick up its neighbours.
 */
export class ShelfPacker {
  private readonly shelves: Shelf[] = [];
  private nextY = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly padding: number,
  ) {}

  /** Top-left corner for a `w` × `h` rectangle, or null when the page has no room for it. */
  place(w: number, h: number): { x: number; y: number } | null {
    const pw = Math.ceil(w) + 2 * this.padding;
    const ph = Math.ceil(h) + 2 * this.padding;
    if (pw > this.width || ph > this.height) return null;
    // The lowest shelf that takes it wastes the least height.
    let best: Shelf | null = null;
    for (const s of this.shelves) {
      if (s.height >= ph && s.x + pw <= this.width && (!best || s.height < best.height)) best = s;
    }
    if (!best) {
      if (this.nextY + ph > this.height) return null;
      best = { y: this.nextY, height: ph, x: 0 };
      this.shelves.push(best);
      this.nextY += ph;
    }
    const at = { x: best.x + this.padding, y: best.y + this.padding };
    best.x += pw;
    return at;
  }
}
