// What every asset generator shares: where the repository is and how a generated file is written.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface GeneratedFile {
  /** Relative to the repository root, with forward slashes. */
  readonly path: string;
  readonly content: string;
}

/** Writes one file under `root`, making its folders. */
export function writeGenerated(root: string, path: string, content: string | Uint8Array): void {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

/** Writes every file under `root`; returns their paths. */
export function writeAllGenerated(files: readonly GeneratedFile[], root: string): string[] {
  for (const f of files) writeGenerated(root, f.path, f.content);
  return files.map((f) => f.path);
}
