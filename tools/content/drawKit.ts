/** Shapes and face details shared by the card drawings. */
import { OUTLINE, WHITE } from "../art/palette";
import type { CardPen } from "./CardPen";
import type { Vec } from "./polygon";
import { grow, halfPlane, intersect, polygon, type Sdf } from "./sdf";

/** A disc cut by a horizontal line: `up` keeps the part above y = cut. Corners softened by `round`. */
export function cutDisc(cx: number, cy: number, r: number, cut: number, up: boolean, round = 8): Sdf {
  const disc: Sdf = (x, y) => Math.hypot(x - cx, y - cy) - (r - round);
  const side = halfPlane(up ? cut + round : cut - round, !up);
  return grow(intersect(disc, side), round);
}

/** Points along an arc, degrees counter-clockwise. */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, n: number): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** A pie slice from the centre out to radius r, between angles a0 and a1, corners softened. */
export function sector(cx: number, cy: number, r: number, a0: number, a1: number, round = 8): Sdf {
  return polygon([[cx, cy], ...arcPoints(cx, cy, r - round, a0, a1, 24)], round);
}

/** A cartoon eye: dark oval with a white glint. r is the eye's half-height in drawing units. */
export function eye(pen: CardPen, x: number, y: number, r: number): string[] {
  return [
    pen.ellipse(x, y, r * 0.78, r, 0, { fill: OUTLINE }),
    pen.circle(x - r * 0.25, y + r * 0.35, r * 0.32, { fill: WHITE }),
  ];
}

/** A closed happy eye (an upward arc). */
export function happyEye(pen: CardPen, x: number, y: number, w: number): string[] {
  return [pen.bend([x - w, y - w * 0.3], [x, y + w * 0.45], [x + w, y - w * 0.3], line(3.5))];
}

export function smile(pen: CardPen, x: number, y: number, w: number): string[] {
  return [pen.bend([x - w, y + w * 0.35], [x, y - w * 0.4], [x + w, y + w * 0.35], line(3.5))];
}

export function cheek(pen: CardPen, x: number, y: number, r: number): string {
  return pen.ellipse(x, y, r, r * 0.6, 0, { fill: "#ff8fb8", opacity: 0.75 });
}

/** A simple face: two eyes, a smile and pink cheeks. */
export function face(pen: CardPen, x: number, y: number, size: number): string[] {
  const dx = size * 0.55;
  return [
    ...eye(pen, x - dx, y + size * 0.15, size * 0.2),
    ...eye(pen, x + dx, y + size * 0.15, size * 0.2),
    ...smile(pen, x, y - size * 0.2, size * 0.2),
    cheek(pen, x - dx - size * 0.12, y - size * 0.18, size * 0.16),
    cheek(pen, x + dx + size * 0.12, y - size * 0.18, size * 0.16),
  ];
}

export function line(width: number, color = OUTLINE, opacity?: number): Record<string, string | number> {
  const out: Record<string, string | number> = {
    stroke: color,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  };
  if (opacity !== undefined) out.opacity = opacity;
  return out;
}

/** Small deterministic jitter from an index, for hand-placed-looking dots. */
export function wobble(i: number, amount: number): number {
  const s = Math.sin(i * 12.9898 + 78.233) * 43758.5453;
  return (s - Math.floor(s) - 0.5) * 2 * amount;
}

/** Dots scattered on a jittered grid inside a shape, away from its edge. */
export function dotsIn(shape: Sdf, spacing: number, margin: number, seed = 0): Vec[] {
  const out: Vec[] = [];
  let i = seed;
  for (let y = -300; y <= 300; y += spacing) {
    const row = Math.round(y / spacing);
    for (let x = -300 + (row % 2 === 0 ? 0 : spacing / 2); x <= 300; x += spacing) {
      i++;
      const px = x + wobble(i, spacing * 0.2);
      const py = y + wobble(i + 500, spacing * 0.2);
      if (shape(px, py) < -margin) out.push([px, py]);
    }
  }
  return out;
}
