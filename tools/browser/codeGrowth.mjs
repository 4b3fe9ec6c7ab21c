// Which functions' compiled code grows over round trips home → level → home, as homeBench makes
// them: heap snapshots after two trips, compared function by function (tier, bytes gained and lost,
// source line through the build's source maps); with --compile-log, also what V8 compiled and
// deoptimised in each trip (the log itself keeps code alive, so the heap then reads a little higher).
// Usage: node tools/browser/codeGrowth.mjs [--from 1] [--to 20] [--top 40] [--compile-log]
//   (builds the test build with source maps beside it into out/code-build and serves that)
import { mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { codeByFunction, compareCode, snapshotGraph } from "./codeSnapshot.mjs";
import { LOG_TIERS, MARK, readCompileLog } from "./compileLog.mjs";
import { openHomeForHeap, roundTrip, SETTLE_MS, takeHeapSnapshot } from "./homeBench.mjs";
import { freePort, ROOT } from "./serve.mjs";
import { sourceMapLookup } from "./sourceMapLookup.mjs";

/**
 * This folder is both Vite's output and where `sourcesOf` reads the source maps back, so the two
 * must stay in step.
 */
const OUT = resolve(ROOT, "out/code-build");
const LOGS = resolve(ROOT, "out/code-log");

/**
 * Reads a numeric flag: `--top 15` gives 15. The fallback serves both a missing flag and one that
 * comes last with no value after it.
 */
function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
}

