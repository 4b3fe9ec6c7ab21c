/*
 * Draws the pumo body, its boat, a fish and a lock lid, each as a separate SVG string. Every
 * builder creates its own SvgDoc, adds shapes from back to front and renders at the end, so the
 * order of the add calls decides what covers what. Tones are derived from a base colour by
 * lightening and darkening, which keeps highlight, fill and rim related.
 */
import { PathBuilder } from "./PathBuilder";
import { padlockMarkup } from "./padlock";
import { candyColor, darken, lighten, mix, OUTLINE, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, outlined, path, rect, rotate } from "./svg";

/**
 * The main shapes keep at least half this width clear of the canvas edge, because the stroke is
 * centred on the path. The pumo reaches x 86, so its outline ends at 88.5 of 90.
 */
const LINE = 5;

/** Body colours of a pumo: the white one is tinted by the engine, the others come pre-coloured. */
function pumoTones(c: number | null): { light: string; base: string; rim: string; cheek: string } {
  // Near-white greys, so that a tint laid over the body keeps its hue while the rim still shades.
  if (c === null) return { light: WHITE, base: "#f4f5fa", rim: "#d3d7e4", cheek: "#ffb3c7" };
  // candyColor throws for 0, the rainbow, and for unknown numbers, so apart from null only 1 to 9
  // are accepted.
  const hue = candyColor(c);
  // Pastel: most of the way to white, but the black pumo stays a soft slate so it reads as "black".
  const base = c === 3 ? mix(hue, WHITE, 0.35) : mix(hue, WHITE, 0.45);
  // For c = 3, #45455a moves 35 % towards white: red goes from 69 to 134 and blue from 90 to 148,
  // giving a base of #868694. Colour 2 is itself pink, so it gets a stronger cheek that still
  // stands out.
  return { light: lighten(base, 0.45), base, rim: darken(base, 0.14), cheek: c === 2 ? "#ff5f9e" : "#ff9fb9" };
}

/**
 * The name passed to SvgDoc differs per colour. The outline starts and ends at (45, 10) and
 * mirrors around x = 45, so an edit on one side needs its twin on the other.
 */
export function pumoBodySvg(c: number | null): string {
  const name = c === null ? "pumo_body" : `pumo_body_${c}`;
  const doc = new SvgDoc(90, 90, name);
  const t = pumoTones(c);
  const body = doc.radial(
    [
      { offset: 0, color: t.light },
      { offset: 0.6, color: t.base },
      { offset: 1, color: t.rim },
    ],
    0.5,
    0.5,
    0.58,
    0.38,
    0.3,
  );
  // A soft dumpling: flatter bottom, two little ear bumps on top.
  const shape = new PathBuilder()
    .M(45, 10)
    .C(52, 10, 56, 6, 62, 8)
    .C(68, 10, 68, 15, 70, 18)
    .C(80, 25, 86, 38, 86, 52)
    .C(86, 72, 70, 84, 45, 84)
    .C(20, 84, 4, 72, 4, 52)
    .C(4, 38, 10, 25, 20, 18)
    .C(22, 15, 22, 10, 28, 8)
    .C(34, 6, 38, 10, 45, 10)
    .Z()
    .toString();
  doc.add(path(shape, { fill: body, ...outlined(OUTLINE, LINE) }));
  doc.add(ellipse(26, 27, 9, 4.6, { fill: WHITE, opacity: 0.85, transform: rotate(-32, 26, 27) }));
  doc.add(circle(36, 20.5, 2.2, { fill: WHITE, opacity: 0.8 }));
  // The face sits high: the lower body hides behind the tray on the boat.
  for (const x of [29, 61]) {
    // Both eyes use the same highlight offsets instead of mirrored ones, so the light seems to
    // come from one side.
    doc.add(ellipse(x, 41, 7.4, 9.4, { fill: OUTLINE }));
    doc.add(circle(x - 2.4, 37.2, 3, { fill: WHITE }));
    doc.add(circle(x + 2.6, 45, 1.4, { fill: WHITE, opacity: 0.9 }));
  }
  doc.add(ellipse(17, 53, 6.5, 4, { fill: t.cheek, opacity: 0.6 }));
  doc.add(ellipse(73, 53, 6.5, 4, { fill: t.cheek, opacity: 0.6 }));
  const smile = new PathBuilder().M(39.5, 52).Q(45, 58, 50.5, 52).toString();
  doc.add(path(smile, { fill: "none", ...outlined(OUTLINE, 3.2) }));
  return doc.render();
}

