export interface MasterOptions {
  peakDb: number;
  fadeInMs?: number;
  fadeOutMs?: number;
}

const FULL_SCALE = 32767;
const DC_CUTOFF_HZ = 18;

/** Raised-cosine edges so neither end clicks; exactly 0 at the first and last sample. */
function edgeWindow(length: number, fadeIn: number, fadeOut: number): Float64Array {
  const w = new Float64Array(length).fill(1);
  for (let i = 0; i < fadeIn && i < length; i++) w[i] = 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut && i < length; i++) w[length - 1 - i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  return w;
}

/**
 * Turns a raw render into a finished clip: DC removed, faded edges, peak set to
 * `peakDb` dBFS, quantised to 16 bits.
 */
export function master(raw: Float64Array, sampleRate: number, options: MasterOptions): Int16Array {
  const n = raw.length;
  const x = new Float64Array(n);
  // One-pole DC blocker: sfxr and low thumps can leave the waveform off-centre.
  const r = Math.exp((-2 * Math.PI * DC_CUTOFF_HZ) / sampleRate);
  let prevIn = 0;
  let prevOut = 0;
  for (let i = 0; i < n; i++) {
    prevOut = raw[i]! - prevIn + r * prevOut;
    prevIn = raw[i]!;
    x[i] = prevOut;
  }
  const fadeIn = Math.max(2, Math.round(((options.fadeInMs ?? 2) * sampleRate) / 1000));
  const fadeOut = Math.max(2, Math.round(((options.fadeOutMs ?? 15) * sampleRate) / 1000));
  const w = edgeWindow(n, fadeIn, fadeOut);
  let sum = 0;
  let weight = 0;
  for (let i = 0; i < n; i++) {
    x[i]! *= w[i]!;
    sum += x[i]!;
    weight += w[i]!;
  }
  // Whatever offset the blocker left is taken out in the window's shape, keeping the ends at 0.
  const offset = weight > 0 ? sum / weight : 0;
  let peak = 0;
  for (let i = 0; i < n; i++) {
    x[i]! -= offset * w[i]!;
    peak = Math.max(peak, Math.abs(x[i]!));
  }
  if (peak === 0) throw new Error("cannot master a silent clip");
  const scale = (10 ** (options.peakDb / 20) * FULL_SCALE) / peak;
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) out[i] = Math.round(x[i]! * scale);
  return out;
}
