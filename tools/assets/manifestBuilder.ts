import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { AssetTypeName, BundleManifest, ManifestEntry } from "../../src/engine/assets/BundleManifest";
import { audioDuration, pngSize, svgSize } from "./mediaInfo";

export const MANIFEST_FILE = "manifest.json";
export const MANIFEST_VERSION = 1;
/** Clips longer than this (music) load when first played, not with their bundle. */
export const ON_DEMAND_SECONDS = 10;

/** Asset path and type of a bundle file, by the naming conventions; null for files that are not assets. */
export function classify(file: string): { path: string; type: AssetTypeName } | null {
  // The first matching suffix wins, so the compound suffixes must stand before ".json". Otherwise
  // "clips/pop.anim.json" would become a json asset at "clips/pop.anim" instead of an
  // AnimationClip at "clips/pop".
  const rules: [suffix: string, type: AssetTypeName][] = [
    [".prefab.json", "Prefab"],
    [".skel.json", "SkeletonData"],
    [".anim.json", "AnimationClip"],
    [".json", "json"],
    [".svg", "SpriteFrame"],
    [".png", "SpriteFrame"],
    [".wav", "AudioClip"],
    [".mp3", "AudioClip"],
    [".ogg", "AudioClip"],
    [".txt", "text"],
  ];
  // Only the comparison ignores case. The path is cut from the original name, so "images/a.PNG"
  // gives "images/a" and "Images/A.png" keeps its capitals.
  const lower = file.toLowerCase();
  for (const [suffix, type] of rules)
    if (lower.endsWith(suffix) && lower.length > suffix.length && !lower.endsWith(`/${suffix}`))
      return { path: file.slice(0, -suffix.length), type };
  return null;
}

/**
 * Returns paths relative to dir, joined with "/" on every platform because they become manifest
 * keys. Sorting each folder's names makes the order independent of the file system. A name
 * starting with a dot is dropped, and for a folder that drops everything below it.
 */
function walk(dir: string, rel = ""): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(dir, rel)).sort()) {
    if (name.startsWith(".")) continue;
    const r = rel ? `${rel}/${name}` : name;
    if (statSync(join(dir, r)).isDirectory()) out.push(...walk(dir, r));
    else out.push(r);
  }
  return out;
}

export interface BundleScan {
  manifest: BundleManifest;
  /** Files that are not assets by the conventions. */
  skipped: string[];
  /** Problems that make the manifest wrong (two files on one path, unreadable headers). */
  errors: string[];
}

/** The manifest a bundle folder should have. */
export function scanBundle(bundleDir: string, name: string): BundleScan {
  const assets: Record<string, ManifestEntry> = {};
  const owner = new Map<string, string>();
  const skipped: string[] = [];
  const errors: string[] = [];
  for (const file of walk(bundleDir)) {
    if (file === MANIFEST_FILE) continue;
    const c = classify(file);
    if (!c) {
      skipped.push(file);
      continue;
    }
    const other = owner.get(c.path);
    if (other) {
      errors.push(`${name}/${file}: same asset path "${c.path}" as ${name}/${other}`);
      continue;
    }
    owner.set(c.path, file);
    const entry: ManifestEntry = { type: c.type, file };
    const ext = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
    try {
      if (c.type === "SpriteFrame") {
        const size =
          ext === "svg"
            ? svgSize(readFileSync(join(bundleDir, file), "utf8"))
            : pngSize(readFileSync(join(bundleDir, file)));
        entry.width = size.width;
        entry.height = size.height;
      } else if (c.type === "AudioClip") {
        entry.duration = Math.round(audioDuration(ext, readFileSync(join(bundleDir, file))) * 1e4) / 1e4;
        // Music is the heaviest file of all and plays only after a first touch: it waits to be asked for.
        if (entry.duration > ON_DEMAND_SECONDS) entry.onDemand = true;
      }
    } catch (e) {
      errors.push(`${name}/${file}: ${e instanceof Error ? e.message : String(e)}`);
      continue;
    }
    assets[c.path] = entry;
  }
  return { manifest: { name, version: MANIFEST_VERSION, assets }, skipped, errors };
}

