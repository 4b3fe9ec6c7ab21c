// Sprites of the scene list entry and the scene viewer (bundle "prefab").
import { padlockMarkup } from "../padlock";
import { ACCENT, CREAM, darken, lighten, OUTLINE, WHITE } from "../palette";
import type { SvgDoc } from "../SvgDoc";
import { circle, ellipse, rect } from "../svg";
import { blob, box, flat, line, P, part, shape, shine } from "./kit";
import type { PartDef } from "./sceneTypes";

/**
 * The card leaves a margin round the picture: 660 by 380 against 560 by 300 gives 50 on each side
 * and 40 above and below when the picture is centred.
 */
export const ENTRY_W = 660;
export const ENTRY_H = 380;
export const PICTURE_W = 560;
export const PICTURE_H = 300;

/** The entry's card: cream on a white rim with the house outline. */
const card = part("entry_card", ENTRY_W, ENTRY_H, (d) => {
  // Painted first and mostly hidden: it ends at y 378 while the white card above it ends at 368,
  // so just the lower strip shows, as a shadow.
  d.add(rect(6, 10, ENTRY_W - 12, ENTRY_H - 12, 34, { fill: darken(CREAM, 0.12) }));
  d.add(rect(4, 4, ENTRY_W - 8, ENTRY_H - 16, 32, { fill: WHITE, stroke: OUTLINE, "stroke-width": 5 }));
  d.add(rect(16, 16, ENTRY_W - 32, ENTRY_H - 40, 24, { fill: CREAM }));
});

/** A rounded border that sits over the picture and hides its corners. */
const border = part("picture_border", PICTURE_W + 16, PICTURE_H + 16, (d) => {
  // The frame is 8 wider than the picture on each side, and the opening cut into it measures
  // PICTURE_W by PICTURE_H.
  const w = PICTURE_W + 16;
  const h = PICTURE_H + 16;
  d.add(
    flat(
      `M0 0H${w}V${h}H0Z M8 30Q8 8 30 8H${w - 30}Q${w - 8} 8 ${w - 8} 30V${h - 30}Q${w - 8} ${h - 8} ${w - 30} ${h - 8}H30Q8 ${h - 8} 8 ${h - 30}Z`,
      CREAM,
    ).replace("<path", '<path fill-rule="evenodd"'),
  );
  // Follows the edge of the opening. The radius 22 matches the path's corners, which run from 8 to
  // 30, and the corners of the lock and coming_soon pictures.
  d.add(rect(8, 8, w - 16, h - 16, 22, { fill: "none", stroke: OUTLINE, "stroke-width": 5 }));
});

/** Over a scene not finished yet: the picture dimmed, a padlock in the middle. */
const lock = part("lock", PICTURE_W, PICTURE_H, (d) => {
  d.add(rect(0, 0, PICTURE_W, PICTURE_H, 22, { fill: "#3c3d4e", opacity: 0.45 }));
  d.add(circle(PICTURE_W / 2, PICTURE_H / 2, 62, { fill: WHITE, opacity: 0.9, stroke: OUTLINE, "stroke-width": 5 }));
  d.add(padlockMarkup(d, PICTURE_W / 2, PICTURE_H / 2 + 4, 62, { line: 4 }));
});

/** The scene to come: a misty picture with a question mark. */
const comingSoon = part("coming_soon", PICTURE_W, PICTURE_H, (d) => {
  d.add(
    rect(0, 0, PICTURE_W, PICTURE_H, 22, {
      fill: d.linear([
        { offset: 0, color: "#c7d7f5" },
        { offset: 1, color: "#e9dcf7" },
      ]),
    }),
  );
  // Each r becomes a flat puff: 70 gives radii of 98 by 42.
  for (const [x, y, r] of [
    [120, 220, 70],
    [260, 250, 90],
    [430, 230, 80],
  ] as const)
    d.add(ellipse(x, y, r * 1.4, r * 0.6, { fill: WHITE, opacity: 0.55 }));
  // Runs along the outside of the hook, down the stem to y 196 and back up the inside. The dot is
  // a separate blob whose top is at 211, which leaves a gap of 15.
  const q = P()
    .M(240, 120)
    .C(240, 70, 320, 70, 320, 118)
    .C(320, 150, 282, 150, 282, 182)
    .L(282, 196)
    .L(258, 196)
    .L(258, 176)
    .C(258, 140, 296, 140, 296, 118)
    .C(296, 96, 264, 96, 264, 120)
    .Z();
  d.add(shape(d, q, "#a66bff", { ink: true }));
  d.add(blob(d, 270, 226, 15, 15, "#a66bff", { ink: true }));
  d.add(shine(262, 98, 8, 4, -30));
});

