// npm run levels -- --from 1 --to 40 --seeds 20 [--workers n] [--revives 5] [--players bot,solver] [--boosters n]
//   [--report FILE.html]
// Plays every level with each seed: the greedy bot (a casual player) without help and reviving as
// offered, and the planner (a careful player) replaying its plan with real taps; on worker
// threads. Prints a table per level, how often the bot fired each prop card (and, with --boosters, pressed
// up to n boosters in its revived plays), and, with --report, writes a page with the curves.
import { writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { reportJobs, runLevelJobs } from "./levelPool";
import { propLines, summarize, textTable } from "./levelSummary";
import { reportPage } from "./reportPage";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(v) ? v : fallback;
}

function text(name: string): string | null {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? null) : null;
}

async function main(): Promise<void> {
  const from = arg("from", 1);
  const to = arg("to", 40);
  const seeds = arg("seeds", 20);
  const revives = arg("revives", 5);
  const workers = Math.max(1, Math.min(arg("workers", availableParallelism()), 64));
  const players = (text("players") ?? "bot,solver").split(",");
  const reportFile = text("report");
  const boosters = arg("boosters", 0);
  const jobs = reportJobs(from, to, seeds, revives, players, boosters);
  const t0 = performance.now();
  let shown = -1;
  const progress = (done: number) => {
    const s = (performance.now() - t0) / 1000;
    // A line a second is enough to watch it move.
    if (done < jobs.length && s - shown < 1) return;
    shown = s;
    const eta = done > 0 ? (s / done) * (jobs.length - done) : 0;
    process.stderr.write(`\r${done}/${jobs.length} plays, ${s.toFixed(0)} s, about ${eta.toFixed(0)} s to go   `);
  };
  progress(0);
  const results = await runLevelJobs(jobs, workers, (r, done) => {
    if (r.error) process.stderr.write(`\nlevel ${r.level} seed ${r.seed}: ${r.error}\n`);
    progress(done);
  });
  process.stderr.write("\n");
  const wall = (performance.now() - t0) / 1000;
  const rows = summarize(results, from, to);
  for (const line of textTable(rows, revives)) console.log(line);
  for (const r of rows) for (const f of r.flags) console.log(`level ${r.level}: ${f}`);
  for (const line of propLines(results, from, to)) console.log(line);

  const solved = results.filter((r) => r.player === "solver");
  const planned = solved.filter((r) => r.solver?.plannedRevives !== null);
  if (solved.length > 0) {
    const won = planned.filter((r) => r.won).length;
    const held = solved.filter((r) => r.won && r.solver?.heldToPlan).length;
    const cpu = solved.reduce((a, r) => a + r.wallMs, 0) / 1000;
    console.log(
      `careful player: ${planned.length}/${solved.length} plays planned to a win; the real game won ${won} of them (${((100 * won) / Math.max(1, planned.length)).toFixed(1)}%), ${held} by the first plan alone; ${cpu.toFixed(0)} worker s`,
    );
    const fired = solved.reduce((a, r) => a + (r.solver?.propsFired ?? 0), 0);
    const foreseen = solved.reduce((a, r) => a + (r.solver?.propsForeseen ?? 0), 0);
    if (fired > 0)
      console.log(
        `careful player's prop cards: ${fired} fired, the board came to rest as the model foresaw after ${foreseen} (${((100 * foreseen) / fired).toFixed(1)}%)`,
      );
    const why = new Map<string, number>();
    for (const r of solved)
      if (r.solver?.divergence) why.set(r.solver.divergence, (why.get(r.solver.divergence) ?? 0) + 1);
    for (const [reason, n] of [...why].sort((a, b) => b[1] - a[1]))
      console.log(`careful player parted from its plan ${n}×: ${reason}`);
  }
  const gameSeconds = results.reduce((a, r) => a + r.gameSeconds, 0);
  const cpuSeconds = results.reduce((a, r) => a + r.wallMs, 0) / 1000;
  console.log(
    `${results.length} plays in ${wall.toFixed(1)} s wall on ${workers} workers; ${(gameSeconds / cpuSeconds).toFixed(0)}× game time per busy worker second`,
  );
  if (reportFile) {
    writeFileSync(reportFile, reportPage(rows, { seeds, revives, wallSeconds: wall, workers }));
    console.log(`report written to ${reportFile}`);
  }
}

void main();
