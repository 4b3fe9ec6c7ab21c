import { PathBuilder } from "./PathBuilder";
import { type Attrs, path } from "./svg";

/**
 * The colour-blind symbols, one per colour number, shared by candies, box holes and trays.
 * Shapes are picked to differ in outline, not only in detail: a player must be able to tell
 * them apart at 12 units across.
 */
export const SYMBOL_NAMES: Readonly<Record<number, string>> = {
  0: "sparkle",
  1: "star",
  2: "heart",
  3: "moon",
  4: "drop",
  5: "sun",
  6: "square",
  7: "diamond",
  8: "leaf",
  9: "crown",
};

type Pt = [number, number];

function starPoints(points: number, outer: number, inner: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return out;
}

/** Crescent: the part of the unit circle outside a second, offset circle. */
function moon(b: PathBuilder): void {
  const r1 = 1;
  const c2: Pt = [0.5, -0.32];
  const r2 = 0.78;
  const d = Math.hypot(c2[0], c2[1]);
  const a = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
  const h = Math.sqrt(r1 * r1 - a * a);
  const ux = c2[0] / d;
  const uy = c2[1] / d;
  const p1: Pt = [a * ux - h * uy, a * uy + h * ux];
  const p2: Pt = [a * ux + h * uy, a * uy - h * ux];
  // Shift left-down mass back towards the centre.
  const sx = 0.14;
  const sy = 0.06;
  const shift = (p: Pt): Pt => [p[0] + sx, p[1] + sy];
  const q1 = shift(p1);
  const q2 = shift(p2);
  b.M(q1[0], q1[1]).A(r1, r1, 0, true, true, q2[0], q2[1]).A(r2, r2, 0, false, false, q1[0], q1[1]).Z();
}

/** Path data of colour c's symbol, centred on (cx, cy), fitting a circle of radius r. */
export function symbolD(c: number, cx: number, cy: number, r: number): string {
  const b = new PathBuilder(cx, cy, r);
  switch (c) {
    case 0:
      b.M(0, -1).Q(0.16, -0.16, 1, 0).Q(0.16, 0.16, 0, 1).Q(-0.16, 0.16, -1, 0).Q(-0.16, -0.16, 0, -1).Z();
      break;
    case 1:
      b.roundPoly(starPoints(5, 1.02, 0.46), 0.1);
      break;
    case 2:
      b.M(0, 0.86)
        .C(-0.55, 0.48, -1.02, 0.1, -0.95, -0.36)
        .C(-0.88, -0.86, -0.26, -1.0, 0, -0.5)
        .C(0.26, -1.0, 0.88, -0.86, 0.95, -0.36)
        .C(1.02, 0.1, 0.55, 0.48, 0, 0.86)
        .Z();
      break;
    case 3:
      moon(b);
      break;
    case 4:
      b.M(0, -1)
        .C(0.3, -0.55, 0.72, -0.1, 0.72, 0.3)
        .A(0.72, 0.72, 0, false, true, -0.72, 0.3)
        .C(-0.72, -0.1, -0.3, -0.55, 0, -1);
      b.Z();
      break;
    case 5:
      // Ring with a dot: reads as a sun at a glance and cannot be mistaken for the star.
      b.circle(0, 0, 0.95).circle(0, 0, 0.6).circle(0, 0, 0.32);
      break;
    case 6:
      b.roundPoly(
        [
          [-0.78, -0.78],
          [0.78, -0.78],
          [0.78, 0.78],
          [-0.78, 0.78],
        ],
        0.28,
      );
      break;
    case 7:
      b.roundPoly(
        [
          [0, -1.05],
          [0.72, 0],
          [0, 1.05],
          [-0.72, 0],
        ],
        0.14,
      );
      break;
    case 8:
      b.M(-0.8, 0.82).C(-1.0, -0.25, -0.25, -0.95, 0.9, -0.88).C(0.95, 0.25, 0.25, 0.98, -0.8, 0.82).Z();
      break;
    case 9:
      b.roundPoly(
        [
          [-0.95, 0.7],
          [-0.98, -0.55],
          [-0.48, -0.08],
          [0, -0.85],
          [0.48, -0.08],
          [0.98, -0.55],
          [0.95, 0.7],
        ],
        0.12,
      );
      break;
    default:
      throw new Error(`no symbol for colour ${c}`);
  }
  return b.toString();
}

/** Extra inner detail drawn over the symbol in the given colour (the leaf's midrib). */
function symbolDetail(c: number, cx: number, cy: number, r: number): string | null {
  if (c !== 8) return null;
  return new PathBuilder(cx, cy, r).M(-0.62, 0.62).Q(0.05, -0.05, 0.62, -0.62).toString();
}

export interface SymbolStyle {
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly opacity?: number;
  /** Colour of inner detail lines, usually the colour of what is underneath. */
  readonly detail: string;
}

/** Markup of colour c's symbol. */
export function symbolMarkup(c: number, cx: number, cy: number, r: number, style: SymbolStyle): string {
  const attrs: Attrs = {
    fill: style.fill,
    "fill-rule": c === 5 ? "evenodd" : undefined,
    stroke: style.stroke,
    "stroke-width": style.stroke ? style.strokeWidth : undefined,
    "stroke-linejoin": style.stroke ? "round" : undefined,
    "paint-order": style.stroke ? "stroke" : undefined,
    opacity: style.opacity,
  };
  const parts = [path(symbolD(c, cx, cy, r), attrs)];
  const detail = symbolDetail(c, cx, cy, r);
  if (detail) {
    parts.push(
      path(detail, {
        fill: "none",
        stroke: style.detail,
        "stroke-width": Math.max(1, r * 0.16),
        "stroke-linecap": "round",
        opacity: style.opacity,
      }),
    );
  }
  return parts.join("");
}
