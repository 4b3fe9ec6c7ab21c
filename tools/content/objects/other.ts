/*
 * Builds the remaining cards, such as the star, the house and the sun, in the same form as the
 * fruit and kitchen ones. The heart and star shape functions are imported under other names
 * because this module declares cards called heart and star. Where a variant has a face, the top
 * callback and the keepOut circle test the same condition and sit around the same spot, so they
 * have to be changed together. A card that returns no holeZone leaves that field out altogether.
 */
import { darken, lighten, WHITE } from "../../art/palette";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { cheek, cutDisc, eye, face, happyEye, line, smile } from "../drawKit";
import type { Vec } from "../polygon";
import {
  box,
  circle,
  ellipse,
  grow,
  heart as heartShape,
  intersect,
  polygon,
  type Sdf,
  smoothUnion,
  star as starShape,
  subtract,
  taper,
  union,
} from "../sdf";

const star: CardObject = {
  object: "star",
  category: "other",
  spin: 180,
  draw(v): CardDrawing {
    const c = ["#ffd23f", "#ff9a3c", "#ff7eb6", "#3da5f5"][v % 4]!;
    // The face on variant 3 is centred near this shape's own centre, and its keepOut circle of
    // radius 30 is smaller than the 44 passed to face.
    const body = starShape(0, -6, 5, 112, 52, 16);
    return {
      parts: [{ shape: body, color: c }],
      top: v === 3 ? (pen) => face(pen, 0, -4, 44) : undefined,
      keepOut: v === 3 ? [{ x: 0, y: -4, r: 30 }] : undefined,
    };
  },
};

const heart: CardObject = {
  object: "heart",
  category: "other",
  spin: 40,
  draw(v): CardDrawing {
    const c = ["#f2494b", "#ff7eb6", "#a66bff", "#ff9a3c"][v % 4]!;
    const body = heartShape(0, 0, 220);
    return {
      parts: [{ shape: body, color: c }],
      top: v === 1 ? (pen) => face(pen, 0, 10, 56) : undefined,
      keepOut: v === 1 ? [{ x: 0, y: 8, r: 30 }] : undefined,
    };
  },
};

const cloud: CardObject = {
  object: "cloud",
  category: "other",
  spin: 25,
  draw(v): CardDrawing {
    const c = ["#eef7ff", "#dcefff", "#fff6fb", "#e8e4ff"][v % 4]!;
    const w = [1, 1.15, 0.9, 1.05][v % 4]!;
    // The factor w spreads the puffs and widens the base but keeps their radii, so variant 1 has
    // puffs at -73.6, -9.2 and 64.4. The box reaches y = -58, lower than any puff, and so gives
    // the cloud its flat bottom.
    const body = smoothUnion(
      14,
      circle(-64 * w, -8, 46),
      circle(-8 * w, 22, 60),
      circle(56 * w, 4, 50),
      box(0, -28, 96 * w, 30, 28),
    );
    // Everything in the face is balanced around x = -6: eyes at -28 and 16, cheeks at -48 and 36,
    // and the mouth and keepOut circle on -6 itself. Shift them as a group.
    const smiley = v === 0 || v === 3;
    return {
      parts: [{ shape: body, color: c, rim: 7 }],
      top: smiley
        ? (pen) => [
            ...happyEye(pen, -28, 0, 9),
            ...happyEye(pen, 16, 0, 9),
            ...smile(pen, -6, -22, 10),
            cheek(pen, -48, -16, 10),
            cheek(pen, 36, -16, 10),
          ]
        : undefined,
      keepOut: smiley ? [{ x: -6, y: -10, r: 32 }] : undefined,
    };
  },
};

const leaf: CardObject = {
  object: "leaf",
  category: "other",
  spin: 60,
  draw(v): CardDrawing {
    const c = ["#5bd46a", "#ff9a3c", "#f2764b", "#ffd23f"][v % 4]!;
    const fat = [1, 1.12, 0.92, 1.05][v % 4]!;
    // The overlap of two large circles makes a lens. A larger fat value pulls their centres
    // together and thickens it: at 1 the blade is 52 high to each side and about 105 long to each
    // side, at 1.12 about 60.6 and 111. In the slimmest variant the tip is still near 99, beyond
    // the stem's start at 96, so the stem stays attached.
    const blade = intersect(circle(0, -80 / fat, 132), circle(0, 80 / fat, 132));
    const stem = taper(96, 0, 146, -14, 7, 5);
    const vein = darken(c, 0.22);
    return {
      parts: [
        { shape: stem, color: darken(c, 0.15), line: 4, rim: 0, gloss: false },
        {
          shape: blade,
          color: c,
          // The midrib runs slightly past both tips. Side veins come in mirrored pairs and lean 26
          // to the left, away from the stem on the right.
          inside: (pen) => [
            pen.line(
              [
                [-110, 0],
                [120, 0],
              ],
              line(4.5, vein),
            ),
            ...[-60, -20, 20, 60].flatMap((x) => [
              pen.line(
                [
                  [x, 0],
                  [x - 26, 34],
                ],
                line(3.5, vein),
              ),
              pen.line(
                [
                  [x, 0],
                  [x - 26, -34],
                ],
                line(3.5, vein),
              ),
            ]),
          ],
        },
      ],
      holeZone: blade,
    };
  },
};

