/*
 * Reduces the flat list of play results to one row of figures per level, then formats those rows
 * as lines of text. summarize sorts a level's results by player and by allowed revives, hands each
 * group to botFigures or solverFigures, and holds the outcome against levelTarget to word the
 * flags. textTable prints such rows, while propLines goes back to the raw results, because the
 * rows carry no prop card counts. Both return their lines and leave the printing to the caller.
 */
import { isHardLevel, levelTarget } from "./levelTargets";
import type { JobResult } from "./levelWorker";

export interface PlayerFigures {
  /**
   * For the bot this counts the plays without revives only; its helped plays are a second group
   * with a divisor of their own.
   */
  plays: number;
  /** Won without a revive. */
  plain: number;
  /** Won within the allowed revives. */
  revived: number;
  /**
   * The bot's average runs over all helped plays, lost ones included; the planner's runs over its
   * wins only, so the two don't compare directly.
   */
  avgRevives: number;
  /**
   * Both medians cover won plays only (for the bot, helped ones) and are NaN when there was no
   * win.
   */
  medianTaps: number;
  medianSeconds: number;
}

export interface SolverFigures extends PlayerFigures {
  /** The model alone found a line with no revive. */
  plannedPlain: number;
  /** Median of the fewest revives the model needed (NaN when never found). */
  medianFewestRevives: number;
  /** Of the plays the model found winnable, the share the real game then won. */
  replayWon: number;
  /** Of the real wins, the share won by the first plan, without planning again. */
  heldToPlan: number;
  /** Why game and model parted, with how often. */
  divergences: [string, number][];
}

export interface LevelRow {
  level: number;
  hard: boolean;
  bot: PlayerFigures | null;
  solver: SolverFigures | null;
  /** Where the level falls short of its target, in words. */
  flags: string[];
  errors: string[];
}

