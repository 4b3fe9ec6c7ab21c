// What the page's main thread did in a trace (one `npm run lighthouse -- --trace FILE` keeps):
// every task long enough to block once Lighthouse slows the CPU 4x, with what filled it, and the
// frames drawn. node tools/browser/traceTasks.mjs FILE [slowdown=4]
import { readFileSync } from "node:fs";

const file = process.argv[2];
if (!file) {
  console.error("usage: node tools/browser/traceTasks.mjs TRACE.json [slowdown=4]");
  process.exit(1);
}
const slowdown = Number(process.argv[3] ?? 4);
const raw = JSON.parse(readFileSync(file, "utf8"));
const events = Array.isArray(raw) ? raw : raw.traceEvents;

// The page's main thread: the renderer thread that ran the navigation.
const names = new Map();
for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name);
const counts = new Map();
for (const e of events) {
  if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
  const key = `${e.pid}:${e.tid}`;
  if (names.get(key) === "CrRendererMain") counts.set(key, (counts.get(key) ?? 0) + (e.dur ?? 0));
}
const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
if (!main) throw new Error("no renderer main thread in the trace");
const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === "X" && e.dur != null);
const nav = events.find((e) => e.name === "navigationStart" && `${e.pid}:${e.tid}` === main);
const t0 = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
const ms = (us) => Math.round(us / 100) / 10;

const tasks = onMain.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
tasks.sort((a, b) => a.ts - b.ts);
const blockingFrom = 50 / slowdown;

/** The label of an event inside a task: its name, with the script and function where there is one. */
function label(e) {
  const d = e.args?.data ?? {};
  if (e.name === "FunctionCall" || e.name === "EvaluateScript" || e.name === "v8.compile")
    return `${e.name} ${d.functionName ?? ""} ${String(d.url ?? "").replace(/^.*\//, "")}:${d.lineNumber ?? ""}`;
  if (e.name === "TimerFire" || e.name === "FireAnimationFrame") return e.name;
  return e.name;
}

let blocking = 0;
let frames = 0;
console.log(`tasks over ${blockingFrom} ms (${slowdown}x: over 50 ms), start in ms from navigation:`);
for (const t of tasks) {
  const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur);
  if (inside.some((e) => e.name === "FireAnimationFrame")) frames++;
  const d = t.dur / 1000;
  if (d < blockingFrom) continue;
  blocking += d * slowdown - 50;
  // The children that take the most of it, one level below the task.
  const top = inside.filter((e) => !inside.some((p) => p !== e && p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur));
  const byLabel = new Map();
  for (const e of top) byLabel.set(label(e), (byLabel.get(label(e)) ?? 0) + e.dur);
  // Notable events at any depth: a commit, a readback, image decodes, garbage collection.
  const deep = new Map();
  for (const e of inside) {
    if (!/^(Commit|MajorGC|MinorGC|Decode Image|ImageDecodeTask|Layout|Paint)$/.test(e.name)) continue;
    deep.set(e.name, (deep.get(e.name) ?? 0) + e.dur);
  }
  const parts = [...byLabel.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
  console.log(
    `  at ${ms(t.ts - t0)}: ${d.toFixed(1)} ms — ${parts.map(([k, v]) => `${k} ${ms(v)}`).join("; ")}` +
      (deep.size ? ` | ${[...deep.entries()].map(([k, v]) => `${k} ${ms(v)}`).join(", ")}` : ""),
  );
}
const last = tasks[tasks.length - 1];
console.log(
  `${tasks.length} tasks until ${last ? ms(last.ts - t0) : 0} ms, ${frames} with an animation frame; ` +
    `blocking at ${slowdown}x ≈ ${Math.round(blocking)} ms (all tasks, not only those before interactive)`,
);
