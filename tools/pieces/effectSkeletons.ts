// Keyframe data of the prop effects, the hammer hit and the release burst, in the engine's
// skeleton format. Every bone starts hidden (opacity 0) and only the animation that uses it shows
// it, so two animations of one file never show each other's parts.
import type { SkeletonJson } from "./skeletons";

type Key = [number, number] | [number, number, string];
type Bone = SkeletonJson["bones"][number];

const FX = "images/effect";

const hidden = (name: string, sprite: string, w: number, h: number, x = 0, y = 0, parent = "root"): Bone => ({
  name,
  parent,
  x,
  y,
  sprite: `${FX}/${sprite}`,
  width: w,
  height: h,
  opacity: 0,
});

const ROOT: Bone = { name: "root", x: 0, y: 0 };

/** Sparks that fly out from the centre and fade: bone names, and their timelines. */
function sparks(prefix: string, n: number, reach: number, start: number, end: number, size: number) {
  const bones: Bone[] = [];
  const timelines: Record<string, Record<string, Key[]>> = {};
  for (let i = 0; i < n; i++) {
    const a = ((i * 360) / n + 15) * (Math.PI / 180);
    const name = `${prefix}${i}`;
    bones.push(hidden(name, "spark", size, size));
    timelines[name] = {
      x: [
        [start, 0, "quadOut"],
        [end, Math.round(Math.cos(a) * reach)],
      ],
      y: [
        [start, 0, "quadOut"],
        [end, Math.round(Math.sin(a) * reach)],
      ],
      angle: [
        [start, 0],
        [end, 180],
      ],
      opacity: [
        [0, 0, "step"],
        [start, 255],
        [start + (end - start) * 0.6, 255, "quadIn"],
        [end, 0],
      ],
    };
  }
  return { bones, timelines };
}

/** The explosion: a cloud that swells and fades, a spreading ring, sparks and a wisp of smoke. */
export function bombSkeleton(): SkeletonJson {
  const s = sparks("spark", 6, 120, 0.05, 0.6, 30);
  return {
    name: "zhadan",
    width: 260,
    height: 260,
    bones: [
      ROOT,
      hidden("smoke", "smoke", 96, 72),
      hidden("ring", "shock_ring", 128, 128),
      hidden("blast", "blast", 160, 160),
      ...s.bones,
    ],
    animations: {
      zhadan: {
        duration: 0.9,
        timelines: {
          blast: {
            scaleX: [
              [0, 0.3, "backOut"],
              [0.2, 1.2, "quadOut"],
              [0.55, 1.05],
            ],
            scaleY: [
              [0, 0.3, "backOut"],
              [0.2, 1.2, "quadOut"],
              [0.55, 1.05],
            ],
            opacity: [
              [0, 255],
              [0.35, 255, "quadIn"],
              [0.6, 0],
            ],
          },
          ring: {
            scaleX: [
              [0, 0.4, "quadOut"],
              [0.5, 2.2],
            ],
            scaleY: [
              [0, 0.4, "quadOut"],
              [0.5, 2.2],
            ],
            opacity: [
              [0, 255, "quadIn"],
              [0.5, 0],
            ],
          },
          smoke: {
            y: [
              [0.3, 0, "sineOut"],
              [0.9, 46],
            ],
            opacity: [
              [0, 0, "step"],
              [0.3, 0],
              [0.45, 220, "quadIn"],
              [0.9, 0],
            ],
          },
          ...s.timelines,
        },
      },
    },
  };
}

