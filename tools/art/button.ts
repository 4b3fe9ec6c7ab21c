import { PathBuilder } from "./PathBuilder";
import { darken, lighten, OUTLINE, WHITE } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, outlined, path, rect } from "./svg";

export const BUTTON_LINE = 5;

/**
 * A pill button: the face is clipped into the body so the body's darker colour shows only as a
 * band along the bottom, which reads as the button's depth.
 */
export function pillButtonMarkup(doc: SvgDoc, x: number, y: number, w: number, h: number, color: string): string {
  const r = h / 2;
  const depth = h * 0.13;
  const bodyFill = darken(color, 0.16);
  const face = doc.linear([
    { offset: 0, color: lighten(color, 0.3) },
    { offset: 1, color },
  ]);
  const clip = doc.clip([rect(x, y, w, h, r)]);
  return group([
    rect(x, y, w, h, r, { fill: bodyFill }),
    group([rect(x, y, w, h - depth, r, { fill: face })], { "clip-path": clip }),
    rect(x + r * 0.7, y + h * 0.12, w - r * 1.4, h * 0.2, h * 0.1, { fill: WHITE, opacity: 0.4 }),
    circle(x + r * 0.62, y + h * 0.3, h * 0.055, { fill: WHITE, opacity: 0.7 }),
    rect(x, y, w, h, r, { fill: "none", ...outlined(OUTLINE, BUTTON_LINE) }),
  ]);
}

/** A round button with the same depth band as the pill. */
export function roundButtonMarkup(doc: SvgDoc, cx: number, cy: number, r: number, color: string): string {
  const depth = r * 0.17;
  const face = doc.linear([
    { offset: 0, color: lighten(color, 0.3) },
    { offset: 1, color },
  ]);
  const clip = doc.clip([circle(cx, cy, r)]);
  const gloss = new PathBuilder()
    .M(cx - r * 0.62, cy - r * 0.3)
    .Q(cx - r * 0.55, cy - r * 0.72, cx - r * 0.12, cy - r * 0.78)
    .toString();
  return group([
    circle(cx, cy, r, { fill: darken(color, 0.16) }),
    group([ellipse(cx, cy - depth / 2, r, r - depth / 2, { fill: face })], { "clip-path": clip }),
    path(gloss, { fill: "none", ...outlined(WHITE, r * 0.12), opacity: 0.55 }),
    circle(cx, cy, r, { fill: "none", ...outlined(OUTLINE, BUTTON_LINE) }),
  ]);
}
