// The short level run that guards the difficulty curve in CI: the careful player (the planner,
// replayed with real taps) on levels 1–10 with a few seeds. `npx tsx tools/bot/levelGate.ts`
// prints the wins; with --write it records them as the floor for levels not yet at their target.
import { readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { runLevelJobs } from "./levelPool";
import { levelTarget } from "./levelTargets";
import type { Job, JobResult } from "./levelWorker";

export const GATE_LEVELS = { from: 1, to: 10 } as const;
export const GATE_SEEDS = 4;
const REVIVES = 5;
export const GATE_FLOOR_FILE = new URL("../../test/levels/levelGateFloor.json", import.meta.url);

/** Wins without help per level, out of GATE_SEEDS. */
export type GateWins = Record<string, number>;

export function gateJobs(): Job[] {
  const jobs: Job[] = [];
  for (let level = GATE_LEVELS.from; level <= GATE_LEVELS.to; level++)
    for (let seed = 1; seed <= GATE_SEEDS; seed++) jobs.push({ level, seed, revives: REVIVES, player: "solver" });
  return jobs;
}

export function gateWins(results: readonly JobResult[]): GateWins {
  const wins: GateWins = {};
  for (let level = GATE_LEVELS.from; level <= GATE_LEVELS.to; level++)
    wins[level] = results.filter((r) => r.level === level && r.won && r.revivesUsed === 0).length;
  return wins;
}

/** Wins the target asks for, out of GATE_SEEDS. */
export const targetWins = (level: number): number => Math.ceil(levelTarget(level).carefulPlain * GATE_SEEDS - 1e-9);

/**
 * What the run got wrong: a level below its target that also fell below its recorded floor (a level
 * not at its target yet may not get worse; once at its target, it must stay there), or a play that
 * failed.
 */
export function gateProblems(results: readonly JobResult[], floor: GateWins): string[] {
  const out = results.filter((r) => r.error).map((r) => `level ${r.level} seed ${r.seed}: ${r.error}`);
  const wins = gateWins(results);
  for (let level = GATE_LEVELS.from; level <= GATE_LEVELS.to; level++) {
    const got = wins[level] ?? 0;
    const need = Math.min(targetWins(level), floor[level] ?? targetWins(level));
    if (got < need)
      out.push(
        `level ${level}: the careful player won ${got} of ${GATE_SEEDS} without help, needs ${need} (target ${targetWins(level)})`,
      );
  }
  return out;
}

export function readFloor(): GateWins {
  return JSON.parse(readFileSync(GATE_FLOOR_FILE, "utf8")) as GateWins;
}

export async function runGate(workers = Math.min(8, availableParallelism())): Promise<JobResult[]> {
  return runLevelJobs(gateJobs(), workers);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const t0 = performance.now();
  const results = await runGate();
  const wins = gateWins(results);
  for (const [level, n] of Object.entries(wins))
    console.log(`level ${level}: ${n}/${GATE_SEEDS} (target ${targetWins(Number(level))})`);
  console.log(`${((performance.now() - t0) / 1000).toFixed(1)} s`);
  if (process.argv.includes("--write")) {
    // Only levels below their target need a floor; the others are held to the target itself.
    const floor: GateWins = {};
    for (const [level, n] of Object.entries(wins)) if (n < targetWins(Number(level))) floor[level] = n;
    writeFileSync(GATE_FLOOR_FILE, `${JSON.stringify(floor, null, 2)}\n`);
    console.log(`floor written to ${GATE_FLOOR_FILE.pathname}`);
  }
}
