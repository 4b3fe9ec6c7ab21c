/*
 * Draws the candy, the coloured hole and the card recess from a few shared shapes. A function that
 * returns a finished sprite makes its own SvgDoc, adds markup from back to front and ends with
 * render(). The helpers leave placing to their caller, but those that need a gradient register it
 * on the SvgDoc passed in, so their markup must be added to that same document. The number c picks
 * colours and symbol, with 0 taking the rainbow branch.
 */
import { PathBuilder } from "./PathBuilder";
import { candyColor, darken, lighten, OUTLINE, RAINBOW, SYMBOL_WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, onCircle, outlined, path, rotate } from "./svg";
import { symbolMarkup } from "./symbols";

/** Candies are small: a 3-unit outline keeps the body and symbol readable at 48 units. */
const CANDY_LINE = 3;

/** The twisted wrapper end on the right of a candy centred at (24, 24); mirrored for the left. */
function wrapperD(mirror: boolean): string {
  const b = new PathBuilder(24, 24, 1);
  // Only x is multiplied by s, so the left end is an exact mirror: the start 9 right of centre, at
  // x = 33, becomes 9 left, at x = 15. Both lie under the body circle of radius 13, which hides
  // the join.
  const s = mirror ? -1 : 1;
  b.M(9 * s, -4)
    .C(12.5 * s, -5, 15 * s, -10, 18 * s, -12)
    .Q(21 * s, -8, 19 * s, -4.2)
    .Q(21.4 * s, 0, 19 * s, 4.2)
    .Q(21 * s, 8, 18 * s, 12)
    .C(15 * s, 10, 12.5 * s, 5, 9 * s, 4)
    .Z();
  return b.toString();
}

/** The pleats that make the wrapper look twisted. */
function pleatsD(mirror: boolean): string {
  // The inner ends lie at most 14 units from the centre, so the body's outline, which reaches 13 +
  // 1.5 = 14.5 and is drawn later, covers them.
  const b = new PathBuilder(24, 24, 1);
  const s = mirror ? -1 : 1;
  b.M(13.5 * s, -2.5)
    .Q(16 * s, -5, 17.8 * s, -8.5)
    .M(14 * s, 0)
    .L(18.6 * s, 0)
    .M(13.5 * s, 2.5)
    .Q(16 * s, 5, 17.8 * s, 8.5);
  return b.toString();
}

/**
 * Fills a disc with one wedge per RAINBOW colour, then lays a translucent radial shade over it.
 * The outline is left to candySvg.
 */
function rainbowBody(doc: SvgDoc, cx: number, cy: number, r: number): string {
  const parts: string[] = [];
  const n = RAINBOW.length;
  for (let i = 0; i < n; i++) {
    const a0 = -90 + (i * 360) / n;
    const a1 = a0 + 360 / n;
    const [x0, y0] = onCircle(cx, cy, r, a0);
    const [x1, y1] = onCircle(cx, cy, r, a1);
    // Curved spokes give the swirl; both edges of a band bend the same way.
    const [qx0, qy0] = onCircle(cx, cy, r * 0.62, a0 - 48);
    // The next band computes the same point from its own a0, so neighbouring wedges share an edge
    // with no gap.
    const [qx1, qy1] = onCircle(cx, cy, r * 0.62, a1 - 48);
    const d = new PathBuilder()
      .M(cx, cy)
      .Q(qx0, qy0, x0, y0)
      .A(r, r, 0, false, true, x1, y1)
      .Q(qx1, qy1, cx, cy)
      .Z()
      .toString();
    parts.push(path(d, { fill: RAINBOW[i] }));
  }
  const shade = doc.radial(
    [
      { offset: 0, color: "#ffffff", opacity: 0.45 },
      { offset: 0.55, color: "#ffffff", opacity: 0 },
      { offset: 1, color: "#2a1f4a", opacity: 0.35 },
    ],
    0.5,
    0.5,
    0.5,
    0.38,
    0.32,
  );
  parts.push(circle(cx, cy, r, { fill: shade }));
  return group(parts);
}

export function candySvg(c: number): string {
  const doc = new SvgDoc(48, 48, `tangguo${c}`);
  const rainbow = c === 0;
  const base = rainbow ? "#f4eeff" : candyColor(c);
  const dark = rainbow ? "#c9b8ef" : darken(base, c === 3 ? 0.08 : 0.16);
  const wrapFill = doc.linear([
    // The black candy's wrapper is lifted well off the outline colour so its shape still reads.
    { offset: 0, color: lighten(base, rainbow ? 0.4 : c === 3 ? 0.5 : 0.35) },
    { offset: 1, color: rainbow ? "#e2d6fb" : c === 3 ? lighten(base, 0.18) : base },
  ]);
  // Both ends share one gradient, which is measured against each shape's own box, so left and
  // right shade alike.
  for (const mirror of [false, true]) {
    doc.add(path(wrapperD(mirror), { fill: wrapFill, ...outlined(OUTLINE, CANDY_LINE) }));
    doc.add(path(pleatsD(mirror), { fill: "none", stroke: dark, "stroke-width": 1.3, "stroke-linecap": "round" }));
  }
  const r = 13;
  if (rainbow) {
    doc.add(rainbowBody(doc, 24, 24, r));
    doc.add(circle(24, 24, r, { fill: "none", ...outlined(OUTLINE, CANDY_LINE) }));
  } else {
    // The focus at (0.36, 0.3) moves the brightest point up and left, towards the two highlights
    // added below.
    const body = doc.radial(
      [
        { offset: 0, color: lighten(base, c === 3 ? 0.22 : 0.35) },
        { offset: 0.6, color: base },
        { offset: 1, color: dark },
      ],
      0.5,
      0.5,
      0.55,
      0.36,
      0.3,
    );
    doc.add(circle(24, 24, r, { fill: body, ...outlined(OUTLINE, CANDY_LINE) }));
  }
  doc.add(
    ellipse(17.6, 16.4, 3.6, 2, { fill: "#ffffff", opacity: 0.85, transform: rotate(-38, 17.6, 16.4) }),
    circle(22.4, 13.4, 1.1, { fill: "#ffffff", opacity: 0.8 }),
  );
  // The symbol goes on last so that neither the body nor the highlights cover it.
  doc.add(
    symbolMarkup(c, 24, 24.6, 7.2, {
      fill: SYMBOL_WHITE,
      stroke: rainbow ? "#5b4a86" : darken(base, 0.22),
      strokeWidth: 1.8,
      detail: rainbow ? "#5b4a86" : darken(base, 0.1),
    }),
  );
  return doc.render();
}

