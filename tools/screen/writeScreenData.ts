// Writes the puzzle screen's own animation data: the fish that swim across the pond.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Two levels above this script's own folder, so the output lands in the same place whatever the
 * working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** A fish swims across the pond from left to right, wiggling its way through the ripples. */
export function fishSkeleton(): unknown {
  // Shared by the crossing, the wiggle and the fades. The last fade starts at duration - 0.6, here
  // 8.4, so a duration under 1.2 would put the opacity keys out of order.
  const duration = 9;
  const xs: [number, number, string?][] = [
    [0, -460],
    [duration, 460],
  ];
  const ys: [number, number, string?][] = [];
  const angles: [number, number, string?][] = [];
  // Ten keys, one a second: i = 3 gives t = 3, y 14 and angle -6, while i = 4 gives y 0 and angle
  // 6.
  for (let i = 0; i <= 9; i++) {
    const t = (duration * i) / 9;
    ys.push([t, i % 2 === 0 ? 0 : 14, "sineInOut"]);
    angles.push([t, i % 2 === 0 ? 6 : -6, "sineInOut"]);
  }
  return {
    name: "pumo_zjm_yu",
    width: 60,
    height: 36,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "fish", parent: "root", x: -460, y: 0, sprite: "images/gameImg/fish", opacity: 230 },
    ],
    animations: {
      swim: {
        duration,
        timelines: {
          fish: {
            x: xs,
            y: ys,
            angle: angles,
            opacity: [
              [0, 0],
              [0.6, 230],
              [duration - 0.6, 230],
              [duration, 0],
            ],
          },
        },
      },
    },
  };
}

function write(rel: string, value: unknown): void {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

// Importing fishSkeleton from elsewhere writes nothing; only running this script directly does.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  write("assets/pumo/spine/pumo_zjm_yu.skel.json", fishSkeleton());
}
