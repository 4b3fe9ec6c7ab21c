// What the three scenes are drawn from alike: the scene's coordinates, the full-width layers
// (sky, sea, ground), the sun and the ripples on the water, and the pieces every seaside or
// hillside scene shares (clouds, the gull, the waves, the beach ball).
import { Random } from "../../../src/engine/core/Random";
import { darken } from "../palette";
import type { SvgDoc } from "../SvgDoc";
import { circle, rect } from "../svg";
import { ambientLoop, blob, flat, line, OUTLINE, P, part, shape, shine, WHITE } from "./kit";
import type { BoneDef, PieceDef, Timelines } from "./sceneTypes";

/** The easing of every gentle to-and-fro. */
export const SMOOTH = "sineInOut";
/**
 * A shorter name for the keyframe tables below. In these tables the easing stands on the key a
 * stretch starts from, so the last key of a track carries none.
 */
const S = SMOOTH;

/** A scene y (origin at the canvas centre, y up) on the background's SVG (origin top left, y down). */
export const toSvgY = (y: number): number => 667 - y;

/** The background's own random numbers, the same on every run. */
export function seededRandom(seed: number): Random {
  // A new generator for each call, so one picture's draws can't shift another's. The order of
  // draws counts as much as the seed: one more next() moves every value taken after it.
  const rng = new Random();
  rng.seed(seed);
  return rng;
}

/** A layer across the whole width, shaded top to bottom through evenly spaced colours. */
export function band(doc: SvgDoc, top: number, height: number, colors: readonly string[]): void {
  // The stops run from 0 to 1: three colours land at 0, 0.5 and 1. It takes at least two, since a
  // single colour would divide 0 by 0 and give NaN as its offset.
  const stops = colors.map((color, i) => ({ offset: i / (colors.length - 1), color }));
  doc.add(rect(0, top, 750, height, 0, { fill: doc.linear(stops) }));
}

/** The sun: a soft glow with the disc on it. */
export function sun(
  doc: SvgDoc,
  x: number,
  y: number,
  look: { glow: number; glowColor: string; glowOpacity: number; radius: number; color: string },
): void {
  // SVG paints later elements over earlier ones, so the glow has to be added before the disc.
  doc.add(circle(x, y, look.glow, { fill: look.glowColor, opacity: look.glowOpacity }));
  doc.add(blob(doc, x, y, look.radius, look.radius, look.color, { line: 0 }));
}

/** White ripples scattered over the water between `top` and `bottom`. */
export function ripples(
  doc: SvgDoc,
  rng: Random,
  count: number,
  water: { top: number; bottom: number },
  look: { halfWidth: () => number; lift: number; opacity: number },
): void {
  for (let i = 0; i < count; i++) {
    const x = rng.next() * 720 + 15;
    // Keeps 20 units clear of both shores: for water from 400 to 600 and next() between 0 and 1, y
    // falls between 420 and 580. Water less than 40 high would turn the range round.
    const y = water.top + 20 + rng.next() * (water.bottom - water.top - 40);
    // Asked anew for each ripple, so widths can vary. If the callback draws from the same
    // generator, it does so after x and y, and that order is part of the picture.
    const w = look.halfWidth();
    doc.add(
      line(
        P()
          .M(x - w, y)
          .Q(x, y - look.lift, x + w, y),
        WHITE,
        3,
        look.opacity,
      ),
    );
  }
}

/**
 * Draws the ball around (r + 4, r + 4), so the sprite frame should be about 2r + 8 on a side. The
 * 4 spare units hold the outer half of the 3.5 wide rim.
 */
export function beachBallArt(d: SvgDoc, r: number): void {
  const c = r + 4;
  const seg = ["#f64859", "#ffffff", "#3da5f5", "#ffffff", "#ffd23f", "#ffffff"];
  seg.forEach((col, i) => {
    // Six colours give wedges of 60 degrees; the second runs from 60 to 120. The end angle of one
    // wedge is the start of the next, so no gap shows. The arc below takes the short way round,
    // which holds as long as a wedge stays under 180 degrees.
    const a0 = (Math.PI * 2 * i) / seg.length;
    const a1 = (Math.PI * 2 * (i + 1)) / seg.length;
    d.add(
      flat(
        P()
          .M(c, c)
          .L(c + Math.cos(a0) * r, c + Math.sin(a0) * r)
          .A(r, r, 0, false, true, c + Math.cos(a1) * r, c + Math.sin(a1) * r)
          .Z(),
        col,
      ),
    );
  });
  d.add(
    circle(c, c, r, {
      fill: d.radial(
        [
          { offset: 0, color: "#ffffff", opacity: 0 },
          { offset: 1, color: "#3c3d4e", opacity: 0.18 },
        ],
        0.5,
        0.5,
        0.5,
        0.35,
        0.3,
      ),
      stroke: darken("#f64859", 0.3),
      "stroke-width": 3.5,
    }),
  );
  // Covers the point where the wedge tips meet, so it comes after them and after the shading.
  d.add(circle(c, c, r * 0.16, { fill: "#ffffff", stroke: "#c9d3ea", "stroke-width": 2 }));
  d.add(shine(c - r * 0.4, c - r * 0.45, r * 0.26, r * 0.12, -35));
}

