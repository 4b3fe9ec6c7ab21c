/**
 * The device clock: milliseconds since the epoch. Game code asks this, never Date.now(),
 * so tests can set the calendar (daily gifts, energy regeneration while closed).
 */
export class DeviceClock {
  private offset = 0;
  private fixed: number | null = null;

  now(): number {
    return this.fixed ?? Date.now() + this.offset;
  }

  /** Freezes the clock at t (tests). */
  set(t: number): void {
    this.fixed = t;
  }

  /** Moves the clock forward; a frozen clock stays frozen at the new time. */
  advance(ms: number): void {
    if (this.fixed !== null) this.fixed += ms;
    else this.offset += ms;
  }

  /** Back to the real clock. */
  reset(): void {
    this.fixed = null;
    this.offset = 0;
  }
}

export const deviceClock = new DeviceClock();
