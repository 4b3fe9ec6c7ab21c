/*
 * Builds the fruit cards as plain data. A call to draw(v) turns a variant number into a list of
 * parts, each a shape with a colour and line options, plus an optional top layer, keepOut circles
 * and a holeZone. The inside and top callbacks only close over the sizes worked out in draw and
 * return strings once they are handed a pen. Heights grow upward and angles are in degrees until
 * they reach Math.cos or Math.sin. Tables are read with v % 4 but special looks test v itself, so
 * the two agree only for v from 0 to 3.
 */
import { darken } from "../../art/palette";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { cutDisc, dotsIn, face, line, sector } from "../drawKit";
import type { Vec } from "../polygon";
import { capsule, circle, ellipse, grow, intersect, polygon, smoothUnion, star, subtract, taper, union } from "../sdf";

const STEM = "#8a5a3b";
/**
 * leafVein derives its line colour from this one, so a change here recolours the leaves and their
 * veins together. The pineapple crown and the strawberry and cherry stalks have colours of their
 * own.
 */
const LEAF = "#5bd46a";

function leafShape(x: number, y: number, len: number, w: number, angle: number) {
  return ellipse(x, y, len, w, angle);
}

/**
 * Returns a callback because the pen exists only at drawing time. The vein reaches 0.75 of len to
 * either side of the centre, so it stops short of both leaf ends when x, y, len and angle match
 * those given to leafShape. For the apple leaf (34, 90, 28, 25) dx is about 19 and dy about 8.9, a
 * line from (15, 81.1) to (53, 98.9).
 */
function leafVein(x: number, y: number, len: number, angle: number): (pen: import("../CardPen").CardPen) => string[] {
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a) * len * 0.75;
  const dy = Math.sin(a) * len * 0.75;
  return (pen) => [pen.line([[x - dx, y - dy] as Vec, [x + dx, y + dy] as Vec], line(3, darken(LEAF, 0.2)))];
}

const apple: CardObject = {
  object: "apple",
  category: "fruit",
  spin: 30,
  draw(v): CardDrawing {
    // The exclamation mark only silences the type checker: a negative or fractional v would index
    // outside the table and give undefined.
    const color = ["#f2494b", "#8fd14f", "#ffc93c", "#e8433f"][v % 4]!;
    const wide = [1, 1.14, 0.9, 1.05][v % 4]!;
    // The width factor moves the two lobes and stretches the middle ellipse but leaves the lobe
    // radius at 68, so variant 1 has lobes at x = -34.2 and 34.2. The dent is cut after blending,
    // since the blend would otherwise take no account of it. Its circle reaches down to y = 58,
    // and the stem starts lower, at y = 46, so no gap opens between them.
    const body = subtract(
      smoothUnion(24, circle(-30 * wide, 0, 68), circle(30 * wide, 0, 68), ellipse(0, -28, 70 * wide, 58)),
      circle(0, 78, 20),
    );
    return {
      parts: [
        { shape: capsule(0, 46, 10, 98, 6), color: STEM, line: 4, rim: 0, gloss: false },
        { shape: body, color },
        {
          shape: leafShape(34, 90, 28, 13, 25),
          color: LEAF,
          line: 4,
          rim: 3,
          gloss: false,
          inside: leafVein(34, 90, 28, 25),
        },
      ],
      top: v === 3 ? (pen) => face(pen, 0, -12, 60) : undefined,
      keepOut: v === 3 ? [{ x: 0, y: -10, r: 38 }] : undefined,
      holeZone: body,
    };
  },
};

const pear: CardObject = {
  object: "pear",
  category: "fruit",
  spin: 25,
  draw(v): CardDrawing {
    const color = ["#b5d94a", "#ffd23f", "#9bcf53", "#f6b54a"][v % 4]!;
    const top = [44, 40, 48, 42][v % 4]!;
    // Only the upper circle changes size between variants. Its top lies between y = 84 and y = 92,
    // above the stem's foot at y = 80, so the stem stays rooted in the body; a radius under 36
    // would leave it floating.
    const body = smoothUnion(36, circle(0, -40, 70), circle(0, 44, top));
    return {
      parts: [
        { shape: taper(0, 80, -8, 112, 7, 5), color: STEM, line: 4, rim: 0, gloss: false },
        { shape: body, color },
        { shape: leafShape(22, 104, 24, 11, 20), color: LEAF, line: 4, rim: 3, gloss: false },
      ],
      // Shrinking the body by 14 first keeps the freckle centres away from the outline, and slice
      // caps them at seven. If the shrunken body yields fewer dots, fewer are drawn.
      top: (pen) =>
        dotsIn(grow(body, -14), 30, 0, 3)
          .slice(0, 7)
          .map(([x, y]) => pen.circle(x, y, 2.6, { fill: darken(color, 0.22), opacity: 0.7 })),
      holeZone: body,
    };
  },
};

