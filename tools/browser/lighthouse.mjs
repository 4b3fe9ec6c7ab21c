// npm run lighthouse: Lighthouse's standard mobile run (simulated slow 4G, 4x CPU) against the
// production build on the local preview; prints the performance score and its metrics.
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { build } from "vite";
import { findChromium } from "./chromium.mjs";
import { ROOT, serveProduction } from "./serve.mjs";

/**
 * One mobile audit of `url` (the production build served): the score, its metrics in ms, and the
 * long tasks Lighthouse saw.
 * @returns {Promise<{score: number, fcp: number, lcp: number, speedIndex: number, tbt: number, cls: number, tti: number, longTasks: number, longestTask: number, tasks: {start: number, duration: number, url: string}[]}>}
 */
export async function runLighthouse(url) {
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

async function main() {
  await build({ root: ROOT, logLevel: "warn" });
  const server = await serveProduction();
  try {
    const r = await runLighthouse(server.url);
    for (const line of lighthouseLines(r)) console.log(line);
    // Where the blocking comes from: each long task, when it started and whose script ran.
    for (const t of r.tasks) console.log(`  at ${t.start} ms: ${t.duration} ms ${t.url}`);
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