/** The same build as the test build (the scripts are byte for byte the same), plus its source maps. */
async function buildWithMaps() {
  // "hidden" writes the `.map` files but leaves out the comment in each script that would point to
  // them, which is why the scripts stay unchanged.
  await build({ root: ROOT, mode: "testing", logLevel: "warn", build: { outDir: OUT, sourcemap: "hidden" } });
  const port = await freePort();
  // The returned address is built from `port`, so `strictPort` has to make a taken port an error;
  // a silent move to another port would leave the address wrong.
  const server = await preview({
    root: ROOT,
    mode: "testing",
    logLevel: "warn",
    build: { outDir: OUT },
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** "file:line" in the sources for a position in a built script, by the script's address. */
function sourcesOf() {
  // Maps are parsed once per built file. A file whose map can't be read is stored as null, so it
  // isn't tried again for each function.
  const lookups = new Map();
  const lookup = (script) => {
    const file = script.match(/\/assets\/([^/?#]+\.js)/)?.[1];
    if (!file) return null;
    if (!lookups.has(file)) {
      try {
        lookups.set(file, sourceMapLookup(JSON.parse(readFileSync(resolve(OUT, "assets", `${file}.map`), "utf8"))));
      } catch {
        lookups.set(file, null);
      }
    }
    return lookups.get(file);
  };
  const place = (script, line, column) => {
    const at = lookup(script)?.(line, column);
    if (!at) return script.replace(/^.*\/assets\//, "");
    return `${at.source.replace(/^(\.\.\/)+/, "").replace(/^node_modules\//, "")}:${at.line}`;
  };
  return {
    /** Snapshot locations count lines and columns from 0. */
    ofSnapshot: (script, location) =>
      location ? place(script, location.line, location.column) : `${place(script, 0, 0)} (no closure)`,
    /** The log's "url:line:column" counts both from 1. */
    ofLog: (text) => {
      // The first match is used, so a deoptimisation inside inlined code is placed by the position
      // before its "[inlined at …]" part. Text without a built script's position is returned as it
      // is.
      const m = text.match(/(\S+\/assets\/[^:\s]+):(\d+):(\d+)/);
      return m ? place(m[1], Number(m[2]) - 1, Number(m[3]) - 1) : text;
    },
  };
}

/** The package, or the folder two levels into src/, a source line belongs to. */
function areaOf(place) {
  if (place.startsWith("src/")) return place.split("/").slice(0, 2).join("/");
  return place.split(/[/:]/)[0];
}

/**
 * Makes all the trips in one page, since `compareCode` matches objects by node ids that hold only
 * within a page. `from` must lie between 1 and `to`, as a snapshot is stored only for a trip the
 * loop reaches.
 */
async function visit(url, { from, to, compileLog }) {
  const jsFlags = compileLog
    ? [`--js-flags=--log-code --log-deopt --log-function-events --logfile=${LOGS}/v8.log`]
    : [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...jsFlags],
  });
  try {
    const { page, cdp } = await openHomeForHeap(browser, url);
    const snapshots = new Map();
    for (let n = 1; n <= to; n++) {
      await roundTrip(page);
      // Calling a function with this name makes V8 log a line that `readCompileLog` takes as the
      // end of trip n. It runs before the snapshot work, so what is logged after it belongs to
      // trip n + 1.
      if (compileLog) await page.evaluate(`(function ${MARK}${n}() {})()`);
      if (n !== from && n !== to) continue;
      await page.waitForTimeout(SETTLE_MS);
      // The second collection can free what the first one only made unreachable, so less garbage
      // counts as growth.
      for (let k = 0; k < 2; k++) await cdp.send("HeapProfiler.collectGarbage");
      // Read before the snapshot is taken, so the snapshot's own effect on the heap stays out of
      // this figure.
      const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      snapshots.set(n, { heap, functions: codeByFunction(snapshotGraph(await takeHeapSnapshot(cdp))) });
    }
    return snapshots;
  } finally {
    await browser.close();
  }
}

/** The page's own log: the one file that has the trip marks. */
function pageLog() {
  for (const f of readdirSync(LOGS)) {
    const text = readFileSync(resolve(LOGS, f), "utf8");
    if (text.includes(MARK)) return text;
  }
  return null;
}

const kb = (n) => `${n >= 0 ? "+" : "−"}${Math.abs(n / 1e3).toFixed(1)} KB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

function printComparison(a, b, from, to, top, sources) {
  const c = compareCode(a.functions, b.functions);
  console.log(`heap after trip ${from} → ${to}: ${mb(a.heap)} → ${mb(b.heap)}`);
  console.log(
    `compiled code (snapshot objects of type "code"): ${mb(c.before)} → ${mb(c.after)} (${kb(c.after - c.before)})`,
  );
  console.log(`\nby object kind (made less freed):`);
  // Kinds whose net change is under 1000 bytes either way are left out.
  for (const [k, v] of [...c.kinds].sort((x, y) => y[1] - x[1]).filter(([, v]) => Math.abs(v) >= 1000))
    console.log(`  ${kb(v).padStart(11)}  ${k}`);
  // Sums the change of the rows sharing a key, but counts only functions whose own change isn't 0.
  // Rows of +300, −300 and 0 give a change of 0 over 2 functions, and the group is still listed.
  const groups = (keyOf) => {
    const out = new Map();
    for (const r of c.rows) {
      const k = keyOf(r);
      const g = out.get(k) ?? { change: 0, functions: 0 };
      g.change += r.change;
      if (r.change !== 0) g.functions++;
      out.set(k, g);
    }
    return [...out].sort((x, y) => y[1].change - x[1].change).filter(([, g]) => g.functions > 0);
  };
  console.log(`\nby each function's tier at trip ${from} → ${to} (optimized: Maglev or TurboFan):`);
  for (const [k, g] of groups((r) => r.tiers))
    console.log(`  ${kb(g.change).padStart(11)}  ${String(g.functions).padStart(5)} functions  ${k}`);
  // Must come before the grouping by folder and the final table, which both read `r.place`.
  for (const r of c.rows) r.place = sources.ofSnapshot(r.script, r.location);
  console.log(`\nby package or source folder:`);
  for (const [k, g] of groups((r) => areaOf(r.place)).slice(0, 15))
    console.log(`  ${kb(g.change).padStart(11)}  ${String(g.functions).padStart(5)} functions  ${k}`);
  const grew = c.rows.filter((r) => r.change > 0);
  // Gains of the growing functions are divided by the net growth, so the share can pass 100 %:
  // gains of 60 and 50 beside a loss of 10 give 110 / 100. The slice takes the largest because
  // `compareCode` sorts rows by change, largest first.
  const share = (n) => grew.slice(0, n).reduce((s, r) => s + r.change, 0) / (c.after - c.before);
  console.log(
    `\n${grew.length} functions gained code; the largest 10 make ${(100 * share(10)).toFixed(0)} % of the growth, the largest 100 ${(100 * share(100)).toFixed(0)} %`,
  );
  console.log(`\nthe ${top} functions that gained most:`);
  console.log(
    `  ${"change".padStart(10)}  ${"before → after".padEnd(17)}  ${"tier".padEnd(22)}  ${"function".padEnd(24)}  source`,
  );
  for (const r of c.rows.slice(0, top))
    console.log(
      `  ${kb(r.change).padStart(10)}  ${`${(r.before / 1e3).toFixed(1)} → ${(r.after / 1e3).toFixed(1)}`.padEnd(17)}  ${r.tiers.padEnd(22)}  ${r.name.slice(0, 24).padEnd(24)}  ${r.place}`,
    );
}

function printCompileLog(text, from, to, top, sources) {
  const log = readCompileLog(text, /\/assets\//);
  console.log(
    `\ncode V8 made per trip (the game's scripts; bytes as the log gives them), and deoptimisations; a snapshot's collections count toward the trip after it:`,
  );
  console.log(`  trip  ${LOG_TIERS.map((t) => t.padStart(19)).join("")}  deopts`);
  // Events after the last mark are filed under trip `to` + 1, and this check drops them.
  for (const [trip, t] of [...log.trips].sort((x, y) => x[0] - y[0]))
    if (trip <= to)
      console.log(
        `  ${String(trip).padStart(4)}  ${LOG_TIERS.map((k) => `${t[`${k}Count`]} / ${(t[`${k}Bytes`] / 1e3).toFixed(1)} KB`.padStart(19)).join("")}  ${String(t.deopts).padStart(6)}`,
      );
  // Works on both code and deoptimisation entries, as each carries its `trip`. With 1 and 20 it
  // accepts trips 2 to 20.
  const later = (m) => m.trip > from && m.trip <= to;
  const fns = [...log.functions.values()];
  // Bytecode made by trip `from` is taken as the sign that a function had run by then.
  const ranBy = (f) => f.made.some((m) => m.tier === "bytecode" && m.trip <= from);
  console.log(`\nin trips ${from + 1}–${to}:`);
  // `ranBy` keeps out functions whose bytecode was merely made again in the later trips.
  console.log(
    `  functions run for the first time: ${fns.filter((f) => f.made.some((m) => m.tier === "bytecode" && later(m)) && !ranBy(f)).length}`,
  );
  for (const tier of LOG_TIERS.slice(1)) {
    const first = fns.filter((f) => {
      // Entries are in log order, so this finds the earliest code of the tier. A function given it
      // in trip 1 and again in trip 5 isn't counted as new.
      const i = f.made.findIndex((m) => m.tier === tier);
      return i >= 0 && later(f.made[i]);
    });
    console.log(
      `  functions given ${tier} code for the first time: ${first.length}, of which ${first.filter(ranBy).length} had run by trip ${from}`,
    );
  }
  // Maglev and TurboFan code count together: Maglev in trips 3 and 7 and TurboFan in trip 9 reach
  // the limit of 3 and print as `3m 7m 9t`.
  const remade = [...log.functions]
    .map(([name, f]) => [name, f.made.filter((m) => later(m) && (m.tier === "maglev" || m.tier === "turbofan"))])
    .filter(([, made]) => made.length >= 3)
    .sort((x, y) => y[1].length - x[1].length);
  console.log(`  functions optimised 3 times or more: ${remade.length}`);
  for (const [name, made] of remade.slice(0, top))
    console.log(
      `    ${String(made.length).padStart(3)}×  ${sources.ofLog(name).padEnd(60)}  trips ${made.map((m) => `${m.trip}${m.tier[0]}`).join(" ")}`,
    );
  const places = [...log.deopts]
    .map(([place, d]) => [place, d.filter(later)])
    .filter(([, d]) => d.length > 0)
    .sort((x, y) => y[1].length - x[1].length);
  console.log(
    `  deoptimised places: ${places.length}, ${places.reduce((s, [, d]) => s + d.length, 0)} deoptimisations`,
  );
  for (const [place, d] of places.slice(0, top))
    console.log(
      `    ${String(d.length).padStart(3)}×  ${sources.ofLog(place).padEnd(60)}  ${d.map((x) => `${x.trip}: ${x.reason}`).join("; ")}`,
    );
}

async function main() {
  const args = process.argv.slice(2);
  const from = option(args, "--from", 1);
  const to = option(args, "--to", 20);
  const top = option(args, "--top", 40);
  const compileLog = args.includes("--compile-log");
  if (compileLog) {
    // A log left from an earlier run holds the same marks, and `pageLog` could pick it. The folder
    // is made again before the browser starts, so that V8 can open its log file there.
    rmSync(LOGS, { recursive: true, force: true });
    mkdirSync(LOGS, { recursive: true });
  }
  const server = await buildWithMaps();
  try {
    const snapshots = await visit(server.url, { from, to, compileLog });
    const sources = sourcesOf();
    printComparison(snapshots.get(from), snapshots.get(to), from, to, top, sources);
    if (compileLog) {
      // Read only after `visit` has closed the browser, when V8 no longer writes to the log.
      const text = pageLog();
      if (text) printCompileLog(text, from, to, top, sources);
      else console.log("no V8 log with the trip marks was written");
    }
  } finally {
    await server.close();
  }
}

await main();
