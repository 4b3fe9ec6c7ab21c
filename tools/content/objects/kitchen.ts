/*
 * Builds the kitchen cards. As with the fruit, draw(v) picks colours and sizes by variant and
 * returns parts, while the inside callbacks add surface detail when a pen is supplied. Detail
 * positions are computed from the same width or radius as the shape beneath, so a size can change
 * in one place. Overlaps between neighbouring parts are deliberate in the numbers: handles, lids
 * and spouts reach into or up to the body they belong to.
 */
import { darken, lighten, WHITE } from "../../art/palette";
import type { CardDrawing, CardObject } from "../cardDrawing";
import { cutDisc, line, wobble } from "../drawKit";
import type { Vec } from "../polygon";
import { box, circle, ellipse, heart, intersect, ring, smoothUnion, taper, wavyCircle } from "../sdf";

const cup: CardObject = {
  object: "cup",
  category: "kitchen",
  spin: 20,
  draw(v): CardDrawing {
    const c = ["#fff6e5", "#3da5f5", "#ffd23f", "#ff9ec4"][v % 4]!;
    const deco = ["#f2494b", "#fff6e5", "#ff9a3c", "#fff6e5"][v % 4]!;
    const w = [64, 72, 58, 68][v % 4]!;
    const body = box(0, -6, w, 74, 20);
    // The box starts at x = w and cuts away the part of the ring that would lie across the cup.
    // Since ring and box both depend on w, the handle follows every cup width.
    const handle = intersect(ring(w + 6, 0, 34, 12), box(w + 40, 0, 40, 60, 0));
    return {
      parts: [
        { shape: handle, color: c, rim: 4, gloss: false },
        {
          shape: body,
          color: c,
          inside: (pen) => [
            pen.ellipse(0, 66, w - 8, 12, 0, { fill: "#8a5a3b", ...line(3.5, darken(c, 0.3)) }),
            pen.shape(heart(0, -12, 46), { fill: deco, opacity: 0.9 }),
          ],
        },
      ],
      holeZone: body,
    };
  },
};

const teapot: CardObject = {
  object: "teapot",
  category: "kitchen",
  spin: 20,
  draw(v): CardDrawing {
    const c = ["#4fc3c8", "#ff9ec4", "#ffd23f", "#a9b0bb"][v % 4]!;
    const body = ellipse(0, -18, 92, 72);
    // The dome rises from y = 46 to 96 and the knob starts at 86, so they overlap and blend. The
    // flat underside is 8 below the top of the body, which leaves no gap under the lid.
    const lid = smoothUnion(8, cutDisc(0, 46, 50, 46, true, 10), circle(0, 100, 14));
    const spout = taper(-72, -26, -136, 38, 20, 9);
    const handle = intersect(ring(84, -12, 38, 11), box(124, -12, 44, 60, 0));
    return {
      parts: [
        { shape: handle, color: c, rim: 4, gloss: false },
        { shape: spout, color: c, rim: 4, gloss: false },
        { shape: lid, color: darken(c, 0.05), rim: 4 },
        {
          shape: body,
          color: c,
          // Nine dots run from x = -64 to 64 in steps of 16. Even ones move up 10 and odd ones
          // down 10, making a zigzag on top of the small offset from wobble.
          inside: (pen) =>
            Array.from({ length: 9 }, (_, i): Vec => [-64 + i * 16, -18 + wobble(i, 4)]).map(([x, y], i) =>
              pen.circle(x, y + (i % 2 === 0 ? 10 : -10), 6, { fill: WHITE, opacity: 0.85 }),
            ),
        },
      ],
      holeZone: body,
    };
  },
};

