import { cpSync, readdirSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const GALLERY_ROOT = resolve(ROOT, "test/browser/gallery");
export const GALLERY_OUT = resolve(ROOT, "out/gallery");

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.unref();
    srv.on("error", rej);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      srv.close(() => res(port));
    });
  });
}

/** The game as the browser tests drive it: the production build plus its test hooks, in out/test-build. */
export async function buildGame() {
  await build({ root: ROOT, mode: "testing", logLevel: "warn" });
}

/**
 * The test pages (every HTML file of the gallery folder), built on their own so the game's build
 * never contains them. Pages that show game screens read the bundles from assets/ beside them.
 */
export async function buildGallery() {
  const pages = readdirSync(GALLERY_ROOT).filter((f) => f.endsWith(".html"));
  await build({
    configFile: false,
    root: GALLERY_ROOT,
    base: "./",
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir: GALLERY_OUT,
      emptyOutDir: true,
      target: "es2022",
      sourcemap: false,
      assetsInlineLimit: 0,
      rollupOptions: { input: Object.fromEntries(pages.map((f) => [f.slice(0, -5), resolve(GALLERY_ROOT, f)])) },
    },
  });
  cpSync(resolve(ROOT, "assets"), resolve(GALLERY_OUT, "assets"), { recursive: true });
}

async function serve(config) {
  const port = await freePort();
  const server = await preview({
    ...config,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  const url = `http://127.0.0.1:${port}/`;
  return { url, close: () => server.close() };
}

/** Serves the test build with vite preview on a free port. */
export function serveGame() {
  return serve({ root: ROOT, mode: "testing" });
}

/** Serves the production build (dist/) with vite preview on a free port. */
export function serveProduction() {
  return serve({ root: ROOT });
}

export function serveGallery() {
  return serve({ configFile: false, root: GALLERY_ROOT, build: { outDir: GALLERY_OUT } });
}
