/*
 * Describes the toy cards as stacked shapes with pen callbacks for faces, panels and trim. In
 * draw(v) the variant may change the colours, the proportions, or, for the ball, the whole
 * construction through early returns. Shared values such as a width, a stretch factor or a list of
 * wheel positions feed several parts at once, which keeps them aligned. Later parts cover earlier
 * ones, so list order matters as much as position.
 */
import { darken, lighten, OUTLINE, WHITE } from "../../art/palette";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { cheek, eye, line, sector, smile } from "../drawKit";
import type { Vec } from "../polygon";
import { box, circle, ellipse, polygon, ring, smoothUnion, star, taper, union } from "../sdf";

const teddy: CardObject = {
  object: "teddy",
  category: "toys",
  spin: 25,
  draw(v): CardDrawing {
    const fur = ["#c98a55", "#e0a45c", "#ffb3c8", "#b8c4d6"][v % 4]!;
    const light = lighten(fur, 0.45);
    const head = ellipse(0, -6, 88, 80);
    // The ears are listed before the head, which hides their lower inner parts. Each inner circle
    // repeats its ear's centre at half the radius.
    const earL = circle(-66, 58, 34);
    const earR = circle(66, 58, 34);
    return {
      parts: [
        { shape: earL, color: fur, inside: (pen) => [pen.circle(-66, 58, 17, { fill: light })] },
        { shape: earR, color: fur, inside: (pen) => [pen.circle(66, 58, 17, { fill: light })] },
        { shape: head, color: fur },
        { shape: ellipse(0, -36, 40, 30), color: light, line: 4, rim: 3, gloss: false },
      ],
      // Nose, lip line and mouth sit on the muzzle centred at (0, -36), so one keepOut circle of
      // radius 38 covers them together. The eyes have their own circles, and the cheeks have none.
      top: (pen) => [
        ...eye(pen, -32, 12, 10),
        ...eye(pen, 32, 12, 10),
        pen.ellipse(0, -24, 13, 9, 0, { fill: OUTLINE }),
        pen.line(
          [
            [0, -32],
            [0, -44],
          ],
          line(3.5),
        ),
        ...smile(pen, 0, -46, 14),
        cheek(pen, -56, -18, 12),
        cheek(pen, 56, -18, 12),
      ],
      keepOut: [
        { x: 0, y: -36, r: 38 },
        { x: -32, y: 12, r: 10 },
        { x: 32, y: 12, r: 10 },
      ],
    };
  },
};

const ball: CardObject = {
  object: "ball",
  category: "toys",
  spin: 180,
  draw(v): CardDrawing {
    const R = 96;
    const body = circle(0, 0, R);
    if (v === 2) {
      const c = "#b8e04a";
      return {
        parts: [
          {
            shape: body,
            color: c,
            // The seam ends at (80, 60) and its mirrors are exactly 100 from the centre, outside
            // the radius of 96, so the curves reach the ball's edge.
            inside: (pen) => [
              pen.bend([-80, 60] as Vec, [-30, 0] as Vec, [-80, -60] as Vec, line(7, WHITE)),
              pen.bend([80, 60] as Vec, [30, 0] as Vec, [80, -60] as Vec, line(7, WHITE)),
            ],
          },
        ],
      };
    }
    if (v === 3) {
      return {
        parts: [
          { shape: body, color: "#f2494b" },
          { shape: star(0, -4, 5, 66, 30, 8), color: "#ffd23f", line: 4, rim: 4, gloss: false },
        ],
      };
    }
    // Variants 2 and 3 have returned by now. Only v = 0 takes the first set; v = 1 and anything
    // above 3 take the second.
    const colors = v === 0 ? ["#f2494b", "#ffd23f", "#3da5f5"] : ["#ff7eb6", "#5bd46a", "#ff9a3c"];
    return {
      parts: [
        {
          shape: body,
          color: "#fff6e5",
          // Each wedge spans 60 degrees, starting at 90, 210 and 330, so the cream base shows
          // through as three equal wedges between them. The radius R + 10 avoids a bare sliver at
          // the edge, and the white circle hides the point where the wedges meet.
          inside: (pen) => [
            ...[0, 1, 2].map((i) =>
              pen.shape(sector(0, 0, R + 10, 90 + i * 120, 150 + i * 120, 0), { fill: colors[i]!, opacity: 0.95 }),
            ),
            pen.circle(0, 0, 18, { fill: WHITE, ...line(3.5) }),
          ],
        },
      ],
      keepOut: [{ x: 0, y: 0, r: 14 }],
    };
  },
};

const kite: CardObject = {
  object: "kite",
  category: "toys",
  spin: 40,
  draw(v): CardDrawing {
    const a = ["#f2494b", "#3da5f5", "#a66bff", "#ff9a3c"][v % 4]!;
    const b = ["#ffd23f", "#fff6e5", "#5bd46a", "#3da5f5"][v % 4]!;
    const w = [78, 86, 70, 80][v % 4]!;
    const pts: Vec[] = [
      [0, 122],
      [w, 22],
      [0, -96],
      [-w, 22],
    ];
    const kiteShape = polygon(pts, 12);
    // The tail starts at y = -90, just above the kite's lowest point at -96, and the kite listed
    // after it covers that end. The second piece begins where the first stops, at (18, -124).
    const tail = union(
      taper(0, -90, 18, -124, 5, 4),
      taper(18, -124, -6, -150, 4, 4),
      ellipse(8, -116, 14, 7, 30),
      ellipse(6, -142, 12, 6, -20),
    );
    return {
      parts: [
        { shape: tail, color: b, line: 3.5, rim: 0, gloss: false },
        {
          shape: kiteShape,
          color: a,
          // Painting the upper right and lower left quarters in b leaves the other two in a. The
          // triangles run past the outline, for example to x = 98 when w = 78, so colour reaches
          // the edge. The crossed lines come last and cover the seams at x = 0 and y = 22.
          inside: (pen) => [
            pen.poly(
              [
                [0, 140],
                [w + 20, 22],
                [0, 22],
              ],
              { fill: b, opacity: 0.9 },
            ),
            pen.poly(
              [
                [0, -110],
                [-w - 20, 22],
                [0, 22],
              ],
              { fill: b, opacity: 0.9 },
            ),
            pen.line(
              [
                [0, 122],
                [0, -96],
              ],
              line(4, darken(a, 0.3)),
            ),
            pen.line(
              [
                [-w, 22],
                [w, 22],
              ],
              line(4, darken(a, 0.3)),
            ),
          ],
        },
      ],
      holeZone: kiteShape,
    };
  },
};

