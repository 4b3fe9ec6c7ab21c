// npm run soak -- --taps 100000 --levels 1-40 --seed 1 [--workers n] [--per-job 1500] [--out dir] [--plant fault]
// npm run soak -- --replay soak-failures/<file>.json
// Plays random input over the puzzle on all cores (see soakActions.ts for the kinds), checks the
// pin ledger after every frame, and writes every failure with the actions that led to it.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { log } from "../../src/engine/core/Logger";
import { runOnWorkers } from "../bot/WorkerPool";
import { type SoakFailure, type SoakJob, type SoakResult, SoakSession } from "./SoakSession";
import type { SoakAction } from "./soakActions";
import { parseLevels, planSoak } from "./soakPlan";

/**
 * The shape of a failure on disk. It goes through JSON both ways, so whatever a replay needs must
 * survive as plain data.
 */
interface FailureFile {
  job: SoakJob;
  failure: SoakFailure;
  actions: SoakAction[];
}

/**
 * Gives undefined both when the option is absent and when nothing follows it, so callers can
 * supply a default with one check.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * A missing option becomes NaN and takes the fallback, as do text, zero and negative numbers:
 * --seed 0 runs with seed 1.
 */
function num(name: string, fallback: number): number {
  const v = Number(arg(name));
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

const out = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Plays the saved actions in this process, without workers. The result is the exit code: 1 when a
 * failure shows, 0 when none does.
 */
async function replay(file: string): Promise<number> {
  const saved = JSON.parse(readFileSync(file, "utf8")) as FailureFile;
  log.setLevel("silent");
  // The rest of the saved job is kept because its seed, level and flags set up the game that the
  // actions were recorded against.
  const r = await new SoakSession({ ...saved.job, replay: saved.actions }).run();
  out(`replayed ${r.actions} actions (${r.taps} taps) of level ${saved.job.level}, seed ${saved.job.seed}`);
  out(`recorded: ${saved.failure.kind}: ${saved.failure.message.split("\n")[0]}`);
  if (!r.failure) {
    out("the failure did not show again");
    return 0;
  }
  out(`replayed: ${r.failure.kind} at action ${r.failure.actionIndex}: ${r.failure.message}`);
  return 1;
}

/**
 * Resolves to the exit code: 0 for no failures, 1 for at least one, 2 for a level range that
 * cannot be read.
 */
async function soak(): Promise<number> {
  const levels = parseLevels(arg("levels") ?? "1-40");
  if (!levels) {
    out("--levels takes A-B with 1 <= A <= B");
    return 2;
  }
  const taps = num("taps", 10_000);
  const seed = num("seed", 1);
  const workers = Math.max(1, Math.min(num("workers", availableParallelism()), 64));
  const dir = arg("out") ?? "soak-failures";
  // Enough jobs to keep every core busy to the end, none so short that opening the puzzle dominates.
  const perJob = num("per-job", Math.min(1500, Math.max(500, Math.ceil(taps / (workers * 4)))));
  // With 8 workers, 100000 taps would give 3125 per job, capped to 1500, so 67 jobs; 10000 taps
  // would give 313, raised to 500, so 20 jobs. An explicit --per-job skips these bounds, though
  // the planner still keeps at least 50.
  const jobs = planSoak({ taps, levels, seed, tapsPerJob: perJob, plant: arg("plant") });
  out(
    `soak: ${taps} taps over levels ${levels[0]}-${levels[1]}, seed ${seed}, ${jobs.length} jobs on ${workers} workers`,
  );
  const t0 = performance.now();
  const results: SoakResult[] = [];
  const failures: FailureFile[] = [];
  await runOnWorkers<SoakJob, SoakResult>(
    new URL("./soakWorkerBoot.mjs", import.meta.url),
    jobs,
    workers,
    (r) => {
      // Stored before the failure check, so that a failing job's taps and levels count in the
      // totals too.
      results.push(r);
      if (!r.failure || !r.actionList) return;
      const f = { job: r.job, failure: r.failure, actions: r.actionList };
      failures.push(f);
      // The folder is made only once something fails, and the recursive option lets later failures
      // call this again without an error.
      mkdirSync(dir, { recursive: true });
      // Job seeds differ within a run, so its files do not collide. Running again with the same
      // seed and folder overwrites files of the same name.
      const file = join(dir, `failure-seed${r.job.seed}-level${r.job.level}.json`);
      writeFileSync(file, `${JSON.stringify(f)}\n`);
      out(
        `FAIL ${r.failure.kind} on level ${r.failure.level} (job seed ${r.job.seed}): ${r.failure.message.split("\n")[0]}`,
      );
      out(`     replay: npm run soak -- --replay ${file}`);
    },
    (e, job) => {
      // A dead worker returns no result, so a failure is built here with zeros for what is
      // unknown. It has no actions to replay and is not written to disk, but it still counts
      // towards the exit code.
      const failure: SoakFailure = {
        kind: "exception",
        message: `worker died: ${e.message}`,
        level: job?.level ?? 0,
        gameSeconds: 0,
        actionIndex: 0,
      };
      if (job) failures.push({ job, failure, actions: [] });
      out(`FAIL worker died on job seed ${job?.seed}: ${e.message}`);
    },
  );
  const wall = (performance.now() - t0) / 1000;
  // Sums cover only the jobs that returned a result.
  const sum = (f: (r: SoakResult) => number) => results.reduce((s, r) => s + f(r), 0);
  const gameSeconds = sum((r) => r.gameSeconds);
  out(
    `taps ${sum((r) => r.taps)}  actions ${sum((r) => r.actions)}  levels started ${sum((r) => r.levelsStarted)}  wins ${sum((r) => r.wins)}  losses ${sum((r) => r.losses)}`,
  );
  const seen = new Set(results.flatMap((r) => r.levelsSeen));
  out(`distinct levels ${seen.size} (${Math.min(...seen)}-${Math.max(...seen)})`);
  const kinds = new Map<string, number>();
  // Adds up the per-job counts by kind: 3 bursts in one job and 5 in another become 8.
  for (const r of results) for (const [k, n] of Object.entries(r.kinds)) kinds.set(k, (kinds.get(k) ?? 0) + n);
  out(`actions by kind: ${[...kinds].map(([k, n]) => `${k} ${n}`).join(", ")}`);
  const aims = new Map<string, number>();
  for (const r of results) for (const [k, n] of Object.entries(r.aims)) aims.set(k, (aims.get(k) ?? 0) + n);
  // Keys start with the dialog's name, so sorting them puts the buttons of one dialog side by
  // side.
  const sorted = [...aims].sort((a, b) => a[0].localeCompare(b[0]));
  out(`dialog taps and video answers: ${sorted.map(([k, n]) => `${k} ${n}`).join(", ")}`);
  out(`game time ${(gameSeconds / 3600).toFixed(2)} h  wall ${wall.toFixed(1)} s  failures ${failures.length}`);
  const byKind = new Map<string, number>();
  for (const f of failures) byKind.set(f.failure.kind, (byKind.get(f.failure.kind) ?? 0) + 1);
  for (const [k, n] of byKind) out(`  ${k}: ${n}`);
  return failures.length > 0 ? 1 : 0;
}

const file = arg("replay");
// Setting the exit code instead of calling exit lets pending output finish before the process
// ends.
process.exitCode = await (file ? replay(file) : soak());
