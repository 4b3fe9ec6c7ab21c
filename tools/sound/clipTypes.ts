/** Rates every browser's decoder accepts; sfxr-based clips need one that divides 44100. */
export type SampleRate = 11025 | 16000 | 22050;

export interface ClipRecipe {
  /** Output path from the repo root, without ".wav". */
  readonly file: string;
  readonly sampleRate: SampleRate;
  readonly peakDb: number;
  readonly fadeInMs?: number;
  readonly fadeOutMs?: number;
  render(sampleRate: number): Float64Array;
}

/** Stable per-clip seed (FNV-1a of the path), so adding a clip never changes another. */
export function seedFor(file: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < file.length; i++) {
    h ^= file.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}