const spoon: CardObject = {
  object: "spoon",
  category: "kitchen",
  spin: 60,
  draw(v): CardDrawing {
    const c = ["#c9d1dc", "#e0a45c", "#ff9ec4", "#9fd8ff"][v % 4]!;
    const bowl = ellipse(0, 72, 56, 74);
    // The handle starts at y = 10, above the bowl's lowest point at -2, so the two stay joined.
    const handle = taper(0, 10, 0, -168, 13, 19);
    return {
      parts: [
        { shape: handle, color: c, rim: 4 },
        { shape: bowl, color: c, inside: (pen) => [pen.ellipse(0, 64, 38, 54, 0, { fill: darken(c, 0.06) })] },
      ],
      holeZone: bowl,
    };
  },
};

const plate: CardObject = {
  object: "plate",
  category: "kitchen",
  spin: 180,
  draw(v): CardDrawing {
    const rim = ["#dff0ff", "#fff6e5", "#ffe0ec", "#e6f7e0"][v % 4]!;
    const dot = ["#3da5f5", "#ff9a3c", "#ff7eb6", "#5bd46a"][v % 4]!;
    const R = 112;
    // Decides both the extra egg parts and the keepOut circle over the yolk, so the two cannot
    // disagree.
    const egg = v === 1 || v === 3;
    return {
      parts: [
        {
          shape: circle(0, 0, R),
          color: rim,
          inside: (pen) => [
            ...Array.from({ length: 16 }, (_, i) => {
              // Sixteen dots sit 22.5 degrees apart at radius 96, midway between the white centre
              // at 80 and the plate's edge at 112.
              const a = (i / 16) * Math.PI * 2;
              return pen.circle(Math.cos(a) * (R - 16), Math.sin(a) * (R - 16), 5, { fill: dot });
            }),
            pen.circle(0, 0, R - 32, { fill: WHITE, ...line(3, darken(rim, 0.2)) }),
          ],
        },
        ...(egg
          ? [
              { shape: wavyCircle(-6, 4, 62, 8, 5, 1), color: "#ffffff", line: 4, rim: 3, gloss: false },
              { shape: circle(-2, 8, 26), color: "#ffb23f", line: 4, rim: 3 },
            ]
          : []),
      ],
      keepOut: egg ? [{ x: -2, y: 8, r: 24 }] : undefined,
    };
  },
};

const jar: CardObject = {
  object: "jar",
  category: "kitchen",
  spin: 20,
  draw(v): CardDrawing {
    const fill = ["#ffb23f", "#f2494b", "#a66bff", "#8fd14f"][v % 4]!;
    const lidC = ["#f2494b", "#fff6e5", "#ffd23f", "#ff9a3c"][v % 4]!;
    const w = [70, 78, 64, 74][v % 4]!;
    const body = box(0, -18, w, 84, 28);
    // The lid's lower edge is at y = 58 and the jar's top at 66, so they overlap by 8.
    const lid = box(0, 76, w - 6, 18, 8);
    return {
      parts: [
        {
          shape: body,
          color: fill,
          inside: (pen) => [
            pen.shape(box(0, -16, w - 16, 34, 10), { fill: "#fff6e5", ...line(3.5, darken(fill, 0.25)) }),
            pen.shape(heart(0, -16, 34), { fill: lighten(fill, 0.1) }),
          ],
        },
        {
          shape: lid,
          color: lidC,
          rim: 4,
          // Seven ridges have six gaps, hence the division by 6. With w = 70 they run from x = -52
          // to 52, about 17.3 apart, and stay 12 inside the lid's sides at any width.
          inside: (pen) =>
            Array.from({ length: 7 }, (_, i) =>
              pen.line(
                [
                  [-w + 18 + (i * (2 * w - 36)) / 6, 62],
                  [-w + 18 + (i * (2 * w - 36)) / 6, 90],
                ],
                line(3, darken(lidC, 0.2)),
              ),
            ),
        },
      ],
      holeZone: body,
      keepOut: [{ x: 0, y: -16, r: 14 }],
    };
  },
};

export const KITCHEN: readonly CardObject[] = [cup, teapot, spoon, plate, jar];
