import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { Job, JobResult } from "./levelWorker";

/** Plays the jobs on worker threads (one HeadlessHost per job); `onResult` hears each as it ends. */
export function runLevelJobs(
  jobs: readonly Job[],
  workers = availableParallelism(),
  onResult: (r: JobResult, done: number) => void = () => {},
): Promise<JobResult[]> {
  const results: JobResult[] = [];
  if (jobs.length === 0) return Promise.resolve(results);
  return new Promise((resolve) => {
    let next = 0;
    let running = 0;
    const pool = Array.from(
      { length: Math.max(1, Math.min(workers, jobs.length)) },
      () => new Worker(new URL("./levelWorkerBoot.mjs", import.meta.url)),
    );
    const feed = (w: Worker) => {
      if (next >= jobs.length) {
        void w.terminate();
        if (running === 0) resolve(results);
        return;
      }
      running++;
      w.postMessage(jobs[next++]);
    };
    const finish = (w: Worker, r: JobResult) => {
      running--;
      results.push(r);
      onResult(r, results.length);
      feed(w);
    };
    for (const w of pool) {
      w.on("message", (r: JobResult) => finish(w, r));
      w.on("error", (e) => {
        const job = jobs[next - 1];
        finish(w, {
          level: job?.level ?? 0,
          seed: job?.seed ?? 0,
          revives: job?.revives ?? 0,
          won: false,
          taps: 0,
          revivesUsed: 0,
          gameSeconds: 0,
          wallMs: 0,
          error: `worker failed: ${e.message}`,
        });
      });
      feed(w);
    }
  });
}

/** The jobs of a level report: per level and seed the bot without help and with revives, and the planner. */
export function reportJobs(
  from: number,
  to: number,
  seeds: number,
  revives: number,
  players: readonly string[],
  /** Boosters the bot may press in its plays with revives. */
  boosters = 0,
): Job[] {
  const jobs: Job[] = [];
  for (let level = from; level <= to; level++)
    for (let seed = 1; seed <= seeds; seed++) {
      // The planner's plays are the longest: send them first so no worker is left with one at the end.
      if (players.includes("solver")) jobs.push({ level, seed, revives, player: "solver" });
    }
  for (let level = from; level <= to; level++)
    for (let seed = 1; seed <= seeds; seed++) {
      if (!players.includes("bot")) continue;
      jobs.push({ level, seed, revives: 0 });
      jobs.push(boosters > 0 ? { level, seed, revives, boosters } : { level, seed, revives });
    }
  return jobs;
}