const orange: CardObject = {
  object: "orange",
  category: "fruit",
  spin: 180,
  draw(v): CardDrawing {
    const peel = ["#ff9a3c", "#ff9a3c", "#ff7e6b", "#8fd14f"][v % 4]!;
    const flesh = ["#ffb347", "#ffb347", "#ff8f8f", "#c6ec7a"][v % 4]!;
    // Variants 1 and 3 are cut halves, the others whole slices. The half keeps the part above its
    // centre, so the centre drops to y = -44 and the shape spans -44 to 56, roughly balanced
    // around zero.
    const half = v === 1 || v === 3;
    const R = 100;
    const cy = half ? -44 : 0;
    // Peel and pith share this helper so that both follow the same cut. The round argument has an
    // effect only on halves.
    const clip = (r: number, round: number) => (half ? cutDisc(0, cy, r, cy, true, round) : circle(0, 0, r));
    const outer = clip(R, 10);
    const pith = clip(R - 10, 8);
    // The flesh keeps the disc centre but is cut 8 units higher than the peel, at y = -36, which
    // leaves a strip of pith along the flat side as well as around the curve.
    const fruit = half ? cutDisc(0, cy, R - 18, cy + 8, true, 6) : circle(0, 0, R - 18);
    // The half lists both 0 and 180 because its flat side has two ends, giving five segments of 36
    // degrees. The full circle stops at 315, as 360 would repeat the first spoke.
    const spokes = half ? [0, 36, 72, 108, 144, 180] : [0, 45, 90, 135, 180, 225, 270, 315];
    return {
      parts: [
        { shape: outer, color: peel },
        { shape: pith, color: "#fff4d6", line: 2.5, rim: 0, gloss: false },
        {
          shape: fruit,
          color: flesh,
          line: 2.5,
          rim: 5,
          shade: "radial",
          inside: (pen) => {
            // Spokes start from the flesh's own cut line, not from the disc centre, so this has to
            // match the cut used for the flesh.
            const cyy = half ? cy + 8 : 0;
            const out: string[] = [];
            for (const a of spokes) {
              const r = (a * Math.PI) / 180;
              out.push(
                pen.line(
                  [
                    [0, cyy],
                    [Math.cos(r) * (R - 18), cyy + Math.sin(r) * (R - 18)],
                  ],
                  line(5, "#fff4d6"),
                ),
              );
            }
            // Added after the spokes because it sits on the point where they all meet.
            out.push(pen.circle(0, cyy, 9, { fill: "#fff4d6" }));
            return out;
          },
        },
      ],
    };
  },
};

