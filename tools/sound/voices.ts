/*
 * Builds sounds by adding voices into a buffer the caller owns, so overlapping notes simply sum
 * and nothing here limits the result. Start times in seconds become sample offsets, and samples
 * that land outside the buffer are dropped. A bell is made of several sine tones, while noise is
 * rendered into a scratch buffer, optionally filtered, shaped by its envelope and then mixed in.
 * Pitch and cutoff can be fixed or follow time, and are then read again for every sample.
 */
import type { Envelope } from "./envelopes";
import { oscillator, type Wave } from "./oscillators";
import type { SeededRandom } from "./SeededRandom";
import { StateVariableFilter } from "./StateVariableFilter";

/** A constant, or a value that moves with time (seconds since the voice started). */
export type Curve = number | ((t: number) => number);

function valueAt(curve: Curve, t: number): number {
  return typeof curve === "number" ? curve : curve(t);
}

export function silence(sampleRate: number, seconds: number): Float64Array {
  return new Float64Array(Math.round(sampleRate * seconds));
}

/** Adds `src` into `dst` from `at` seconds on; whatever runs past the end is dropped. */
export function mixInto(dst: Float64Array, src: Float64Array, sampleRate: number, at = 0, gain = 1): void {
  // A negative `at` gives a negative offset, and the loop then skips that many source samples:
  // -0.1 s at 22050 Hz drops the first 2205. A start past the end makes `n` negative, so nothing
  // is added.
  const offset = Math.round(at * sampleRate);
  const n = Math.min(src.length, dst.length - offset);
  for (let i = Math.max(0, -offset); i < n; i++) dst[offset + i]! += src[i]! * gain;
}

export interface ToneOptions {
  at: number;
  freq: Curve;
  env: Envelope;
  wave?: Wave;
  gain?: number;
  /** Depth in semitones; starts after `delay` seconds so short notes stay clean. */
  vibrato?: { rate: number; depth: number; delay?: number };
}

export function addTone(dst: Float64Array, sampleRate: number, options: ToneOptions): void {
  const wave = options.wave ?? "sine";
  const gain = options.gain ?? 1;
  // Stays under half the sample rate, where harmonics would fold back. At 22050 Hz this is 9261
  // Hz, so a 440 Hz saw gets 21 harmonics.
  const bandLimit = sampleRate * 0.42;
  const start = Math.round(options.at * sampleRate);
  const count = Math.min(Math.ceil(options.env.length * sampleRate), dst.length - start);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    let freq = valueAt(options.freq, t);
    const vib = options.vibrato;
    if (vib && t > (vib.delay ?? 0)) {
      // Vibrato depth grows from 0 to full over 0.15 s, so the pitch does not jump when the delay
      // ends.
      const ramp = Math.min(1, (t - (vib.delay ?? 0)) / 0.15);
      freq *= 2 ** ((vib.depth * ramp * Math.sin(2 * Math.PI * vib.rate * t)) / 12);
    }
    // Samples before the buffer are not written, but phase still advances, so the tone enters at
    // the right point of its cycle.
    const index = start + i;
    if (index >= 0) dst[index]! += oscillator(wave, phase, freq, bandLimit) * options.env.at(t) * gain;
    // Phase is accumulated rather than computed as freq * t, which would jump whenever the
    // frequency moves. Dropping whole cycles changes nothing, since harmonics are whole multiples.
    phase += freq / sampleRate;
    phase -= Math.floor(phase);
  }
}

export interface BellPartial {
  ratio: number;
  gain: number;
  decay: number;
}

/** Chimes, music-box tines and plinks: a few sine partials, each with its own decay. */
export function addBell(
  dst: Float64Array,
  sampleRate: number,
  options: { at: number; freq: number; gain?: number; attack?: number; partials: readonly BellPartial[] },
): void {
  const attack = options.attack ?? 0.002;
  const gain = options.gain ?? 1;
  const nyquist = sampleRate / 2;
  for (const p of options.partials) {
    const freq = options.freq * p.ratio;
    if (freq > nyquist * 0.9) continue;
    // After seven decay times the exponential is down to about 0.0009 of its peak.
    const longest = attack + p.decay * 7;
    addTone(dst, sampleRate, {
      at: options.at,
      freq,
      gain: gain * p.gain,
      env: {
        length: longest,
        // Linear attack, then exponential decay; the last factor falls from 1 to 0 over the final
        // decay time, so the partial ends at exactly 0.
        at: (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / p.decay) * Math.min(1, (longest - t) / p.decay)),
      },
    });
  }
}

export type FilterMode = "low" | "band" | "high";

/** Runs a buffer through a (possibly sweeping) state-variable filter. */
export function filtered(
  src: Float64Array,
  sampleRate: number,
  mode: FilterMode,
  cutoff: Curve,
  q = Math.SQRT1_2,
): Float64Array {
  // A new filter for each call, so no state leaks from one sound into the next.
  const svf = new StateVariableFilter(sampleRate);
  const out = new Float64Array(src.length);
  for (let i = 0; i < src.length; i++) {
    svf.step(src[i]!, valueAt(cutoff, i / sampleRate), q);
    out[i] = mode === "low" ? svf.low : mode === "band" ? svf.band : svf.high;
  }
  return out;
}

export interface NoiseOptions {
  at: number;
  env: Envelope;
  rng: SeededRandom;
  gain?: number;
  /** "brown" is integrated white noise: a rumble rather than a hiss. */
  colour?: "white" | "brown";
  filter?: { mode: FilterMode; cutoff: Curve; q?: number };
}

export function addNoise(dst: Float64Array, sampleRate: number, options: NoiseOptions): void {
  // The number of random draws depends on envelope length and sample rate alone, so moving a sound
  // leaves later draws from a shared `rng` unchanged.
  const raw = new Float64Array(Math.ceil(options.env.length * sampleRate));
  let brown = 0;
  for (let i = 0; i < raw.length; i++) {
    const white = options.rng.signed();
    if (options.colour === "brown") {
      // The 0.985 leak pulls the running sum back towards 0; without it the level would drift
      // away.
      brown = (brown + white * 0.1) * 0.985;
      raw[i] = brown * 3;
    } else {
      raw[i] = white;
    }
  }
  const shaped = options.filter
    ? filtered(raw, sampleRate, options.filter.mode, options.filter.cutoff, options.filter.q ?? Math.SQRT1_2)
    : raw;
  for (let i = 0; i < shaped.length; i++) shaped[i]! *= options.env.at(i / sampleRate);
  mixInto(dst, shaped, sampleRate, options.at, options.gain ?? 1);
}

/** Exponential glide from `from` to `to` Hz over `time` seconds, then holds. */
export function glide(from: number, to: number, time: number): (t: number) => number {
  // Equal times give equal pitch ratios: 200 to 50 Hz over 1 s passes 100 Hz at 0.5 s. All three
  // arguments must be above 0.
  return (t) => from * (to / from) ** Math.min(1, t / time);
}
