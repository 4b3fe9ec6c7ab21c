/*
 * Synthesises short sound effects from scratch: a render function takes a sample rate, fills a
 * silent buffer by adding tones, bells, noise or filtered layers, and returns it. The table at the
 * end pairs these functions with an output path, a sample rate and a target peak, so gains inside
 * a function set the balance between layers rather than final loudness. Randomness comes from
 * generators seeded by name, which keeps a clip repeatable. Where several noise layers share one
 * generator, the order of the calls decides which random numbers a layer receives, so reordering
 * them changes the sound.
 */
import { type ClipRecipe, seedFor } from "../clipTypes";
import { adsr, perc, swell } from "../envelopes";
import { midiToHz } from "../oscillators";
import { SeededRandom } from "../SeededRandom";
import { renderSfxr, SFXR_NOISE, sfxrFreq, sfxrTime } from "../sfxr";
import { addBell, addNoise, addTone, type BellPartial, filtered, glide, mixInto, silence } from "../voices";

const CJ = "assets/audio/cj/";

/**
 * Ratios multiply the note's frequency: for a 523 Hz note the partials sit near 523, 1047, 1575
 * and 2198 Hz. Higher partials are quieter and have shorter decays, so the strike starts bright
 * and mellows.
 */
const CHIME: readonly BellPartial[] = [
  { ratio: 1, gain: 1, decay: 0.22 },
  { ratio: 2, gain: 0.25, decay: 0.12 },
  { ratio: 3.01, gain: 0.1, decay: 0.07 },
  { ratio: 4.2, gain: 0.05, decay: 0.04 },
];

const TINE: readonly BellPartial[] = [
  { ratio: 1, gain: 1, decay: 0.35 },
  { ratio: 2, gain: 0.12, decay: 0.15 },
  { ratio: 5.9, gain: 0.07, decay: 0.03 },
];

function eyu(sr: number): Float64Array {
  const out = silence(sr, 0.35);
  const rng = new SeededRandom(seedFor("eyu"));
  // Jaws swing shut (a short rising swish), then teeth clack and the head thumps.
  addNoise(out, sr, {
    at: 0,
    env: swell(0.07, 0, 0.01),
    rng,
    gain: 0.25,
    filter: { mode: "band", cutoff: glide(500, 2200, 0.08), q: 1.5 },
  });
  // Seeded separately from the swish, so editing one leaves the other's random sequence alone. The
  // swish envelope lasts 0.07 + 0.01 = 0.08 s, which is why clack and thump both start at 0.08.
  const clack = renderSfxr(
    {
      wave_type: SFXR_NOISE,
      p_base_freq: sfxrFreq(2500),
      p_env_sustain: sfxrTime(0.01),
      p_env_punch: 0.6,
      p_env_decay: sfxrTime(0.09),
      p_freq_ramp: -0.3,
      p_lpf_freq: 0.75,
    },
    sr,
    seedFor("eyu/clack"),
  );
  mixInto(out, clack, sr, 0.08, 1);
  addTone(out, sr, { at: 0.08, freq: glide(160, 70, 0.06), gain: 0.6, env: perc(0.002, 0.045) });
  return out;
}

function feng(sr: number): Float64Array {
  const out = silence(sr, 1.8);
  const rng = new SeededRandom(seedFor("feng"));
  // The product of the two sines stays within -1 to 1, so the factor stays within 0.5 to 1: gusts
  // dip the wind to half level but cannot silence it.
  const gust = (t: number): number => 0.75 + 0.25 * Math.sin(2 * Math.PI * 1.3 * t) * Math.sin(2 * Math.PI * 0.4 * t);
  // Two resonant bands drifting against each other read as air moving past.
  for (const [base, spread, q, gain] of [
    [450, 300, 4, 0.7],
    [900, 450, 6, 0.4],
  ] as const) {
    // Wrapping the swell in a new envelope means stating its length again: 0.55 + 0.5 + 0.75 must
    // equal 1.8. The cutoff sine covers three quarters of a cycle, so the first band moves from
    // 450 Hz up to 750 at 0.6 s, back to 450 at 1.2 s and down to 150 at the end.
    addNoise(out, sr, {
      at: 0,
      env: { length: 1.8, at: (t) => swell(0.55, 0.5, 0.75).at(t) * gust(t) },
      rng,
      gain,
      filter: { mode: "band", cutoff: (t) => base + spread * Math.sin(Math.PI * (t / 1.8) * 1.5), q },
    });
  }
  return out;
}

