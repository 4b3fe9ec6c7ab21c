/*
 * Describes the sweets cards as layered shapes, with pen callbacks for surface detail such as
 * sprinkles, pleats and stripes. As a rule v % 4 selects colours, while tests on v itself select a
 * different build, so a v above 3 may repeat colours without repeating the extras. The sprinkles
 * helper is shared by several objects and works on whatever shape it is given. Many inside lines
 * are drawn longer than their part and depend on being cut to its outline.
 */
import { darken } from "../../art/palette";
import type { CardPen } from "../CardPen";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { dotsIn, line, wobble } from "../drawKit";
import type { Vec } from "../polygon";
import {
  arc,
  box,
  capsule,
  circle,
  ellipse,
  grow,
  polygon,
  type Sdf,
  smoothUnion,
  subtract,
  union,
  wavyCircle,
} from "../sdf";

/**
 * Colours are taken in turn by dot index, so the seventh sprinkle is white again. The list must
 * not be empty, or the remainder would be NaN.
 */
const SPRINKLES = ["#ffffff", "#ffd23f", "#3da5f5", "#5bd46a", "#a66bff", "#ff9a3c"];

/**
 * Turns each point from dotsIn into a dash 10 long, centred on that point. The angle from wobble
 * is in degrees and becomes an offset of length 5: at 90 degrees the dash runs from y - 5 to y +
 * 5. With no points the result is an empty array.
 */
function sprinkles(pen: CardPen, shape: Sdf, spacing: number, seed: number): string[] {
  return dotsIn(shape, spacing, 6, seed).map(([x, y], i) => {
    const a = wobble(i + seed, 180);
    const r = (a * Math.PI) / 180;
    const dx = Math.cos(r) * 5;
    const dy = Math.sin(r) * 5;
    return pen.line(
      [
        [x - dx, y - dy],
        [x + dx, y + dy],
      ],
      line(3.6, SPRINKLES[i % SPRINKLES.length]!),
    );
  });
}

const donut: CardObject = {
  object: "donut",
  category: "sweets",
  spin: 180,
  draw(v): CardDrawing {
    const icing = ["#ff7eb6", "#8a5a3b", "#7fe0c0", "#ffe066"][v % 4]!;
    const dough = subtract(circle(0, 0, 100), circle(0, 0, 26));
    // The hole is cut after the blend, so nothing added to the icing can fill it. Its radius of 38
    // against the dough's 26 leaves a ring of dough 12 wide showing. The three small circles sit
    // close to the icing's edge, 84 to 86 from the centre, and bulge out as drips.
    const top = subtract(
      smoothUnion(8, wavyCircle(0, 0, 84, 3.5, 9), circle(52, -66, 12), circle(-74, -40, 10), circle(-20, 84, 10)),
      circle(0, 0, 38),
    );
    return {
      parts: [
        { shape: dough, color: "#f2b26a", shade: "radial" },
        {
          shape: top,
          color: icing,
          line: 3.5,
          lineColor: darken(icing, 0.25),
          rim: 4,
          // Sprinkle centres stay outside radius 44. With a half length of 5 a dash reaches in to
          // 39 at most, so it does not stick out over the hole at 38.
          inside: (pen) => sprinkles(pen, subtract(top, circle(0, 0, 44)), 22, v * 7),
        },
      ],
      holeZone: subtract(circle(0, 0, 100), circle(0, 0, 30)),
    };
  },
};

const cupcake: CardObject = {
  object: "cupcake",
  category: "sweets",
  spin: 20,
  draw(v): CardDrawing {
    const wrap = ["#3da5f5", "#ff7eb6", "#a66bff", "#5bd46a"][v % 4]!;
    const cream = ["#fff0f5", "#ffd0e4", "#9b6b4a", "#fff6d8"][v % 4]!;
    const paper = polygon(
      [
        [-60, -100],
        [60, -100],
        [80, -12],
        [-80, -12],
      ],
      10,
    );
    const frosting = smoothUnion(14, ellipse(0, 2, 94, 30), ellipse(0, 36, 74, 30), ellipse(0, 66, 48, 26));
    const cherry = circle(10, 100, 17);
    return {
      parts: [
        {
          shape: paper,
          color: wrap,
          // The pleats lean with the paper's sides: x = 60 at the top becomes 46.8 at the bottom.
          // They overshoot the paper by 4 at both ends so that no gap shows at the edges.
          inside: (pen) =>
            [-60, -36, -12, 12, 36, 60].map((x) =>
              pen.line(
                [
                  [x * 0.78, -104],
                  [x, -8],
                ],
                line(5, darken(wrap, 0.16)),
              ),
            ),
        },
        {
          shape: frosting,
          color: cream,
          // Tests v unwrapped, so v = 7 has the colours of v = 3 but no sprinkles.
          inside: (pen) => (v === 3 ? sprinkles(pen, frosting, 24, 3) : []),
        },
        { shape: capsule(14, 112, 26, 136, 4), color: "#6d8f2c", line: 3.5, rim: 0, gloss: false, solid: true },
        { shape: cherry, color: "#f2494b", line: 4.5, rim: 4 },
      ],
      keepOut: [{ x: 10, y: 100, r: 16 }],
    };
  },
};

