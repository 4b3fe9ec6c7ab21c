/**
 * Mutable width and height values, and a rectangle that derives its far edges from origin plus
 * extent.
 */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }

  /**
   * Edges count as inside. With a negative width or height no point is inside.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
}
