import { log } from "../core/Logger";

/** (finished, total) of one load request; total grows as dependencies are discovered. */
export type ProgressCallback = (finished: number, total: number) => void;

/**
 * Counts the items of one request. An item is counted once however often it is reached (a sprite
 * listed in a folder and used by a prefab of the same folder), and finishes only when it and its
 * dependencies are ready, so finished never catches up with total early.
 */
export class LoadProgress {
  finished = 0;
  total = 0;
  private readonly seen = new Set<string>();

  constructor(private readonly onProgress: ProgressCallback | null = null) {}

  /** Adds an item; false when this request already counts it. */
  add(key: string): boolean {
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    this.total++;
    return true;
  }

  finish(): void {
    this.finished++;
    this.report();
  }

  /** Called once at the end: a request with nothing in it still reports, as (0, 0). */
  complete(): void {
    if (this.total === 0) this.report();
  }

  private report(): void {
    if (!this.onProgress) return;
    try {
      this.onProgress(this.finished, this.total);
    } catch (e) {
      // A broken progress bar must not break loading.
      log.error("progress callback failed:", e);
    }
  }
}