/** A ring in the rainbow bands (for hole 0), drawn as arc strokes round (cx, cy). */
function rainbowRing(cx: number, cy: number, r: number, width: number): string {
  const n = RAINBOW.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a0 = -90 + (i * 360) / n;
    // Half a degree more than its share makes each arc overlap its neighbour; arcs that merely
    // touched could show hairline seams.
    const a1 = a0 + 360 / n + 0.5;
    const [x0, y0] = onCircle(cx, cy, r, a0);
    const [x1, y1] = onCircle(cx, cy, r, a1);
    const d = new PathBuilder().M(x0, y0).A(r, r, 0, false, true, x1, y1).toString();
    parts.push(path(d, { fill: "none", stroke: RAINBOW[i], "stroke-width": width }));
  }
  return group(parts);
}

export function holeSvg(c: number): string {
  const doc = new SvgDoc(44, 44, `hole${c}`);
  const rainbow = c === 0;
  const cx = 22;
  const cy = 22;
  const outer = 19.6;
  const inner = 13.2;
  if (rainbow) {
    // A stroke is centred on its radius: 16.4 with width 6.4 covers exactly 13.2 to 19.6, the band
    // that the recess leaves visible of the filled disc in the other branch.
    doc.add(rainbowRing(cx, cy, (outer + inner) / 2, outer - inner));
  } else {
    const base = candyColor(c);
    const ring = doc.linear([
      { offset: 0, color: lighten(base, 0.3) },
      { offset: 1, color: darken(base, 0.12) },
    ]);
    doc.add(circle(cx, cy, outer, { fill: ring }));
  }
  doc.add(circle(cx, cy, outer, { fill: "none", ...outlined(OUTLINE, 2.6) }));
  // The recess is darkest at the top, where the rim would cast its shadow.
  const recess = doc.linear([
    { offset: 0, color: "#1f2030" },
    { offset: 0.7, color: "#33344a" },
    { offset: 1, color: "#4a4b63" },
  ]);
  doc.add(circle(cx, cy, inner, { fill: recess, stroke: OUTLINE, "stroke-width": 1.6 }));
  doc.add(
    path(
      new PathBuilder()
        .M(cx - 9, cy + 9.6)
        .Q(cx, cy + 14.4, cx + 9, cy + 9.6)
        .toString(),
      {
        fill: "none",
        stroke: "#ffffff",
        "stroke-opacity": 0.25,
        "stroke-width": 1.4,
        "stroke-linecap": "round",
      },
    ),
  );
  doc.add(
    ellipse(cx - 9.5, cy - 12.5, 3.4, 1.6, {
      fill: "#ffffff",
      opacity: 0.7,
      transform: rotate(-32, cx - 9.5, cy - 12.5),
    }),
  );
  doc.add(symbolMarkup(c, cx, cy + 0.4, 7, { fill: "#ffffff", opacity: 0.5, detail: "#33344a" }));
  return doc.render();
}

/** The recess a pin sits in on a card, centred on (cx, cy); shared by card_hole and the cards. */
export function cardHoleMarkup(doc: SvgDoc, cx: number, cy: number): string {
  // Each call registers another gradient, so a card with three holes carries three recess
  // gradients with separate ids.
  const recess = doc.linear([
    { offset: 0, color: "#24253a" },
    { offset: 0.75, color: "#3a3b52" },
    { offset: 1, color: "#54556f" },
  ]);
  // The outermost circle reaches 15.6 + 0.8 = 16.4 from the centre, which fits the 36-unit sprite
  // and is less than the HOLE_INSET of 25 that cards keep between a hole and their edge.
  return group([
    circle(cx, cy, 15.6, { fill: "#fffaf0", opacity: 0.9 }),
    circle(cx, cy, 15.6, { fill: "none", stroke: OUTLINE, "stroke-width": 1.6, "stroke-opacity": 0.55 }),
    circle(cx, cy, 11.6, { fill: recess, stroke: OUTLINE, "stroke-width": 1.6 }),
    path(
      new PathBuilder()
        .M(cx - 7.6, cy + 7.2)
        .Q(cx, cy + 11.6, cx + 7.6, cy + 7.2)
        .toString(),
      {
        fill: "none",
        stroke: "#ffffff",
        "stroke-opacity": 0.3,
        "stroke-width": 1.4,
        "stroke-linecap": "round",
      },
    ),
  ]);
}

export function cardHoleSvg(): string {
  const doc = new SvgDoc(36, 36, "card_hole");
  doc.add(cardHoleMarkup(doc, 18, 18));
  return doc.render();
}
