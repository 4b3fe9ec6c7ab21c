import { createRequire } from "node:module";
import { SeededRandom } from "./SeededRandom";

/** The sfxr knobs we use; anything left out keeps the library's default. */
export interface SfxrPatch {
  wave_type: number;
  p_env_attack?: number;
  p_env_sustain?: number;
  p_env_punch?: number;
  p_env_decay?: number;
  p_base_freq?: number;
  p_freq_limit?: number;
  p_freq_ramp?: number;
  p_freq_dramp?: number;
  p_vib_strength?: number;
  p_vib_speed?: number;
  p_arp_mod?: number;
  p_arp_speed?: number;
  p_duty?: number;
  p_duty_ramp?: number;
  p_repeat_speed?: number;
  p_pha_offset?: number;
  p_pha_ramp?: number;
  p_lpf_freq?: number;
  p_lpf_ramp?: number;
  p_lpf_resonance?: number;
  p_hpf_freq?: number;
  p_hpf_ramp?: number;
}

export const SFXR_SQUARE = 0;
export const SFXR_SAW = 1;
export const SFXR_SINE = 2;
export const SFXR_NOISE = 3;

/** sfxr runs its oscillator on 44.1 kHz with 8x oversampling. */
const SFXR_SUBSAMPLE_RATE = 44100 * 8;

/** Inverse of sfxr's period formula, so patches can be written in Hz. */
export function sfxrFreq(hz: number): number {
  return Math.sqrt(Math.max(0, (hz * 100) / SFXR_SUBSAMPLE_RATE - 0.001));
}

/** Inverse of sfxr's envelope-stage length formula, so stages can be written in seconds. */
export function sfxrTime(seconds: number): number {
  return Math.sqrt((seconds * 44100) / 100000);
}

interface RenderedBuffer {
  normalized: unknown;
}

interface SfxrLibrary {
  Params: new () => Record<string, unknown>;
  SoundEffect: new (params: Record<string, unknown>) => { getRawBuffer(): RenderedBuffer };
}

// The library ships without types: check the shape once, then trust it.
function isParamsType(value: unknown): value is SfxrLibrary["Params"] {
  return typeof value === "function";
}

function isEffectType(value: unknown): value is SfxrLibrary["SoundEffect"] {
  return typeof value === "function";
}

function loadLibrary(): SfxrLibrary {
  const loaded: unknown = createRequire(import.meta.url)("jsfxr");
  if (typeof loaded !== "object" || loaded === null) throw new Error("jsfxr did not load");
  const Params: unknown = Reflect.get(loaded, "Params");
  const SoundEffect: unknown = Reflect.get(loaded, "SoundEffect");
  if (!isParamsType(Params) || !isEffectType(SoundEffect)) throw new Error("jsfxr exposes no Params/SoundEffect");
  return { Params, SoundEffect };
}

let library: SfxrLibrary | undefined;

/**
 * Renders a patch at 22050 or 11025 Hz. sfxr draws its noise from Math.random, so a
 * seeded source stands in for it while rendering; that is what keeps output identical.
 */
export function renderSfxr(patch: SfxrPatch, sampleRate: number, seed: number): Float64Array {
  if (44100 % sampleRate !== 0) throw new Error(`sfxr cannot render at ${sampleRate} Hz`);
  library ??= loadLibrary();
  const params = new library.Params();
  Object.assign(params, patch, { sample_rate: sampleRate, sample_size: 16, sound_vol: 0.5 });
  const rng = new SeededRandom(seed);
  const systemRandom = Math.random;
  Math.random = () => rng.next();
  let rendered: RenderedBuffer;
  try {
    rendered = new library.SoundEffect(params).getRawBuffer();
  } finally {
    Math.random = systemRandom;
  }
  const samples = rendered.normalized;
  if (!Array.isArray(samples)) throw new Error("jsfxr returned no samples");
  return Float64Array.from(samples, (s) => (typeof s === "number" ? s : 0));
}
