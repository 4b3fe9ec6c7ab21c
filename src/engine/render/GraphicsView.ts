/*
 * Draws a component's recorded path and paint commands with a Pixi Graphics. When the component's
 * version differs from the last one drawn, sync rebuilds the whole picture; otherwise it does
 * nothing.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics } from "../components/Graphics";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";

/** Replays a Graphics component's commands whenever they change, flipping y for the screen. */
export class GraphicsView implements ContentView {
  readonly display = new PixiGraphics();
  private version = -1;

  sync(_node: Node, g: Graphics): boolean {
    if (g.version === this.version) return false;
    this.version = g.version;
    const d = this.display;
    // Without this, the new commands would be added on top of the old drawing.
    d.clear();
    for (const c of g.commands) {
      switch (c.op) {
        case "moveTo":
          d.moveTo(c.x, -c.y);
          break;
        case "lineTo":
          d.lineTo(c.x, -c.y);
          break;
        case "rect":
          // Pixi places a rectangle by its top edge, which is y + h when y points up: y 10 and h
          // 20 give -30, covering -30 to -10.
          d.rect(c.x, -(c.y + c.h), c.w, c.h);
          break;
        case "roundRect":
          d.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
          break;
        case "circle":
          d.circle(c.x, -c.y, c.r);
          break;
        case "ellipse":
          d.ellipse(c.x, -c.y, c.rx, c.ry);
          break;
        case "close":
          d.closePath();
          break;
        case "fill":
          d.fill({ color: c.color.toNumber(), alpha: c.color.a / 255 });
          break;
        case "stroke":
          d.stroke({ color: c.color.toNumber(), alpha: c.color.a / 255, width: c.width, join: "round", cap: "round" });
          break;
      }
    }
    return false;
  }

  destroy(): void {
    this.display.destroy({ context: true });
  }
}
