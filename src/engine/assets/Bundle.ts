import { log } from "../core/Logger";
import { taskSlicer } from "../core/TaskSlicer";
import { Asset } from "./Asset";
import { type AssetClass, assetLoader, isAssetClass, type LoadedAsset, typeIsA } from "./AssetLoaders";
import type { AssetManager } from "./AssetManager";
import type { AssetTypeName, BundleManifest, ManifestEntry } from "./BundleManifest";
import { codeAsset, codeAssetPaths } from "./CodeAssets";
import type { LoadContext } from "./LoadContext";
import { LoadProgress, type ProgressCallback } from "./LoadProgress";

/** Restricts a load or lookup to one kind of asset: a manifest type name or an asset class. */
export type AssetFilter<T = Asset> = AssetTypeName | AssetClass<T>;

export interface LoadOptions {
  /** Rethrow load errors (bad prefab data, bad skeletons) instead of logging them and yielding null. */
  strict?: boolean;
}

/** Optional arguments of load, in any of these orders: [type] [onProgress] [options]. */
export type LoadArgs<T> =
  | [type?: AssetFilter<T> | null, onProgress?: ProgressCallback | null, options?: LoadOptions]
  | [type: AssetFilter<T> | null, options: LoadOptions]
  | [onProgress: ProgressCallback | null, options?: LoadOptions]
  | [options: LoadOptions];

/** What the bundle knows about a path without loading it. */
export interface AssetInfo extends ManifestEntry {
  path: string;
  bundle: string;
  /** Made by registered code rather than read from a file. */
  factory?: boolean;
}

// Sub-asset names that address a sprite frame's own path ("images/x/spriteFrame").
const SUB_ASSETS = new Set(["spriteFrame", "texture"]);

interface ParsedArgs {
  filter: AssetFilter<unknown> | null;
  onProgress: ProgressCallback | null;
  strict: boolean;
}

function parseArgs(args: readonly unknown[]): ParsedArgs {
  const out: ParsedArgs = { filter: null, onProgress: null, strict: false };
  for (const a of args) {
    if (typeof a === "string" || isAssetClass(a)) out.filter = a as AssetFilter<unknown>;
    else if (typeof a === "function") out.onProgress = a as ProgressCallback;
    else if (a && typeof a === "object") out.strict = (a as LoadOptions).strict === true;
  }
  return out;
}