const icecream: CardObject = {
  object: "icecream",
  category: "sweets",
  spin: 20,
  draw(v): CardDrawing {
    const flavours = ["#ff9ec4", "#8ee6c4", "#9b6b4a", "#fff1c9", "#c9b3ff"];
    const cone = polygon(
      [
        [-58, 10],
        [58, 10],
        [0, -140],
      ],
      12,
    );
    const coneColor = "#f2b26a";
    const scoops: { shape: Sdf; color: string }[] = [];
    // v is not wrapped here: 0 is one scoop, 2 is one scoop with drips, 1 is two stacked scoops,
    // and any other value falls through to three. Scoops are pushed bottom first, because later
    // ones are drawn over earlier ones.
    if (v === 0 || v === 2) {
      const drip = v === 2 ? [circle(-36, -14, 12), circle(26, -20, 14)] : [];
      scoops.push({ shape: smoothUnion(10, circle(0, 44, 66), ...drip), color: flavours[v === 0 ? 0 : 1]! });
    } else if (v === 1) {
      scoops.push({ shape: circle(0, 38, 62), color: flavours[2]! });
      scoops.push({ shape: circle(0, 112, 52), color: flavours[0]! });
    } else {
      scoops.push({ shape: circle(-34, 42, 50), color: flavours[4]! });
      scoops.push({ shape: circle(34, 42, 50), color: flavours[3]! });
      scoops.push({ shape: circle(0, 92, 48), color: flavours[1]! });
    }
    return {
      parts: [
        {
          shape: cone,
          color: coneColor,
          inside: (pen) => {
            const out: string[] = [];
            // Two sets of slanted lines cross to form the waffle. The range of k is just wide
            // enough: at the cone's top, y = 10, the line for k = -5 is at about x = -59, barely
            // past the corner at -58.
            for (let k = -5; k <= 5; k++) {
              out.push(
                pen.line([[k * 26 - 80, -150] as Vec, [k * 26 + 80, 20] as Vec], line(3.5, darken(coneColor, 0.2))),
              );
              out.push(
                pen.line([[k * 26 + 80, -150] as Vec, [k * 26 - 80, 20] as Vec], line(3.5, darken(coneColor, 0.2))),
              );
            }
            return out;
          },
        },
        ...scoops.map((s) => ({ shape: s.shape, color: s.color, shade: "radial" as const })),
      ],
    };
  },
};

const cookie: CardObject = {
  object: "cookie",
  category: "sweets",
  spin: 180,
  draw(v): CardDrawing {
    const base = v === 3 ? "#c98a55" : "#e0a45c";
    const body = wavyCircle(0, 0, 96, 3.5, 11, v);
    // Shrinking the body by 8 keeps chip centres off the rim. The offsets 0, 9 and 3 give width,
    // height and angle different wobble inputs, so they do not simply follow one another.
    const chips = (pen: CardPen) =>
      dotsIn(grow(body, -8), 34, 4, v * 3 + 1).map(([x, y], i) =>
        pen.ellipse(x, y, 8 + wobble(i, 2), 6 + wobble(i + 9, 1.5), wobble(i + 3, 60), { fill: "#6b3f24" }),
      );
    // The iced cookie returns early and does not call chips; its surface is icing and sprinkles
    // instead.
    if (v === 2) {
      const icing = wavyCircle(0, 0, 78, 4, 8, 1);
      return {
        parts: [
          { shape: body, color: base, shade: "radial" },
          {
            shape: icing,
            color: "#ffb3d1",
            line: 3.5,
            lineColor: "#e07aa6",
            rim: 4,
            inside: (pen) => sprinkles(pen, icing, 24, 5),
          },
        ],
      };
    }
    return {
      parts: [
        {
          shape: body,
          color: base,
          shade: "radial",
          inside: (pen) => [
            ...chips(pen),
            ...(v === 3
              ? [-50, -20, 10, 40].map((y) =>
                  pen.bend([-80, y - 10] as Vec, [0, y + 12] as Vec, [80, y - 10] as Vec, line(6, "#fff6e5")),
                )
              : []),
          ],
        },
      ],
    };
  },
};

