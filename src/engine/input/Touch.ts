import { Vec2 } from "../math/Vec2";

/** One finger (or the mouse) from press to release, in design coordinates (y up). */
export class Touch {
  private readonly start: Vec2;
  private prev: Vec2;
  private cur: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.cur = new Vec2(x, y);
  }

  /** @internal */
  moveTo(x: number, y: number): void {
    this.prev = this.cur;
    this.cur = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  /** Current point in design coordinates. */
  getLocation(): Vec2 {
    return this.cur.clone();
  }

  /** Same as getLocation: the UI and world spaces coincide on the design canvas. */
  getUILocation(): Vec2 {
    return this.cur.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }

  getDelta(): Vec2 {
    return this.cur.sub(this.prev);
  }
}
