// npm run lighthouse: Lighthouse's standard mobile run (simulated slow 4G, 4x CPU) against the
// production build on the local preview; prints the performance score and its metrics.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { build } from "vite";
import { findChromium } from "./chromium.mjs";
import { ROOT, serveProduction } from "./serve.mjs";

// The preview only serves what is already on disk, so the production build has to finish first.
await build({ root: ROOT, logLevel: "warn" });
const server = await serveProduction();
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
});
try {
  const result = await lighthouse(server.url, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const lhr = result.lhr;
  // A failed page load can still come back as a result, with the failure in runtimeError, so the
  // check for a missing result alone would let it through.
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const a = lhr.audits;
  // Values arrive as fractional milliseconds: 1234.6 prints as 1235 ms, and an absent audit prints
  // NaN ms instead of throwing.
  const ms = (id) => `${Math.round(a[id]?.numericValue ?? Number.NaN)} ms`;
  console.log(`performance score: ${lhr.categories.performance.score} (target ≥ 0.9)`);
  console.log(`first contentful paint: ${ms("first-contentful-paint")}`);
  console.log(`largest contentful paint: ${ms("largest-contentful-paint")}`);
  console.log(`speed index: ${ms("speed-index")}`);
  console.log(`total blocking time: ${ms("total-blocking-time")} (target ≤ 300 ms)`);
  // Layout shift has no unit and is usually below 1, so it keeps three decimals; rounded like the
  // others, 0.12 would read 0.
  console.log(`cumulative layout shift: ${(a["cumulative-layout-shift"]?.numericValue ?? 0).toFixed(3)}`);
  console.log(`time to interactive: ${ms("interactive")}`);
  const tasks = a["long-tasks"]?.details?.items ?? [];
  // Starting from 0 makes an empty task list print 0 ms.
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration ?? 0), 0);
  console.log(`long tasks: ${tasks.length}, the longest ${Math.round(longest)} ms (target: none over 200 ms)`);
} finally {
  await chrome.kill();
  await server.close();
}
