import { deviceClock } from "../../src/engine/core/Clock";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { UserData } from "../../src/meta/UserData";

/** What rewards change in the player record. */
interface Holdings {
  bag: Readonly<Record<string, number>>;
  candies: number;
  /** End of the timed unlimited energy still to come (0 when none runs). */
  unlimitedUntil: number;
  unlimitedToday: number;
}

function holdings(): Holdings {
  const u = UserData.instance;
  const hp = u.playerHp;
  return {
    bag: { ...u.propBag },
    candies: u.screwCount,
    unlimitedUntil: hp.infinityTime > deviceClock.now() ? hp.infinityTime : 0,
    unlimitedToday: hp.infinity,
  };
}

/** A grant of energy that lasts less than this is the clock's noise, not a period bought. */
const PERIOD_SLACK_MS = 1000;

/**
 * Checks that what the player owns changes only through the operations that may change it, so a
 * reward paid twice or paid for nothing shows whatever screen pays it:
 * - the booster bag grows only with a grant announced to the screens (the booster refresh event);
 * - candies grow only by the count of a won level, once per win, and shrink only with a purchase;
 * - unlimited energy starts or grows only after a video watched to the end (or an announced grant),
 *   and never more often than videos were watched.
 */
export class GrantWatch {
  private last: Holdings | null = null;
  private announced = 0;
  private announcedInAll = 0;
  private purchases = 0;
  private watched = 0;
  private energyGrants = 0;
  /** Won levels whose candies are not credited yet. */
  private wins = 0;
  private readonly onGrant = () => {
    this.announced++;
    this.announcedInAll++;
  };
  private readonly onPurchase = () => {
    this.purchases++;
  };

  start(): void {
    this.last = holdings();
    gameEvent.on(GameEventDefine.refreshMainPropEvent, this.onGrant, this);
    gameEvent.on(GameEventDefine.CjbgUnlockEvent, this.onPurchase, this);
  }

  stop(): void {
    gameEvent.off(GameEventDefine.refreshMainPropEvent, this.onGrant, this);
    gameEvent.off(GameEventDefine.CjbgUnlockEvent, this.onPurchase, this);
    this.last = null;
  }

  /** A rewarded video was watched to the end. */
  videoWatched(): void {
    this.watched++;
  }

  /** A level was won: its candies are owed to the player, once. */
  levelWon(): void {
    this.wins++;
  }

  /** Wins not credited yet (a window that closes with one owed lost it). */
  get owed(): number {
    return this.wins;
  }

  /**
   * Null while every change since the last check was allowed, else what was not. `delivered` is
   * the level's delivered count now: a win pays exactly that (candies still landing after the win
   * test, from the pin box, count too).
   */
  check(delivered: number): string | null {
    const before = this.last;
    if (!before) return null;
    const now = holdings();
    this.last = now;
    const announced = this.announced;
    const purchases = this.purchases;
    this.announced = 0;
    this.purchases = 0;
    for (const [kind, n] of Object.entries(now.bag)) {
      const was = before.bag[kind] ?? 0;
      if (n > was && announced === 0) return `booster ${kind} grew from ${was} to ${n} with no grant announced`;
    }
    const gained = now.candies - before.candies;
    if (gained > 0) {
      if (this.wins === 0) return `${gained} candies credited with no win to pay`;
      if (gained !== delivered) return `${gained} candies credited for a level that delivered ${delivered}`;
      this.wins--;
    }
    if (gained < 0 && purchases === 0) return `${-gained} candies taken with no purchase`;
    const longer = now.unlimitedUntil > before.unlimitedUntil + PERIOD_SLACK_MS;
    const today = now.unlimitedToday > before.unlimitedToday;
    if (longer || today) {
      this.energyGrants++;
      if (this.energyGrants > this.watched + this.announcedInAll)
        return `unlimited energy granted ${this.energyGrants} times for ${this.watched} videos watched`;
    }
    return null;
  }
}
