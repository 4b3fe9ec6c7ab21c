import { log } from "../engine/core/Logger";
import { Consts } from "./Consts";
import { VisibleTimeLimit } from "./VisibleTimeLimit";

/** How long a rewarded video may wait, in seconds of visible play. */
export interface VideoWaitLimits {
  /** Without any answer from the advert's side. */
  readonly quietS: number;
  /** In all, however often the advert says it is still trying. */
  readonly capS: number;
  /** After one video ends, before the next is asked for: stray repeats of its answers land here. */
  readonly gapS: number;
}

/** The settings' waits. */
export function defaultVideoLimits(): VideoWaitLimits {
  return { quietS: Consts.videoAnswerLimitS, capS: Consts.videoAnswerCapS, gapS: Consts.videoGapS };
}

/** The request the advert's answers go to, while it is open. */
export interface VideoAttempt {
  /** Ends the request; only the first call counts. */
  end(isEnded: boolean): void;
  /** The advert is still trying: the quiet wait starts again, within the overall cap. */
  stillTrying(): void;
}

interface OpenVideo extends VideoAttempt {
  started: boolean;
  readonly begin: () => void;
}

/**
 * One rewarded video at a time, each ended exactly once. The advert's answers carry no request id,
 * so a second request while one is open is turned down rather than sent: otherwise an answer to
 * the first could reward the second. The next request goes out only after a short gap, and a
 * request that hears nothing ends unwatched within the limits, so no caller waits forever.
 */
export class VideoRequestSlot {
  private open: OpenVideo | null = null;
  private gap: VisibleTimeLimit | null = null;

  constructor(
    private limits: VideoWaitLimits,
    private readonly what: string,
  ) {}

  /** The request the advert is showing for; null while none is, or while the next one waits. */
  get current(): VideoAttempt | null {
    return this.open?.started ? this.open : null;
  }

  /** Whether a request is open (shown or about to be). */
  get busy(): boolean {
    return this.open !== null;
  }

  setLimits(limits: VideoWaitLimits): void {
    this.limits = limits;
  }

  /**
   * Opens a request; `start` asks for the advert and may answer at once through the attempt.
   * Resolves with whether the video was watched to the end.
   */
  request(start: (attempt: VideoAttempt) => void): Promise<boolean> {
    if (this.open) {
      log.info(`${this.what}: a video is already playing; this request is not sent`);
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      const { quietS, capS } = this.limits;
      let done = false;
      let quiet: VisibleTimeLimit | null = null;
      let cap: VisibleTimeLimit | null = null;
      const expire = () => {
        log.info(`${this.what}: no answer, the video counts as not watched`);
        req.end(false);
      };
      const req: OpenVideo = {
        started: false,
        end: (isEnded) => {
          if (done) return;
          done = true;
          quiet?.cancel();
          cap?.cancel();
          if (this.open === req) {
            this.open = null;
            this.startGap();
          }
          resolve(isEnded);
        },
        stillTrying: () => {
          if (!done) quiet?.restart();
        },
        begin: () => {
          req.started = true;
          quiet = new VisibleTimeLimit(quietS, expire);
          cap = new VisibleTimeLimit(capS, expire);
          try {
            start(req);
          } catch (e) {
            log.warn(`${this.what}: ${e instanceof Error ? e.message : String(e)}`);
            req.end(false);
          }
        },
      };
      this.open = req;
      if (!this.gap) req.begin();
    });
  }

  /** Ends whatever is open as not watched (the advert's side has gone away). */
  drop(): void {
    const open = this.open;
    this.open = null;
    open?.end(false);
    this.gap?.cancel();
    this.gap = null;
  }

  private startGap(): void {
    this.gap = new VisibleTimeLimit(this.limits.gapS, () => {
      this.gap = null;
      const waiting = this.open;
      if (waiting && !waiting.started) waiting.begin();
    });
  }
}
