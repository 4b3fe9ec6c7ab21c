// Build step: each bundle's text files (JSON data, prefabs, SVG images) go into one pack beside
// its manifest, so a bundle loads in two requests instead of hundreds. The files stay too.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { BundlePack } from "../../src/engine/assets/BundlePack.ts";

export const PACK_FILE = "pack.txt";
const PACKED = /\.(json|svg)$/i;

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** Packs one bundle folder in place; returns how many files went in. */
export function packBundle(dir: string): number {
  const manifestFile = join(dir, "manifest.json");
  const files = new Map<string, string>();
  for (const f of filesUnder(dir)) {
    const rel = relative(dir, f).split("\\").join("/");
    if (rel === "manifest.json" || !PACKED.test(rel)) continue;
    files.set(rel, readFileSync(f, "utf8"));
  }
  if (files.size === 0) return 0;
  writeFileSync(join(dir, PACK_FILE), BundlePack.write(files));
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, unknown>;
  manifest.pack = PACK_FILE;
  writeFileSync(manifestFile, JSON.stringify(manifest));
  return files.size;
}

/** Packs every bundle (a folder with a manifest) below `root`. */
export function packBundles(root: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const name of readdirSync(root)) {
    const dir = join(root, name);
    if (statSync(dir).isDirectory() && existsSync(join(dir, "manifest.json"))) out.set(name, packBundle(dir));
  }
  return out;
}
