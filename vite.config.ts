import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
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
    // Before the service worker is generated (at closeBundle), so that it precaches the bundles.
    writeBundle() {
      const from = resolve(root, "assets");
      if (!existsSync(from)) return;
      cpSync(from, resolve(outDir, "assets"), { recursive: true });
      packBundles(resolve(outDir, "assets"));
    },
  };
}

/**
 * The page's first paint waits for nothing but the page: the stylesheet (the splash's looks and the
 * font faces) goes inline, its font addresses made relative to the page, and the game's entry script
 * is asked for once the splash has painted (a frame, then a task after it; a timer in case frames do
 * not come, as in a hidden tab), so that neither delays the splash.
 */
function splashFirst(): Plugin {
  return {
    name: "splash-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const inlined = html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const css = bundle[file];
            if (css?.type !== "asset") return tag;
            delete bundle[file];
            const dir = file.slice(0, file.lastIndexOf("/") + 1);
            return `<style>${String(css.source).replace(/url\(\.\//g, `url(./${dir}`)}</style>`;
          },
        );
        return inlined.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src: string) =>
            `<script>(()=>{let asked=false;const ask=()=>{if(asked)return;asked=true;const s=document.createElement("script");s.type="module";s.crossOrigin="";s.src="${src}";document.head.append(s)};requestAnimationFrame(()=>setTimeout(ask));setTimeout(ask,200)})()</script>`,
        );
      },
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
  // App icons and other files served as they are, at the site root.
  publicDir: "static",
  plugins: [
    gameAssets(),
    splashFirst(),
    // Installable, and playable offline after the first visit: the service worker precaches the
    // scripts, styles, fonts, icons and each bundle's manifest, pack and sounds (the packed files
    // themselves are not needed once their pack is cached).
    VitePWA({
      registerType: "autoUpdate",
      // Registered by a few lines inside the page rather than a script of its own: one request fewer.
      injectRegister: "inline",
      manifest: {
        name: "Candy Pond",
        short_name: "Candy Pond",
        description: "Sort the candies into the boats on a sunny pond.",
        lang: "en",
        display: "standalone",
        orientation: "portrait",
        background_color: "#3fb2d8",
        theme_color: "#3fb2d8",
        start_url: "./",
        scope: "./",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
        ],
      },
      workbox: {
        globPatterns: [
          "**/*.{js,css,html,woff2,png,svg,webmanifest}",
          "assets/*/manifest.json",
          "assets/*/pack.txt",
          "assets/**/*.wav",
        ],
        globIgnores: ["assets/*/*/**/*.{svg,json}", "assets/*/!(manifest).json"],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
      },
    }),
  ],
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
