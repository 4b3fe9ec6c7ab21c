import { director, type FrameSystem } from "../core/Director";
import type { TweenAction } from "./TweenAction";
import { isDeadTarget } from "./TweenProps";

/** A started tween as the system runs it. */
export interface TweenRun {
  /** The Tween that started it (stop() finds its run by this). */
  readonly owner: object;
  readonly target: object;
  readonly root: TweenAction;
  begun: boolean;
  live: boolean;
}

/**
 * Runs started tweens in the director's "tween" phase (after component updates). Time moves only
 * by frame dt: a tween started during a frame's updates gets that frame's dt; one started from a
 * tween callback begins in the next frame. Registers itself on first use and survives
 * director.reset(), which drops every running tween.
 */
export class TweenSystem implements FrameSystem {
  private runs: TweenRun[] = [];

  static get instance(): TweenSystem {
    const s = director.getSystem("tween");
    if (s instanceof TweenSystem) return s;
    const created = new TweenSystem();
    director.setSystem("tween", created);
    return created;
  }

  /** @internal called by Tween.start. */
  run(owner: object, target: object, root: TweenAction): TweenRun {
    const r: TweenRun = { owner, target, root, begun: false, live: true };
    this.runs.push(r);
    return r;
  }

  /** @internal called by Tween.stop. */
  stop(run: TweenRun): void {
    run.live = false;
  }

  stopAllByTarget(target: object): void {
    for (const r of this.runs) if (r.target === target) r.live = false;
  }

  stopAll(): void {
    for (const r of this.runs) r.live = false;
    this.runs = [];
  }

  /** Running tweens, optionally only those on one target. */
  count(target?: object): number {
    let n = 0;
    for (const r of this.runs) if (r.live && (target === undefined || r.target === target)) n++;
    return n;
  }

  update(dt: number): void {
    const list = this.runs;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const r = list[i]!;
        if (!r.live) continue;
        if (isDeadTarget(r.target)) {
          r.live = false;
          continue;
        }
        if (!r.begun) {
          r.begun = true;
          r.root.begin(r.target);
        }
        if (r.root.advance(dt) >= 0) r.live = false;
      }
    } finally {
      // stopAll() inside a callback swaps the list; only compact the one we walked. In place:
      // runs started by callbacks sit past the ones walked and keep their order.
      if (this.runs === list) {
        let kept = 0;
        for (let i = 0; i < list.length; i++) {
          const r = list[i]!;
          if (r.live) list[kept++] = r;
        }
        list.length = kept;
      }
    }
  }

  reset(): void {
    this.stopAll();
  }
}
