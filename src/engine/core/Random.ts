/**
 * The random source. Unseeded it is Math.random; seeded it is mulberry32, so a headless run
 * with the same seed and taps repeats exactly.
 */
export class Random {
  private gen: () => number = Math.random;

  /** A uniform number in [0, 1). */
  next(): number {
    return this.gen();
  }

  seed(seed: number): void {
    let s = seed >>> 0;
    this.gen = () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /** Uses any generator, e.g. a fixed sequence in a test. */
  use(gen: () => number): void {
    this.gen = gen;
  }

  unseed(): void {
    this.gen = Math.random;
  }
}

export const random = new Random();