const car: CardObject = {
  object: "car",
  category: "toys",
  spin: 20,
  draw(v): CardDrawing {
    const paint = ["#f2494b", "#3da5f5", "#ffd23f", "#5bd46a"][v % 4]!;
    // Stretches x positions and widths only, so heights stay the same and the wheels stay round.
    // For v = 3 the body's half width goes from 112 to 134.4 and the wheels move from 64 to 76.8.
    const long = v === 3 ? 1.2 : 1;
    const body = box(0, -8, 112 * long, 40, 20);
    // The cabin's base at y = 24 lies 8 below the body's top at 32, and the body, listed later,
    // hides the join. The windows start at 30, so their lowest 2 units are covered as well.
    const cabin = polygon(
      [
        [-62 * long, 24],
        [52 * long, 24],
        [30 * long, 76],
        [-42 * long, 76],
      ],
      14,
    );
    // One list places the tyres, their hubs and the keepOut circles, so a change here moves them
    // together.
    const wheels = [-64 * long, 64 * long];
    return {
      parts: [
        {
          shape: cabin,
          color: paint,
          inside: (pen) => [
            pen.shape(
              polygon(
                [
                  [-46 * long, 30],
                  [-8 * long, 30],
                  [-8 * long, 64],
                  [-32 * long, 64],
                ],
                6,
              ),
              { fill: "#cfeeff", ...line(3) },
            ),
            pen.shape(
              polygon(
                [
                  [4 * long, 30],
                  [40 * long, 30],
                  [22 * long, 64],
                  [4 * long, 64],
                ],
                6,
              ),
              { fill: "#cfeeff", ...line(3) },
            ),
          ],
        },
        {
          shape: body,
          color: paint,
          inside: (pen) => [
            pen.circle(-102 * long, 0, 9, { fill: "#fff1a8" }),
            pen.circle(104 * long, 2, 7, { fill: "#ff8a5a" }),
          ],
        },
        ...wheels.map((x) => ({
          shape: circle(x, -50, 28),
          color: "#45455a",
          rim: 4,
          inside: (pen: import("../CardPen").CardPen) => [pen.circle(x, -50, 11, { fill: "#c9d1dc", ...line(3) })],
        })),
      ],
      holeZone: union(body, cabin),
      keepOut: wheels.map((x) => ({ x, y: -50, r: 10 })),
    };
  },
};

const duck: CardObject = {
  object: "duck",
  category: "toys",
  spin: 25,
  draw(v): CardDrawing {
    const c = ["#ffd23f", "#ffe066", "#ff9ec4", "#9fd8ff"][v % 4]!;
    const body = smoothUnion(
      18,
      ellipse(12, -34, 96, 56),
      polygon(
        [
          [70, -10],
          [112, 26],
          [100, -30],
        ] as Vec[],
        10,
      ),
    );
    // The head is listed after the beak and covers its inner end: the beak reaches in to x = -72,
    // while the head's left edge is at -90. As a separate part it also keeps its own outline
    // against the body.
    const head = circle(-44, 42, 46);
    return {
      parts: [
        { shape: body, color: c, inside: (pen) => [pen.ellipse(30, -30, 46, 24, 12, { fill: darken(c, 0.08) })] },
        { shape: ellipse(-100, 34, 28, 13, -6), color: "#ff9a3c", line: 4, rim: 3, gloss: false },
        { shape: head, color: c },
      ],
      top: (pen) => [...eye(pen, -56, 52, 9), cheek(pen, -32, 30, 10)],
      keepOut: [{ x: -56, y: 52, r: 10 }],
    };
  },
};

const yoyo: CardObject = {
  object: "yoyo",
  category: "toys",
  spin: 180,
  draw(v): CardDrawing {
    const c = ["#f2494b", "#3da5f5", "#5bd46a", "#a66bff"][v % 4]!;
    const disc = circle(0, 0, 92);
    // The string runs from the disc's centre to (34, 128), about 132 long. The disc of radius 92
    // is listed later and hides all but the last 40 or so, so the string seems to come from behind
    // it.
    return {
      parts: [
        {
          shape: union(taper(0, 0, 34, 128, 3.5, 3.5), ring(38, 136, 10, 4)),
          color: "#fff6e5",
          line: 3,
          rim: 0,
          gloss: false,
        },
        {
          shape: disc,
          color: c,
          inside: (pen) => [pen.circle(0, 0, 64, { fill: lighten(c, 0.25), ...line(4, darken(c, 0.2)) })],
        },
        { shape: circle(0, 0, 17), color: "#fff6e5", line: 4, rim: 3, gloss: false },
      ],
      holeZone: disc,
      keepOut: [{ x: 0, y: 0, r: 14 }],
    };
  },
};

export const TOYS: readonly CardObject[] = [teddy, ball, kite, car, duck, yoyo];
