// npm run bench: prints the figures we track and exits 0.

import { build } from "vite";
import { measureFirstLoad } from "../browser/firstLoad.mjs";
import { runFrameBench } from "../browser/frameBench.mjs";
import { homeFrames, measureHomeLoad, roundTripLines, roundTrips } from "../browser/homeBench.mjs";
import { lighthouseLines, runLighthouse } from "../browser/lighthouse.mjs";
import { measureLongTasks } from "../browser/longTasks.mjs";
import { buildGallery, buildGame, serveGallery, serveGame, serveProduction } from "../browser/serve.mjs";
import { distSizes, loadedSize, ownCodeSize, ROOT } from "./codeSize";
import { levelBenchLines } from "./levelBench";
import { runPhysicsBench } from "./physicsBench";

/**
 * Passed as minFrames by the table rows that play a level; rows with level 0 ask for 300 instead.
 */
const LEVEL_FRAMES = 1200;
/**
 * Divides by 1024, so 1536 bytes print as "1.5 KB" and a total of 1.5 MB as "1536.0 KB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Runs its sections strictly one after another and prints as it goes, so no two sections compete
 * for the processor and a failure loses only the figures that come after it. Each server is closed
 * in a finally block before the next one is started. The targets are plain text in the output:
 * nothing compares a figure with them, so a missed target changes neither the flow nor the exit
 * code.
 */