const flower: CardObject = {
  object: "flower",
  category: "other",
  spin: 180,
  draw(v): CardDrawing {
    const c = ["#ff7eb6", "#a66bff", "#3da5f5", "#ff9a3c"][v % 4]!;
    const n = v === 2 ? 6 : 5;
    const petals: Sdf[] = [];
    for (let i = 0; i < n; i++) {
      // Starting at 90 degrees puts the first petal straight up; five petals are then 72 degrees
      // apart and six are 60. The sixfold flower uses radius 40 instead of 44. In both cases
      // neighbours overlap, and the yellow disc of radius 38 covers the space their inner edges
      // leave in the middle.
      const a = ((90 + (i * 360) / n) * Math.PI) / 180;
      petals.push(circle(Math.cos(a) * 60, Math.sin(a) * 60, n === 6 ? 40 : 44));
    }
    return {
      parts: [
        { shape: union(...petals), color: c, rim: 5 },
        { shape: circle(0, 0, 38), color: "#ffd23f", rim: 5, shade: "radial" },
      ],
      top: v === 1 ? (pen) => [...eye(pen, -12, 6, 7), ...eye(pen, 12, 6, 7), ...smile(pen, 0, -10, 8)] : undefined,
      keepOut: v === 1 ? [{ x: 0, y: 0, r: 18 }] : undefined,
    };
  },
};

const moon: CardObject = {
  object: "moon",
  category: "other",
  spin: 40,
  draw(v): CardDrawing {
    const c = ["#ffe066", "#fff0a0", "#ffb23f", "#cfd8ff"][v % 4]!;
    // Shrinking by 10 and then growing by 10 rounds off the sharp horns of the crescent, because
    // parts thinner than about 20 do not survive the first step. In the reverse order the horns
    // would not be trimmed this way.
    const body = grow(grow(subtract(circle(0, 0, 104), circle(58, 24, 84)), -10), 10);
    return {
      parts: [{ shape: body, color: c }],
      // The face is drawn for every variant and sits left of centre, since the cut-out circle
      // removes the middle from about x = -26 rightward.
      top: (pen) => [...happyEye(pen, -52, 10, 9), cheek(pen, -40, -14, 10), ...smile(pen, -58, -32, 9)],
      keepOut: [{ x: -52, y: -10, r: 28 }],
      holeZone: body,
    };
  },
};

const house: CardObject = {
  object: "house",
  category: "other",
  spin: 20,
  draw(v): CardDrawing {
    const wall = ["#fff1c9", "#ffd0dc", "#cfe8ff", "#d2f5d6"][v % 4]!;
    const roofC = ["#f2494b", "#3da5f5", "#b8763f", "#a66bff"][v % 4]!;
    const body = box(0, -38, 84, 66, 10);
    // The eaves overhang the walls by 28 on each side. The roof's base at y = 22 lies below the
    // wall top at 28, which closes the joint.
    const roof = polygon(
      [
        [-112, 22],
        [112, 22],
        [0, 116],
      ],
      12,
    );
    const chimney = box(58, 88, 14, 28, 4);
    return {
      parts: [
        { shape: chimney, color: "#b8763f", rim: 4, gloss: false },
        {
          shape: body,
          color: wall,
          // The window is centred at (36, -24) with half sizes 24 and 22, and its bars run exactly
          // from edge to edge: x from 12 to 60, y from -46 to -2. Moving it means changing both
          // bars and the matching keepOut circle. Door and roof window have such circles as well.
          inside: (pen) => [
            pen.shape(box(-40, -70, 22, 34, 10), { fill: "#b8763f", ...line(3.5) }),
            pen.circle(-28, -72, 3.5, { fill: "#ffd23f" }),
            pen.shape(box(36, -24, 24, 22, 5), { fill: "#cfeeff", ...line(3.5) }),
            pen.line(
              [
                [36, -46],
                [36, -2],
              ],
              line(3),
            ),
            pen.line(
              [
                [12, -24],
                [60, -24],
              ],
              line(3),
            ),
          ],
        },
        {
          shape: roof,
          color: roofC,
          inside: (pen) => [pen.circle(0, 62, 14, { fill: "#cfeeff", ...line(3.5) })],
        },
      ],
      keepOut: [
        { x: -40, y: -70, r: 24 },
        { x: 36, y: -24, r: 22 },
        { x: 0, y: 62, r: 12 },
      ],
      holeZone: union(body, roof),
    };
  },
};

