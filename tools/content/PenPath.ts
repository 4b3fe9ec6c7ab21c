/*
 * Collects absolute SVG path commands as text, sending each coordinate pair, control points
 * included, through the map given at construction. The drawing methods append to one shared list
 * and return the same object for chaining, and toString joins it without clearing it. SVG needs a
 * moveto first, which callers must supply.
 */
import { fmt } from "../art/svg";
import type { Vec } from "./polygon";

/** Path data written in a drawing's own units (y up), emitted in the card's SVG frame. */
export class PenPath {
  private readonly parts: string[] = [];

  constructor(private readonly map: (x: number, y: number) => Vec) {}

  private p(x: number, y: number): string {
    const [X, Y] = this.map(x, y);
    return `${fmt(X)} ${fmt(Y)}`;
  }

  M(x: number, y: number): this {
    this.parts.push(`M${this.p(x, y)}`);
    return this;
  }

  L(x: number, y: number): this {
    this.parts.push(`L${this.p(x, y)}`);
    return this;
  }

  Q(cx: number, cy: number, x: number, y: number): this {
    this.parts.push(`Q${this.p(cx, cy)} ${this.p(x, y)}`);
    return this;
  }

  C(ax: number, ay: number, bx: number, by: number, x: number, y: number): this {
    this.parts.push(`C${this.p(ax, ay)} ${this.p(bx, by)} ${this.p(x, y)}`);
    return this;
  }

  Z(): this {
    this.parts.push("Z");
    return this;
  }

  toString(): string {
    return this.parts.join("");
  }
}
