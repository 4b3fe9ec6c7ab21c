// Plays (level, seed) jobs sent by the level report, one HeadlessHost per job.
import { parentPort } from "node:worker_threads";
import { playPlanned } from "../solver/replayPlan";
import { openPuzzle } from "./PuzzleSession";
import { type PropsFired, playLevel } from "./playLevel";

export interface Job {
  level: number;
  seed: number;
  revives: number;
  /** Who plays: the greedy bot (a casual player, the default) or the planner (a careful one). */
  player?: "bot" | "solver";
  /** Boosters the bot may press (helped plays). */
  boosters?: number;
  /** Only open the level and answer (a benchmark warms its workers up this way). */
  openOnly?: boolean;
}

export interface JobResult extends Job {
  won: boolean;
  taps: number;
  revivesUsed: number;
  boostersUsed?: number;
  propsFired?: PropsFired;
  gameSeconds: number;
  wallMs: number;
  /** The planner's answers (solver plays only). */
  solver?: SolverNote;
  error?: string;
}

export interface SolverNote {
  /** Fewest revives the plan needs on the model, null when none was found within the allowance. */
  plannedRevives: number | null;
  /** The replay won with the first plan, never planning again. */
  heldToPlan: boolean;
  replans: number;
  divergence: string | null;
  nodes: number;
  /** Prop cards the plan fired, and how often the board came to rest as the model foresaw. */
  propsFired?: number;
  propsForeseen?: number;
}
const NONE_FIRED: PropsFired = { rocket: 0, bomb: 0, lolly: 0 };

// The game logs a line or two per level; the report prints its own table.
console.log = () => {};

parentPort?.on("message", async (job: Job) => {
  const t0 = performance.now();
  try {
    // Each level gets its own random stream, so levels that share a pattern still differ.
    const p = await openPuzzle(job.level, job.level * 1000 + job.seed);
    if (job.player === "solver" && !job.openOnly) {
      const r = await playPlanned(p.host, p.main, { revives: job.revives });
      const solver: SolverNote = {
        plannedRevives: r.plannedRevives,
        heldToPlan: r.heldToPlan,
        replans: r.replans,
        divergence: r.divergence,
        nodes: r.nodes,
        propsFired: r.propsFired,
        propsForeseen: r.propsForeseen,
      };
      const { won, taps, revivesUsed, gameSeconds } = r;
      parentPort?.postMessage({
        ...job,
        won,
        taps,
        revivesUsed,
        gameSeconds,
        solver,
        wallMs: performance.now() - t0,
      } satisfies JobResult);
      return;
    }
    const r = job.openOnly
      ? { won: false, taps: 0, revivesUsed: 0, boostersUsed: 0, propsFired: NONE_FIRED, gameSeconds: 0 }
      : await playLevel(p.host, p.main, { revives: job.revives, boosters: job.boosters ?? 0, ledger: p.ledger });
    parentPort?.postMessage({ ...job, ...r, wallMs: performance.now() - t0 } satisfies JobResult);
  } catch (e) {
    parentPort?.postMessage({
      ...job,
      won: false,
      taps: 0,
      revivesUsed: 0,
      boostersUsed: 0,
      propsFired: NONE_FIRED,
      gameSeconds: 0,
      wallMs: performance.now() - t0,
      error: e instanceof Error ? e.message : String(e),
    } satisfies JobResult);
  }
});
