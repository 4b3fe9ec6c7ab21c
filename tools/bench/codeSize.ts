// Sizes of the production JavaScript: what the browser loads, and how much of it is ours.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

export const ROOT = resolve(import.meta.dirname, "../..");

export interface Size {
  raw: number;
  gzip: number;
}

const gz = (code: string | Buffer) => gzipSync(code, { level: 9 }).length;

/** Every JS file of dist/assets with its raw and gzip size. */
export function distSizes(): Map<string, Size> {
  const dir = join(ROOT, "dist", "assets");
  const out = new Map<string, Size>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".js"))) {
    const buf = readFileSync(join(dir, f));
    out.set(f, { raw: statSync(join(dir, f)).size, gzip: gz(buf) });
  }
  return out;
}

/** A built script's name without its content hash: "index-CEoi1SWu.js" → "index". */
export function chunkStem(file: string): string {
  const name = file.split(/[?#]/)[0]!.split("/").pop() ?? "";
  return name.replace(/-[\w-]{8}\.js$/, "").replace(/\.js$/, "");
}

/**
 * The production size of the scripts a page fetched. The pages measured are the test build, whose
 * hashes differ from the production build's, so scripts are matched by name without the hash.
 */
export function loadedSize(fetched: readonly string[], sizes: ReadonlyMap<string, Size>): Size & { missing: string[] } {
  const byStem = new Map<string, Size>();
  for (const [name, size] of sizes) byStem.set(chunkStem(name), size);
  let raw = 0;
  let gzip = 0;
  const missing: string[] = [];
  for (const stem of new Set(fetched.map(chunkStem))) {
    const s = byStem.get(stem);
    if (!s) {
      missing.push(stem);
      continue;
    }
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip, missing };
}

/** Our own code from an entry, minified, with every library left out. */
export async function ownCodeSize(entry: string): Promise<Size> {
  const result = await build({
    root: ROOT,
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: resolve(ROOT, entry), formats: ["es"], fileName: "own" },
      rolldownOptions: { external: (id: string) => !id.startsWith(".") && !id.startsWith("/") && !id.includes("src/") },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ("output" in r ? r.output : []));
  let raw = 0;
  let gzip = 0;
  for (const o of outputs) {
    if (o.type !== "chunk") continue;
    raw += Buffer.byteLength(o.code);
    gzip += gz(o.code);
  }
  return { raw, gzip };
}
