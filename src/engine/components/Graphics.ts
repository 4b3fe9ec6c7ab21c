import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../math/Color";

/** One recorded drawing step, in the node's space (y up, origin at the anchor point). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number };

/**
 * A retained vector drawing. Calls are recorded, and the renderer replays them whenever they change.
 * `fill()` and `stroke()` paint the shapes drawn since the previous fill or stroke with the colours
 * set at that moment; a `stroke()` straight after a `fill()` outlines the same shapes.
 * Rectangles take their lower-left corner, like everything else in the y-up design space.
 */
export class Graphics extends Component {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;

  private readonly list: GraphicsCommand[] = [];
  private _version = 0;

  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  /** Bumped on every change, so the renderer replays only when something was drawn. */
  get version(): number {
    return this._version;
  }

  moveTo(x: number, y: number): void {
    this.add({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: "lineTo", x, y });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // A radius beyond half the short side would bulge past the rectangle.
    this.add({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(x: number, y: number, r: number): void {
    this.add({ op: "circle", x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.add({ op: "ellipse", x, y, rx, ry });
  }

  close(): void {
    this.add({ op: "close" });
  }

  fill(): void {
    this.add({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    this.add({ op: "stroke", color: this.strokeColor.clone(), width: this.lineWidth });
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list.length = 0;
    this._version++;
    this.node?.markLookChanged();
  }

  private add(c: GraphicsCommand): void {
    this.list.push(c);
    this._version++;
    this.node?.markLookChanged();
  }
}
registerComponent("Graphics", Graphics);
