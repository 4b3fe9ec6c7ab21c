/**
 * Code that belongs to a bundle: a screen whose components and prefabs only that bundle's assets
 * use can ship as its own script chunk, imported when the bundle loads. The page that never opens
 * the bundle never downloads the code.
 */
const loaders = new Map<string, () => Promise<unknown>>();
const loaded = new Map<string, Promise<void>>();

/** `load` runs once, the first time the bundle of that name loads, before any of its assets. */
export function registerBundleCode(bundle: string, load: () => Promise<unknown>): void {
  const had = loaders.get(bundle);
  if (had && had !== load) throw new Error(`bundle ${bundle} already has its code`);
  loaders.set(bundle, load);
}

/** Imports the bundle's code if it has any; rejects when the import fails. */
export function loadBundleCode(bundle: string): Promise<void> {
  let p = loaded.get(bundle);
  if (!p) {
    const load = loaders.get(bundle);
    if (!load) return Promise.resolve();
    p = load().then(() => undefined);
    // A failed download may succeed on a later try.
    p.catch(() => loaded.delete(bundle));
    loaded.set(bundle, p);
  }
  return p;
}
