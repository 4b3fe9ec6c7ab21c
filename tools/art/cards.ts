/*
 * Builds each card twice over, as an SVG picture and as a convex outline with pin holes for the
 * physics. A card function fixes outline and holes in the game frame, has checkOutline test them,
 * and only then draws, using toSvg for points that come from that frame. Parts are added from back
 * to front, with the pin recesses last. Picture and outline partly rest on the same size
 * constants, so a change of shape must keep both in step. Sprinkles come from a seeded Random and
 * so repeat from run to run.
 */
import { Random } from "../../src/engine/core/Random";
import { cardHoleMarkup } from "./candy";
import { convexHull, insetDistance, isConvexCcw, minSpacing, simplifyConvex, type Vec } from "./geometry";
import { PathBuilder } from "./PathBuilder";
import { OUTLINE, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, outlined, path, rotate } from "./svg";

/** Cards are chunky cut-outs: the thickest outline in the game. */
const CARD_LINE = 6;
/** A pin must sit this far inside the card's edge, and this far from the next pin. */
export const HOLE_INSET = 25;
export const HOLE_SPACING = 50;

export interface CardOutline {
  readonly width: number;
  readonly height: number;
  /** Convex, counter-clockwise, origin at the card's centre, y up. */
  readonly outline: readonly Vec[];
  readonly holes: readonly Vec[];
}

/**
 * The picture and the outline describe the same card in different frames: svg counts y down from
 * the top left, outline counts it up from the centre.
 */
export interface CardArt {
  readonly name: string;
  readonly svg: string;
  readonly outline: CardOutline;
}

/**
 * Adding 0 turns a negative zero into a plain one: -0.001 rounds to -0 and comes out as 0.
 */
const round2 = (v: number) => Math.round(v * 100) / 100 + 0;

function roundVec(p: Vec): Vec {
  return [round2(p[0]), round2(p[1])];
}

/** Game frame (centre origin, y up) to the card's SVG frame (top-left origin, y down). */
function toSvg(card: { readonly width: number; readonly height: number }, p: Vec): [number, number] {
  // On a 240 by 240 card the game point (-57.16, -33) lands at (62.84, 153).
  return [card.width / 2 + p[0], card.height / 2 - p[1]];
}

/** Fails the build rather than ship a card the physics or the pins cannot use. */
function checkOutline(name: string, o: CardOutline): void {
  // Throws at the first rule broken, so neither later checks nor the drawing run.
  const fail = (why: string) => {
    throw new Error(`${name}: ${why}`);
  };
  if (o.outline.length < 8 || o.outline.length > 16) fail(`outline has ${o.outline.length} points`);
  if (!isConvexCcw(o.outline)) fail("outline is not convex and counter-clockwise");
  if (o.holes.length < 2 || o.holes.length > 4) fail(`${o.holes.length} holes`);
  for (const h of o.holes) if (insetDistance(o.outline, h) < HOLE_INSET) fail(`hole ${h} too close to the edge`);
  if (minSpacing(o.holes) < HOLE_SPACING) fail("holes too close together");
}

function outlineFrom(samples: readonly Vec[], max: number): Vec[] {
  // The hull bridges hollows such as the notch in the fish's tail. Rounding comes last, so
  // checkOutline tests exactly the points that are handed out.
  return simplifyConvex(convexHull(samples), max).map(roundVec);
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number, n: number): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return out;
}

/** Places sprinkles by rejection with a seeded source, away from the pins and from each other. */
function scatter(
  rng: Random,
  count: number,
  accept: (p: Vec) => boolean,
  keepOff: readonly Vec[],
  spacing: number,
): Vec[] {
  const out: Vec[] = [];
  // The cap on tries ends the loop when there is no room left, so fewer than count points can come
  // back.
  for (let tries = 0; out.length < count && tries < 4000; tries++) {
    // Two numbers are drawn on every try, before any test. A changed rule, hole or spacing can
    // therefore shift all later sprinkles and the rotation angles drawn from the same source.
    const p: Vec = [(rng.next() - 0.5) * 240, (rng.next() - 0.5) * 240];
    if (!accept(p)) continue;
    if (keepOff.some((h) => Math.hypot(h[0] - p[0], h[1] - p[1]) < 24)) continue;
    if (out.some((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) < spacing)) continue;
    out.push(p);
  }
  return out;
}

