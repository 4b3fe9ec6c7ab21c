import { type Attrs, el, fmt } from "./svg";

export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

/**
 * One SVG file being drawn. Owns the defs so gradient ids are unique per file (prefixed by the
 * sprite's name too, in case two sprites ever end up inlined in the same page).
 */
export class SvgDoc {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private counter = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly idPrefix: string,
  ) {}

  private nextId(kind: string): string {
    this.counter += 1;
    return `${this.idPrefix}-${kind}${this.counter}`;
  }

  private stops(stops: readonly GradientStop[]): string[] {
    return stops.map((s) =>
      el("stop", { offset: s.offset, "stop-color": s.color, "stop-opacity": s.opacity === 1 ? undefined : s.opacity }),
    );
  }

  /** Linear gradient in the shape's bounding box (0..1); top to bottom unless told. */
  linear(stops: readonly GradientStop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.nextId("g");
    this.defs.push(el("linearGradient", { id, x1, y1, x2, y2 }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Linear gradient in canvas units, for shapes whose box is flat (lines) or shared by many. */
  linearAt(stops: readonly GradientStop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.nextId("g");
    this.defs.push(el("linearGradient", { id, gradientUnits: "userSpaceOnUse", x1, y1, x2, y2 }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Radial gradient in the shape's bounding box; the focus may sit off-centre for a lit look. */
  radial(stops: readonly GradientStop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.nextId("g");
    const focus = fx === cx && fy === cy ? {} : { fx, fy };
    this.defs.push(el("radialGradient", { id, cx, cy, r, ...focus }, this.stops(stops)));
    return `url(#${id})`;
  }

  /** Clip path from markup; returns the url to put in clip-path. */
  clip(children: readonly string[]): string {
    const id = this.nextId("c");
    this.defs.push(el("clipPath", { id }, children));
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  render(extra: Attrs = {}): string {
    const head = el("svg", {
      xmlns: "http://www.w3.org/2000/svg",
      width: this.width,
      height: this.height,
      viewBox: `0 0 ${fmt(this.width)} ${fmt(this.height)}`,
      ...extra,
    }).replace(/\/>$/, ">");
    const defs = this.defs.length > 0 ? [`<defs>`, ...this.defs, `</defs>`] : [];
    return [head, ...defs, ...this.body, "</svg>", ""].join("\n");
  }
}
