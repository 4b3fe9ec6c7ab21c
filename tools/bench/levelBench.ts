// Game seconds the headless game simulates per wall-clock second while the bot plays level 15:
// one play at a time on this thread, and one play per worker thread across the machine's cores.
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { Job, JobResult } from "../bot/levelWorker";
import { openPuzzle } from "../bot/PuzzleSession";
import { playLevel } from "../bot/playLevel";

export interface LevelBenchResult {
  ratio: number;
  gameSeconds: number;
  wallSeconds: number;
}

export interface ThreadedLevelBenchResult extends LevelBenchResult {
  workers: number;
  plays: number;
}

export async function runLevelBench(level = 15, runs = 3): Promise<LevelBenchResult> {
  const log = console.log;
  console.log = () => {};
  try {
    // Warm up with one whole play, so the bundles are loaded and the play's code is compiled: the
    // level report's workers, the planner and the soak play level after level on warm code, and
    // a first play on cold code would mostly time the compiler.
    const warm = await openPuzzle(level, 99);
    await playLevel(warm.host, warm.main, { revives: 5 });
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

/** Resolves with the worker's next answer. */
function answer(w: Worker, job: Job): Promise<JobResult> {
  return new Promise((resolve, reject) => {
    const done = () => {
      w.off("message", onMessage);
      w.off("error", onError);
      w.off("exit", onExit);
    };
    const onMessage = (r: JobResult) => {
      done();
      if (r.error) reject(new Error(`level ${r.level} seed ${r.seed}: ${r.error}`));
      else resolve(r);
    };
    const onError = (e: Error) => {
      done();
      reject(e);
    };
    const onExit = (code: number) => {
      done();
      reject(new Error(`a level worker stopped (exit code ${code})`));
    };
    w.on("message", onMessage);
    w.on("error", onError);
    w.on("exit", onExit);
    w.postMessage(job);
  });
}

/**
 * `playsPerWorker` plays of the level on each of `workers` threads at once (the level report's
 * workers). Each worker first plays the level once, as the one-thread run does; the clock then
 * runs from the first play sent to the last play back: total game seconds over that wall time.
 * Three plays each, like the one-thread run: with one, the batch lasts as long as its longest play.
 */
export async function runLevelBenchThreaded(
  level = 15,
  workers = availableParallelism(),
  playsPerWorker = 3,
): Promise<ThreadedLevelBenchResult> {
  const pool = Array.from(
    { length: workers },
    () => new Worker(new URL("../bot/levelWorkerBoot.mjs", import.meta.url)),
  );
  try {
    // One whole play each first, as the one-thread run does.
    await Promise.all(pool.map((w) => answer(w, { level, seed: 99, revives: 5 })));
    let game = 0;
    const t0 = performance.now();
    await Promise.all(
      pool.map(async (w, i) => {
        for (let k = 0; k < playsPerWorker; k++) {
          const r = await answer(w, { level, seed: i * playsPerWorker + k + 1, revives: 5 });
          game += r.gameSeconds;
        }
      }),
    );
    const wall = (performance.now() - t0) / 1000;
    return { ratio: game / wall, gameSeconds: game, wallSeconds: wall, workers, plays: workers * playsPerWorker };
  } finally {
    await Promise.all(pool.map((w) => w.terminate()));
  }
}

/** The two figures, labelled, for the bench report. */
export async function levelBenchLines(level = 15): Promise<string[]> {
  const one = await runLevelBench(level);
  const many = await runLevelBenchThreaded(level);
  const line = (what: string, r: LevelBenchResult) =>
    `level ${level}, ${what}: ${r.gameSeconds.toFixed(0)} game s in ${r.wallSeconds.toFixed(2)} s = ${r.ratio.toFixed(0)}× real time`;
  return [line("one thread", one), line(`${many.workers} worker threads (${many.plays} plays)`, many)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const l of await levelBenchLines()) console.log(l);
}
