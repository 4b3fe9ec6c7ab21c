/*
 * Checks the gate's counting on made-up results, so no level is played. A helper builds one result
 * for each level and seed, and the cases vary wins and floors to see which levels gateProblems
 * names.
 */
import { describe, expect, it } from "vitest";
import { GATE_SEEDS, gateProblems, targetWins } from "./levelGate";
import type { JobResult } from "./levelWorker";

/** Results of a gate run where each level wins `wins[level]` of its seeds without help (default: all). */
function run(wins: Record<number, number>, revived: Record<number, number> = {}): JobResult[] {
  const out: JobResult[] = [];
  for (let level = 1; level <= 10; level++)
    for (let seed = 1; seed <= GATE_SEEDS; seed++) {
      // Low seeds win first: with 3 wins and 1 revived, seeds 1 to 3 win plainly and seed 4 wins
      // with one revive.
      const plain = seed <= (wins[level] ?? GATE_SEEDS);
      const withRevive = !plain && seed <= (wins[level] ?? GATE_SEEDS) + (revived[level] ?? 0);
      out.push({
        level,
        seed,
        revives: 5,
        player: "solver",
        won: plain || withRevive,
        taps: 10,
        revivesUsed: withRevive ? 1 : 0,
        gameSeconds: 10,
        wallMs: 1,
      });
    }
  return out;
}

describe("the level gate", () => {
  it("asks for every seed on ordinary levels and three of four on hard ones", () => {
    expect([1, 4, 5, 9, 10].map(targetWins)).toEqual([4, 4, 3, 4, 3]);
  });

  // Columns are name, plain wins, floor and failing levels. A floor of 1 lowers level 7's need to
  // 1, so one win passes and none fails.
  it.each([
    ["all levels at their target", {}, {}, []],
    ["a level at its target falls below it", { 3: 3 }, {}, ["level 3"]],
    ["a level not yet at its target holds its floor", { 7: 1 }, { 7: 1 }, []],
    ["a level not yet at its target gets worse", { 7: 0 }, { 7: 1 }, ["level 7"]],
    ["a win that needed a revive is no win without help", { 2: 3 }, {}, ["level 2"]],
    ["a hard level may lose one seed", { 5: 3 }, {}, []],
  ])("%s", (_name, wins, floor, failing) => {
    // The revived win shows only where level 2 has fewer than four plain wins.
    const results = run(wins, { 2: 1 });
    const problems = gateProblems(results, floor);
    expect(problems.map((p) => p.split(":")[0])).toEqual(failing);
  });

  it("reports a play that failed", () => {
    const results = run({});
    // The play still counts as won, so only its error can be reported.
    results[0]!.error = "the puzzle window did not open";
    expect(gateProblems(results, {})[0]).toContain("did not open");
  });
});
