// Keyframe data of the box and pad animations, in the engine's skeleton format
// (src/engine/anim/SkeletonData.ts). Times in seconds, y up, angles counter-clockwise.

type Key = [number, number] | [number, number, string];
type Timelines = Record<string, Partial<Record<"x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity", Key[]>>>;

interface Bone {
  name: string;
  parent?: string;
  x: number;
  y: number;
  sprite?: string;
  width?: number;
  height?: number;
  opacity?: number;
}

export interface SkeletonJson {
  name: string;
  width: number;
  height: number;
  bones: Bone[];
  animations: Record<string, { duration: number; timelines: Timelines; events?: [number, string][] }>;
}

const S = "sineInOut";

/** Where the hull's keel sits under the boat's centre: the boat rocks and lifts about it. */
const KEEL = -29;

/** The boat: "root" at the keel, the splash behind the hull, the hull itself. */
export function boatSkeleton(): SkeletonJson {
  return {
    name: "game_chua",
    width: 140,
    height: 70,
    bones: [
      { name: "root", x: 0, y: KEEL },
      {
        name: "splash",
        parent: "root",
        x: 0,
        y: 8,
        sprite: "images/pumo/chuan_splash",
        width: 160,
        height: 34,
        opacity: 0,
      },
      { name: "boat", parent: "root", x: 0, y: -KEEL, sprite: "images/gameImg/boat", width: 140, height: 70 },
    ],
    animations: {
      // Afloat and waiting: a slow bob and roll.
      game_chuan_swen: {
        duration: 2.4,
        timelines: {
          root: {
            y: [
              [0, KEEL, S],
              [1.2, KEEL + 3, S],
              [2.4, KEEL],
            ],
            angle: [
              [0, -1.2, S],
              [1.2, 1.2, S],
              [2.4, -1.2],
            ],
          },
          splash: { opacity: [[0, 0]] },
        },
      },
      // Full: the boat kicks off, lifting its bow, and throws up a splash.
      game_chuan_swen3: {
        duration: 0.45,
        timelines: {
          root: {
            y: [
              [0, KEEL, "quadOut"],
              [0.15, KEEL + 8, S],
              [0.45, KEEL + 6],
            ],
            angle: [
              [0, 0, "quadOut"],
              [0.15, 4, S],
              [0.45, 2],
            ],
            scaleY: [
              [0, 1, "quadOut"],
              [0.08, 0.93, "quadOut"],
              [0.2, 1.04, S],
              [0.45, 1],
            ],
          },
          splash: {
            opacity: [
              [0, 0, "quadOut"],
              [0.1, 255],
              [0.45, 230],
            ],
            scaleX: [
              [0, 0.6, "quadOut"],
              [0.45, 1.05],
            ],
          },
        },
      },
      // Sailing away: a quick pitch with the wake churning.
      game_chuan_swen2: {
        duration: 0.6,
        timelines: {
          root: {
            y: [
              [0, KEEL + 6, S],
              [0.3, KEEL + 10, S],
              [0.6, KEEL + 6],
            ],
            angle: [
              [0, 2, S],
              [0.3, 3.5, S],
              [0.6, 2],
            ],
          },
          splash: {
            opacity: [
              [0, 230, S],
              [0.3, 160, S],
              [0.6, 230],
            ],
            scaleX: [
              [0, 1.05, S],
              [0.3, 0.95, S],
              [0.6, 1.05],
            ],
          },
        },
      },
    },
  };
}

/** Bottom of the mascot's body under its centre: it squashes and stretches about this point. */
const SEAT = -39;

/**
 * The mascot: "root" at the bottom of the body, "body" carrying the picture (its sprite is
 * swapped per box colour), closed eyes and sleep marks shown only while asleep.
 */
export function pumoSkeleton(): SkeletonJson {
  return {
    name: "pumo",
    width: 90,
    height: 90,
    bones: [
      { name: "root", x: 0, y: SEAT },
      { name: "body", parent: "root", x: 0, y: -SEAT, sprite: "images/gameImg/pumo_body", width: 90, height: 90 },
      {
        name: "eyes",
        parent: "body",
        x: 0,
        y: 4,
        sprite: "images/pumo/pumo_eyes_shut",
        width: 52,
        height: 26,
        opacity: 0,
      },
      { name: "zzz", parent: "root", x: 34, y: 84, sprite: "images/pumo/pumo_zzz", width: 30, height: 30, opacity: 0 },
    ],
    animations: {
      // Locked away: eyes shut, slow breathing, sleep marks drifting up.
      pumo_1: {
        duration: 3.2,
        timelines: {
          root: {
            scaleY: [
              [0, 1, S],
              [1.6, 1.035, S],
              [3.2, 1],
            ],
            scaleX: [
              [0, 1, S],
              [1.6, 0.985, S],
              [3.2, 1],
            ],
          },
          eyes: { opacity: [[0, 255]] },
          zzz: {
            opacity: [
              [0, 0, "quadOut"],
              [0.6, 255],
              [2.2, 255, "quadIn"],
              [3.0, 0],
            ],
            // Drifting up while shown, back down unseen before the next breath.
            y: [
              [0, 78, "sineOut"],
              [3.0, 100],
              [3.2, 78],
            ],
            x: [
              [0, 30, S],
              [3.0, 38],
              [3.2, 30],
            ],
            scaleX: [
              [0, 0.6],
              [3.0, 1.1],
              [3.2, 0.6],
            ],
            scaleY: [
              [0, 0.6],
              [3.0, 1.1],
              [3.2, 0.6],
            ],
          },
        },
      },
      // Open for candies: a happy hop, squashing on landing.
      pumo_2: {
        duration: 1.0,
        timelines: {
          root: {
            y: [
              [0, SEAT, "quadOut"],
              [0.35, SEAT + 9, "quadIn"],
              [0.7, SEAT],
              [1.0, SEAT],
            ],
            scaleY: [
              [0, 0.94, "quadOut"],
              [0.15, 1.05, S],
              [0.5, 1, "quadIn"],
              [0.7, 0.92, "quadOut"],
              [0.85, 0.97, S],
              [1.0, 0.94],
            ],
            scaleX: [
              [0, 1.05, "quadOut"],
              [0.15, 0.97, S],
              [0.5, 1, "quadIn"],
              [0.7, 1.07, "quadOut"],
              [0.85, 1.02, S],
              [1.0, 1.05],
            ],
          },
          eyes: { opacity: [[0, 0]] },
          zzz: { opacity: [[0, 0]] },
        },
      },
    },
  };
}

/** The open lily pad: a gentle float. */
export function padSkeleton(): SkeletonJson {
  return {
    name: "hy",
    width: 96,
    height: 96,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "pad", parent: "root", x: 0, y: 0, sprite: "images/gameImg/lily_pad", width: 96, height: 96 },
    ],
    animations: {
      hy_float: {
        duration: 3.0,
        timelines: {
          root: {
            angle: [
              [0, -3, S],
              [1.5, 3, S],
              [3.0, -3],
            ],
            y: [
              [0, 0, S],
              [0.75, 1.5, S],
              [1.5, 0, S],
              [2.25, 1.5, S],
              [3.0, 0],
            ],
            scaleX: [
              [0, 1, S],
              [1.5, 1.025, S],
              [3.0, 1],
            ],
            scaleY: [
              [0, 1, S],
              [1.5, 0.985, S],
              [3.0, 1],
            ],
          },
        },
      },
    },
  };
}
