/*
 * Describes the sea cards as shapes for the outlines plus pen callbacks for the marks inside a
 * part or on top of the figure. A call to draw(v) picks colours with v % 4, builds shapes in a
 * frame with y up and returns a new CardDrawing, changing nothing outside itself. Parts are listed
 * back to front, so their order hides joins such as fin roots and neck ends. Some coordinates
 * appear twice, once in the face and once in a keepOut circle, and have to move together.
 */
import { darken, lighten, OUTLINE, WHITE } from "../../art/palette";
import type { CardPen } from "../CardPen";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { arcPoints, cheek, cutDisc, dotsIn, eye, line, smile } from "../drawKit";
import type { Vec } from "../polygon";
import { box, capsule, circle, ellipse, polygon, type Sdf, smoothUnion, star, taper, union } from "../sdf";

const fish: CardObject = {
  object: "fish",
  category: "sea",
  spin: 30,
  draw(v): CardDrawing {
    // The remainder wraps the variant over the four colours, so v = 5 gives index 1, the blue. It
    // needs a whole v of zero or more: the ! satisfies the compiler and checks nothing at run
    // time.
    const c = ["#ff9a3c", "#3da5f5", "#5bd46a", "#ff7eb6"][v % 4]!;
    const fin = ["#ffd23f", "#ffd23f", "#fff1a8", "#a66bff"][v % 4]!;
    const ry = [62, 56, 70, 60][v % 4]!;
    const body = ellipse(-16, 0, 102, ry);
    const tail = polygon(
      [
        [62, 0],
        [136, 54],
        [122, 0],
        [136, -54],
      ],
      12,
    );
    const top = polygon(
      [
        [-70, ry - 20],
        [-30, ry + 30],
        [30, ry - 6],
      ],
      10,
    );
    return {
      parts: [
        { shape: tail, color: fin, line: 5, rim: 4, gloss: false },
        { shape: top, color: fin, line: 5, rim: 4, gloss: false },
        {
          shape: body,
          color: c,
          // The stripes end at ry + 10 and -ry - 10, outside the body, and depend on being cut to
          // the part's shape. For ry = 62 they run from 72 to -72, with middle points shifted 22
          // towards the head.
          inside: (pen) => [
            pen.ellipse(-10, -ry * 0.8, 90, 30, 0, { fill: lighten(c, 0.5), opacity: 0.8 }),
            ...[-6, 40].map((x) =>
              pen.bend([x + 8, ry + 10], [x - 14, 0], [x + 8, -ry - 10], line(10, darken(c, 0.15), 0.6)),
            ),
          ],
        },
      ],
      top: (pen) => [
        ...eye(pen, -76, 14, 12),
        pen.bend([-108, -18], [-100, -26], [-90, -20], line(3.5)),
        cheek(pen, -86, -8, 9),
      ],
      holeZone: body,
      keepOut: [{ x: -76, y: 14, r: 14 }],
    };
  },
};

const starfish: CardObject = {
  object: "starfish",
  category: "sea",
  spin: 180,
  draw(v): CardDrawing {
    const c = ["#ff9a3c", "#ff7e9e", "#f2764b", "#a66bff"][v % 4]!;
    const body = star(0, -4, 5, 112, 52, 16);
    // The face belongs to v = 3 itself, not to v % 4: v = 7 gets the same colour but no face. top
    // and keepOut carry the same test, since the circle marks the space of those eyes and that
    // mouth.
    return {
      parts: [
        {
          shape: body,
          color: c,
          // dotsIn receives the unwrapped v, so v = 0 and v = 4 share a colour but pass different
          // last arguments.
          inside: (pen) =>
            dotsIn(body, 22, 6, v).map(([x, y]) => pen.circle(x, y, 3.2, { fill: lighten(c, 0.55), opacity: 0.9 })),
        },
      ],
      top: v === 3 ? (pen) => [...eye(pen, -14, 6, 8), ...eye(pen, 14, 6, 8), ...smile(pen, 0, -14, 10)] : undefined,
      keepOut: v === 3 ? [{ x: 0, y: -2, r: 20 }] : undefined,
    };
  },
};