/**
 * Rebuilds objects with sorted keys at every depth and leaves the order of array elements alone,
 * since that order carries meaning.
 */
function sortKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sortKeys);
  if (v && typeof v === "object")
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((k) => [k, sortKeys((v as Record<string, unknown>)[k])]),
    );
  return v;
}

/** Canonical text: sorted keys, two-space indent, final newline. */
export function serializeManifest(m: BundleManifest): string {
  return `${JSON.stringify(sortKeys(m), null, 2)}\n`;
}

/** Bundle folders directly under the root. */
export function bundleNames(root: string): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((n) => !n.startsWith(".") && statSync(join(root, n)).isDirectory())
    .sort();
}

/**
 * Sorting the keys first means two entries that differ only in key order give the same text and do
 * not count as a change.
 */
function entryText(e: ManifestEntry | undefined): string {
  return e ? JSON.stringify(sortKeys(e)) : "nothing";
}

/**
 * Takes null for a missing manifest. A missing or unparsable one yields a single line, as there is
 * nothing to compare entry by entry.
 */
function describeDiff(name: string, want: BundleManifest, text: string | null): string[] {
  const file = `${name}/${MANIFEST_FILE}`;
  if (text === null) return [`${file}: missing`];
  let have: Partial<BundleManifest>;
  try {
    have = JSON.parse(text) as Partial<BundleManifest>;
  } catch {
    return [`${file}: not valid JSON`];
  }
  const out: string[] = [];
  if (have.name !== want.name) out.push(`${file}: name is ${JSON.stringify(have.name)}, should be "${want.name}"`);
  if (have.version !== want.version)
    out.push(`${file}: version is ${JSON.stringify(have.version)}, should be ${want.version}`);
  const old = have.assets ?? {};
  // The union of old and wanted paths is needed to see removals as well as additions. The sort
  // fixes the order of the report.
  for (const p of [...new Set([...Object.keys(old), ...Object.keys(want.assets)])].sort()) {
    const a = entryText(old[p]);
    const b = entryText(want.assets[p]);
    if (a === b) continue;
    if (!old[p]) out.push(`${file}: + ${p} ${b}`);
    else if (!want.assets[p]) out.push(`${file}: - ${p} (no such file any more)`);
    else out.push(`${file}: ~ ${p} ${a} -> ${b}`);
  }
  // Reached with an empty list only when name, version and entries all agree, so layout is not
  // reported on top of real differences.
  if (!out.length && text !== serializeManifest(want))
    out.push(`${file}: not in canonical form (key order or spacing)`);
  return out;
}

export interface ManifestReport {
  /** Stale or missing manifests, one line per difference. */
  differences: string[];
  errors: string[];
  skipped: string[];
  bundles: string[];
}

/** Compares every bundle's committed manifest with what its files say; writes nothing. */
export function checkManifests(root: string): ManifestReport {
  const report: ManifestReport = { differences: [], errors: [], skipped: [], bundles: bundleNames(root) };
  for (const name of report.bundles) {
    const scan = scanBundle(join(root, name), name);
    report.errors.push(...scan.errors);
    report.skipped.push(...scan.skipped.map((f) => `${name}/${f}`));
    const path = join(root, name, MANIFEST_FILE);
    report.differences.push(...describeDiff(name, scan.manifest, existsSync(path) ? readFileSync(path, "utf8") : null));
  }
  return report;
}

/** Rewrites the manifests that differ; returns the report of what was out of date. */
export function writeManifests(root: string): ManifestReport {
  const report = checkManifests(root);
  // One error in any bundle stops the writing for all of them, so the manifests on disk are not
  // updated by halves.
  if (report.errors.length) return report;
  for (const name of report.bundles) {
    const text = serializeManifest(scanBundle(join(root, name), name).manifest);
    const path = join(root, name, MANIFEST_FILE);
    // Comparing first leaves an up-to-date file untouched, including its modification time.
    if (!existsSync(path) || readFileSync(path, "utf8") !== text) writeFileSync(path, text);
  }
  return report;
}