function he(sr: number): Float64Array {
  const out = silence(sr, 0.8);
  // A crane's bugle is a rolling, trumpet-like "krroo": a bright buzz with a fast trill.
  const call = silence(sr, 0.8);
  // A call lasts 0.24 + 0.08 = 0.32 s, leaving a 0.06 s gap before the second, which ends at 0.70
  // s, inside the buffer.
  for (const at of [0, 0.38]) {
    addTone(call, sr, {
      at,
      // Both pieces meet at 760 Hz when t is 0.05 (600 + 3200 * 0.05); changing one without the
      // other puts a pitch jump in the call.
      freq: (t) => (t < 0.05 ? 600 + 3200 * t : 760 - 180 * (t - 0.05)),
      wave: "saw",
      gain: 0.5,
      env: adsr(0.24, 0.02, 0.08, 0.75, 0.08),
      vibrato: { rate: 26, depth: 0.5, delay: 0 },
    });
  }
  // The band-passed and low-passed copies are summed first, then the sum goes through one more
  // low-pass that softens the saw's upper harmonics.
  const body = silence(sr, 0.8);
  mixInto(body, filtered(call, sr, "band", 1500, 1.1), sr, 0, 1);
  mixInto(body, filtered(call, sr, "low", 1100), sr, 0, 0.5);
  mixInto(out, filtered(body, sr, "low", 3500), sr, 0, 1);
  return out;
}

function hei(sr: number): Float64Array {
  const out = silence(sr, 0.3);
  // A cartoon "hey!": a buzzy voice through two vowel formants sliding from "eh" to "ee".
  const voice = silence(sr, 0.3);
  addTone(voice, sr, { at: 0, freq: glide(270, 360, 0.15), wave: "saw", env: adsr(0.17, 0.015, 0.05, 0.8, 0.1) });
  // Both filters read the same unfiltered voice in parallel. Chaining them would leave almost
  // nothing, since their bands do not overlap.
  mixInto(out, filtered(voice, sr, "band", glide(620, 420, 0.18), 5), sr, 0, 1);
  mixInto(out, filtered(voice, sr, "band", glide(1800, 2400, 0.18), 7), sr, 0, 0.6);
  return out;
}

/**
 * Adds into the caller's buffer instead of returning a new one, so notes can ring over each other.
 * The pitch may be fractional, which the run-down tune relies on.
 */
function musicBoxNote(out: Float64Array, sr: number, midi: number, at: number, gain = 0.6): void {
  addBell(out, sr, { at, freq: midiToHz(midi), gain, attack: 0.001, partials: TINE });
}

function jzncb(sr: number): Float64Array {
  const out = silence(sr, 1.2);
  // A tiny fairground turn in 3/4: C E G | E G C' | B G.
  const tune = [84, 88, 91, 88, 91, 96, 95, 91];
  // Melody notes are 0.12 s apart, so the low C at 0, 0.36 and 0.72 lands on the first of each
  // group of three.
  for (const [i, midi] of tune.entries()) musicBoxNote(out, sr, midi, i * 0.12);
  for (const at of [0, 0.36, 0.72]) musicBoxNote(out, sr, 72, at, 0.3);
  return out;
}

