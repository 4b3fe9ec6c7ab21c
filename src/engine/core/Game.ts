import { EventTarget } from "./EventTarget";

export const GameEvent = {
  EVENT_HIDE: "game_on_hide",
  EVENT_SHOW: "game_on_show",
} as const;

/** Application-level notifications: the hosts raise hide when the page or app goes to the background. */
export class Game extends EventTarget {
  private hidden = false;

  get isHidden(): boolean {
    return this.hidden;
  }

  /** @internal raised by the host. */
  notifyHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(GameEvent.EVENT_HIDE);
  }

  /** @internal raised by the host. */
  notifyShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(GameEvent.EVENT_SHOW);
  }

  reset(): void {
    this.hidden = false;
    this.clear();
  }
}

export const game = new Game();
