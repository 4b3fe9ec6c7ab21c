/** One image waiting to be rasterised and sent to the GPU. */
export interface RasterJob {
  /** Pixels it will rasterise: what its cost is estimated from. */
  readonly pixels: number;
  /** Something on screen waits for it (rather than an image got ready ahead of need). */
  wanted: boolean;
  /** Does the work; never throws (failures are the job's own to report). */
  run(): void;
}

interface Waiting {
  job: RasterJob;
  /** Clock time it was first wanted on screen. */
  since: number;
}

/** A first guess of the cost, in ms per pixel, until jobs have been timed (a slow phone's figure). */
const FIRST_MS_PER_PIXEL = 1 / 25_000;
/** Weight of each new timing in the running estimate. */
const LEARNING = 0.25;

/**
 * Images in two lines, both done first in time the browser has spare between frames, so frames
 * do not pay for them. Those something on screen waits for go ahead; when spare time has not come
 * for `patience` ms, frames take them within the frame's budget. Those got ready ahead of need (a
 * level's lower layers, pooled pieces, dialogs) come after, and frames take them only once they
 * have waited `spareLimit` ms. One asked for on screen moves to the first line.
 */
export class RasterQueue {
  private readonly now: Waiting[] = [];
  private readonly later: Waiting[] = [];
  private msPerPixel = FIRST_MS_PER_PIXEL;

  constructor(
    private readonly clock: () => number,
    /** Ms an image on screen waits for spare time before a frame does it. */
    private readonly patience = 0,
    /** Ms an image got ready ahead of need waits for spare time long enough for it, before it runs anyway. */
    private readonly spareLimit = Number.POSITIVE_INFINITY,
  ) {}

  push(job: RasterJob): void {
    (job.wanted ? this.now : this.later).push({ job, since: this.clock() });
  }

  /** Something on screen now waits for the job: it goes ahead of those got ready ahead of need. */
  want(job: RasterJob): void {
    if (job.wanted) return;
    job.wanted = true;
    const i = this.later.findIndex((w) => w.job === job);
    if (i < 0) return;
    this.later.splice(i, 1);
    this.now.push({ job, since: this.clock() });
  }

  /** Jobs the screen waits for. */
  get waitingNow(): number {
    return this.now.length;
  }

  /** Jobs got ready ahead of need. */
  get waitingLater(): number {
    return this.later.length;
  }

  /** Estimated ms of a job, from the jobs timed so far. */
  estimate(job: RasterJob): number {
    return Math.max(1, job.pixels) * this.msPerPixel;
  }

  /**
   * In a frame: the jobs the screen has waited for longer than the patience, then those got ready
   * ahead of need that waited past the limit (spare time may never come on a busy device), oldest
   * first, until `pixels` or `ms` are spent (at least one, so a large image is never stuck).
   * Returns the pixels spent.
   */
  runFrame(pixels: number, ms: number): number {
    const start = this.clock();
    let spent = 0;
    while (spent === 0 || (spent < pixels && this.clock() - start < ms)) {
      const line = this.dueLine(start);
      if (!line) break;
      const head = line.shift()!;
      this.runTimed(head.job);
      spent += Math.max(1, head.job.pixels);
    }
    return spent;
  }

  /** The line whose oldest job a frame should take now, if any. */
  private dueLine(now: number): Waiting[] | null {
    const first = this.now[0];
    if (first && now - first.since >= this.patience) return this.now;
    const later = this.later[0];
    if (later && now - later.since >= this.spareLimit) return this.later;
    return null;
  }

  /**
   * In spare time: jobs the screen waits for, then jobs got ready ahead of need, oldest first in
   * each line, while each is expected to end within `remaining()` ms. With `overdue` (spare time
   * has not come for too long, or the oldest has waited past the limit) at least one runs. Returns
   * how many ran.
   */
  runSpare(remaining: () => number, overdue = false): number {
    let ran = 0;
    for (;;) {
      const head = this.now[0] ?? this.later[0];
      if (!head) break;
      const job = head.job;
      const late = overdue || this.clock() - head.since >= this.spareLimit;
      if (!(late && ran === 0) && this.estimate(job) > remaining()) break;
      if (this.now.length) this.now.shift();
      else this.later.shift();
      this.runTimed(job);
      ran++;
    }
    return ran;
  }

  private runTimed(job: RasterJob): void {
    const t0 = this.clock();
    job.run();
    const took = this.clock() - t0;
    const rate = took / Math.max(1, job.pixels);
    if (Number.isFinite(rate) && rate >= 0) this.msPerPixel += (rate - this.msPerPixel) * LEARNING;
  }
}