function jznjs(sr: number): Float64Array {
  const out = silence(sr, 1.2);
  const rng = new SeededRandom(seedFor("jznjs"));
  // The spring runs down: notes drift apart and sag flat, then the works clunk to a stop.
  const tune = [91, 88, 86, 84, 79];
  let at = 0;
  // The gap grows by 0.05 s per note, giving starts at 0, 0.1, 0.25, 0.45 and 0.7. The fifth note
  // is 1.4 semitones flat (79 becomes 77.6) at gain 0.36, and the clunk follows at 0.92.
  tune.forEach((midi, i) => {
    musicBoxNote(out, sr, midi - i * 0.35, at, 0.6 - i * 0.06);
    at += 0.1 + i * 0.05;
  });
  addNoise(out, sr, { at: 0.92, env: perc(0.002, 0.03), rng, gain: 0.5, filter: { mode: "low", cutoff: 700 } });
  addTone(out, sr, { at: 0.92, freq: glide(200, 120, 0.06), gain: 0.45, env: perc(0.002, 0.05) });
  return out;
}

function mtl(sr: number): Float64Array {
  const out = silence(sr, 1.0);
  const rng = new SeededRandom(seedFor("mtl"));
  // Stick-slip friction: a jittery train of tiny knocks exciting the wheel's wooden body.
  const knocks = silence(sr, 1.0);
  let t = 0.04;
  // Knocks are single-sample impulses; the narrow filters below turn them into ringing wood.
  // Loudness follows half a sine, peaking at 0.47 s. The rate falls from about 33 knocks a second
  // to about 23, with jitter of 6 times signed(). The divisor has to stay positive, or t would
  // stop advancing and the loop might not end.
  while (t < 0.9) {
    const level = Math.sin((Math.PI * t) / 0.94);
    knocks[Math.round(t * sr)] = level * (0.7 + 0.3 * rng.next());
    t += 1 / (34 - 12 * t + 6 * rng.signed());
  }
  mixInto(out, filtered(knocks, sr, "band", glide(720, 540, 0.9), 9), sr, 0, 1);
  mixInto(out, filtered(knocks, sr, "band", glide(1500, 1250, 0.9), 12), sr, 0, 0.5);
  return out;
}

function pubu(sr: number): Float64Array {
  const out = silence(sr, 1.8);
  const rng = new SeededRandom(seedFor("pubu"));
  // The ripple moves between 0.7 and 1, and the swell's parts add up to the 1.8 s used as the
  // length below. Both noise layers share this curve, so hiss and rumble rise and fall together.
  const churn = (t: number): number => swell(0.35, 0.9, 0.55).at(t) * (0.85 + 0.15 * Math.sin(2 * Math.PI * 3.1 * t));
  addNoise(out, sr, { at: 0, env: { length: 1.8, at: churn }, rng, gain: 0.5, filter: { mode: "low", cutoff: 2600 } });
  addNoise(out, sr, {
    at: 0,
    env: { length: 1.8, at: churn },
    rng,
    gain: 0.6,
    colour: "brown",
    filter: { mode: "low", cutoff: 500 },
  });
  return out;
}

/**
 * `high` is added to `low`, not a target pitch: with 85 and 170 the thump starts at 255 Hz, is
 * near 148 Hz after 0.03 s and settles towards 85.
 */
function bounce(sr: number, low: number, high: number, tone: number, seed: string): Float64Array {
  const out = silence(sr, 0.3);
  const rng = new SeededRandom(seedFor(seed));
  // A rubbery thump (fast pitch drop) with a hollow ring from the ball's skin.
  addTone(out, sr, { at: 0, freq: (t) => low + high * Math.exp(-t / 0.03), gain: 0.8, env: perc(0.002, 0.07) });
  addTone(out, sr, {
    at: 0,
    freq: glide(tone, tone * 0.8, 0.08),
    wave: "triangle",
    gain: 0.25,
    env: perc(0.002, 0.05),
  });
  addNoise(out, sr, { at: 0, env: perc(0.0005, 0.003), rng, gain: 0.3, filter: { mode: "low", cutoff: 2500 } });
  return out;
}

