export type Wave = "sine" | "triangle" | "square" | "saw";

const MAX_HARMONICS = 48;
const TRIANGLE_NORM = 8 / (Math.PI * Math.PI);

/**
 * One sample of a band-limited waveform at `phase` cycles. Harmonics are summed only
 * below the band limit, so high notes do not alias into harsh metallic tones.
 */
export function oscillator(wave: Wave, phase: number, freq: number, bandLimitHz: number): number {
  const w = 2 * Math.PI * phase;
  if (wave === "sine") return Math.sin(w);
  const count = Math.min(MAX_HARMONICS, Math.floor(bandLimitHz / Math.max(freq, 1)));
  let sum = 0;
  if (wave === "triangle") {
    for (let k = 1; k <= count; k += 2) sum += (((k - 1) / 2) % 2 === 0 ? 1 : -1) * (Math.sin(k * w) / (k * k));
    return sum * TRIANGLE_NORM;
  }
  if (wave === "square") {
    for (let k = 1; k <= count; k += 2) sum += Math.sin(k * w) / k;
    return sum * (4 / Math.PI) * 0.8;
  }
  for (let k = 1; k <= count; k++) sum += ((k % 2 === 1 ? 1 : -1) * Math.sin(k * w)) / k;
  return sum * (2 / Math.PI) * 0.8;
}

export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}
