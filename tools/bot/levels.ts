// npm run levels -- --from 1 --to 40 --seeds 20 [--workers n] [--revives 5]
// Plays every level with each seed twice (no help; reviving as offered) on worker threads and
// prints a table per level.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { Job, JobResult } from "./levelWorker";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(v) ? v : fallback;
}

const median = (xs: number[]) => {
  if (!xs.length) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

async function main(): Promise<void> {
  const from = arg("from", 1);
  const to = arg("to", 40);
  const seeds = arg("seeds", 20);
  const revives = arg("revives", 5);
  const workers = Math.max(1, Math.min(arg("workers", availableParallelism()), 64));
  const jobs: Job[] = [];
  for (let level = from; level <= to; level++)
    for (let s = 1; s <= seeds; s++) {
      jobs.push({ level, seed: s, revives: 0 });
      jobs.push({ level, seed: s, revives });
    }
  const results: JobResult[] = [];
  const t0 = performance.now();
  await new Promise<void>((done) => {
    let next = 0;
    let running = 0;
    const pool = Array.from(
      { length: Math.min(workers, jobs.length) },
      () => new Worker(new URL("./levelWorkerBoot.mjs", import.meta.url)),
    );
    const feed = (w: Worker) => {
      if (next >= jobs.length) {
        void w.terminate();
        if (running === 0) done();
        return;
      }
      running++;
      w.postMessage(jobs[next++]);
    };
    for (const w of pool) {
      w.on("message", (r: JobResult) => {
        running--;
        results.push(r);
        if (r.error) process.stderr.write(`level ${r.level} seed ${r.seed}: ${r.error}\n`);
        feed(w);
      });
      w.on("error", (e) => {
        process.stderr.write(`worker failed: ${e.message}\n`);
        running--;
        feed(w);
      });
      feed(w);
    }
  });
  const wall = (performance.now() - t0) / 1000;
  console.log("level  win(no help)  win(revive≤%d)  avg revives  median taps  median time(s)  wall(s)", revives);
  for (let level = from; level <= to; level++) {
    const plain = results.filter((r) => r.level === level && r.revives === 0);
    const helped = results.filter((r) => r.level === level && r.revives > 0);
    const rate = (rs: JobResult[]) =>
      `${((100 * rs.filter((r) => r.won).length) / Math.max(1, rs.length)).toFixed(0)}%`;
    const wins = helped.filter((r) => r.won);
    const avgRev = helped.reduce((a, r) => a + r.revivesUsed, 0) / Math.max(1, helped.length);
    const wallLevel = [...plain, ...helped].reduce((a, r) => a + r.wallMs, 0) / 1000;
    console.log(
      `${String(level).padStart(5)}  ${rate(plain).padStart(12)}  ${rate(helped).padStart(14)}  ${avgRev.toFixed(2).padStart(11)}  ${String(median(wins.map((r) => r.taps))).padStart(11)}  ${median(
        wins.map((r) => r.gameSeconds),
      )
        .toFixed(1)
        .padStart(14)}  ${wallLevel.toFixed(1).padStart(7)}`,
    );
  }
  const gameSeconds = results.reduce((a, r) => a + r.gameSeconds, 0);
  const cpuSeconds = results.reduce((a, r) => a + r.wallMs, 0) / 1000;
  console.log(
    `${results.length} plays in ${wall.toFixed(1)} s wall on ${workers} workers; ${(gameSeconds / cpuSeconds).toFixed(0)}× game time per busy worker second`,
  );
}

void main();
