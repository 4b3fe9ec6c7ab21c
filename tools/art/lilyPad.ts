/*
 * Builds the markup of one lily pad for drawings that place it at different sizes and in different
 * colours. The gradient is registered on the given doc and the returned group refers to it, so the
 * markup has to be added to that same document.
 */
import { PathBuilder } from "./PathBuilder";
import { OUTLINE } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { ellipse, group, onCircle, path, rotate } from "./svg";

export interface LilyPadStyle {
  readonly light: string;
  readonly base: string;
  readonly dark: string;
  readonly outline: string;
  readonly line: number;
  /** Direction the notch opens, degrees clockwise on screen. */
  readonly notchAt: number;
}

export const LILY_GREEN: LilyPadStyle = {
  light: "#b7f07c",
  base: "#6fcf4f",
  dark: "#3f9e3b",
  outline: OUTLINE,
  line: 4.5,
  notchAt: -55,
};

/**
 * The notch is a wedge of 32 degrees, and the outline takes the long way round, 328 degrees
 * clockwise. Its apex lies at 8 % of the radius towards the notch, so the cut stops just short of
 * the centre.
 */
function padD(cx: number, cy: number, r: number, notchAt: number): string {
  const half = 16;
  const [ax, ay] = onCircle(cx, cy, r, notchAt + half);
  const [bx, by] = onCircle(cx, cy, r, notchAt - half);
  const [apx, apy] = onCircle(cx, cy, r * 0.08, notchAt);
  return new PathBuilder().M(apx, apy).L(ax, ay).A(r, r, 0, true, true, bx, by).Z().toString();
}

/** A lily pad of radius r with its notch, veins and a glint. */
export function lilyPadMarkup(doc: SvgDoc, cx: number, cy: number, r: number, style: LilyPadStyle): string {
  const fill = doc.radial(
    [
      { offset: 0, color: style.light },
      { offset: 0.65, color: style.base },
      { offset: 1, color: style.dark },
    ],
    0.5,
    0.5,
    0.55,
    0.42,
    0.4,
  );
  const parts = [
    path(padD(cx, cy, r, style.notchAt), {
      fill,
      stroke: style.outline,
      "stroke-width": style.line,
      "stroke-linejoin": "round",
    }),
  ];
  const veins = new PathBuilder();
  // Seven veins at 45 degree steps from the notch; starting at 0 would put one inside the cut. The
  // control point is turned 6 degrees further, which gives each vein a slight bow.
  for (let i = 1; i < 8; i++) {
    const a = style.notchAt + i * 45;
    const [x0, y0] = onCircle(cx, cy, r * 0.18, a);
    const [x1, y1] = onCircle(cx, cy, r * 0.8, a);
    const [qx, qy] = onCircle(cx, cy, r * 0.5, a + 6);
    veins.M(x0, y0).Q(qx, qy, x1, y1);
  }
  parts.push(
    path(veins.toString(), {
      fill: "none",
      stroke: style.dark,
      "stroke-width": Math.max(1.2, r * 0.045),
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
  );
  // The glint's angle is fixed rather than tied to notchAt, so the light stays put when a pad is
  // turned.
  const [hx, hy] = onCircle(cx, cy, r * 0.62, 200);
  parts.push(ellipse(hx, hy, r * 0.16, r * 0.07, { fill: "#ffffff", opacity: 0.6, transform: rotate(-62, hx, hy) }));
  return group(parts);
}