const mushroom: CardObject = {
  object: "mushroom",
  category: "other",
  spin: 25,
  draw(v): CardDrawing {
    const c = ["#f2494b", "#ff9a3c", "#a66bff", "#b8763f"][v % 4]!;
    // The flat ellipse reaches down to y = -18, below the dome's cut at -4, and gives the cap a
    // bulging rim. The stem's top at -6 ends inside it.
    const cap = smoothUnion(10, cutDisc(0, -4, 108, -4, true, 14), ellipse(0, 4, 106, 22));
    const stem = box(0, -62, 38, 56, 20);
    const spots: Vec[] = [
      [-60, 30],
      [-8, 72],
      [52, 40],
      [10, 22],
      [-36, 66],
    ];
    return {
      parts: [
        { shape: stem, color: "#fff1d6", rim: 4 },
        {
          shape: cap,
          color: c,
          // Radii are matched to spots by index, so both lists need the same length; an extra spot
          // would get an undefined radius.
          inside: (pen) =>
            spots.map(([x, y], i) => pen.circle(x, y, [14, 10, 13, 9, 8][i]!, { fill: WHITE, opacity: 0.92 })),
        },
      ],
      top: v === 3 ? (pen) => [...eye(pen, -12, -52, 7), ...eye(pen, 12, -52, 7), ...smile(pen, 0, -68, 7)] : undefined,
      keepOut: v === 3 ? [{ x: 0, y: -58, r: 18 }] : undefined,
    };
  },
};

const balloon: CardObject = {
  object: "balloon",
  category: "other",
  spin: 30,
  draw(v): CardDrawing {
    const c = ["#f2494b", "#3da5f5", "#ffd23f", "#5bd46a"][v % 4]!;
    const body = ellipse(0, 24, 82, 100);
    // The knot's tip at y = -72 pokes 4 units into the balloon, whose lowest point is -76.
    const knot = polygon(
      [
        [0, -72],
        [14, -94],
        [-14, -94],
      ],
      5,
    );
    // Both pieces share the point (12, -118) with equal thickness, so the kinked string has no
    // break. It starts just inside the knot.
    const string = union(taper(0, -92, 12, -118, 3, 3), taper(12, -118, -4, -142, 3, 3));
    return {
      parts: [
        { shape: string, color: "#fff6e5", line: 3, rim: 0, gloss: false },
        { shape: knot, color: darken(c, 0.08), line: 4, rim: 0, gloss: false },
        { shape: body, color: c, shade: "radial" },
      ],
      holeZone: body,
    };
  },
};

const sun: CardObject = {
  object: "sun",
  category: "other",
  spin: 180,
  draw(v): CardDrawing {
    const c = ["#ffd23f", "#ffb23f", "#ffe066", "#ff9a3c"][v % 4]!;
    const n = v === 2 ? 12 : 10;
    const rays: Sdf[] = [];
    // Rays are evenly spaced, 36 degrees apart for ten and 30 for twelve. Each base spans 0.44
    // radians, about 25 degrees, so even twelve rays leave gaps. Their base corners lie at radius
    // 74, inside the disc of 78, so no space shows between ray and disc.
    for (let i = 0; i < n; i++) {
      const a = (i * 360) / n;
      const r = (a * Math.PI) / 180;
      rays.push(
        polygon(
          [
            [Math.cos(r - 0.22) * 74, Math.sin(r - 0.22) * 74],
            [Math.cos(r) * 112, Math.sin(r) * 112],
            [Math.cos(r + 0.22) * 74, Math.sin(r + 0.22) * 74],
          ],
          8,
        ),
      );
    }
    const disc = circle(0, 0, 78);
    return {
      parts: [
        { shape: union(...rays), color: lighten(c, 0.1), rim: 3, gloss: false },
        { shape: disc, color: c, shade: "radial" },
      ],
      top: v === 1 ? (pen) => face(pen, 0, 0, 52) : undefined,
      keepOut: v === 1 ? [{ x: 0, y: 0, r: 28 }] : undefined,
      holeZone: disc,
    };
  },
};

/**
 * The only export here, so a card missing from this list cannot be reached from other modules.
 */
export const OTHER: readonly CardObject[] = [star, heart, cloud, leaf, flower, moon, house, mushroom, balloon, sun];