const watermelon: CardObject = {
  object: "watermelon",
  category: "fruit",
  spin: 35,
  draw(v): CardDrawing {
    // Variants 0 and 1 are half discs with the flat side up, and later ones are wedges standing on
    // their tip. The two branches share only the seed colour.
    const wedge = v >= 2;
    const seeds = "#3c3d4e";
    if (!wedge) {
      const cy = 40;
      const R = 118;
      // Rind, white and flesh use the same centre and the same cut height, with radii 118, 106 and
      // 98. The bands therefore follow the curve, and the flat side gets no strip of its own.
      const rind = cutDisc(0, cy, R, cy, false, 10);
      const white = cutDisc(0, cy, R - 12, cy, false, 8);
      const flesh = cutDisc(0, cy, R - 20, cy, false, 8);
      return {
        parts: [
          {
            shape: rind,
            color: "#3fae5a",
            // Radius 112 runs down the middle of the visible rind, which lies between 106 and 118.
            inside: (pen) => [pen.circle(0, cy, R - 6, { fill: "none", ...line(3, "#7fd88a") })],
          },
          { shape: white, color: "#f4ffe8", line: 2.5, rim: 0, gloss: false },
          {
            shape: flesh,
            color: v === 1 ? "#ffd23f" : "#f25a63",
            line: 2.5,
            rim: 5,
            // Subtracting 90 turns the fan to point down into the half disc, while deg itself
            // tilts the seed. Even positions lie 62 from the centre and odd ones 40, which
            // staggers them: deg 0 lands at (0, -22) and deg 30 at about (20, 5.4).
            inside: (pen) =>
              [-60, -30, 0, 30, 60].flatMap((deg, i) => {
                const a = ((deg - 90) * Math.PI) / 180;
                const r = i % 2 === 0 ? 62 : 40;
                return [pen.ellipse(Math.cos(a) * r, cy + Math.sin(a) * r, 4.5, 7.5, deg, { fill: seeds })];
              }),
          },
        ],
        holeZone: flesh,
      };
    }
    const tipY = -120;
    const R = 230;
    const a0 = v === 2 ? 72 : 68;
    // Mirroring the start angle about 90 keeps the wedge upright. Variant 2 runs from 72 to 108
    // degrees, variant 3 from 68 to 112. With the tip at -120 and a radius of 230 the arc tops out
    // at y = 110.
    const a1 = 180 - a0;
    const rind = sector(0, tipY, R, a0, a1, 12);
    const white = intersect(rind, circle(0, tipY, R - 14));
    // The inset of 4 shows white along the straight sides. At the arc the smaller circle decides
    // instead, leaving 14 units of rind and then 10 of white.
    const flesh = intersect(grow(rind, -4), circle(0, tipY, R - 24));
    return {
      parts: [
        { shape: rind, color: "#3fae5a" },
        { shape: white, color: "#f4ffe8", line: 2.5, rim: 0, gloss: false },
        {
          shape: flesh,
          color: v === 3 ? "#ff7e9e" : "#f25a63",
          line: 2.5,
          rim: 5,
          inside: (pen) =>
            (
              [
                [-30, 60],
                [25, 70],
                [0, 20],
                [-12, -30],
                [14, -60],
                [40, 30],
                [-45, 22],
              ] as Vec[]
            ).map(([x, y], i) => pen.ellipse(x, y, 4.5, 7.5, i * 23, { fill: seeds })),
        },
      ],
      holeZone: flesh,
    };
  },
};

const strawberry: CardObject = {
  object: "strawberry",
  category: "fruit",
  spin: 25,
  draw(v): CardDrawing {
    const color = ["#f2494b", "#ff5a6e", "#f2494b", "#ff7eb6"][v % 4]!;
    const w = [1, 1.1, 0.9, 1][v % 4]!;
    // Two round shoulders blended with a triangle that points down. The width factor scales x
    // alone, so variants get broader or slimmer at the same height.
    const body = smoothUnion(
      30,
      circle(-42 * w, 14, 58),
      circle(42 * w, 14, 58),
      polygon(
        [
          [-80 * w, 30],
          [0, -100],
          [80 * w, 30],
        ],
        26,
      ),
    );
    // The outer radius follows the fruit's width, 46.8 for the slim variant 2, while the inner
    // radius and the middle disc stay fixed.
    const calyx = smoothUnion(8, star(0, 62, 6, 52 * w, 20, 10, 90), circle(0, 62, 18));
    return {
      parts: [
        {
          shape: body,
          color,
          inside: (pen) =>
            dotsIn(body, 30, 8, 1).map(([x, y]) => pen.ellipse(x, y, 3.2, 5.2, 0, { fill: "#ffe27a", opacity: 0.95 })),
        },
        { shape: calyx, color: LEAF, line: 4.5, rim: 3, gloss: false },
        { shape: capsule(0, 70, 4, 98, 6), color: "#4aa85a", line: 4, rim: 0, gloss: false },
      ],
      holeZone: body,
      keepOut: [{ x: 0, y: 64, r: 12 }],
    };
  },
};