export function donutCard(): CardArt {
  const name = "card_donut";
  const width = 240;
  const height = 240;
  const outer = 110;
  const inner = 30;
  // Three pins a third of a turn apart on radius 66: (0, 66), (-57.16, -33) and (57.16, -33). They
  // are about 114.3 apart, well over HOLE_SPACING.
  const holes: Vec[] = [90, 210, 330].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return roundVec([Math.cos(a) * 66, Math.sin(a) * 66]);
  });
  const ring: Vec[] = [];
  // Twelve corners on radius 110 + 3 = 113, the outer edge of the dough's stroke. The opening in
  // the middle is not part of it, because the outline must be convex.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ring.push(roundVec([Math.cos(a) * (outer + CARD_LINE / 2), Math.sin(a) * (outer + CARD_LINE / 2)]));
  }
  const outline: CardOutline = { width, height, outline: ring, holes };
  checkOutline(name, outline);

  const doc = new SvgDoc(width, height, name);
  const cx = width / 2;
  const cy = height / 2;
  const dough = doc.radial(
    [
      { offset: 0.25, color: "#ffd9a0" },
      { offset: 0.75, color: "#f2b26a" },
      { offset: 1, color: "#cf8240" },
    ],
    0.5,
    0.5,
    0.5,
    0.45,
    0.4,
  );
  // With the even-odd fill the inner circle cuts the opening out of the outer one, whatever
  // direction each is drawn in.
  const doughD = new PathBuilder().circle(cx, cy, outer).circle(cx, cy, inner).toString();
  doc.add(path(doughD, { fill: dough, "fill-rule": "evenodd", ...outlined(OUTLINE, CARD_LINE) }));

  // Icing: a wavy ring with a few drips over the dough's edge.
  const outerEdge: Vec[] = [];
  const innerEdge: Vec[] = [];
  const n = 56;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Five narrow drips of up to 9 units, one per peak of the sine; the sixth power thins them.
    // The clamp to 0 matters because an even power would turn the negative halves into five more
    // drips.
    const drip = Math.max(0, Math.sin(a * 5 + 0.6)) ** 6 * 9;
    // At most 94 + 3.2 + 9 = 106.2, inside the dough's radius of 110.
    const ro = 94 + Math.sin(a * 9) * 3.2 + drip;
    const ri = 41 + Math.sin(a * 7 + 1) * 1.6;
    outerEdge.push([cx + Math.cos(a) * ro, cy + Math.sin(a) * ro]);
    innerEdge.push([cx + Math.cos(a) * ri, cy + Math.sin(a) * ri]);
  }
  const icingD = new PathBuilder().smooth(outerEdge).smooth(innerEdge).toString();
  const icing = doc.linear([
    { offset: 0, color: "#ffc2dd" },
    { offset: 1, color: "#ff6faa" },
  ]);
  doc.add(path(icingD, { fill: icing, "fill-rule": "evenodd", ...outlined("#d94c8a", 3) }));
  doc.add(
    path(
      new PathBuilder()
        .M(cx - 76, cy - 30)
        .Q(cx - 66, cy - 66, cx - 30, cy - 78)
        .toString(),
      { fill: "none", ...outlined(WHITE, 7), opacity: 0.7 },
    ),
    circle(cx - 18, cy - 84, 3.5, { fill: WHITE, opacity: 0.7 }),
  );

  const rng = new Random();
  rng.seed(2401);
  const sprinkleColors = ["#ffffff", "#ffd23f", "#3da5f5", "#5bd46a", "#a66bff", "#ff9a3c"];
  const spots = scatter(
    rng,
    30,
    (p) => {
      const r = Math.hypot(p[0], p[1]);
      // At its narrowest the icing spans radius 42.6 to 90.8, so these limits keep the sprinkle
      // centres on it.
      return r > 50 && r < 86;
    },
    holes,
    15,
  );
  spots.forEach((p, i) => {
    const [x, y] = toSvg(outline, p);
    const deg = Math.round(rng.next() * 180);
    const color = sprinkleColors[i % sprinkleColors.length]!;
    doc.add(
      path(
        new PathBuilder()
          .M(x - 4, y)
          .L(x + 4, y)
          .toString(),
        {
          ...outlined(color, 3.6),
          transform: rotate(deg, x, y),
        },
      ),
    );
  });
  // Each group's id carries the hole's index in the outline's list, so picture and outline data
  // can be matched.
  for (const h of holes) {
    const [x, y] = toSvg(outline, h);
    doc.add(group([cardHoleMarkup(doc, x, y)], { id: `${name}-hole${holes.indexOf(h)}` }));
  }
  return { name, svg: doc.render(), outline };
}

