/**
 * Trapezoidal state-variable filter. It stays stable while the cutoff moves every
 * sample, which is what sweeps (whooshes, wind, vowels) need.
 */
export class StateVariableFilter {
  low = 0;
  band = 0;
  high = 0;
  private ic1 = 0;
  private ic2 = 0;
  private readonly nyquistGuard: number;

  constructor(private readonly sampleRate: number) {
    this.nyquistGuard = sampleRate * 0.45;
  }

  step(input: number, cutoffHz: number, q: number): void {
    const fc = Math.min(Math.max(cutoffHz, 10), this.nyquistGuard);
    const g = Math.tan((Math.PI * fc) / this.sampleRate);
    const k = 1 / Math.max(q, 0.05);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = input - this.ic2;
    const v1 = a1 * this.ic1 + a2 * v3;
    const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.low = v2;
    this.band = v1;
    this.high = input - k * v1 - v2;
  }
}