const median = (xs: readonly number[]): number => {
  if (xs.length === 0) return Number.NaN;
  // Sorting works in place, so a copy keeps the caller's array as it was. An even count takes the
  // upper of the two middle values: [1, 2, 3, 4] gives index 2, so 3.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
/**
 * An empty group gives 0 instead of NaN, so a rate can always be compared with a target.
 */
const share = (n: number, of: number) => (of > 0 ? n / of : 0);
/**
 * For display only: the flags compare unrounded rates, so 18 wins of 19 (0.947) miss a floor of
 * 0.95 although both print as 95%.
 */
const pct = (x: number) => `${Math.round(100 * x)}%`;

function botFigures(plain: readonly JobResult[], helped: readonly JobResult[]): PlayerFigures | null {
  if (plain.length + helped.length === 0) return null;
  const wins = helped.filter((r) => r.won);
  return {
    plays: plain.length,
    plain: share(plain.filter((r) => r.won).length, plain.length),
    revived: share(wins.length, helped.length),
    avgRevives: share(
      helped.reduce((a, r) => a + r.revivesUsed, 0),
      helped.length,
    ),
    medianTaps: median(wins.map((r) => r.taps)),
    medianSeconds: median(wins.map((r) => r.gameSeconds)),
  };
}

function solverFigures(rs: readonly JobResult[]): SolverFigures | null {
  if (rs.length === 0) return null;
  const wins = rs.filter((r) => r.won);
  // No plan found is null and a play that failed has no solver note at all; both drop out here,
  // while a plan with 0 revives must stay in.
  const planned = rs.filter((r) => r.solver?.plannedRevives !== null && r.solver?.plannedRevives !== undefined);
  const reasons = new Map<string, number>();
  for (const r of rs) {
    const d = r.solver?.divergence;
    if (d) reasons.set(d, (reasons.get(d) ?? 0) + 1);
  }
  // The divisors differ: plain, revived and plannedPlain are shares of all plays, replayWon of the
  // planned ones, heldToPlan of the wins. With 20 plays, 18 planned and 17 of those won, replayWon
  // is 17/18, about 94%.
  return {
    plays: rs.length,
    plain: share(wins.filter((r) => r.revivesUsed === 0).length, rs.length),
    revived: share(wins.length, rs.length),
    avgRevives: share(
      wins.reduce((a, r) => a + r.revivesUsed, 0),
      Math.max(1, wins.length),
    ),
    medianTaps: median(wins.map((r) => r.taps)),
    medianSeconds: median(wins.map((r) => r.gameSeconds)),
    plannedPlain: share(rs.filter((r) => r.solver?.plannedRevives === 0).length, rs.length),
    medianFewestRevives: median(planned.map((r) => r.solver!.plannedRevives!)),
    replayWon: share(planned.filter((r) => r.won).length, planned.length),
    heldToPlan: share(wins.filter((r) => r.solver?.heldToPlan).length, wins.length),
    divergences: [...reasons].sort((a, b) => b[1] - a[1]),
  };
}

/** One row per level, with the targets it misses. */
export function summarize(results: readonly JobResult[], from: number, to: number): LevelRow[] {
  const rows: LevelRow[] = [];
  for (let level = from; level <= to; level++) {
    const mine = results.filter((r) => r.level === level);
    // Bot jobs carry no player field, so they are picked as "not solver"; the allowance sent back
    // with each result tells the two kinds of play apart.
    const bot = botFigures(
      mine.filter((r) => r.player !== "solver" && r.revives === 0),
      mine.filter((r) => r.player !== "solver" && r.revives > 0),
    );
    const solver = solverFigures(mine.filter((r) => r.player === "solver"));
    const t = levelTarget(level);
    const flags: string[] = [];
    if (solver && solver.plain < t.carefulPlain)
      flags.push(`careful player wins ${pct(solver.plain)} without help (target ${pct(t.carefulPlain)})`);
    if (bot && t.casualPlain !== null && bot.plain < t.casualPlain)
      flags.push(`casual player wins ${pct(bot.plain)} without help (target ${pct(t.casualPlain)})`);
    if (bot && bot.revived < t.casualRevived)
      flags.push(`casual player wins ${pct(bot.revived)} with revives (target ${pct(t.casualRevived)})`);
    // A play with an error also stays in the figures above, as a lost one.
    const errors = mine.filter((r) => r.error).map((r) => `seed ${r.seed}: ${r.error}`);
    rows.push({ level, hard: isHardLevel(level), bot, solver, flags, errors });
  }
  return rows;
}

const num = (x: number, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : "-");

/** The table for the terminal. */
export function textTable(rows: readonly LevelRow[], revives: number): string[] {
  const lines = [
    `level  casual: no help  revive≤${revives}  avg rev  taps  time(s) | careful: no help  planned  fewest rev  replay won  held  taps  time(s) | target`,
  ];
  for (const r of rows) {
    const b = r.bot;
    const s = r.solver;
    const casual = b
      ? `${pct(b.plain).padStart(15)}  ${pct(b.revived).padStart(8)}  ${num(b.avgRevives, 2).padStart(7)}  ${num(b.medianTaps).padStart(4)}  ${num(b.medianSeconds, 1).padStart(7)}`
      : " ".repeat(48);
    const careful = s
      ? `${pct(s.plain).padStart(16)}  ${pct(s.plannedPlain).padStart(7)}  ${num(s.medianFewestRevives).padStart(10)}  ${pct(s.replayWon).padStart(10)}  ${pct(s.heldToPlan).padStart(4)}  ${num(s.medianTaps).padStart(4)}  ${num(s.medianSeconds, 1).padStart(7)}`
      : " ".repeat(71);
    const mark = `${String(r.level).padStart(4)}${r.hard ? "*" : " "}`;
    lines.push(`${mark}  ${casual} | ${careful} | ${r.flags.length ? "MISSED" : "ok"}`);
  }
  return lines;
}

/** How often each prop card fired per bot play, by level (levels whose bot never fired one are left out). */
export function propLines(results: readonly JobResult[], from: number, to: number): string[] {
  const lines: string[] = [];
  for (let level = from; level <= to; level++) {
    // An object of zeros still passes this test, so plays that fired nothing count in the average;
    // results without the field don't.
    const plays = results.filter((r) => r.level === level && r.player !== "solver" && r.propsFired);
    const per = (k: "rocket" | "bomb" | "lolly") =>
      plays.reduce((a, r) => a + (r.propsFired?.[k] ?? 0), 0) / Math.max(1, plays.length);
    const [rocket, bomb, lolly] = [per("rocket"), per("bomb"), per("lolly")];
    if (rocket + bomb + lolly === 0) continue;
    const boosters = plays.reduce((a, r) => a + (r.boostersUsed ?? 0), 0) / Math.max(1, plays.length);
    lines.push(
      `level ${String(level).padStart(2)}: prop cards fired per play rocket ${rocket.toFixed(2)}, bomb ${bomb.toFixed(2)}, lolly ${lolly.toFixed(2)}; boosters per play ${boosters.toFixed(2)}`,
    );
  }
  return lines;
}
