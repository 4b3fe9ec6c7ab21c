// Keyframe data of the dialogs' animations, in the engine's skeleton format
// (src/engine/anim/SkeletonData.ts). Times in seconds, y up, angles counter-clockwise.
import type { SkeletonJson } from "../pieces/skeletons";

const S = "sineInOut";

/**
 * The win animation: rays swell behind the orange pumo, which drops in with a bounce while three
 * stars pop round it ("shenliC", once, with the win sound), then the rays turn and the stars
 * twinkle ("shenliD", looped).
 */
export function winSkeleton(): SkeletonJson {
  // Each star is a bone name, x, y and the second at which it starts to pop. The last starts at
  // 0.45 and takes 0.3, so it is done at 0.75, inside the 0.9 of shenliC.
  const stars: [string, number, number, number][] = [
    ["star_l", -150, 40, 0.25],
    ["star_r", 150, 60, 0.35],
    ["star_t", 0, 150, 0.45],
  ];
  // Keyed by bone name so the result can be spread beside burst and pumo. The equal keys at 0 and
  // t keep a star at scale 0 until its turn: star_r stays hidden until 0.35 and is full size at
  // 0.65.
  const popIn = Object.fromEntries(
    stars.map(([name, , , t]) => [
      name,
      {
        scaleX: [
          [0, 0, "step"],
          [t, 0, "backOut"],
          [t + 0.3, 1],
        ],
        scaleY: [
          [0, 0, "step"],
          [t, 0, "backOut"],
          [t + 0.3, 1],
        ],
        angle: [
          [0, -40, "step"],
          [t, -40, "quadOut"],
          [t + 0.3, 0],
        ],
      },
    ]),
  );
  const twinkle = Object.fromEntries(
    stars.map(([name], i) => {
      // Dips fall at 0.4, 0.9 and 1.4 and peaks half a second later, so one star peaks as the next
      // dips. A fourth star would peak at 1.9 + 0.5 = 2.4 and collide with the closing key.
      const a = 0.4 + i * 0.5;
      return [
        name,
        {
          scaleX: [
            [0, 1, S],
            [a, 0.8, S],
            [a + 0.5, 1.1, S],
            [2.4, 1],
          ],
          scaleY: [
            [0, 1, S],
            [a, 0.8, S],
            [a + 0.5, 1.1, S],
            [2.4, 1],
          ],
        },
      ];
    }),
  );
  // shenliC leaves the pumo at y 20 and the stars at scale 1, the values shenliD starts and ends
  // with, so neither the change nor the loop makes them jump. The win event at 0.3 is when the
  // pumo first reaches y 20, squashed to 0.82.
  return {
    name: "pumo_ysz_sl",
    width: 520,
    height: 420,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "burst", parent: "root", x: 0, y: 30, sprite: "images/win/sunburst", width: 460, height: 460 },
      ...stars.map(([name, x, y]) => ({
        name,
        parent: "root",
        x,
        y,
        sprite: "images/win/star",
        width: 60,
        height: 60,
      })),
      { name: "pumo", parent: "root", x: 0, y: 20, sprite: "images/win/pumo", width: 170, height: 170 },
    ],
    animations: {
      shenliC: {
        duration: 0.9,
        timelines: {
          burst: {
            scaleX: [
              [0, 0.2, "backOut"],
              [0.45, 1],
            ],
            scaleY: [
              [0, 0.2, "backOut"],
              [0.45, 1],
            ],
            opacity: [
              [0, 0, "quadOut"],
              [0.3, 255],
            ],
          },
          pumo: {
            y: [
              [0, 260, "quadIn"],
              [0.3, 20, "quadOut"],
              [0.45, 44, "quadIn"],
              [0.6, 20],
            ],
            scaleY: [
              [0, 1.1, "step"],
              [0.3, 0.82, "backOut"],
              [0.55, 1],
            ],
            scaleX: [
              [0, 0.92, "step"],
              [0.3, 1.14, "backOut"],
              [0.55, 1],
            ],
          },
          ...popIn,
        },
        events: [[0.3, "win"]],
      },
      shenliD: {
        duration: 2.4,
        timelines: {
          burst: {
            angle: [
              [0, 0],
              [2.4, -30],
            ],
          },
          pumo: {
            y: [
              [0, 20, S],
              [1.2, 28, S],
              [2.4, 20],
            ],
          },
          ...twinkle,
        },
      },
    },
  };
}

/** The busy indicator: a ring of eight dots, fading round the ring, turning a dot at a time. */
export function busySkeleton(): SkeletonJson {
  const n = 8;
  const step = 0.1;
  const dots = Array.from({ length: n }, (_, i) => {
    // The dots sit 45 degrees apart on a radius of 46; dot1 rounds to (33, 33).
    const rad = ((i * 360) / n) * (Math.PI / 180);
    return { name: `dot${i}`, x: Math.round(Math.cos(rad) * 46), y: Math.round(Math.sin(rad) * 46), i };
  });
  const angle: [number, number, string][] = [];
  for (let k = 0; k < n; k++) angle.push([k * step, (k * 360) / n, "step"]);
  // Closes the turn: 360 looks the same as 0, so the loop restarts unseen. Its time is the same n
  // * step as the duration.
  angle.push([n * step, 360, "step"]);
  // Only root has a timeline, so the ring turns as one piece and each dot keeps its size and
  // opacity, from 255 down to 87. At 24 a dot, a twelfth would reach -9.
  return {
    name: "busy",
    width: 120,
    height: 120,
    bones: [
      { name: "root", x: 0, y: 0 },
      ...dots.map((d) => ({
        name: d.name,
        parent: "root",
        x: d.x,
        y: d.y,
        sprite: "images/busy_dot",
        width: 26 - d.i,
        height: 26 - d.i,
        opacity: 255 - d.i * 24,
      })),
    ],
    animations: { loading: { duration: n * step, timelines: { root: { angle } } } },
  };
}