function matches(type: AssetTypeName, filter: AssetFilter<unknown> | null): boolean {
  if (filter === null) return true;
  return typeof filter === "string" ? filter === type : typeIsA(type, filter);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A loaded bundle: its manifest, the assets loaded from it and the loads in flight. Loads never
 * throw for a missing path (they yield null); a file that fails to load is logged and yields null
 * unless the caller asked for `strict`.
 */
export class Bundle {
  readonly name: string;
  readonly version: number;
  /** Where its files are, relative to the source (the name, or the URL it was requested by). */
  readonly base: string;
  private readonly entries: ReadonlyMap<string, ManifestEntry>;
  private readonly loaded = new Map<string, LoadedAsset>();
  private readonly pending = new Map<string, Promise<LoadedAsset>>();

  constructor(
    manifest: BundleManifest,
    base: string,
    private readonly manager: AssetManager,
  ) {
    this.name = manifest.name;
    this.version = manifest.version;
    this.base = base;
    this.entries = new Map(Object.entries(manifest.assets));
  }

  // ---- what is in it -------------------------------------------------------------

  getInfo(path: string): AssetInfo | null {
    const e = this.entries.get(path);
    if (e) return { ...e, path, bundle: this.name };
    const made = codeAsset(this.name, path);
    if (made) return { type: made.type, file: "", path, bundle: this.name, factory: true };
    const slash = path.lastIndexOf("/");
    if (slash > 0 && SUB_ASSETS.has(path.slice(slash + 1))) {
      const owner = path.slice(0, slash);
      const o = this.entries.get(owner);
      if (o?.type === "SpriteFrame") return { ...o, path: owner, bundle: this.name };
    }
    return null;
  }

  /** Every asset at or below `dir` ("" is the whole bundle), sorted by path. */
  getDirWithPath<T = Asset>(dir: string, type: AssetFilter<T> | null = null): AssetInfo[] {
    const d = dir.replace(/\/+$/, "");
    const under = (p: string) => d === "" || p === d || p.startsWith(`${d}/`);
    const paths = new Set([...this.entries.keys()].filter(under));
    for (const p of codeAssetPaths(this.name)) if (under(p)) paths.add(p);
    const out: AssetInfo[] = [];
    for (const p of [...paths].sort()) {
      const info = this.getInfo(p);
      if (info && matches(info.type, type as AssetFilter<unknown> | null)) out.push(info);
    }
    return out;
  }

  // ---- loading -------------------------------------------------------------------

  /** One asset, or several with one progress for all. A missing path yields null. */
  load<T = Asset>(path: string, ...args: LoadArgs<T>): Promise<T | null>;
  load<T = Asset>(paths: readonly string[], ...args: LoadArgs<T>): Promise<(T | null)[]>;
  async load(target: string | readonly string[], ...args: unknown[]): Promise<unknown> {
    const { filter, onProgress, strict } = parseArgs(args);
    const progress = new LoadProgress(onProgress);
    const paths = typeof target === "string" ? [target] : target;
    // Count the whole list first, so the first item to finish does not look like the last.
    const counted = paths.map((p) => progress.add(this.keyOf(p)));
    const out = await Promise.all(paths.map((p, i) => this.loadOne(p, filter, progress, strict, null, counted[i])));
    progress.complete();
    return typeof target === "string" ? out[0] : out;
  }

  /**
   * Everything at or below `dir` ("" is the whole bundle) but what loads on demand; the assets that
   * loaded, by path.
   */
  loadDir<T = Asset>(dir: string, ...args: LoadArgs<T>): Promise<T[]>;
  async loadDir(dir: string, ...args: unknown[]): Promise<unknown[]> {
    const { filter } = parseArgs(args);
    const paths = this.getDirWithPath(dir, filter)
      .filter((i) => !i.onDemand)
      .map((i) => i.path);
    const out = (await this.load(paths, ...(args as LoadArgs<unknown>))) as unknown[];
    return out.filter((a) => a !== null);
  }

  /**
   * Loads ahead of use: a path, a list of paths, or a directory (a string that is not an asset
   * path). Everything is parsed and kept, so a later load or get answers at once.
   */
  async preload(target: string | readonly string[], ...args: LoadArgs<Asset>): Promise<void> {
    if (typeof target === "string" && !this.getInfo(target)) await this.loadDir(target, ...args);
    else if (typeof target === "string") await this.load(target, ...args);
    else await this.load(target, ...args);
  }

  preloadDir(dir: string, ...args: LoadArgs<Asset>): Promise<void> {
    return this.loadDir(dir, ...args).then(() => undefined);
  }

  /** The loaded asset at a path, or null; never loads. */
  get<T = Asset>(path: string, type: AssetFilter<T> | null = null): T | null {
    const info = this.getInfo(path);
    if (!info || !matches(info.type, type as AssetFilter<unknown> | null)) return null;
    return (this.loaded.get(info.path) as T | undefined) ?? null;
  }

  // ---- release -------------------------------------------------------------------

  release(path: string): void {
    const p = this.getInfo(path)?.path ?? path;
    this.pending.delete(p);
    const a = this.loaded.get(p);
    if (!a) return;
    this.loaded.delete(p);
    if (a instanceof Asset) a.markReleased();
  }

  releaseAll(): void {
    this.pending.clear();
    for (const a of this.loaded.values()) if (a instanceof Asset) a.markReleased();
    this.loaded.clear();
  }

  /** Paths loaded at the moment (tests, leak checks). */
  get loadedPaths(): string[] {
    return [...this.loaded.keys()].sort();
  }

  // ---- internals -----------------------------------------------------------------

  private keyOf(path: string): string {
    return `${this.getInfo(path)?.path ?? path}@${this.name}`;
  }

  /** @internal used by dependencies of other bundles' prefabs. */
  async loadOne(
    path: string,
    filter: AssetFilter<unknown> | null,
    progress: LoadProgress,
    strict: boolean,
    waiter: string | null,
    counted: boolean | null = null,
  ): Promise<LoadedAsset | null> {
    const info = this.getInfo(path);
    const key = this.keyOf(path);
    const mine = counted ?? progress.add(key);
    try {
      if (!info || !matches(info.type, filter)) return null;
      const have = this.loaded.get(info.path);
      if (have) return have;
      if (waiter) this.manager.beginWait(waiter, key);
      try {
        return await (this.pending.get(info.path) ?? this.start(info, key, progress, strict));
      } finally {
        if (waiter) this.manager.endWait(waiter, key);
      }
    } catch (e) {
      if (strict) throw e;
      log.warn(messageOf(e));
      return null;
    } finally {
      if (mine) progress.finish();
    }
  }

  private start(info: AssetInfo, key: string, progress: LoadProgress, strict: boolean): Promise<LoadedAsset> {
    const path = info.path;
    const run = async (): Promise<LoadedAsset> => {
      // Many assets finish in one go once a pack arrives: the page gets a turn between them.
      await taskSlicer.breathe();
      const made = info.factory ? codeAsset(this.name, path) : null;
      const asset = await (made
        ? Promise.resolve(made.make())
        : assetLoader(info.type)(this.context(info, key, progress, strict)));
      // A release while loading drops the result.
      if (this.pending.get(path) === promise) {
        this.pending.delete(path);
        this.loaded.set(path, asset);
      }
      return asset;
    };
    const promise: Promise<LoadedAsset> = run().catch((e: unknown) => {
      if (this.pending.get(path) === promise) this.pending.delete(path);
      throw e;
    });
    this.pending.set(path, promise);
    return promise;
  }

  private context(info: AssetInfo, key: string, progress: LoadProgress, strict: boolean): LoadContext {
    const source = this.manager.source;
    const rel = `${this.base}/${info.file}`;
    return {
      bundle: this.name,
      path: info.path,
      entry: info,
      label: `${this.name}/${info.file}`,
      url: source.resolve ? source.resolve(rel) : rel,
      strict,
      readText: () => source.readText(rel),
      exists: () => (source.exists ? source.exists(rel) : Promise.resolve(true)),
      dependency: async (bundle, path, type) => {
        let target: Bundle | null = this;
        if (bundle !== null && bundle !== this.name) {
          try {
            target = this.manager.getBundle(bundle) ?? (await this.manager.loadBundle(bundle));
          } catch (e) {
            if (strict) throw e;
            log.warn(messageOf(e));
            target = null;
          }
        }
        return target ? target.loadOne(path, type, progress, strict, key) : null;
      },
    };
  }
}
