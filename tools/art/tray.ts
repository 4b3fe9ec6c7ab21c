/*
 * Draws the tray of one colour number as two SVG layers, a body and a front lip, with the candies
 * meant to sit between them. Both layers use the same canvas constants, so they line up without an
 * offset. Each gradient is made on the layer's own document before the shape that is filled with
 * it.
 */
import { PathBuilder } from "./PathBuilder";
import { candyColor, darken, lighten, OUTLINE, SYMBOL_WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, outlined, path, rect } from "./svg";
import { symbolMarkup } from "./symbols";

const W = 130;
const H = 60;
const LINE = 4;

/** Tray body: the back wall and the recessed floor the holes sit on. */
export function trayBodySvg(c: number): string {
  const doc = new SvgDoc(W, H, `xiangzi${c}_0`);
  const base = candyColor(c);
  const wall = doc.linear([
    { offset: 0, color: lighten(base, 0.32) },
    { offset: 1, color: darken(base, 0.1) },
  ]);
  // The 4-unit stroke is centred on the edge, so it reaches out to 2 and leaves 2 units free on
  // each side.
  doc.add(rect(4, 4, W - 8, H - 8, 18, { fill: wall, ...outlined(OUTLINE, LINE) }));
  // Darker at the top than at the bottom, the reverse of the wall, which makes the floor look
  // sunken; colour 3 is darkened less.
  const floor = doc.linear([
    { offset: 0, color: darken(base, c === 3 ? 0.1 : 0.24) },
    { offset: 1, color: darken(base, c === 3 ? 0.02 : 0.1) },
  ]);
  doc.add(rect(12, 11, W - 24, 36, 13, { fill: floor, stroke: darken(base, 0.3), "stroke-width": 1.5 }));
  doc.add(
    path(new PathBuilder().M(18, 8).L(50, 8).toString(), {
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 2.4,
      "stroke-linecap": "round",
      opacity: 0.7,
    }),
  );
  return doc.render();
}

/** Tray front lip, drawn over the candies so they look seated; carries the colour's symbol. */
export function trayLipSvg(c: number): string {
  const doc = new SvgDoc(W, H, `xiangzi${c}_1`);
  const base = candyColor(c);
  const lip = doc.linear([
    { offset: 0, color: lighten(base, 0.18) },
    { offset: 1, color: darken(base, 0.14) },
  ]);
  // The lip's top edge sags from 30 at the sides to 32.5 in the middle, half the control point's
  // drop of 5, and the highlight runs parallel below it.
  const top = 30;
  const d = new PathBuilder()
    .M(4, top)
    .Q(65, top + 5, W - 4, top)
    .L(W - 4, H - 20)
    .Q(W - 4, H - 4, W - 20, H - 4)
    .L(20, H - 4)
    .Q(4, H - 4, 4, H - 20)
    .Z()
    .toString();
  doc.add(path(d, { fill: lip, ...outlined(OUTLINE, LINE) }));
  doc.add(
    path(
      new PathBuilder()
        .M(14, top + 4.2)
        .Q(65, top + 9.4, W - 14, top + 4.2)
        .toString(),
      {
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 1.8,
        "stroke-linecap": "round",
        opacity: 0.5,
      },
    ),
  );
  doc.add(circle(65, 44.5, 9.6, { fill: SYMBOL_WHITE, ...outlined(OUTLINE, 2.4) }));
  // Light colours need a deeper symbol to stand out on the white badge.
  const ink = c === 3 ? base : darken(base, c === 5 || c === 6 ? 0.26 : 0.1);
  // The detail colour matches the badge, so colour 8's midrib looks cut out; symbolD throws for a
  // c outside 0 to 9.
  doc.add(symbolMarkup(c, 65, 44.9, 6.2, { fill: ink, detail: SYMBOL_WHITE }));
  return doc.render();
}
