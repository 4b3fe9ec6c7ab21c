import { type Asset, assetManager, type Bundle, JsonAsset, SpriteFrame, TextAsset } from "../../engine/assets";
import { log } from "../../engine/core/Logger";
import { random } from "../../engine/core/Random";
import { combinedProgress, progressRule } from "./GDProgressRule";
import type { GDProgress, GDResAddress, GDResDir } from "./GDResAddress";

/**
 * The game's view of asset bundles: a registry of bundles loaded through it (by the bundle's own
 * name), loads with a progress ratio that never goes back, and synchronous lookups. Everything the
 * game uses is loaded up front, so play only ever calls `get`.
 */
export class GDResMgr {
  private static readonly registry = new Map<string, Bundle>();
  private static readonly remote = new Map<string, Asset>();
  /** False on the mini-game runtimes, where remote loads have a download cache to bypass. */
  static isBrowser = true;

  static getResAddress(a: GDResAddress): string {
    return `${a.resPath}@${a.bundlePath}`;
  }

  static async loadBundle(nameOrUrl: string): Promise<Bundle | null> {
    const known = GDResMgr.registry.get(nameOrUrl);
    if (known) return known;
    let b: Bundle | null;
    try {
      b = await assetManager.loadBundle(nameOrUrl);
    } catch (e) {
      // A broken manifest is reported by the engine with its file and field; callers just see null.
      log.error(e instanceof Error ? e.message : e);
      return null;
    }
    if (!b) return null;
    // Fetch the whole bundle in the background so later loads from it find everything ready.
    void b.preloadDir("");
    GDResMgr.registry.set(b.name, b);
    return b;
  }

  static async loadBundles(...names: string[]): Promise<(Bundle | null)[]> {
    return Promise.all(names.map((n) => GDResMgr.loadBundle(n)));
  }

  static async preloadAsset(a: GDResAddress): Promise<void> {
    const b = await GDResMgr.loadBundle(a.bundlePath);
    if (!b) return;
    log.debug("预加载了", a.resPath);
    await b.preload(a.resPath);
  }

  static async preloadAll(name: string, progress?: GDProgress): Promise<void> {
    const b = await GDResMgr.loadBundle(name);
    if (!b) {
      progress?.(1);
      return;
    }
    void b.preloadDir("", progressRule(progress)).then(() => log.debug("preloadAll complete:", name));
  }

  static async loadAll(name: string, progress?: GDProgress): Promise<Asset[] | null> {
    return GDResMgr.loadDirInternal({ bundle: name, dir: "" }, progress, () => log.debug("loadAll complete:", name));
  }

  static async loadDir(dir: GDResDir, progress?: GDProgress): Promise<Asset[] | null> {
    return GDResMgr.loadDirInternal(dir, progress, () => log.debug("loadBundleInDir complete:", dir.bundle, dir.dir));
  }

  static async load<T extends Asset = Asset>(a: GDResAddress, progress?: GDProgress): Promise<T | null> {
    const b = await GDResMgr.loadBundle(a.bundlePath);
    if (!b) {
      progress?.(1);
      return null;
    }
    return (await b.load<T>(a.resPath, progressRule(progress))) ?? null;
  }

  static async loads(list: readonly GDResAddress[], progress?: GDProgress): Promise<(Asset | null)[] | null> {
    return GDResMgr.combined(list, progress, (a, p) => GDResMgr.load(a, p));
  }

  static async loadDirs(list: readonly GDResDir[], progress?: GDProgress): Promise<(Asset[] | null)[] | null> {
    return GDResMgr.combined(list, progress, (d, p) => GDResMgr.loadDir(d, p));
  }

  static async loadAlls(names: readonly string[], progress?: GDProgress): Promise<(Asset[] | null)[] | null> {
    return GDResMgr.combined(names, progress, (n, p) => GDResMgr.loadAll(n, p));
  }

