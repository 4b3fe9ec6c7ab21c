// The scene characters every scene shares: the mascot (the pond's pumo) and its waving arm.

import { PathBuilder } from "../PathBuilder";
import { darken, lighten, mix, OUTLINE, WHITE } from "../palette";
import type { SvgDoc } from "../SvgDoc";
import { ellipse, path } from "../svg";
import { cheeks, eyes, shape, shine, smile } from "./kit";

/** The mascot's dumpling body, drawn into a box of `size` at (x, y), in a pastel of `hue`. */
export function mascotBody(doc: SvgDoc, x: number, y: number, size: number, hue: string): string[] {
  const s = size / 90;
  const base = mix(hue, WHITE, 0.45);
  const body = new PathBuilder(x, y, s)
    .M(45, 10)
    .C(52, 10, 56, 6, 62, 8)
    .C(68, 10, 68, 15, 70, 18)
    .C(80, 25, 86, 38, 86, 52)
    .C(86, 72, 70, 84, 45, 84)
    .C(20, 84, 4, 72, 4, 52)
    .C(4, 38, 10, 25, 20, 18)
    .C(22, 15, 22, 10, 28, 8)
    .C(34, 6, 38, 10, 45, 10)
    .Z();
  const at = (px: number, py: number): [number, number] => [x + px * s, y + py * s];
  const [hx, hy] = at(26, 27);
  const [e1, ey] = at(29, 41);
  const [e2] = at(61, 41);
  const [c1, cy] = at(17, 55);
  const [c2] = at(73, 55);
  const [mx, my] = at(45, 53);
  return [
    path(String(body), {
      fill: doc.radial(
        [
          { offset: 0, color: lighten(base, 0.5) },
          { offset: 0.6, color: base },
          { offset: 1, color: darken(base, 0.14) },
        ],
        0.5,
        0.5,
        0.6,
        0.38,
        0.3,
      ),
      stroke: OUTLINE,
      "stroke-width": 5 * Math.max(0.7, s),
      "stroke-linejoin": "round",
    }),
    shine(hx, hy, 9 * s, 4.6 * s, -32, 0.85),
    ...eyes(e1, e2, ey, 8.5 * s),
    ...cheeks(c1, c2, cy, 6.5 * s),
    smile(mx, my, 5.5 * s, 3.2 * Math.max(0.7, s)),
  ];
}

/** A stubby arm, pivot at the top end (0..w × 0..h frame). */
export function mascotArm(doc: SvgDoc, w: number, h: number, hue: string): string {
  const base = mix(hue, WHITE, 0.45);
  const d = new PathBuilder()
    .M(w * 0.3, 4)
    .C(w * 0.05, h * 0.4, w * 0.1, h - 4, w * 0.5, h - 4)
    .C(w * 0.9, h - 4, w * 0.95, h * 0.4, w * 0.7, 4)
    .Z();
  return shape(doc, d, base, { ink: true, line: 4, dir: "h" });
}

/** A small mascot face only, for tiny riders. */
export function tinyMascot(doc: SvgDoc, cx: number, cy: number, r: number, hue: string): string[] {
  const base = mix(hue, WHITE, 0.45);
  return [
    ellipse(cx, cy, r, r * 0.92, {
      fill: doc.radial([
        { offset: 0, color: lighten(base, 0.5) },
        { offset: 1, color: darken(base, 0.12) },
      ]),
      stroke: OUTLINE,
      "stroke-width": 3.5,
    }),
    ...eyes(cx - r * 0.35, cx + r * 0.35, cy - r * 0.05, r * 0.2),
    smile(cx, cy + r * 0.3, r * 0.16, 2.2),
  ];
}