const cherry: CardObject = {
  object: "cherry",
  category: "fruit",
  spin: 30,
  draw(v): CardDrawing {
    const color = ["#e8333f", "#d42a55", "#f2494b", "#ff6a3d"][v % 4]!;
    const gap = [46, 56, 42, 52][v % 4]!;
    const r1 = [50, 54, 48, 52][v % 4]!;
    // The right cherry is 6 smaller. In variants 0 and 2 the two circles overlap slightly, so
    // their order in parts matters there; in 1 and 3 they stand apart.
    const r2 = r1 - 6;
    const a: Vec = [-gap, -46];
    const b: Vec = [gap, -58];
    const top: Vec = [8, 92];
    // Each stem starts inside its cherry and both end at the shared top point. The leaf is placed
    // relative to that point too, so moving it carries stems and leaf along.
    const stems = union(
      capsule(a[0] + 8, a[1] + 30, top[0], top[1], 5),
      capsule(b[0] - 6, b[1] + 26, top[0], top[1], 5),
    );
    return {
      parts: [
        { shape: stems, color: "#6d8f2c", line: 4, rim: 0, gloss: false },
        { shape: circle(a[0], a[1], r1), color },
        { shape: circle(b[0], b[1], r2), color },
        {
          shape: leafShape(top[0] + 30, top[1] - 6, 30, 13, -15),
          color: LEAF,
          line: 4,
          rim: 3,
          gloss: false,
          inside: leafVein(top[0] + 30, top[1] - 6, 30, -15),
        },
      ],
      holeZone: union(circle(a[0], a[1], r1), circle(b[0], b[1], r2)),
    };
  },
};

/** Circles along an arc, thick in the middle: a banana, a crescent, a worm. */
export function curvedBody(cx: number, cy: number, r: number, a0: number, a1: number, thick: number, end: number) {
  const discs = [];
  // The loop includes both ends, so this gives 23 discs. On banana variant 0 their centres are
  // about 14.8 apart along the arc, close enough to merge.
  const n = 22;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const a = ((a0 + (a1 - a0) * t) * Math.PI) / 180;
    // The radius is end at both tips and thick halfway. The power of 0.7 fills the body out sooner
    // than a plain sine: with end 10 and thick 44, step 4 gives about 32 instead of 28. The base
    // must not be negative or the result is NaN, which holds as t stays within 0 and 1.
    const rr = end + (thick - end) * Math.sin(Math.PI * t) ** 0.7;
    discs.push(circle(cx + Math.cos(a) * r, cy + Math.sin(a) * r, rr));
  }
  // A small blend smooths the scallops that a plain union of discs would leave along the edge.
  return smoothUnion(6, ...discs);
}

const banana: CardObject = {
  object: "banana",
  category: "fruit",
  spin: 40,
  draw(v): CardDrawing {
    const span = [62, 70, 56, 66][v % 4]!;
    const thick = [44, 42, 46, 43][v % 4]!;
    const color = v === 2 ? "#c6e05a" : "#ffd23f";
    const R = 150;
    const cy = R - 40;
    const a0 = 270 - span;
    const a1 = 270 + span;
    const body = curvedBody(0, cy, R, a0, a1, thick, 10);
    // Uses the same centre as the curvedBody call above, so stem, tip and crease stay on the
    // banana when the span changes. At 270 degrees and radius 150 it gives the lowest point of the
    // centre line, y = -40.
    const at = (deg: number, r: number): Vec => [
      Math.cos((deg * Math.PI) / 180) * r,
      cy + Math.sin((deg * Math.PI) / 180) * r,
    ];
    // The stem begins 2 degrees inside the end of the body and finishes 6 degrees beyond it, so
    // the two overlap.
    const stemA = at(a1 - 2, R);
    const stemB = at(a1 + 6, R + 8);
    const tip = at(a0 + 1, R);
    return {
      parts: [
        { shape: taper(stemA[0], stemA[1], stemB[0], stemB[1], 9, 7), color: "#8a6a2b", line: 4, rim: 0, gloss: false },
        {
          shape: body,
          color,
          inside: (pen) => {
            const p0 = at(a0 + 14, R + 10);
            const pm = at(270, R + 14);
            const p1 = at(a1 - 14, R + 10);
            return [pen.bend(p0, pm, p1, line(4, darken(color, 0.18)))];
          },
        },
        { shape: circle(tip[0], tip[1], 8), color: "#6b4a2b", line: 3.5, rim: 0, gloss: false },
      ],
      holeZone: body,
    };
  },
};

const lemon: CardObject = {
  object: "lemon",
  category: "fruit",
  spin: 60,
  draw(v): CardDrawing {
    const color = ["#ffd23f", "#8fd14f", "#ffe066", "#ffd23f"][v % 4]!;
    const ry = [66, 62, 72, 58][v % 4]!;
    // The end nubs reach x = -109 and 109, past the ellipse's 94, and sit 4 up and 4 down for a
    // slight tilt. Only the height varies.
    const body = smoothUnion(16, ellipse(0, 0, 94, ry), circle(-96, 4, 13), circle(96, -4, 13));
    // Without a leaf an empty array is spread into parts, so the list never holds an undefined
    // entry.
    const leaf = v === 0 || v === 3;
    return {
      parts: [
        {
          shape: body,
          color,
          inside: (pen) =>
            dotsIn(body, 26, 10, 7).map(([x, y]) => pen.circle(x, y, 2.2, { fill: darken(color, 0.12), opacity: 0.8 })),
        },
        ...(leaf
          ? [
              {
                shape: leafShape(-76, 52, 30, 12, 30),
                color: LEAF,
                line: 4,
                rim: 3,
                gloss: false,
                inside: leafVein(-76, 52, 30, 30),
              },
            ]
          : []),
      ],
      holeZone: body,
    };
  },
};