function qiuyd(sr: number): Float64Array {
  const out = silence(sr, 1.2);
  const rng = new SeededRandom(seedFor("qiuyd"));
  // A low rumble whose bumps speed up as the ball gathers pace, then fade as it rolls off.
  let phase = 0;
  const bumps: number[] = [];
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    // Summing rate / sr per sample integrates the changing rate, so bumps speed up smoothly from 6
    // to 12 a second, about 10.8 in all.
    phase += (6 + 5 * t) / sr;
    bumps.push(0.55 + 0.45 * Math.abs(Math.sin(Math.PI * phase)) ** 3);
  }
  const roll = swell(0.2, 0.6, 0.4);
  // Looks the bump up by sample index, so both noise layers pulse in step; a time past the table's
  // end yields 0.
  const env = { length: 1.2, at: (t: number) => roll.at(t) * (bumps[Math.round(t * sr)] ?? 0) };
  addNoise(out, sr, { at: 0, env, rng, gain: 0.9, colour: "brown", filter: { mode: "low", cutoff: 650 } });
  addNoise(out, sr, { at: 0, env, rng, gain: 0.12, filter: { mode: "band", cutoff: 1400, q: 2 } });
  return out;
}

function san(sr: number): Float64Array {
  const out = silence(sr, 0.4);
  const rng = new SeededRandom(seedFor("san"));
  // Canopy swishes open, snaps taut with a pop, and the cloth flaps once.
  addNoise(out, sr, {
    at: 0,
    env: swell(0.07, 0, 0.02),
    rng,
    gain: 0.35,
    filter: { mode: "band", cutoff: glide(300, 1600, 0.08), q: 1.4 },
  });
  addTone(out, sr, { at: 0.08, freq: glide(520, 240, 0.05), gain: 0.7, env: perc(0.001, 0.04) });
  addNoise(out, sr, { at: 0.08, env: perc(0.001, 0.06), rng, gain: 0.35, filter: { mode: "band", cutoff: 900, q: 2 } });
  return out;
}

/** zq1..zq8: one octave of C major, one chime each, so a run of taps climbs the scale. */
const SCALE = [72, 74, 76, 77, 79, 81, 83, 84];

/**
 * Returns a render function with the note fixed inside it, so one body serves the whole scale.
 */
function chime(midi: number): (sr: number) => Float64Array {
  return (sr) => {
    const out = silence(sr, 0.4);
    addBell(out, sr, { at: 0, freq: midiToHz(midi), attack: 0.003, partials: CHIME });
    return out;
  };
}

/**
 * Paths carry no extension, because the generator appends ".wav". Longer clips use lower rates,
 * which keeps them small: 1.8 s at 11025 Hz is 39,690 bytes of 16-bit samples. The position in
 * SCALE sets the file number, so reordering the notes reassigns them.
 */
export const SCENE_CLIPS: readonly ClipRecipe[] = [
  { file: CJ + "eyu", sampleRate: 22050, peakDb: -4, fadeInMs: 1, render: eyu },
  { file: CJ + "feng", sampleRate: 11025, peakDb: -6, render: feng },
  { file: CJ + "he", sampleRate: 22050, peakDb: -5, render: he },
  { file: CJ + "hei", sampleRate: 22050, peakDb: -5, render: hei },
  { file: CJ + "jzncb", sampleRate: 16000, peakDb: -5, fadeInMs: 0.5, render: jzncb },
  { file: CJ + "jznjs", sampleRate: 16000, peakDb: -5, fadeInMs: 0.5, render: jznjs },
  { file: CJ + "mtl", sampleRate: 16000, peakDb: -5, render: mtl },
  { file: CJ + "pubu", sampleRate: 11025, peakDb: -6, render: pubu },
  { file: CJ + "qiu1", sampleRate: 22050, peakDb: -4, fadeInMs: 0.5, render: (sr) => bounce(sr, 85, 170, 260, "qiu1") },
  {
    file: CJ + "qiu2",
    sampleRate: 22050,
    peakDb: -5,
    fadeInMs: 0.5,
    render: (sr) => bounce(sr, 120, 230, 390, "qiu2"),
  },
  { file: CJ + "qiuyd", sampleRate: 16000, peakDb: -6, render: qiuyd },
  { file: CJ + "san", sampleRate: 22050, peakDb: -4, render: san },
  ...SCALE.map(
    (midi, i): ClipRecipe => ({
      file: `${CJ}zq${i + 1}`,
      sampleRate: 22050,
      peakDb: -5,
      fadeInMs: 0.5,
      render: chime(midi),
    }),
  ),
];
