// Game seconds the headless game simulates per wall-clock second while the bot plays level 15.
import { pathToFileURL } from "node:url";
import { openPuzzle } from "../bot/PuzzleSession";
import { playLevel } from "../bot/playLevel";

export async function runLevelBench(
  level = 15,
  runs = 3,
): Promise<{ ratio: number; gameSeconds: number; wallSeconds: number }> {
  const log = console.log;
  console.log = () => {};
  try {
    // Warm up once so the bundles are loaded and the code is compiled.
    await openPuzzle(level, 99);
    let game = 0;
    let wall = 0;
    for (let i = 0; i < runs; i++) {
      const p = await openPuzzle(level, i + 1);
      const t0 = performance.now();
      const r = await playLevel(p.host, p.main, { revives: 5 });
      wall += (performance.now() - t0) / 1000;
      game += r.gameSeconds;
    }
    return { ratio: game / wall, gameSeconds: game, wallSeconds: wall };
  } finally {
    console.log = log;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await runLevelBench();
  console.log(
    `level 15: ${r.gameSeconds.toFixed(0)} game s in ${r.wallSeconds.toFixed(2)} wall s = ${r.ratio.toFixed(0)}×`,
  );
}
