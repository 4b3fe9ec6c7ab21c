/*
 * Builds padlock markup that other drawings place on top of their own shapes. All measures derive
 * from the body width w, so the lock scales as a whole, and an open lock only moves the shackle.
 * The body gradient is registered on the given doc, so the result must be added to that document.
 */
import { PathBuilder } from "./PathBuilder";
import { darken, lighten, OUTLINE } from "./palette";
import type { SvgDoc } from "./SvgDoc";
import { circle, group, outlined, path, rect } from "./svg";

export interface PadlockOptions {
  /** An open shackle (swung up and to the side) means "unlocked". */
  readonly open?: boolean;
  readonly color?: string;
  readonly line?: number;
}

/** A chunky padlock whose body is `w` wide, centred on (cx, cy) of the whole lock. */
export function padlockMarkup(doc: SvgDoc, cx: number, cy: number, w: number, opt: PadlockOptions = {}): string {
  const color = opt.color ?? "#ffc93c";
  // The outline follows the size but never falls below 2.5 by default: w = 42 gives 3.78, while w
  // = 20 would give 1.8 and gets 2.5. A caller's own value is taken as it is.
  const line = opt.line ?? Math.max(2.5, w * 0.09);
  const bh = w * 0.78;
  const bodyTop = cy - bh * 0.28;
  const sw = w * 0.17;
  const sr = w * 0.3;
  const lift = opt.open ? w * 0.22 : 0;
  // Opening shifts the shackle right by its own radius, so the left leg stands over cx and the
  // right one at cx + 0.6w, beyond the body's edge at cx + 0.5w.
  const sx = opt.open ? cx + w * 0.3 : cx;
  // A closed shackle's legs run half a stroke width into the body, which is painted later and
  // hides their ends.
  const legBottom = bodyTop + sw * 0.5;
  const shackle = new PathBuilder()
    .M(sx - sr, opt.open ? bodyTop - lift * 0.6 : legBottom)
    .L(sx - sr, bodyTop - sr * 0.6 - lift)
    .A(sr, sr, 0, false, true, sx + sr, bodyTop - sr * 0.6 - lift)
    .L(sx + sr, legBottom)
    .toString();
  const metal = "#c5cbd8";
  const bodyFill = doc.linear([
    { offset: 0, color: lighten(color, 0.3) },
    { offset: 1, color: darken(color, 0.12) },
  ]);
  const bx = cx - w / 2;
  const keyhole = new PathBuilder()
    .circle(cx, bodyTop + bh * 0.42, w * 0.1)
    .M(cx - w * 0.05, bodyTop + bh * 0.45)
    .L(cx - w * 0.075, bodyTop + bh * 0.72)
    .L(cx + w * 0.075, bodyTop + bh * 0.72)
    .L(cx + w * 0.05, bodyTop + bh * 0.45)
    .Z()
    .toString();
  // Back to front: the dark shackle stroke shows as a rim of one line width around the metal one,
  // then come the shine, the body and the keyhole.
  return group([
    path(shackle, { fill: "none", ...outlined(OUTLINE, sw + line * 2) }),
    path(shackle, { fill: "none", ...outlined(metal, sw) }),
    path(shackle, {
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": sw * 0.3,
      "stroke-linecap": "round",
      opacity: 0.6,
      transform: `translate(${-sw * 0.2} 0)`,
    }),
    rect(bx, bodyTop, w, bh, w * 0.2, { fill: bodyFill, ...outlined(OUTLINE, line) }),
    rect(bx + w * 0.12, bodyTop + bh * 0.1, w * 0.3, bh * 0.1, bh * 0.05, { fill: "#ffffff", opacity: 0.55 }),
    path(keyhole, { fill: OUTLINE }),
    circle(cx, bodyTop + bh * 0.42, w * 0.035, { fill: "#ffffff", opacity: 0.35 }),
  ]);
}