async function main(): Promise<void> {
  console.log("== headless");
  const phys = await runPhysicsBench();
  console.log(`scene A (60 pinned cards at rest): ${phys.sceneA_fps.toFixed(0)} frames/s (target > 5000)`);
  console.log(`scene B (60 cards falling):        ${phys.sceneB_fps.toFixed(0)} frames/s (target > 1500)`);
  // The whole array is awaited before the first line prints. That matters because runLevelBench
  // swaps console.log for an empty function while it plays and restores it when it ends.
  for (const line of await levelBenchLines()) console.log(`${line} (bot playing; target > 300×)`);

  console.log("== production JavaScript");
  await build({ root: ROOT, logLevel: "warn" });
  // Reads dist/assets from disk, so it has to follow the awaited build. The map is the reference
  // for both loadedSize calls below.
  const sizes = distSizes();
  // The pages below are the test build: the same game plus the hooks the benchmarks read.
  await buildGame();
  const server = await serveGame();
  try {
    const first = await measureFirstLoad(server.url);
    console.log(
      `first visit to a playable level 1: ${first.requests} requests, ${kb(first.bytes)} (targets ≤ 30 requests, ≤ 1.5 MB); ` +
        `first paint ${first.firstPaintMs === null ? "none" : `${first.firstPaintMs.toFixed(0)} ms`}, playable after ${first.playableMs} ms (target ≤ 2500 ms)`,
    );
    for (const r of first.largest) console.log(`  ${kb(r.bytes).padStart(10)}  ${r.url.replace(server.url, "")}`);
    // Long tasks as the page itself sees them, unthrottled, from navigation to 5 s into level 1.
    const tasks = await measureLongTasks(server.url, { seconds: 5 });
    console.log(
      `long tasks to 5 s after level 1 is playable: ${tasks.tasks.length}, the longest ${tasks.longest} ms (target: none over 200 ms); ${tasks.afterPlayable} after playable`,
    );
    for (const [what, path] of [
      ["first screen (?demo)", "?demo"],
      ["the puzzle", ""],
    ] as const) {
      // Only the list of fetched scripts is used from this run; its frame times are dropped.
      const loaded = await runFrameBench({
        url: `${server.url}${path}`,
        seconds: 3,
        throttle: 1,
        collectScripts: true,
      });
      // A run without a script list counts as having loaded nothing and prints 0.0 KB.
      const { raw, gzip, missing } = loadedSize(loaded.scripts ?? [], sizes);
      // Scripts only the test build has (its hooks) have no production size.
      const extra = missing.length ? `; not in the production build: ${missing.join(", ")}` : "";
      console.log(`loaded by the browser for ${what}: ${kb(raw)} raw, ${kb(gzip)} gzip (target < 300 KB gzip)${extra}`);
    }
    // Lists every production script, including those that neither page above fetched.
    for (const [name, s] of sizes)
      console.log(`  ${name.padEnd(36)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip`);
    // Each call bundles from its entry in memory and leaves packages out. Engine modules that
    // src/main.ts reaches count in the first figure too, so the two overlap and must not be added
    // up.
    const ours = await ownCodeSize("src/main.ts");
    const engine = await ownCodeSize("tools/bench/engineEntry.ts");
    console.log(`ours (all of src/):    ${kb(ours.raw)} raw, ${kb(ours.gzip)} gzip`);
    console.log(`engine's own:          ${kb(engine.raw)} raw, ${kb(engine.gzip)} gzip (target < 60 KB gzip)`);

    console.log("== main-thread time per frame in headless Chromium (update + render call)");
    // A row holds label, query, level, prefer, throttles and drawing; rows that stop after the
    // throttles leave drawing undefined. With one run per throttle the table makes 2 + 2 + 1 + 1 +
    // 1 = 7 runs.
    for (const [what, path, level, prefer, throttles, drawing] of [
      ["first screen", "?demo", 0, undefined, [1, 4]],
      ["level 15, playing", "", 15, undefined, [1, 4]],
      // Without a real GPU the game draws on the 2D canvas (the line above); WebGL is tracked too.
      ["level 15, playing, on WebGL", "", 15, undefined, [4], "webgl"],
      // Prop cards emptied first, so their effects fire while sampled: level 15 opens with its
      // lolly (its bomb lies in its last layers, beyond the sample), level 14 with its bomb.
      ["level 15, lolly firing", "", 15, "props", [4]],
      ["level 14, bomb firing", "", 14, "props", [4]],
    ] as const) {
      for (const throttle of throttles) {
        // A level is sampled over 20 s of play (1200 frames), not only its first few seconds.
        const r = await runFrameBench({
          url: `${server.url}${path}`,
          seconds: 6,
          minFrames: level > 0 ? LEVEL_FRAMES : 300,
          throttle,
          level,
          prefer,
          drawing,
        });
        // padEnd fills up to 40 characters but never cuts, so "level 15, playing, on WebGL, CPU
        // throttled 4x", 45 long, pushes its figures to the right.
        const label = `${what}, ${throttle > 1 ? `CPU throttled ${throttle}x` : "unthrottled"}`;
        console.log(
          `${label.padEnd(40)} median ${r.median.toFixed(2)} ms  p95 ${r.p95.toFixed(2)} ms  (${r.frames} frames)`,
        );
        // When a run reports no opening, the lines on taps and prop cards are skipped along with
        // it.
        if (r.opening) {
          const o = r.opening;
          // Shared by the opening and launch lines; it stays empty for unthrottled runs, which
          // have no target here.
          const target = throttle > 1 ? "; target worst < 50 ms" : "";
          console.log(
            `${"  its opening, until the first tap".padEnd(40)} p95 ${o.p95.toFixed(2)} ms  worst ${o.max.toFixed(2)} ms  (${o.frames} frames; with the play: p95 ${o.p95WithPlay.toFixed(2)} ms${target})`,
          );
          if (o.fromTap)
            console.log(
              `${"  the launch alone, from the start button".padEnd(40)} p95 ${o.fromTap.p95.toFixed(2)} ms  worst ${o.fromTap.max.toFixed(2)} ms  (${o.fromTap.frames} frames${target})`,
            );
          console.log(
            `  ${r.taps} taps while sampling; ${r.stillPlaying ? "the level was still on" : `the level was ${r.ended ?? "over"}, sampled until then`}`,
          );
          if (prefer === "props") {
            // The position in the array is the prop's number, so [2, 3] prints "bomb, lolly". A
            // number past the end, such as 4, is printed as it is. An empty list prints NONE,
            // which tells the reader that the row sampled no prop effect.
            const names = (r.propsFired ?? []).map((k) => ["", "rocket", "bomb", "lolly"][k] ?? String(k));
            console.log(`  prop cards fired while sampling: ${names.length ? names.join(", ") : "NONE"}`);
          }
        }
      }
    }
    console.log(
      "(targets: first screen p95 < 4 ms unthrottled; level 15 p95 < 8 ms at 4x, also with a bomb or a lolly firing)",
    );

    console.log("== the home screen");
    const home = await measureHomeLoad(server.url);
    console.log(
      `a returning player's first visit to the home screen: ${home.requests} requests, ${kb(home.bytes)}, up after ${home.homeMs} ms`,
    );
    for (const throttle of [1, 4]) {
      const f = await homeFrames(server.url, { throttle });
      console.log(
        `${`scene 1 fully decorated, ${throttle > 1 ? `CPU throttled ${throttle}x` : "unthrottled"}`.padEnd(40)} median ${f.median.toFixed(2)} ms  p95 ${f.p95.toFixed(2)} ms  (${f.frames} frames${throttle === 4 ? "; target p95 ≤ 5 ms" : ""})`,
      );
    }
    for (const line of roundTripLines(await roundTrips(server.url))) console.log(line);
  } finally {
    // A measurement that throws still passes through here before its error reaches the catch at
    // the end.
    await server.close();
  }

  // The home screen's scene, bare and fully decorated, as the scene gallery page shows it.
  await buildGallery();
  const gallery = await serveGallery();
  try {
    for (const [what, query] of [
      ["fun-fair scene, bare", "scene=1&show=bare"],
      ["fun-fair scene, decorated", "scene=1&show=full&quick"],
    ] as const) {
      // Measured at 4x only, unlike the home screen above, which is also sampled unthrottled.
      const r = await runFrameBench({ url: `${gallery.url}scenes.html?${query}`, seconds: 6, throttle: 4 });
      console.log(
        `${`${what}, CPU throttled 4x`.padEnd(40)} median ${r.median.toFixed(2)} ms  p95 ${r.p95.toFixed(2)} ms  (${r.frames} frames; target p95 ≤ 5 ms)`,
      );
    }
  } finally {
    await gallery.close();
  }

  console.log(
    "== Lighthouse, mobile, on the production build (one run; `npm run lighthouse -- --runs 3` gives a median)",
  );
  const production = await serveProduction();
  try {
    for (const line of lighthouseLines(await runLighthouse(production.url))) console.log(line);
  } finally {
    await production.close();
  }
}

// Handling the rejection here keeps Node from ending with a failure code, and figures already
// printed stay valid.
main().catch((e) => {
  // A benchmark that cannot run says why but never fails the build.
  console.error("bench stopped:", e instanceof Error ? e.message : e);
});