export function boatSvg(): string {
  const doc = new SvgDoc(140, 70, "boat");
  const hullFill = doc.linear([
    { offset: 0, color: "#ff8a7a" },
    { offset: 1, color: "#d9473f" },
  ]);
  // The flat top edge at y 24 is later hidden by the rail, which covers y 17 to 28.
  const hull = new PathBuilder()
    .M(5, 24)
    .L(135, 24)
    .C(133, 42, 124, 63, 104, 64)
    .L(36, 64)
    .C(16, 63, 7, 42, 5, 24)
    .Z()
    .toString();
  doc.add(path(hull, { fill: hullFill, ...outlined(OUTLINE, LINE) }));
  // The clip reuses the hull path without paint, so the stripes can be plain rectangles across the
  // full width and still end at the curved sides.
  const clip = doc.clip([path(hull)]);
  doc.add(
    group([rect(0, 34, 140, 10, 0, { fill: "#fff3e2" }), rect(0, 56, 140, 10, 0, { fill: "#b8322f", opacity: 0.55 })], {
      "clip-path": clip,
    }),
  );
  for (const x of [40, 70, 100]) {
    // With its stroke a porthole covers about y 45.3 to 54.7, which fits between the stripe ending
    // at 44 and the one starting at 56.
    doc.add(circle(x, 50, 3.6, { fill: "#8fe0f2", stroke: OUTLINE, "stroke-width": 2.2 }));
  }
  const rail = doc.linear([
    { offset: 0, color: "#f7c98a" },
    { offset: 1, color: "#c98a4f" },
  ]);
  doc.add(rect(3, 17, 134, 11, 5.5, { fill: rail, ...outlined(OUTLINE, 4) }));
  doc.add(
    path(new PathBuilder().M(12, 20.6).L(60, 20.6).toString(), {
      stroke: WHITE,
      "stroke-width": 2,
      "stroke-linecap": "round",
      opacity: 0.7,
    }),
  );
  return doc.render();
}

export function fishSvg(): string {
  const doc = new SvgDoc(60, 36, "fish");
  const base = "#ff9a3c";
  const fill = doc.linear([
    { offset: 0, color: lighten(base, 0.3) },
    { offset: 1, color: darken(base, 0.12) },
  ]);
  const line = 4;
  const tail = new PathBuilder()
    .M(40, 18)
    .C(46, 12, 50, 6, 56, 5)
    .C(54, 12, 54, 24, 56, 31)
    .C(50, 30, 46, 24, 40, 18)
    .Z()
    .toString();
  const fin = new PathBuilder().M(17, 9).C(20, 2, 30, 2, 34, 8).Z().toString();
  // Fin and tail go in before the body, whose ellipse then covers their roots: the tail starts at
  // x 40, while the body reaches x 45.
  doc.add(path(fin, { fill: darken(base, 0.08), ...outlined(OUTLINE, line - 1) }));
  doc.add(path(tail, { fill: darken(base, 0.05), ...outlined(OUTLINE, line) }));
  doc.add(ellipse(25, 19, 20, 13, { fill, ...outlined(OUTLINE, line) }));
  doc.add(
    path(new PathBuilder().M(31, 10).Q(35.5, 19, 31, 28).toString(), {
      fill: "none",
      stroke: darken(base, 0.14),
      "stroke-width": 2,
      "stroke-linecap": "round",
    }),
  );
  doc.add(ellipse(21, 13.5, 5, 2.2, { fill: WHITE, opacity: 0.75, transform: rotate(-18, 21, 13.5) }));
  doc.add(circle(14, 17, 3.4, { fill: OUTLINE }));
  doc.add(circle(13, 15.8, 1.2, { fill: WHITE }));
  doc.add(
    path(new PathBuilder().M(7.5, 22.5).Q(10, 24.5, 12.5, 23).toString(), {
      fill: "none",
      ...outlined(OUTLINE, 1.8),
    }),
  );
  return doc.render();
}

export function lockLidSvg(): string {
  const doc = new SvgDoc(130, 100, "lock_lid");
  const steel = "#8fa0bf";
  const lid = doc.linear([
    { offset: 0, color: lighten(steel, 0.35) },
    { offset: 1, color: darken(steel, 0.1) },
  ]);
  // With the stroke of 5 the lid spans x 1.5 to 128.5 of the 130 wide canvas.
  doc.add(rect(4, 22, 122, 74, 18, { fill: lid, ...outlined(OUTLINE, LINE) }));
  const band = darken(steel, 0.08);
  doc.add(rect(4, 44, 122, 12, 0, { fill: band, opacity: 0.55 }));
  doc.add(
    path(new PathBuilder().M(20, 29).L(60, 29).toString(), {
      stroke: WHITE,
      "stroke-width": 3,
      "stroke-linecap": "round",
      opacity: 0.6,
    }),
  );
  for (const [x, y] of [
    [16, 34],
    [114, 34],
    [16, 84],
    [114, 84],
  ] as const) {
    doc.add(circle(x, y, 4, { fill: lighten(steel, 0.5), stroke: OUTLINE, "stroke-width": 2 }));
  }
  // Added last because the shackle and body lie over the band and the end of the highlight line.
  // At width 42 the lock's outline runs from about y 21 to 84, within the lid.
  doc.add(padlockMarkup(doc, 65, 58, 42, { line: 4 }));
  return doc.render();
}