/**
 * Paints back to front: rays, body, lid, then the band, which must come last because it crosses
 * the seam between lid and body at y 44.
 */
function chest(d: SvgDoc, open: boolean, lit: boolean): void {
  const wood = lit ? "#ffb347" : "#b7aca0";
  const band = lit ? "#ffd23f" : "#d6cfc6";
  if (lit) {
    // Twelve wedges, 30 degrees apart and about 14 wide, so gaps stay between them. Their length
    // of 46 reaches the edge of the 92 frame from its centre.
    for (let i = 0; i < 12; i++) {
      const a = (Math.PI * 2 * i) / 12;
      d.add(
        flat(
          P()
            .M(46, 46)
            .L(46 + Math.cos(a - 0.12) * 46, 46 + Math.sin(a - 0.12) * 46)
            .L(46 + Math.cos(a + 0.12) * 46, 46 + Math.sin(a + 0.12) * 46)
            .Z(),
          "#fff1b8",
          0.9,
        ),
      );
    }
  }
  d.add(box(d, 16, 44, 60, 36, 8, wood, { ink: true, line: 4 }));
  if (open) {
    d.add(shape(d, P().M(16, 44).L(22, 18).Q(46, 8, 70, 18).L(76, 44).Z(), lighten(wood, 0.1), { ink: true, line: 4 }));
    d.add(ellipse(46, 46, 26, 6, { fill: "#ffe27a" }));
  } else {
    // The closed lid spans 14 to 78, overhanging the body's 16 to 76 by 2 on each side.
    d.add(shape(d, P().M(14, 46).Q(14, 22, 46, 20).Q(78, 22, 78, 46).Z(), lighten(wood, 0.1), { ink: true, line: 4 }));
  }
  d.add(box(d, 40, 38, 12, 18, 3, band, { line: 2.5 }));
  d.add(shine(28, 54, 5, 10, 10));
}

const boxClosed = part("box_closed", 92, 92, (d) => chest(d, false, false));
const boxLit = part("box_lit", 92, 92, (d) => chest(d, false, true));
const boxOpen = part("box_open", 92, 92, (d) => {
  chest(d, true, true);
  d.add(blob(d, 70, 70, 16, 16, "#5bd46a", { ink: true, line: 3.5 }));
  d.add(line(P().M(62, 70).L(68, 76).L(78, 64), WHITE, 4));
});

const lookButton = part("look_button", 96, 96, (d) => {
  // The same disc as the button, 6 lower, so a darker crescent shows beneath it.
  d.add(circle(48, 52, 42, { fill: darken("#ffd23f", 0.18) }));
  d.add(blob(d, 48, 46, 42, 42, "#ffd23f", { ink: true }));
  const eye = P().M(22, 46).Q(48, 22, 74, 46).Q(48, 70, 22, 46).Z();
  d.add(flat(eye, WHITE));
  d.add(line(eye, OUTLINE, 4));
  d.add(circle(48, 46, 10, { fill: OUTLINE }));
  d.add(circle(45, 43, 3.5, { fill: WHITE }));
  d.add(shine(30, 26, 9, 4, -30));
});

const closeIcon = part("icon_close", 54, 54, (d) => {
  // The second M lifts the pen between the two strokes. The cross is drawn at width 11 and again
  // at 6, which leaves a dark rim of 2.5.
  d.add(line(P().M(14, 14).L(40, 40).M(40, 14).L(14, 40), OUTLINE, 11));
  d.add(line(P().M(14, 14).L(40, 40).M(40, 14).L(14, 40), ACCENT, 6));
});

export function listParts(): PartDef[] {
  // The sprites are private constants, so a new one leaves this module once it is added here.
  return [card, border, lock, comingSoon, boxClosed, boxLit, boxOpen, lookButton, closeIcon];
}