const shell: CardObject = {
  object: "shell",
  category: "sea",
  spin: 30,
  draw(v): CardDrawing {
    const c = ["#ffb3c8", "#ffcf9e", "#d9c2ff", "#fff0d0"][v % 4]!;
    const base: Vec = [0, -82];
    const R = 170;
    const bumps: Sdf[] = [];
    const n = 9;
    for (let i = 0; i < n; i++) {
      // Dividing by n - 1 puts the first bump at 40 degrees and the last at exactly 140, in steps
      // of 12.5. At i = 4 the angle is 90 and the centre's height is -82 + 156 = 74, so the
      // shell's top is near 92.
      const a = ((40 + (i * 100) / (n - 1)) * Math.PI) / 180;
      bumps.push(circle(base[0] + Math.cos(a) * (R - 14), base[1] + Math.sin(a) * (R - 14), 18));
    }
    const fan = smoothUnion(8, polygon([base, ...arcPoints(base[0], base[1], R - 14, 40, 140, 16)], 10), ...bumps);
    const ears = box(0, -84, 40, 16, 8);
    return {
      parts: [
        { shape: ears, color: darken(c, 0.05), line: 5, rim: 4, gloss: false },
        {
          shape: fan,
          color: c,
          inside: (pen) =>
            Array.from({ length: n - 1 }, (_, i) => {
              // The half step puts each groove midway between two bumps: i = 0 gives 46.25
              // degrees, between 40 and 52.5. Hence n - 1 grooves for n bumps. Ending at R = 170
              // carries them past the notches, about 161 from the base before smoothing.
              const a = ((40 + ((i + 0.5) * 100) / (n - 1)) * Math.PI) / 180;
              return pen.line(
                [
                  [base[0], base[1] + 10],
                  [base[0] + Math.cos(a) * R, base[1] + Math.sin(a) * R],
                ],
                line(4, darken(c, 0.2), 0.8),
              );
            }),
        },
      ],
      holeZone: fan,
    };
  },
};

const octopus: CardObject = {
  object: "octopus",
  category: "sea",
  spin: 25,
  draw(v): CardDrawing {
    const c = ["#a66bff", "#ff7eb6", "#f2764b", "#4fc3c8"][v % 4]!;
    const head = ellipse(0, 38, 80, 72);
    const arms: Sdf[] = [];
    const xs = [-66, -24, 24, 66];
    xs.forEach((x, i) => {
      const side = x < 0 ? -1 : 1;
      // The two inner arms bend half as far. For x = 24 the arm ends at 34 and its tip circle sits
      // at 39; full curl would give 44 and 54, closer to the outer arm, which ends at 86.
      const curl = i === 1 || i === 2 ? 0.5 : 1;
      arms.push(taper(x * 0.7, 0, x + side * 20 * curl, -78, 22, 13));
      arms.push(circle(x + side * 30 * curl, -84, 14));
    });
    const body = smoothUnion(16, head, ...arms);
    return {
      parts: [
        {
          shape: body,
          color: c,
          inside: (pen) =>
            xs.map((x) => {
              const side = x < 0 ? -1 : 1;
              return pen.circle(x + side * 8, -50, 5, { fill: lighten(c, 0.5) });
            }),
        },
      ],
      top: (pen) => [
        ...eye(pen, -26, 30, 12),
        ...eye(pen, 26, 30, 12),
        ...smile(pen, 0, 8, 12),
        cheek(pen, -46, 12, 10),
        cheek(pen, 46, 12, 10),
      ],
      keepOut: [
        { x: -26, y: 30, r: 12 },
        { x: 26, y: 30, r: 12 },
        { x: 0, y: 8, r: 10 },
      ],
    };
  },
};

const crab: CardObject = {
  object: "crab",
  category: "sea",
  spin: 25,
  draw(v): CardDrawing {
    const c = ["#f2494b", "#ff7a45", "#e8443f", "#ff8a6b"][v % 4]!;
    const body = ellipse(0, -14, 86, 58);
    const claw = (x: number): Sdf => circle(x, 52, 30);
    // Returns a callback bound to one claw, so x has to match the claw it is paired with. The
    // wedge starts near the claw's centre and opens upwards past its top at 82, forming a notch;
    // the signs mirror it for the other side.
    const pincer = (x: number) => (pen: CardPen) => [
      pen.poly(
        [
          [x, 50],
          [x + (x < 0 ? -12 : 12), 86],
          [x + (x < 0 ? 16 : -16), 84],
        ] as Vec[],
        { fill: "#ffd9c9", ...line(3.5) },
      ),
    ];
    const arms = union(taper(-52, 6, -96, 40, 12, 9), taper(52, 6, 96, 40, 12, 9));
    const legs = union(
      ...[-1, 1].flatMap((s) => [taper(s * 66, -40, s * 114, -58, 9, 7), taper(s * 44, -60, s * 80, -92, 9, 7)]),
    );
    const stalks = union(capsule(-22, 30, -26, 64, 5), capsule(22, 30, 26, 64, 5));
    return {
      parts: [
        { shape: legs, color: darken(c, 0.05), line: 4, rim: 0, gloss: false },
        { shape: arms, color: c, line: 4.5, rim: 0, gloss: false },
        { shape: stalks, color: c, line: 4, rim: 0, gloss: false },
        { shape: claw(-104), color: c, rim: 5, inside: pincer(-104) },
        { shape: claw(104), color: c, rim: 5, inside: pincer(104) },
        { shape: body, color: c },
        { shape: union(circle(-26, 70, 13), circle(26, 70, 13)), color: WHITE, line: 4, rim: 0, gloss: false },
      ],
      // Both pupils are 2 to the right of the eyeball centres at -26 and 26, so the eyes look the
      // same way instead of mirroring each other.
      top: (pen) => [
        pen.circle(-24, 70, 6, { fill: OUTLINE }),
        pen.circle(28, 70, 6, { fill: OUTLINE }),
        ...smile(pen, 0, -6, 16),
        cheek(pen, -46, -6, 10),
        cheek(pen, 46, -6, 10),
      ],
      holeZone: body,
      keepOut: [{ x: 0, y: -6, r: 12 }],
    };
  },
};

