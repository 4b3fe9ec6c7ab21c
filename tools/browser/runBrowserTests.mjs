// Builds the game, serves it on 127.0.0.1, and runs test/browser/*.browser.mjs in headless Chromium.
// Every exported async function of a test file is a test; it receives
//   { page, context, baseUrl, galleryUrl, screenshot(name, page?) }
// and fails on a thrown error or on any console error or page error while it ran.
// Usage: node tools/browser/runBrowserTests.mjs [substring of "file › test" to run only those]
import { mkdirSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { buildGallery, buildGame, ROOT, serveGallery, serveGame } from "./serve.mjs";

const TEST_DIR = resolve(ROOT, "test/browser");
const SHOT_DIR = resolve(ROOT, "out/screenshots");
// On a busy machine a journey takes longer, never differently: the limit only catches a hang.
const TEST_TIMEOUT_MS = 300_000;

async function collectTests(filter) {
  const files = readdirSync(TEST_DIR)
    .filter((f) => f.endsWith(".browser.mjs"))
    .sort();
  const tests = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(resolve(TEST_DIR, f)).href);
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn !== "function") continue;
      const title = `${f.replace(/\.browser\.mjs$/, "")} › ${name}`;
      if (!filter || title.includes(filter)) tests.push({ title, fn });
    }
  }
  return tests;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, rej) => {
    timer = setTimeout(() => rej(new Error(`${what} timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(browser, test, urls) {
  const context = await browser.newContext({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const problems = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`page error: ${e.stack ?? e.message}`));
  const screenshot = async (name, target = page) => {
    mkdirSync(SHOT_DIR, { recursive: true });
    const path = resolve(SHOT_DIR, `${name}.png`);
    await target.screenshot({ path });
    return path;
  };
  try {
    await withTimeout(test.fn({ page, context, ...urls, screenshot }), TEST_TIMEOUT_MS, test.title);
    if (problems.length) throw new Error(problems.join("\n"));
  } finally {
    await context.close();
  }
}

async function main() {
  const filter = process.argv[2] ?? "";
  const executablePath = findChromium();
  const tests = await collectTests(filter);
  await buildGame();
  await buildGallery();
  const game = await serveGame();
  const gallery = await serveGallery();
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      const t0 = performance.now();
      try {
        await runOne(browser, test, { baseUrl: game.url, galleryUrl: gallery.url });
        passed++;
        console.log(`ok   ${test.title} (${Math.round(performance.now() - t0)} ms)`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${test.title} (${Math.round(performance.now() - t0)} ms)`);
        console.log(String(e instanceof Error ? (e.stack ?? e.message) : e).replace(/^/gm, "     "));
      }
    }
  } finally {
    await browser.close();
    await game.close();
    await gallery.close();
  }
  console.log(`screenshots in ${SHOT_DIR}`);
  console.log(`${passed} passed, ${failed} failed`);
  if (stray > 0) console.log(`${stray} failed promises outside any test`);
  process.exitCode = failed > 0 || stray > 0 || tests.length === 0 ? 1 : 0;
}

// A promise a test left behind that fails later must fail the run, not end it half way.
let stray = 0;
process.on("unhandledRejection", (e) => {
  stray++;
  console.error(`a test left a promise that failed: ${e instanceof Error ? e.message : e}`);
});

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  console.log("0 passed, 1 failed");
  process.exitCode = 1;
});