const pineapple: CardObject = {
  object: "pineapple",
  category: "fruit",
  spin: 20,
  draw(v): CardDrawing {
    const color = ["#ffb23f", "#ffc94a", "#ffa53a", "#ffbe4f"][v % 4]!;
    const rx = [68, 74, 62, 70][v % 4]!;
    const body = ellipse(0, -34, rx, 86);
    const crown = union(
      ellipse(0, 84, 15, 44),
      ellipse(-24, 74, 13, 36, 28),
      ellipse(24, 74, 13, 36, -28),
      ellipse(-42, 60, 11, 26, 52),
      ellipse(42, 60, 11, 26, -52),
    );
    return {
      parts: [
        { shape: crown, color: "#4fc25e", line: 4.5, rim: 4, gloss: false },
        {
          shape: body,
          color,
          inside: (pen) => {
            const out: string[] = [];
            // For each k the two diagonals cross at (30k, -40), which makes a lattice of diamonds.
            // Their ends at y = -160 and y = 80 lie beyond the ellipse, which spans -120 to 52, so
            // the pattern reaches its edge.
            for (let k = -6; k <= 6; k++) {
              out.push(
                pen.line(
                  [
                    [k * 30 - 120, -160],
                    [k * 30 + 120, 80],
                  ] as Vec[],
                  line(3.5, darken(color, 0.2)),
                ),
              );
              out.push(
                pen.line(
                  [
                    [k * 30 + 120, -160],
                    [k * 30 - 120, 80],
                  ] as Vec[],
                  line(3.5, darken(color, 0.2)),
                ),
              );
            }
            return out;
          },
        },
      ],
      holeZone: body,
    };
  },
};

const grapes: CardObject = {
  object: "grapes",
  category: "fruit",
  spin: 25,
  draw(v): CardDrawing {
    const color = ["#a66bff", "#8fd14f", "#7e57e0", "#c06bd8"][v % 4]!;
    const r = 28;
    const rows: Vec[][] = [
      [
        [-62, 44],
        [-21, 48],
        [21, 48],
        [62, 44],
      ],
      [
        [-42, 4],
        [0, 6],
        [42, 4],
      ],
      [
        [-22, -36],
        [22, -36],
      ],
      [[0, -76]],
    ];
    // Drops the two outer grapes and spreads the inner pair from 21 to 39.9 either side, leaving
    // eight grapes instead of ten. The rows are built anew on each call, so overwriting one does
    // not touch other variants.
    if (v === 1 || v === 3) rows[0] = rows[0]!.slice(1, 3).map(([x, y]) => [x * 1.9, y] as Vec);
    // Reverse works in place, so it is given a copy and rows keeps its order. The single bottom
    // grape comes first in parts and the top row last.
    const grapeParts = rows
      .slice()
      .reverse()
      .flatMap((row) =>
        row.map((p) => ({ shape: circle(p[0], p[1], r), color, line: 4.5, rim: 4, shade: "radial" as const })),
      );
    return {
      parts: [
        { shape: capsule(0, 60, 6, 102, 6), color: STEM, line: 4, rim: 0, gloss: false },
        {
          shape: leafShape(36, 90, 32, 15, -20),
          color: LEAF,
          line: 4,
          rim: 3,
          gloss: false,
          inside: leafVein(36, 90, 32, -20),
        },
        ...grapeParts,
      ],
      holeZone: union(...rows.flat().map((p) => circle(p[0], p[1], r + 14))),
    };
  },
};

/**
 * The fruit objects are not exported one by one, so a new fruit has to be added here to be
 * reachable from outside.
 */
export const FRUIT: readonly CardObject[] = [
  apple,
  pear,
  orange,
  watermelon,
  strawberry,
  cherry,
  banana,
  lemon,
  pineapple,
  grapes,
];

export { LEAF, leafShape, leafVein, STEM };
