// npm run lighthouse: Lighthouse's standard mobile run (simulated slow 4G, 4x CPU) against the
// production build on the local preview; prints the performance score and its metrics.
import { realpathSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { build } from "vite";
import { findChromium } from "./chromium.mjs";
import { ROOT, serveProduction } from "./serve.mjs";

/**
 * One mobile audit of `url` (the production build served): the score, its metrics in ms, and the
 * long tasks Lighthouse saw.
 * `jsonPath` also keeps the whole report there, to read what the figures are made of; `tracePath`
 * the page's trace as Lighthouse recorded it (at full speed: its figures simulate the slow phone).
 * @returns {Promise<{score: number, fcp: number, lcp: number, speedIndex: number, tbt: number, cls: number, tti: number, longTasks: number, longestTask: number, tasks: {start: number, duration: number, url: string}[], scripts: {url: string, total: number, scripting: number}[], work: {group: string, duration: number}[]}>}
 */
export async function runLighthouse(url, jsonPath, tracePath) {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    if (jsonPath) writeFileSync(jsonPath, JSON.stringify(lhr));
    if (tracePath) writeFileSync(tracePath, JSON.stringify(result.artifacts.Trace));
    const a = lhr.audits;
    const ms = (id) => Math.round(a[id]?.numericValue ?? Number.NaN);
    const tasks = a["long-tasks"]?.details?.items ?? [];
    return {
      score: lhr.categories.performance.score,
      fcp: ms("first-contentful-paint"),
      lcp: ms("largest-contentful-paint"),
      speedIndex: ms("speed-index"),
      tbt: ms("total-blocking-time"),
      cls: a["cumulative-layout-shift"]?.numericValue ?? 0,
      tti: ms("interactive"),
      longTasks: tasks.length,
      longestTask: Math.round(tasks.reduce((m, t) => Math.max(m, t.duration ?? 0), 0)),
      tasks: tasks.map((t) => ({
        start: Math.round(t.startTime ?? 0),
        duration: Math.round(t.duration ?? 0),
        url: String(t.url ?? "").replace(url, ""),
      })),
      scripts: (a["bootup-time"]?.details?.items ?? []).map((s) => ({
        url: String(s.url ?? "").replace(url, ""),
        total: Math.round(s.total ?? 0),
        scripting: Math.round(s.scripting ?? 0),
      })),
      work: (a["mainthread-work-breakdown"]?.details?.items ?? []).map((w) => ({
        group: String(w.groupLabel ?? w.group ?? ""),
        duration: Math.round(w.duration ?? 0),
      })),
    };
  } finally {
    await chrome.kill();
  }
}

/** The audit's lines as `npm run lighthouse` and the bench print them. */
export function lighthouseLines(r) {
  return [
    `performance score: ${r.score} (target ≥ 0.9)`,
    `first contentful paint: ${r.fcp} ms`,
    `largest contentful paint: ${r.lcp} ms`,
    `speed index: ${r.speedIndex} ms`,
    `total blocking time: ${r.tbt} ms (target ≤ 300 ms)`,
    `cumulative layout shift: ${r.cls.toFixed(3)}`,
    `time to interactive: ${r.tti} ms`,
    `long tasks: ${r.longTasks}, the longest ${r.longestTask} ms (target: none over 200 ms)`,
  ];
}

/** The run whose total blocking time is the median of `runs` (Lighthouse is noisy from run to run). */
export function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.tbt - b.tbt);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

// node tools/browser/lighthouse.mjs [--runs N] [--json FILE]: N audits (default 1); with more than
// one, each run's headline and then the median run in full. --json keeps the last report, --trace
// its trace (read it with tools/browser/traceTasks.mjs).
async function main() {
  await build({ root: ROOT, logLevel: "warn" });
  const server = await serveProduction();
  try {
    const arg = (name) => {
      const at = process.argv.indexOf(name);
      return at > 0 ? process.argv[at + 1] : undefined;
    };
    const count = Math.max(1, Number(arg("--runs") ?? 1) || 1);
    const runs = [];
    for (let i = 0; i < count; i++) {
      const r = await runLighthouse(server.url, arg("--json"), arg("--trace"));
      runs.push(r);
      if (count > 1)
        console.log(
          `run ${i + 1}: score ${r.score}, TBT ${r.tbt} ms, TTI ${r.tti} ms, longest task ${r.longestTask} ms`,
        );
    }
    const r = medianRun(runs);
    if (count > 1) console.log(`median of ${count} runs (by total blocking time):`);
    for (const line of lighthouseLines(r)) console.log(line);
    // Where the blocking comes from: each long task, when it started and whose script ran.
    for (const t of r.tasks) console.log(`  at ${t.start} ms: ${t.duration} ms ${t.url}`);
    console.log("main-thread time by kind:");
    for (const w of r.work) console.log(`  ${w.duration} ms ${w.group}`);
    console.log("main-thread time by script (total, of it scripting):");
    for (const s of r.scripts) console.log(`  ${s.total} ms, ${s.scripting} ms ${s.url}`);
  } finally {
    await server.close();
  }
}

if (realpathSync(process.argv[1] ?? "") === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