/** The lolly's laser ball: "tx_qiu" spins the rainbow ball in its glow; "jiguang" is one beam. */
export function laserSkeleton(): SkeletonJson {
  return {
    name: "jiguangqiu",
    width: 160,
    height: 682,
    bones: [
      ROOT,
      hidden("glow", "glow", 160, 160),
      hidden("ball", "rainbow_ball", 96, 96),
      // The beam is 682 long along +y from the origin; the manager stretches it with its y scale.
      hidden("beam", "beam", 40, 682, 0, 341),
      hidden("tip", "hit_flash", 56, 56, 0, 682),
    ],
    animations: {
      tx_qiu: {
        duration: 1.2,
        timelines: {
          ball: {
            angle: [
              [0, 0],
              [1.2, -360],
            ],
            opacity: [[0, 255]],
          },
          glow: {
            scaleX: [
              [0, 0.9, "sineInOut"],
              [0.6, 1.15, "sineInOut"],
              [1.2, 0.9],
            ],
            scaleY: [
              [0, 0.9, "sineInOut"],
              [0.6, 1.15, "sineInOut"],
              [1.2, 0.9],
            ],
            opacity: [[0, 230]],
          },
        },
      },
      jiguang: {
        duration: 0.8,
        timelines: {
          beam: {
            scaleX: [
              [0, 0.1, "quadOut"],
              [0.12, 1.2, "sineInOut"],
              [0.5, 0.9, "quadIn"],
              [0.8, 0],
            ],
            opacity: [
              [0, 0, "quadOut"],
              [0.08, 255],
              [0.55, 255, "quadIn"],
              [0.8, 0],
            ],
          },
          tip: {
            scaleX: [
              [0.05, 0.3, "backOut"],
              [0.25, 1],
            ],
            scaleY: [
              [0.05, 0.3, "backOut"],
              [0.25, 1],
            ],
            opacity: [
              [0, 0, "step"],
              [0.05, 255],
              [0.5, 255, "quadIn"],
              [0.8, 0],
            ],
          },
        },
      },
    },
  };
}

/** A hit: a star flash, a ring and four sparks (the hammer blow and the top's landing). */
export function hitSkeleton(): SkeletonJson {
  const s = sparks("spark", 4, 70, 0.04, 0.45, 24);
  return {
    name: "chuizi",
    width: 160,
    height: 160,
    bones: [ROOT, hidden("ring", "shock_ring", 128, 128), hidden("flash", "hit_flash", 110, 110), ...s.bones],
    animations: {
      chuizi: {
        duration: 0.5,
        timelines: {
          flash: {
            scaleX: [
              [0, 0.2, "backOut"],
              [0.1, 1.1, "quadIn"],
              [0.35, 0.7],
            ],
            scaleY: [
              [0, 0.2, "backOut"],
              [0.1, 1.1, "quadIn"],
              [0.35, 0.7],
            ],
            angle: [
              [0, 0],
              [0.35, 30],
            ],
            opacity: [
              [0, 255],
              [0.2, 255, "quadIn"],
              [0.35, 0],
            ],
          },
          ring: {
            scaleX: [
              [0, 0.3, "quadOut"],
              [0.45, 1.5],
            ],
            scaleY: [
              [0, 0.3, "quadOut"],
              [0.45, 1.5],
            ],
            opacity: [
              [0, 255, "quadIn"],
              [0.45, 0],
            ],
          },
          ...s.timelines,
        },
      },
    },
  };
}

/** The release burst where a candy was pulled: a ring of puffs that opens and fades. */
export function burstSkeleton(): SkeletonJson {
  return {
    name: "baodian",
    width: 120,
    height: 120,
    bones: [ROOT, hidden("puffs", "baodian", 96, 96)],
    animations: {
      baodian: {
        duration: 0.4,
        timelines: {
          puffs: {
            scaleX: [
              [0, 0.4, "quadOut"],
              [0.4, 1.25],
            ],
            scaleY: [
              [0, 0.4, "quadOut"],
              [0.4, 1.25],
            ],
            angle: [
              [0, 0],
              [0.4, 25],
            ],
            opacity: [
              [0, 255],
              [0.2, 255, "quadIn"],
              [0.4, 0],
            ],
          },
        },
      },
    },
  };
}