export function fishCard(): CardArt {
  const name = "card_fish";
  const width = 300;
  const height = 170;
  // Body, fin and tail in the game frame (y up); the fish faces left.
  const body = { cx: -22, cy: 0, rx: 108, ry: 64 };
  const tail = {
    jx: 66,
    jy: 24,
    tipX: 140,
    tipY: 64,
    notchX: 116,
  };
  const fin = { x0: -70, x1: 20, top: 78 };
  // The hull needs only the farthest points: the body with half its stroke added, and the tips of
  // tail and fin pushed out by 2. The tail's notch is left out since a convex outline cannot
  // follow it.
  const samples: Vec[] = [
    ...ellipsePoints(body.cx, body.cy, body.rx + CARD_LINE / 2, body.ry + CARD_LINE / 2, 64),
    [tail.tipX + 2, tail.tipY + 2],
    [tail.tipX + 2, -tail.tipY - 2],
    [fin.x0 + 26, fin.top + 2],
  ];
  const holes: Vec[] = [
    [-60, -8],
    [0, 8],
    [58, -6],
  ];
  const outline: CardOutline = { width, height, outline: outlineFrom(samples, 14), holes };
  checkOutline(name, outline);

  const doc = new SvgDoc(width, height, name);
  // On this card s(140, 64) gives (290, 21). Offsets added to its results afterwards are in SVG
  // units, where a larger y is lower.
  const s = (x: number, y: number) => toSvg(outline, [x, y]);
  const finColor = doc.linear([
    { offset: 0, color: "#ffe27a" },
    { offset: 1, color: "#f5b42a" },
  ]);
  const tailD = new PathBuilder();
  {
    // The tail starts at x = 46, inside the body, whose right end is at 86. The body is drawn
    // later and hides the join.
    const [ax, ay] = s(tail.jx - 20, tail.jy);
    const [bx, by] = s(tail.tipX, tail.tipY);
    const [nx, ny] = s(tail.notchX, 0);
    const [cx2, cy2] = s(tail.tipX, -tail.tipY);
    const [dx, dy] = s(tail.jx - 20, -tail.jy);
    const [c1x, c1y] = s(tail.jx + 30, tail.jy + 4);
    const [c2x, c2y] = s(tail.jx + 30, -tail.jy - 4);
    // The notch is a control point, so the edge bends towards it without touching it: from tips at
    // x = 140 with the control at 110, the curve gets in as far as 125.
    tailD
      .M(ax, ay)
      .Q(c1x, c1y, bx, by)
      .Q(nx - 6, ny, cx2, cy2)
      .Q(c2x, c2y, dx, dy)
      .Z();
  }
  doc.add(path(tailD.toString(), { fill: finColor, ...outlined(OUTLINE, CARD_LINE) }));
  const tailLines = new PathBuilder();
  for (const k of [-1, 0, 1]) {
    const [x0, y0] = s(tail.jx + 14, k * 10);
    const [x1, y1] = s(tail.tipX - 18, k * 40);
    tailLines.M(x0, y0).L(x1, y1);
  }
  doc.add(path(tailLines.toString(), { fill: "none", ...outlined("#d9901c", 3) }));
  {
    const [a0x, a0y] = s(fin.x0, 48);
    const [tx, ty] = s(fin.x0 + 26, fin.top);
    const [a1x, a1y] = s(fin.x1, 52);
    const [q0x, q0y] = s(fin.x0 + 2, fin.top - 6);
    const [q1x, q1y] = s(fin.x1 - 6, fin.top - 2);
    const finD = new PathBuilder().M(a0x, a0y).Q(q0x, q0y, tx, ty).Q(q1x, q1y, a1x, a1y).Z();
    doc.add(path(finD.toString(), { fill: finColor, ...outlined(OUTLINE, CARD_LINE) }));
    const spines = new PathBuilder();
    for (const k of [0.3, 0.55, 0.8]) {
      const [x0, y0] = s(fin.x0 + (fin.x1 - fin.x0) * k, 58);
      const [x1, y1] = s(fin.x0 + (fin.x1 - fin.x0) * k - 6, fin.top - 6 - k * 10);
      spines.M(x0, y0).L(x1, y1);
    }
    doc.add(path(spines.toString(), { fill: "none", ...outlined("#d9901c", 3) }));
  }
  const [bcx, bcy] = s(body.cx, body.cy);
  const bodyFill = doc.linear([
    { offset: 0, color: "#8ad8ff" },
    { offset: 1, color: "#2e8fe0" },
  ]);
  doc.add(ellipse(bcx, bcy, body.rx, body.ry, { fill: bodyFill, ...outlined(OUTLINE, CARD_LINE) }));
  // The clip is 3 units smaller than the body, the inner half of its stroke, so belly and stripes,
  // painted later, leave the outline free.
  const bodyClip = doc.clip([ellipse(bcx, bcy, body.rx - CARD_LINE / 2, body.ry - CARD_LINE / 2)]);
  const inside: string[] = [];
  inside.push(ellipse(bcx - 6, bcy + 58, body.rx * 0.9, 36, { fill: "#e3f6ff", opacity: 0.9 }));
  for (const x of [-24, 34]) {
    // The stripes run from y = 80 to -80, past the body's half height of 64, and the clip trims
    // both ends.
    const [x0, y0] = s(x + 8, 80);
    const [qx, qy] = s(x - 12, 0);
    const [x1, y1] = s(x + 8, -80);
    inside.push(
      path(new PathBuilder().M(x0, y0).Q(qx, qy, x1, y1).toString(), {
        fill: "none",
        stroke: "#1f74c4",
        "stroke-width": 11,
        opacity: 0.35,
      }),
    );
  }
  doc.add(group(inside, { "clip-path": bodyClip }));
  const [ex, ey] = s(-96, 20);
  doc.add(
    circle(ex, ey, 15, { fill: WHITE, ...outlined(OUTLINE, 4) }),
    circle(ex - 2, ey + 1, 8.5, { fill: OUTLINE }),
    circle(ex - 4.5, ey - 2, 3, { fill: WHITE }),
  );
  const [mx, my] = s(-120, -18);
  doc.add(
    path(
      new PathBuilder()
        .M(mx, my)
        .Q(mx + 8, my + 9, mx + 17, my + 4)
        .toString(),
      {
        fill: "none",
        ...outlined(OUTLINE, 3.5),
      },
    ),
  );
  const [cheekX, cheekY] = s(-100, -10);
  doc.add(ellipse(cheekX + 4, cheekY + 6, 8, 4.5, { fill: "#ff9ec4", opacity: 0.8 }));
  const [hx, hy] = s(-40, 52);
  doc.add(ellipse(hx, hy, 26, 7, { fill: WHITE, opacity: 0.6, transform: rotate(-10, hx, hy) }));
  holes.forEach((h, i) => {
    const [x, y] = toSvg(outline, h);
    doc.add(group([cardHoleMarkup(doc, x, y)], { id: `${name}-hole${i}` }));
  });
  return { name, svg: doc.render(), outline };
}

/** The outline file: one point per line, so diffs of a re-shaped card stay readable. */
export function outlineJson(o: CardOutline): string {
  // JSON.stringify with indentation would give each coordinate its own line, hence the hand-made
  // text. Joining with commas leaves none after the last point, as JSON requires.
  const pts = (list: readonly Vec[]) => list.map((p) => `    [${p[0]}, ${p[1]}]`).join(",\n");
  return [
    "{",
    `  "width": ${o.width},`,
    `  "height": ${o.height},`,
    `  "outline": [\n${pts(o.outline)}\n  ],`,
    `  "holes": [\n${pts(o.holes)}\n  ]`,
    "}",
    "",
  ].join("\n");
}
