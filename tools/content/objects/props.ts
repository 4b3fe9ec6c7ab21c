/** The three prop cards: a rocket, a round bomb with a fuse, a swirl lollipop. */
import { darken, WHITE } from "../../art/palette";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { line } from "../drawKit";
import type { Vec } from "../polygon";
import { box, circle, ellipse, halfPlane, intersect, polygon, smoothUnion, star, taper, union } from "../sdf";

/**
 * Its draw ignores the variant, so the rocket has a single look. Nose and hole zone are both cut
 * from the hull and so follow its outline if the ellipse is resized.
 */
export const ROCKET: CardObject = {
  object: "rocket",
  category: "prop",
  spin: 30,
  draw(): CardDrawing {
    const hull = ellipse(0, 10, 60, 114);
    // The nose is the hull itself beyond y = 62, not a separate shape, so its curve matches
    // exactly. The hole zone stops at 56, 6 units short of that line.
    const nose = intersect(hull, halfPlane(62, false));
    // The fins mirror each other in x, so an edit to one triangle needs the same edit with the
    // sign flipped in the other.
    const fins = union(
      polygon(
        [
          [-46, -30],
          [-92, -98],
          [-46, -80],
        ],
        10,
      ),
      polygon(
        [
          [46, -30],
          [92, -98],
          [46, -80],
        ],
        10,
      ),
    );
    // The round part reaches up to y = -80, inside the hull that ends at -104, so flame and rocket
    // stay joined.
    const flame = smoothUnion(
      6,
      polygon(
        [
          [-26, -96],
          [26, -96],
          [0, -150],
        ],
        12,
      ),
      circle(0, -104, 24),
    );
    return {
      parts: [
        {
          shape: flame,
          color: "#ff9a3c",
          line: 4.5,
          rim: 0,
          gloss: false,
          inside: (pen) => [pen.ellipse(0, -112, 11, 22, 0, { fill: "#ffe066" })],
        },
        { shape: fins, color: "#f2494b" },
        {
          shape: hull,
          color: "#eef3fb",
          // The stripe is as long as the hull's greatest width, though the hull is narrower at y =
          // -64, so it reaches both edges.
          inside: (pen) => [
            pen.line(
              [
                [-60, -64],
                [60, -64],
              ],
              line(8, "#c9d1dc"),
            ),
          ],
        },
        { shape: nose, color: "#f2494b", gloss: false },
        { shape: circle(0, 42, 19), color: "#3da5f5", line: 5, rim: 4 },
      ],
      keepOut: [{ x: 0, y: 42, r: 19 }],
      holeZone: intersect(hull, halfPlane(56, true)),
    };
  },
};

export const BOMB: CardObject = {
  object: "bomb",
  category: "prop",
  spin: 30,
  draw(): CardDrawing {
    const body = circle(0, -18, 92);
    const cap = box(0, 74, 28, 18, 6);
    // The fuse starts at y = 88, inside the cap that ends at 92, and bends at (18, 118), where
    // both pieces have thickness 6. Its far end lies within the spark's star, so the three parts
    // connect.
    const fuse = union(taper(0, 88, 18, 118, 6, 6), taper(18, 118, 46, 128, 6, 5));
    const spark = star(56, 132, 8, 26, 11, 3, 0);
    return {
      parts: [
        { shape: fuse, color: "#c98a55", line: 4, rim: 0, gloss: false },
        { shape: cap, color: "#a9b0bb", rim: 4, gloss: false },
        { shape: body, color: "#45455a", shade: "radial" },
        {
          shape: spark,
          color: "#ffd23f",
          line: 3.5,
          lineColor: "#ff9a3c",
          rim: 0,
          gloss: false,
          inside: (pen) => [pen.circle(56, 132, 8, { fill: WHITE })],
        },
      ],
      top: (pen) => [pen.ellipse(-40, 22, 22, 12, 35, { fill: WHITE, opacity: 0.35 })],
      holeZone: body,
    };
  },
};

export const LOLLY: CardObject = {
  object: "lolly",
  category: "prop",
  spin: 30,
  draw(): CardDrawing {
    const candy = circle(0, 42, 88);
    // The stick's upper end at y = -26 reaches 20 units into the candy, whose lowest point is -46.
    const stick = box(0, -88, 11, 62, 9);
    const a = "#ff7eb6";
    return {
      parts: [
        { shape: stick, color: "#fff6e5", rim: 3, gloss: false },
        {
          shape: candy,
          color: WHITE,
          inside: (pen) => {
            // An Archimedean spiral, drawn as a thick band.
            const pts: Vec[] = [];
            // The radius grows by 86 over 3.2 turns, about 27 per turn, so a band 17 wide leaves
            // roughly 10 of white between windings. Adding 0.01 repeatedly is inexact and the loop
            // may end just before 1. That does no harm, as the radius passes the candy's 88 at
            // about t = 0.95.
            for (let t = 0; t <= 1; t += 0.01) {
              const ang = t * Math.PI * 2 * 3.2;
              const r = 6 + t * 86;
              pts.push([Math.cos(ang) * r, 42 + Math.sin(ang) * r]);
            }
            // The thin line is the same spiral pulled 2 percent towards the candy's centre. That
            // centre is (0, 42), so 42 is subtracted from y before scaling and added back after;
            // scaling y directly would shift the line downward. A point 50 from the centre moves
            // in by 1.
            return [
              pen.line(pts, line(17, a)),
              pen.line(
                pts.map(([x, y]): Vec => [x * 0.98, 42 + (y - 42) * 0.98]),
                line(4, darken(a, 0.15), 0.6),
              ),
            ];
          },
        },
        {
          // A ribbon bow where the stick meets the candy.
          shape: smoothUnion(
            4,
            polygon(
              [
                [0, -36],
                [-34, -20],
                [-34, -52],
              ],
              6,
            ),
            polygon(
              [
                [0, -36],
                [34, -20],
                [34, -52],
              ],
              6,
            ),
            circle(0, -36, 9),
          ),
          color: "#3da5f5",
          line: 4,
          rim: 3,
          gloss: false,
        },
      ],
      holeZone: candy,
    };
  },
};
