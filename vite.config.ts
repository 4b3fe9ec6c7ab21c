import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { packBundles } from "./tools/assets/packBundles.ts";

/**
 * The asset bundles are fetched at run time, never imported: the build copies `assets/` as it is to
 * `dist/assets/`, next to the hashed scripts (whose names cannot clash with a bundle folder), and packs
 * each bundle's text files into one download. In development the server serves `assets/` from the
 * project root at the same address, file by file.
 */
function gameAssets(): Plugin {
  let root = process.cwd();
  let outDir = "dist";
  return {
    name: "game-assets",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(root, "assets");
      if (!existsSync(from)) return;
      cpSync(from, resolve(outDir, "assets"), { recursive: true });
      packBundles(resolve(outDir, "assets"));
    },
  };
}

/**
 * `--mode testing` builds the page the browser tests and benchmarks drive: the same game plus the
 * hooks they read (src/testing/), into out/test-build. The default build has none of them.
 */
export default defineConfig(({ mode }) => ({
  base: "./",
  define: { __TEST_HOOKS__: JSON.stringify(mode === "testing") },
  publicDir: false,
  plugins: [gameAssets()],
  build: {
    outDir: mode === "testing" ? "out/test-build" : "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: false,
    // Fonts stay separate files: inlined into the stylesheet they would all download, used or not.
    assetsInlineLimit: 0,
    // pixi.js alone is above the default warning size; the figure to watch is the gzip size.
    chunkSizeWarningLimit: 1024,
  },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
}));
