// npm run bench: prints the figures we track and exits 0.

import { runFrameBench } from "../browser/frameBench.mjs";
import { buildGame, serveGame } from "../browser/serve.mjs";
import { distSizes, ownCodeSize } from "./codeSize";
import { runPhysicsBench } from "./physicsBench";

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  console.log("== headless physics");
  const phys = await runPhysicsBench();
  console.log(`scene A (60 pinned cards at rest): ${phys.sceneA_fps.toFixed(0)} frames/s (target > 5000)`);
  console.log(`scene B (60 cards falling):        ${phys.sceneB_fps.toFixed(0)} frames/s (target > 1500)`);

  console.log("== production JavaScript");
  await buildGame();
  const sizes = distSizes();
  const server = await serveGame();
  try {
    const loaded = await runFrameBench({ url: server.url, seconds: 4, throttle: 1, collectScripts: true });
    const fetched = (loaded.scripts ?? []).map((u: string) => u.split("/").pop() ?? "");
    let raw = 0;
    let gzip = 0;
    for (const [name, s] of sizes) {
      const used = fetched.includes(name);
      if (used) {
        raw += s.raw;
        gzip += s.gzip;
      }
      console.log(
        `  ${name.padEnd(36)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip${used ? "  (loaded)" : ""}`,
      );
    }
    console.log(`loaded by the browser: ${kb(raw)} raw, ${kb(gzip)} gzip (target < 300 KB gzip)`);
    const ours = await ownCodeSize("src/main.ts");
    const engine = await ownCodeSize("tools/bench/engineEntry.ts");
    console.log(`ours (all of src/):    ${kb(ours.raw)} raw, ${kb(ours.gzip)} gzip`);
    console.log(`engine's own:          ${kb(engine.raw)} raw, ${kb(engine.gzip)} gzip (target < 60 KB gzip)`);
    console.log(`libraries (loaded minus ours): ${kb(Math.max(0, gzip - ours.gzip))} gzip`);

    console.log("== main-thread time per frame in headless Chromium (update + render call)");
    for (const throttle of [1, 4]) {
      const r = await runFrameBench({ url: server.url, seconds: 5, throttle });
      const label = throttle > 1 ? `CPU throttled ${throttle}x` : "unthrottled";
      console.log(
        `${label.padEnd(18)} median ${r.median.toFixed(2)} ms  p95 ${r.p95.toFixed(2)} ms  (${r.frames} frames)`,
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((e) => {
  // A benchmark that cannot run says why but never fails the build.
  console.error("bench stopped:", e instanceof Error ? e.message : e);
});