const cake: CardObject = {
  object: "cake",
  category: "sweets",
  spin: 25,
  draw(v): CardDrawing {
    const sponge = ["#ffe2b0", "#9b6b4a", "#fff1c9", "#ffe2b0"][v % 4]!;
    const frost = ["#ff9ec4", "#6b3f24", "#ffe066", "#c9b3ff"][v % 4]!;
    const filling = ["#f2494b", "#fff6e5", "#ffb23f", "#8a5ad8"][v % 4]!;
    const body = polygon(
      [
        [-112, -56],
        [102, -56],
        [102, 44],
        [-112, -6],
      ],
      8,
    );
    // The frosting follows the sponge's sloping top but lies about 5 to 7 below it and reaches 6
    // past both ends, so no gap opens between the two.
    const top = polygon(
      [
        [-118, -14],
        [108, 40],
        [108, 64],
        [-118, 8],
      ],
      9,
    );
    return {
      parts: [
        {
          shape: body,
          color: sponge,
          inside: (pen) => [
            pen.line(
              [
                [-120, -32],
                [110, -32],
              ],
              line(9, filling),
            ),
            pen.line(
              [
                [30, -60],
                [30, 50],
              ],
              line(2.5, darken(sponge, 0.2), 0.6),
            ),
          ],
        },
        { shape: top, color: frost },
        { shape: circle(64, 82, 20), color: "#f2494b", line: 4.5, rim: 4 },
      ],
      holeZone: body,
    };
  },
};

const candycane: CardObject = {
  object: "candycane",
  category: "sweets",
  spin: 35,
  draw(v): CardDrawing {
    const stripe = ["#f2494b", "#5bd46a", "#3da5f5", "#ff7eb6"][v % 4]!;
    const t = 34;
    const R = 52;
    // The half ring has ends at (52, 40) and (-52, 40), so moving the shaft to the other end is
    // enough to mirror the cane. Even variants have the shaft on the right, odd ones on the left.
    const flip = v % 2 === 1 ? -1 : 1;
    const shaft = capsule(flip * R, -120, flip * R, 40, t);
    const hook = flip > 0 ? arc(0, 40, R, 0, 180, t) : arc(0, 40, R, 0, 180, t);
    const cane = union(shaft, hook);
    return {
      parts: [
        {
          shape: cane,
          color: "#fff6f0",
          rim: 5,
          inside: (pen) => {
            const out: string[] = [];
            // Each stripe climbs 140 over a width of 280. Their heights at x = 0 go from -352 to
            // 192 in steps of 34, which runs past both ends of the cane.
            for (let k = -8; k <= 8; k++) {
              out.push(
                pen.line(
                  [
                    [-140, k * 34 - 150],
                    [140, k * 34 - 10],
                  ],
                  line(13, stripe),
                ),
              );
            }
            return out;
          },
        },
      ],
    };
  },
};

const macaron: CardObject = {
  object: "macaron",
  category: "sweets",
  spin: 30,
  draw(v): CardDrawing {
    const shell = ["#ffb3d1", "#a8ecd0", "#c9b3ff", "#fff0a0"][v % 4]!;
    const fill = ["#fff6e5", "#ff7eb6", "#fff6e5", "#9b6b4a"][v % 4]!;
    const w = [96, 104, 90, 100][v % 4]!;
    const topShell = ellipse(0, 36, w, 44);
    const bottom = ellipse(0, -36, w, 44);
    const filling = box(0, 0, w - 8, 16, 12);
    // Returns a pen callback for a zigzag at height y. Fifteen points make 14 steps: for w = 96
    // they go from x = -84 to 84 in steps of 12, with every second point raised by 5.
    const feet = (y: number) => (pen: CardPen) => [
      pen.line(
        Array.from({ length: 15 }, (_, i): Vec => [-w + 12 + (i * (2 * w - 24)) / 14, y + (i % 2 === 0 ? 0 : 5)]),
        line(3.5, darken(shell, 0.18)),
      ),
    ];
    return {
      parts: [
        { shape: bottom, color: shell, inside: feet(-6) },
        { shape: filling, color: fill, line: 4, rim: 3, gloss: false },
        { shape: topShell, color: shell, inside: feet(4) },
      ],
      holeZone: union(topShell, bottom),
    };
  },
};

export const SWEETS: readonly CardObject[] = [donut, cupcake, icecream, cookie, cake, candycane, macaron];
