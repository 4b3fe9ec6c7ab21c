import { deviceClock } from "../engine/core/Clock";
import { director } from "../engine/core/Director";
import { REPEAT_FOREVER } from "../engine/core/Scheduler";
import { GDUtils } from "../framework/GDUtils";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { UserData } from "./UserData";

/** Cap of the points. */
export const MAX_HP = 5;
/** Seconds per point while the game runs. */
export const HP_COUNTDOWN = 300;
/** Seconds per point made up at start-up for the time the game was closed. */
export const HP_CATCH_UP = 600;

const wholePoints = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : 0);

/**
 * Energy: launching a level costs a point, points come back one at a time, and unlimited periods
 * (timed, or the rest of the day) stop the spending. The player record holds what lasts between
 * runs; this holds the points and the countdown of the running game.
 */
export class PlayerHP {
  readonly maxHp = MAX_HP;
  /** Seconds until the next point while the countdown runs. */
  countdown = HP_COUNTDOWN;
  private current = 0;
  /** Set when start-up met an unlimited period: the catch-up runs once the period is over. */
  private loadWaiting = false;
  /** Device time of the last countdown step, so time the frames missed (a hidden app) still counts. */
  private lastStepAt = 0;
  private readonly timer = {};

  get hp(): number {
    return Math.min(this.current, MAX_HP);
  }
  set hp(v: number) {
    this.current = Math.max(0, Math.min(wholePoints(v), MAX_HP));
  }

  /** `infinity` set and its day is today. */
  isUnlimitedToday(): boolean {
    const rec = UserData.instance.playerHp;
    return rec.infinity > 0 && GDUtils.isToDay(rec.infinityTime);
  }

  /** A timed period ends in the future. */
  isTimedRunning(): boolean {
    return UserData.instance.playerHp.infinityTime > deviceClock.now();
  }

  isUnlimited(): boolean {
    return this.isUnlimitedToday() || this.isTimedRunning();
  }

  /** Whole seconds left of the timed period (0 when none runs). */
  timedSecondsLeft(): number {
    return Math.max(0, Math.ceil((UserData.instance.playerHp.infinityTime - deviceClock.now()) / 1000));
  }

  get isCounting(): boolean {
    return director.scheduler.isScheduled(this.timer, this.step);
  }

  /** Start-of-run load: the stored points plus those earned while the game was closed. */
  init(): void {
    if (this.isUnlimited()) {
      // The record keeps the points from before the period; hold the same, not nothing, so the
      // display and the launch check are right when the period ends during this run.
      this.hp = UserData.instance.playerHp.hp;
      this.loadWaiting = true;
      return;
    }
    this.load(true);
  }

  /** Runs the start-up catch-up that an unlimited period held back, once it has ended. */
  resumeAfterUnlimited(): void {
    // Mid-run the video progress stays: only a start-up restarts it.
    if (this.loadWaiting && !this.isUnlimited()) this.load(false);
  }

  /** Launch check: true when the level may start (and the point, if one was due, is spent). */
  checkHp(): boolean {
    this.resumeAfterUnlimited();
    if (this.isUnlimitedToday() || this.isTimedRunning()) return true;
    if (this.hp < 1) return false;
    this.subtractHp(1);
    return true;
  }

  addHp(n: number, time = 0): void {
    this.current += n;
    if (this.current >= MAX_HP) {
      this.current = MAX_HP;
      this.clearHPTimedTask();
    }
    this.setLastTime(time);
    gameEvent.emit(GameEventDefine.PlayerHpUpdateEvent);
  }

  subtractHp(n: number): void {
    this.current = Math.max(0, this.current - n);
    if (this.current < MAX_HP) {
      this.startHPTimedTask();
      this.setLastTime(deviceClock.now());
    } else {
      this.setLastTime();
    }
    gameEvent.emit(GameEventDefine.PlayerHpUpdateEvent);
  }

  /** Starts the 1-second countdown, continuing from where it stood. */
  startHPTimedTask(): void {
    if (this.isUnlimited() || this.current >= MAX_HP || this.isCounting) return;
    this.lastStepAt = deviceClock.now();
    director.scheduler.schedule(this.timer, this.step, 1, REPEAT_FOREVER);
  }

  clearHPTimedTask(): void {
    director.scheduler.unschedule(this.timer, this.step);
    this.countdown = HP_COUNTDOWN;
  }

  /** Writes the points (and the regeneration time, when given); nothing while unlimited. */
  setLastTime(time = 0): void {
    if (this.isUnlimited()) return;
    const rec = UserData.instance.playerHp;
    UserData.instance.setPlayerHp(this.current, 0, time, 0, 0, rec.advCount ?? -1);
  }

  /** Forgets the run's state (a fresh run in tests). */
  reset(): void {
    director.scheduler.unschedule(this.timer, this.step);
    this.current = 0;
    this.countdown = HP_COUNTDOWN;
    this.loadWaiting = false;
    this.lastStepAt = 0;
  }

  private load(atStartUp: boolean): void {
    this.loadWaiting = false;
    const user = UserData.instance;
    const rec = user.playerHp;
    const now = deviceClock.now();
    let hp = wholePoints(rec.hp);
    let time = 0;
    const stored = wholePoints(rec.time);
    if (stored !== 0) {
      if (stored > now) {
        // The clock was set back: nothing is earned and nothing taken; regeneration counts from now.
        time = now;
        this.countdown = HP_CATCH_UP;
      } else {
        const elapsed = (now - stored) / 1000;
        const points = Math.floor(elapsed / HP_CATCH_UP);
        this.countdown = Math.floor(HP_CATCH_UP - (elapsed % HP_CATCH_UP));
        if (points > 0) {
          hp += points;
          time = stored + points * HP_CATCH_UP * 1000;
        }
      }
    }
    this.hp = hp;
    // A full bar holds no part of a point: the next spend starts a fresh countdown.
    if (this.current >= MAX_HP) this.countdown = HP_COUNTDOWN;
    user.setPlayerHp(this.current, 0, time, 0, 0, atStartUp ? 0 : (rec.advCount ?? -1));
    this.startHPTimedTask();
  }

  private readonly step = (): void => {
    const now = deviceClock.now();
    // One step per second of device time: frames stop while the app is hidden, the seconds do not.
    const seconds = Math.max(1, Math.round((now - this.lastStepAt) / 1000));
    this.lastStepAt = now;
    for (let i = 0; i < seconds && this.isCounting; i++) {
      this.countdown -= 1;
      if (this.countdown < 0) {
        this.countdown = HP_COUNTDOWN;
        this.addHp(1, now);
      }
    }
  };
}

/** The one energy manager. */
export const playerHp = new PlayerHP();
