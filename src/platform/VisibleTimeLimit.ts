import { director } from "../engine/core/Director";
import { game } from "../engine/core/Game";

/**
 * Calls `onExpire` once after `seconds` of engine time during which the game was not hidden.
 * While an advert covers the game the clock stands still, so only a lost answer runs it out.
 */
export class VisibleTimeLimit {
  private live = true;

  constructor(
    private readonly seconds: number,
    private readonly onExpire: () => void,
  ) {
    director.scheduler.scheduleOnce(this, this.expire, seconds);
  }

  /** The scheduler skips a paused target, which is what keeps hidden time out of the count. */
  get schedulerPaused(): boolean {
    return game.isHidden;
  }

  /** Starts the count again from zero. */
  restart(): void {
    if (this.live) director.scheduler.scheduleOnce(this, this.expire, this.seconds);
  }

  cancel(): void {
    this.live = false;
    director.scheduler.unscheduleAllForTarget(this);
  }

  private readonly expire = (): void => {
    if (!this.live) return;
    this.live = false;
    this.onExpire();
  };
}