/**
 * Both clouds share one sprite. Track values are absolute positions, not offsets from the bone.
 * The jump from 470 back to -470 happens out of sight, as the canvas ends at 375 and a cloud is at
 * most 80 to either side. The second cloud starts in view at 120, so it wraps in mid-loop, between
 * 20 and 20.01 seconds, and ends where it began.
 */
export function clouds(): PieceDef {
  const cloud = (d: SvgDoc) => {
    const c = P()
      .M(20, 60)
      .C(0, 60, 4, 30, 30, 34)
      .C(34, 10, 70, 6, 84, 26)
      .C(100, 10, 136, 18, 134, 44)
      .C(154, 46, 154, 64, 136, 66)
      .Z();
    d.add(shape(d, c, "#ffffff", { line: 3, lift: 0 }));
    d.add(flat(P().M(24, 62).Q(80, 70, 136, 64).L(136, 66).Z(), "#d9ecf7"));
  };
  return {
    node: "yun",
    title: "clouds",
    x: 0,
    y: 0,
    ambient: true,
    parts: [part("cloud", 160, 72, cloud)],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "cloudA", parent: "root", x: -250, y: 590, part: "cloud" },
      { name: "cloudB", parent: "root", x: 120, y: 470, part: "cloud", scaleX: 0.7, scaleY: 0.7 },
    ],
    animations: {
      idle: {
        duration: 40,
        timelines: {
          cloudA: {
            x: [
              [0, -470],
              [40, 470],
            ],
          },
          cloudB: {
            x: [
              [0, 120],
              [20, 470],
              [20.01, -470],
              [40, 120],
            ],
          },
        },
      },
    },
    play: ambientLoop,
  };
}

/**
 * The bird crosses in 12 seconds, then waits at 420, beyond the canvas edge, until 18. The jumps
 * back to the start in x and y therefore go unseen. Its wing beats are only a squeeze of the
 * sprite's height, two of them in the first 1.2 seconds.
 */
export function gull(): PieceDef {
  return {
    node: "ou",
    title: "seagull",
    x: 0,
    y: 0,
    ambient: true,
    parts: [part("wing", 40, 20, (d) => d.add(line(P().M(2, 16).Q(10, 2, 20, 14).Q(30, 2, 38, 16), OUTLINE, 4)))],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "bird", parent: "root", x: -420, y: 400, part: "wing" },
    ],
    animations: {
      idle: {
        duration: 18,
        timelines: {
          bird: {
            x: [
              [0, -420],
              [12, 420],
              [18, 420],
            ],
            y: [
              [0, 380, S],
              [4, 430, S],
              [8, 390, S],
              [12, 440],
            ],
            scaleY: [
              [0, 1, S],
              [0.3, 0.4, S],
              [0.6, 1, S],
              [0.9, 0.4, S],
              [1.2, 1],
            ],
          },
        },
      },
    },
    play: ambientLoop,
  };
}

const SEA_SPOTS: [number, number][] = [
  [-300, -20],
  [-120, -300],
  [60, -180],
  [300, -250],
  [-40, -60],
];

export function waves(spots: [number, number][] = SEA_SPOTS): PieceDef {
  const bones: BoneDef[] = [{ name: "root", x: 0, y: 0 }];
  const idle: Timelines = {};
  spots.forEach(([x, y], i) => {
    bones.push({ name: `wave${i}`, parent: "root", x, y, part: "wave" });
    // The key has to match the bone's name. Starts are staggered by 0.3 seconds: the fifth wave
    // peaks at 2.2 and is gone at 3.6. A sixth would end at 3.9, but a seventh would end at 4.2,
    // past the closing key at 4. The 20 unit drift snaps back at the loop while the opacity is 0.
    idle[`wave${i}`] = {
      opacity: [
        [0, 0, S],
        [1 + i * 0.3, 230, S],
        [2.4 + i * 0.3, 0],
        [4, 0],
      ],
      x: [
        [0, x - 10],
        [4, x + 10],
      ],
    };
  });
  return {
    node: "lang",
    title: "waves",
    x: 0,
    y: 0,
    ambient: true,
    parts: [part("wave", 60, 16, (d) => d.add(line(P().M(4, 12).Q(18, 2, 30, 10).Q(42, 2, 56, 12), WHITE, 4)))],
    bones,
    animations: { idle: { duration: 4, timelines: idle } },
    play: ambientLoop,
  };
}
