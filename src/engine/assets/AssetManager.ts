import { log } from "../core/Logger";
import type { AssetSource } from "./AssetSource";
import { Bundle } from "./Bundle";
import { loadBundleCode } from "./BundleCode";
import { parseManifest } from "./BundleManifest";
import { parseJsonText } from "./parseJsonText";

/** A bundle requested by URL (or path) rather than by plain name. */
function isAddress(nameOrUrl: string): boolean {
  return /[/:\\]/.test(nameOrUrl);
}

/**
 * The engine's asset-bundle service: loads bundles by name (or by URL, registered under the name
 * its manifest gives) from the host's source and keeps them until removed.
 */
export class AssetManager {
  private _source: AssetSource | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly pending = new Map<string, Promise<Bundle | null>>();
  // Which loading asset waits for which: a prefab that reaches itself is an error, not a hang.
  private readonly waits = new Map<string, Map<string, number>>();

  get source(): AssetSource {
    if (!this._source) throw new Error("no asset source: the host sets assetManager.source");
    return this._source;
  }

  /** A source reading from another place drops every loaded bundle; an equal one keeps them. */
  set source(s: AssetSource) {
    const same = this._source !== null && this._source.key !== undefined && this._source.key === s.key;
    this._source = s;
    if (!same) this.reset();
  }

  get hasSource(): boolean {
    return this._source !== null;
  }

  /**
   * Reads `<name>/manifest.json`. Yields null (and logs) when there is no manifest to read; a
   * malformed one rejects with an Error naming the file and the field.
   */
  loadBundle(nameOrUrl: string): Promise<Bundle | null> {
    const have = this.bundles.get(nameOrUrl);
    if (have) return Promise.resolve(have);
    let p = this.pending.get(nameOrUrl);
    if (!p) {
      p = this.fetchBundle(nameOrUrl).finally(() => this.pending.delete(nameOrUrl));
      this.pending.set(nameOrUrl, p);
    }
    return p;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Releases every asset of the bundle and forgets it; a later loadBundle reads it again. */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === "string" ? this.bundles.get(bundle) : bundle;
    if (!b) return;
    b.releaseAll();
    if (this.bundles.get(b.name) === b) this.bundles.delete(b.name);
  }

  get bundleNames(): string[] {
    return [...this.bundles.keys()].sort();
  }

  /** Releases and forgets every bundle. */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.pending.clear();
    this.waits.clear();
  }

  /** @internal `waiter` (a loading asset key) now waits for `key`; throws if that closes a cycle. */
  beginWait(waiter: string, key: string): void {
    if (waiter === key || this.reaches(key, waiter)) throw new Error(`needs "${key}", which needs it back (a cycle)`);
    let m = this.waits.get(waiter);
    if (!m) {
      m = new Map();
      this.waits.set(waiter, m);
    }
    m.set(key, (m.get(key) ?? 0) + 1);
  }

  /** @internal */
  endWait(waiter: string, key: string): void {
    const m = this.waits.get(waiter);
    const n = m?.get(key) ?? 0;
    if (!m || n <= 0) return;
    if (n === 1) m.delete(key);
    else m.set(key, n - 1);
    if (m.size === 0) this.waits.delete(waiter);
  }

  private reaches(from: string, to: string): boolean {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length) {
      const k = stack.pop()!;
      if (k === to) return true;
      if (seen.has(k)) continue;
      seen.add(k);
      for (const next of this.waits.get(k)?.keys() ?? []) stack.push(next);
    }
    return false;
  }

  private async fetchBundle(nameOrUrl: string): Promise<Bundle | null> {
    const source = this.source;
    const base = nameOrUrl.replace(/\/+$/, "");
    const file = `${base}/manifest.json`;
    let text: string;
    try {
      text = await source.readText(file);
    } catch {
      log.warn(`bundle not found: ${file}`);
      return null;
    }
    const manifest = parseManifest(parseJsonText(text, file), file);
    if (!isAddress(nameOrUrl) && manifest.name !== nameOrUrl)
      throw new Error(`${file}: name must be "${nameOrUrl}", found "${manifest.name}"`);
    // A bundle asked for by URL is the same bundle as the one already loaded under its name.
    const existing = this.bundles.get(manifest.name);
    if (existing) return existing;
    if (this._source !== source) return null;
    if (manifest.pack && source.addPack) {
      try {
        await source.addPack(base, manifest.pack);
      } catch (e) {
        // Every file is still there on its own; the bundle just loads slower.
        log.warn(`bundle ${manifest.name}: pack not used: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    try {
      await loadBundleCode(manifest.name);
    } catch (e) {
      log.error(`bundle ${manifest.name}: its code did not load: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (this._source !== source) return null;
    const again = this.bundles.get(manifest.name);
    if (again) return again;
    const bundle = new Bundle(manifest, base, this);
    this.bundles.set(manifest.name, bundle);
    return bundle;
  }
}

export const assetManager = new AssetManager();
