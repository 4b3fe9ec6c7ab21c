/*
 * Sends each request of a mixed list to the GDResMgr load that fits its shape and reports the
 * summed progress of all of them. load keeps its own copy of the list, and unload later walks that
 * copy to decide what to release, so it acts on the list of the latest load call.
 */
import { combinedProgress } from "./GDProgressRule";
import { type GDLoadRequest, type GDProgress, isResAddress } from "./GDResAddress";
import { GDResMgr } from "./GDResMgr";

/** Loads a mixed list of bundles, assets and directories as one job with one progress. */
export class GDResLoader {
  private static _singleton: GDResLoader | null = null;
  private requests: GDLoadRequest[] = [];
  private callback: GDProgress | null = null;

  static get singleton(): GDResLoader {
    if (!GDResLoader._singleton) GDResLoader._singleton = new GDResLoader();
    return GDResLoader._singleton;
  }

  async load(requests: readonly GDLoadRequest[] | null | undefined, progress?: GDProgress): Promise<void> {
    this.requests = requests ? [...requests] : [];
    this.callback = progress ?? null;
    const cb = this.callback;
    if (this.requests.length === 0) {
      cb?.(1);
      return;
    }
    const slot = combinedProgress(this.requests.length, cb);
    // The requests run in parallel. One that names nothing must still fill its slot with 1, or the
    // sum would stop short: one blank request among four would leave it at 0.75.
    await Promise.all(
      this.requests.map(async (r, i) => {
        const p = slot(i);
        if (typeof r === "string") await GDResMgr.loadAll(r, p);
        else if (isResAddress(r)) {
          if (r.resPath && r.bundlePath) await GDResMgr.load(r, p);
          else p(1);
        } else if (r.bundle) await GDResMgr.loadDir(r, p);
        else p(1);
      }),
    );
  }

  unload(): void {
    // A bundle named by several requests is released once, because releaseBundle returns early
    // when the name is no longer registered.
    for (const r of this.requests) {
      if (typeof r === "string") GDResMgr.releaseBundle(r);
      else if (isResAddress(r)) GDResMgr.release(r);
      else GDResMgr.releaseBundle(r.bundle);
    }
    this.requests = [];
    this.callback = null;
  }
}
