/*
 * Draws four 96 by 96 round icons and returns each one as SVG text. Every exported function starts
 * from the same base, a fresh document that already holds the button disc, then adds its symbol on
 * top and renders last. Later additions cover earlier ones, so the order of the add calls is the
 * stacking order. Long thin shapes are stroked twice along one path, wide and dark first and then
 * narrow and coloured, which leaves an even outline.
 */
import { BUTTON_LINE, roundButtonMarkup } from "./button";
import { LILY_GREEN, lilyPadMarkup } from "./lilyPad";
import { PathBuilder } from "./PathBuilder";
import { padlockMarkup } from "./padlock";
import { darken, lighten, OUTLINE, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, group, outlined, path, rect, rotate } from "./svg";
import { ROUND_BUTTON_COLOR } from "./ui";

const SIZE = 96;

function boosterDoc(n: number): SvgDoc {
  const doc = new SvgDoc(SIZE, SIZE, `prop_${n}`);
  // A stroke straddles its circle, so taking off half of BUTTON_LINE and one more unit keeps the
  // rim inside the canvas. The 48s are half of SIZE and must change with it.
  doc.add(roundButtonMarkup(doc, 48, 48, 48 - BUTTON_LINE / 2 - 1, ROUND_BUTTON_COLOR));
  return doc;
}

/** A thick "+" on a small badge, the sign for "one more". */
function plusBadge(cx: number, cy: number, r: number): string {
  const arm = r * 0.55;
  const cross = new PathBuilder()
    .M(cx - arm, cy)
    .L(cx + arm, cy)
    .M(cx, cy - arm)
    .L(cx, cy + arm)
    .toString();
  return group([
    circle(cx, cy, r, { fill: "#ffb02e", ...outlined(OUTLINE, 3.5) }),
    path(cross, { fill: "none", ...outlined(WHITE, r * 0.34) }),
  ]);
}

export function addPadSvg(): string {
  const doc = boosterDoc(1);
  doc.add(lilyPadMarkup(doc, 44, 52, 26, { ...LILY_GREEN, line: 4 }));
  doc.add(plusBadge(66, 30, 13));
  return doc.render();
}

function keyMarkup(doc: SvgDoc, x: number, y: number, deg: number): string {
  const gold = "#ffc93c";
  const fill = doc.linear([
    { offset: 0, color: lighten(gold, 0.3) },
    { offset: 1, color: darken(gold, 0.1) },
  ]);
  const shaft = new PathBuilder()
    .M(x + 8, y)
    .L(x + 30, y)
    .M(x + 24, y)
    .L(x + 24, y + 7)
    .M(x + 30, y)
    .L(x + 30, y + 8)
    .toString();
  // The gold shaft is painted after the ring, so it covers the ring's outline where they meet; the
  // shaft starts at x + 8, inside the radius of 9. Turning about (x, y) keeps the ring in place at
  // any angle.
  return group(
    [
      path(shaft, { fill: "none", ...outlined(OUTLINE, 10) }),
      circle(x, y, 9, { fill, ...outlined(OUTLINE, 3.5) }),
      path(shaft, { fill: "none", ...outlined(gold, 4) }),
      circle(x, y, 3.4, { fill: OUTLINE }),
    ],
    { transform: rotate(deg, x, y) },
  );
}

export function unlockSvg(): string {
  const doc = boosterDoc(2);
  doc.add(padlockMarkup(doc, 42, 50, 34, { open: true, line: 3.5 }));
  doc.add(keyMarkup(doc, 52, 70, -38));
  return doc.render();
}

export function broomSvg(): string {
  const doc = boosterDoc(3);
  // The broom leans from the top right; straw fans out at the bottom left.
  const handle = new PathBuilder().M(72, 16).L(46, 52).toString();
  doc.add(path(handle, { fill: "none", ...outlined(OUTLINE, 11) }));
  doc.add(path(handle, { fill: "none", ...outlined("#c98a4f", 5) }));
  const straw = doc.linear([
    { offset: 0, color: "#ffe37a" },
    { offset: 1, color: "#f0b22e" },
  ]);
  const bristles = new PathBuilder()
    .roundPoly(
      [
        [42, 46],
        [56, 56],
        [42, 80],
        [18, 70],
      ],
      5,
    )
    .toString();
  // Covers the lower end of the handle at (46, 52).
  doc.add(path(bristles, { fill: straw, ...outlined(OUTLINE, 4) }));
  const lines = new PathBuilder().M(44, 58).L(34, 72).M(50, 62).L(42, 76).M(38, 54).L(26, 66).toString();
  doc.add(path(lines, { fill: "none", ...outlined("#d08f1e", 2.2) }));
  // The pivot is the band's own centre: 38 + 22 / 2 = 49 and 44 + 9 / 2 = 48.5.
  doc.add(rect(38, 44, 22, 9, 4, { fill: "#f64859", ...outlined(OUTLINE, 3.5), transform: rotate(36, 49, 48.5) }));
  for (const [x, y, r] of [
    [20, 80, 4.5],
    [13, 72, 3],
    [28, 85, 3],
  ] as const) {
    doc.add(circle(x, y, r, { fill: WHITE, opacity: 0.85 }));
  }
  return doc.render();
}

export function hammerSvg(): string {
  const doc = boosterDoc(4);
  const handle = new PathBuilder().M(30, 74).L(58, 40).toString();
  doc.add(path(handle, { fill: "none", ...outlined(OUTLINE, 13) }));
  doc.add(path(handle, { fill: "none", ...outlined("#c98a4f", 6.5) }));
  const steel = doc.linear([
    { offset: 0, color: "#eef1f7" },
    { offset: 1, color: "#9aa4b8" },
  ]);
  // One group turns the three parts together about (60, 32), the middle of the 40 by 20 head, so
  // the end plate and the highlight keep their places on it.
  doc.add(
    group(
      [
        rect(40, 22, 40, 20, 6, { fill: steel, ...outlined(OUTLINE, 4) }),
        rect(36, 24.5, 6, 15, 2.5, { fill: "#9aa4b8", ...outlined(OUTLINE, 3.5) }),
        rect(46, 25.5, 22, 4, 2, { fill: WHITE, opacity: 0.7 }),
      ],
      { transform: rotate(40, 60, 32) },
    ),
  );
  doc.add(path(new PathBuilder().M(32, 70).L(37, 64).toString(), { fill: "none", ...outlined("#e0a868", 2.5) }));
  return doc.render();
}