const whale: CardObject = {
  object: "whale",
  category: "sea",
  spin: 25,
  draw(v): CardDrawing {
    const c = ["#3da5f5", "#5b7fe0", "#6ec6f0", "#8f7ff0"][v % 4]!;
    const body = smoothUnion(
      30,
      cutDisc(-16, -20, 110, -40, true, 30),
      ellipse(-16, -30, 110, 36),
      taper(60, -20, 122, 18, 30, 12),
    );
    const fluke = union(ellipse(118, 40, 34, 14, 35), ellipse(142, 14, 34, 14, -55));
    // Even variants get a spout. Its stem begins at y = 80, a little under the back, where the
    // body listed later hides it. Odd variants get null, which the spread in parts turns into no
    // part.
    const spout =
      v % 2 === 0
        ? union(circle(-50, 112, 12), circle(-70, 120, 10), circle(-30, 120, 10), taper(-50, 80, -50, 108, 5, 7))
        : null;
    return {
      parts: [
        ...(spout ? [{ shape: spout, color: "#bfe6ff", line: 3.5, rim: 0, gloss: false }] : []),
        { shape: fluke, color: c },
        {
          shape: body,
          color: c,
          inside: (pen: CardPen) => [pen.ellipse(-30, -62, 110, 34, 0, { fill: lighten(c, 0.55) })],
        },
      ],
      top: (pen) => [...eye(pen, -84, 6, 10), ...smile(pen, -88, -26, 14), cheek(pen, -66, -18, 10)],
      holeZone: body,
      keepOut: [
        { x: -84, y: 6, r: 10 },
        { x: -88, y: -26, r: 12 },
      ],
    };
  },
};

const turtle: CardObject = {
  object: "turtle",
  category: "sea",
  spin: 25,
  draw(v): CardDrawing {
    const shellC = ["#5bd46a", "#3fae5a", "#8fd14f", "#4fc3c8"][v % 4]!;
    const skin = ["#b8e07a", "#a8e07a", "#d6ec8a", "#a8e0d0"][v % 4]!;
    const shellShape = smoothUnion(10, cutDisc(0, -30, 100, -30, true, 18), box(0, -30, 100, 10, 10));
    const legs = union(ellipse(-64, -52, 26, 20, -20), ellipse(64, -52, 26, 20, 20));
    const head = circle(-118, -8, 30);
    return {
      parts: [
        { shape: legs, color: skin, line: 4.5, rim: 3, gloss: false },
        { shape: union(head, taper(-100, -20, -80, -24, 16, 16)), color: skin },
        { shape: taper(96, -30, 118, -38, 10, 5), color: skin, line: 4, rim: 0, gloss: false },
        {
          shape: shellShape,
          color: shellC,
          inside: (pen) => {
            // Corner i sits at i * 60 degrees, so corners point left and right while top and
            // bottom are flat. hex(0, 22, 26) spans x from -26 to 26; the side plates start at 30,
            // which leaves a gap.
            const hex = (x: number, y: number, r: number): Vec[] =>
              Array.from(
                { length: 6 },
                (_, i): Vec => [x + Math.cos((i * Math.PI) / 3) * r, y + Math.sin((i * Math.PI) / 3) * r],
              );
            return [
              pen.poly(hex(0, 22, 26), { fill: lighten(shellC, 0.25), ...line(3.5, darken(shellC, 0.25)) }),
              pen.poly(hex(-50, -2, 20), { fill: lighten(shellC, 0.25), ...line(3.5, darken(shellC, 0.25)) }),
              pen.poly(hex(50, -2, 20), { fill: lighten(shellC, 0.25), ...line(3.5, darken(shellC, 0.25)) }),
              pen.line(
                [
                  [-104, -26],
                  [104, -26],
                ],
                line(6, darken(shellC, 0.2)),
              ),
            ];
          },
        },
      ],
      top: (pen) => [...eye(pen, -124, 0, 8), ...smile(pen, -124, -18, 8)],
      holeZone: shellShape,
    };
  },
};

export const SEA: readonly CardObject[] = [fish, starfish, shell, octopus, crab, whale, turtle];