  /** A whole bundle, a directory or one asset, told apart as the loader does. */
  static async loadAny(request: string | GDResAddress | GDResDir, progress?: GDProgress): Promise<unknown> {
    if (typeof request === "string") return GDResMgr.loadAll(request, progress);
    if ("resPath" in request) return GDResMgr.load(request, progress);
    return GDResMgr.loadDir(request, progress);
  }

  /**
   * An asset from a URL. With the cache flag off outside a browser, any cached copy is dropped and
   * the URL gets a random query so that no download cache answers.
   */
  static async loadRemote(url: string, cache = true): Promise<Asset | null> {
    if (!url) return null;
    let target = url;
    if (!cache && !GDResMgr.isBrowser) {
      GDResMgr.remote.get(url)?.markReleased();
      GDResMgr.remote.delete(url);
      target = `${url}${url.includes("?") ? "&" : "?"}r=${random.next()}`;
      log.debug("url===", target);
    }
    if (cache) {
      const hit = GDResMgr.remote.get(url);
      if (hit?.isValid) return hit;
    }
    try {
      const asset = await remoteAsset(target);
      if (asset && cache) GDResMgr.remote.set(url, asset);
      return asset;
    } catch {
      return null;
    }
  }

  static get<T extends Asset = Asset>(a: GDResAddress): T | null {
    return GDResMgr.registry.get(a.bundlePath)?.get<T>(a.resPath) ?? null;
  }

  static release(a: GDResAddress): void {
    GDResMgr.registry.get(a.bundlePath)?.release(a.resPath);
  }

  static releaseDir(dir: GDResDir): void {
    const b = GDResMgr.registry.get(dir.bundle);
    if (!b) return;
    for (const info of b.getDirWithPath(dir.dir)) b.release(info.path);
  }

  static releases(...list: GDResAddress[]): void {
    for (const a of list) GDResMgr.release(a);
  }

  static releaseBundle(name: string): void {
    const b = GDResMgr.registry.get(name);
    if (!b) return;
    b.releaseAll();
    GDResMgr.registry.delete(name);
    assetManager.removeBundle(b);
  }

  static releaseBundles(...names: string[]): void {
    for (const n of names) GDResMgr.releaseBundle(n);
  }

  static clear(): void {
    for (const name of [...GDResMgr.registry.keys()]) GDResMgr.releaseBundle(name);
    GDResMgr.registry.clear();
  }

  /** Whether the bundle was loaded through the resource manager. */
  static hasBundle(name: string): boolean {
    return GDResMgr.registry.has(name);
  }

  private static async loadDirInternal(
    dir: GDResDir,
    progress: GDProgress | undefined,
    done: () => void,
  ): Promise<Asset[] | null> {
    const b = await GDResMgr.loadBundle(dir.bundle);
    if (!b) {
      progress?.(1);
      return null;
    }
    const list = await b.loadDir<Asset>(dir.dir, progressRule(progress));
    done();
    return list;
  }

  private static async combined<I, R>(
    items: readonly I[],
    progress: GDProgress | undefined,
    run: (item: I, p: GDProgress) => Promise<R>,
  ): Promise<R[] | null> {
    if (items.length === 0) {
      progress?.(1);
      return null;
    }
    const slot = combinedProgress(items.length, progress);
    return Promise.all(items.map((it, i) => run(it, slot(i))));
  }
}

const IMAGE = /\.(png|jpe?g|gif|webp|svg)(\?|$)/i;
const JSON_FILE = /\.json(\?|$)/i;

async function remoteAsset(url: string): Promise<Asset | null> {
  // Images are decoded by the renderer when drawn; their size is not known until then.
  if (IMAGE.test(url)) return new SpriteFrame(url, 0, 0, url, "");
  const text = await assetManager.source.readText(url);
  if (JSON_FILE.test(url)) return new JsonAsset(JSON.parse(text) as unknown, url, "");
  return new TextAsset(text, url, "");
}
