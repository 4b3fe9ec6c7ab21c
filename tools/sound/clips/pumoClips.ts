/*
 * Synthesizes ten short sound effects in code and lists them as recipes. Each render function
 * allocates a buffer for the sample rate it is given, layers tones, noise, bells and sfxr bursts
 * into it at offsets in seconds, and returns it. Random sources are made inside the call from a
 * seed hashed out of a fixed name, so rendering twice gives the same samples. Where several layers
 * share one generator, the order of the calls is part of the sound: moving one changes the draws
 * of those after it.
 */
import { type ClipRecipe, seedFor } from "../clipTypes";
import { adsr, perc, swell } from "../envelopes";
import { SeededRandom } from "../SeededRandom";
import { renderSfxr, SFXR_NOISE, SFXR_SQUARE, sfxrFreq, sfxrTime } from "../sfxr";
import { addBell, addNoise, addTone, type BellPartial, filtered, glide, mixInto, silence } from "../voices";

/**
 * Clip names are appended directly, so the trailing slash has to stay.
 */
const PUMO = "assets/pumo/audio/";

/**
 * The ratios multiply the struck frequency, and being fractional they clang rather than sing: at
 * 880 Hz the upper partials lie near 2429 and 4752 Hz.
 */
const METAL: readonly BellPartial[] = [
  { ratio: 1, gain: 1, decay: 0.12 },
  { ratio: 2.76, gain: 0.5, decay: 0.07 },
  { ratio: 5.4, gain: 0.25, decay: 0.04 },
];

const PLINK: readonly BellPartial[] = [
  { ratio: 1, gain: 1, decay: 0.07 },
  { ratio: 2, gain: 0.3, decay: 0.035 },
  { ratio: 3, gain: 0.08, decay: 0.02 },
];

function bbd(sr: number): Float64Array {
  const out = silence(sr, 0.4);
  // The seed comes from a short fixed name, not the output path, so moving the file leaves the
  // noise unchanged.
  const blast = renderSfxr(
    {
      wave_type: SFXR_NOISE,
      p_base_freq: sfxrFreq(900),
      p_freq_ramp: -0.25,
      p_env_sustain: sfxrTime(0.03),
      p_env_punch: 0.55,
      p_env_decay: sfxrTime(0.28),
      p_lpf_freq: 0.7,
    },
    sr,
    seedFor("bbd"),
  );
  mixInto(out, blast, sr, 0, 1);
  addTone(out, sr, { at: 0, freq: glide(320, 80, 0.08), gain: 0.6, env: perc(0.001, 0.05) });
  return out;
}

function chuan(sr: number): Float64Array {
  const out = silence(sr, 1.25);
  const rng = new SeededRandom(seedFor("chuan"));
  // A friendly two-note horn (a fifth, scooped up into pitch), then the bow wash.
  const horn = silence(sr, 1.25);
  // The horn gets its own buffer so that the low-pass further down dulls its saw waves without
  // touching the wash and plinks.
  for (const [hz, gain] of [
    [196, 0.5],
    [294, 0.35],
  ] as const) {
    addTone(horn, sr, {
      at: 0,
      // The scoop climbs from 0.94 of the pitch to exactly 1 at 60 ms, so it meets the steady part
      // without a jump: 196 Hz starts near 184 Hz.
      freq: (t) => hz * (t < 0.06 ? 0.94 + t : 1),
      wave: "saw",
      gain,
      env: adsr(0.55, 0.05, 0.1, 0.85, 0.15),
      vibrato: { rate: 4.5, depth: 0.08, delay: 0.2 },
    });
  }
  mixInto(out, filtered(horn, sr, "low", 1000, 0.9), sr, 0, 1);
  addNoise(out, sr, {
    at: 0.6,
    env: adsr(0.05, 0.01, 0.04, 0.8, 0.55),
    rng,
    gain: 0.45,
    filter: { mode: "band", cutoff: glide(1800, 700, 0.5), q: 0.8 },
  });
  for (let i = 0; i < 5; i++) {
    // The start time is drawn before the pitch, so swapping these properties would change both.
    // The last plink starts before 1.10 s, leaving 0.15 s of buffer to die away. The third partial
    // stays below 7800 Hz, just under the 8000 Hz limit of this clip's 16000 Hz rate.
    addBell(out, sr, { at: 0.65 + rng.next() * 0.45, freq: rng.range(1400, 2600), gain: 0.08, partials: PLINK });
  }
  return out;
}

function clear(sr: number): Float64Array {
  const out = silence(sr, 0.6);
  const rng = new SeededRandom(seedFor("clear"));
  addNoise(out, sr, {
    at: 0,
    env: swell(0.33, 0.02, 0.24),
    rng,
    gain: 1,
    filter: { mode: "band", cutoff: glide(400, 4200, 0.5), q: 2 },
  });
  addNoise(out, sr, {
    at: 0,
    env: swell(0.3, 0.05, 0.24),
    rng,
    gain: 0.15,
    filter: { mode: "high", cutoff: glide(2500, 6000, 0.5) },
  });
  return out;
}

function hammer(sr: number): Float64Array {
  const out = silence(sr, 0.45);
  const rng = new SeededRandom(seedFor("hammer"));
  // The crack has a seed of its own, so changing it does not disturb the random draws of the
  // patter below.
  const crack = renderSfxr(
    {
      wave_type: SFXR_NOISE,
      p_base_freq: sfxrFreq(1500),
      p_freq_ramp: -0.35,
      p_env_sustain: sfxrTime(0.02),
      p_env_punch: 0.4,
      p_env_decay: sfxrTime(0.2),
    },
    sr,
    seedFor("hammer/crack"),
  );
  // Head hits (thud + metal ring), then the smashed bits patter down.
  mixInto(out, crack, sr, 0, 0.8);
  addTone(out, sr, { at: 0, freq: glide(120, 50, 0.08), gain: 0.8, env: perc(0.001, 0.07) });
  addBell(out, sr, { at: 0, freq: 880, gain: 0.15, attack: 0.001, partials: METAL });
  // The six bits start at random between 0.06 and 0.31 s, after the hit and early enough to finish
  // inside the 0.45 s buffer.
  for (let i = 0; i < 6; i++) {
    addNoise(out, sr, {
      at: 0.06 + rng.next() * 0.25,
      env: perc(0.0005, 0.006),
      rng,
      gain: 0.15,
      filter: { mode: "band", cutoff: rng.range(1800, 4000), q: 4 },
    });
  }
  return out;
}

function hj(sr: number): Float64Array {
  const out = silence(sr, 0.8);
  const rng = new SeededRandom(seedFor("hj"));
  // Whirring lift-off: rising air plus a whistle that warbles like something spinning.
  const spin = (t: number): number => 0.75 + 0.25 * Math.sin(2 * Math.PI * (12 + 10 * t) * t);
  // The three times add up to 0.78 s, the length written by hand in both envelopes below; change
  // them together.
  const body = swell(0.12, 0.4, 0.26);
  // The same spin factor, between 0.5 and 1, multiplies both layers so they flutter in step. Its
  // phase grows with 12t + 10t², so the flutter quickens from 12 to about 28 beats a second by the
  // end.
  addNoise(out, sr, {
    at: 0,
    env: { length: 0.78, at: (t) => body.at(t) * spin(t) },
    rng,
    gain: 0.8,
    filter: { mode: "band", cutoff: glide(600, 3500, 0.7), q: 2.5 },
  });
  addTone(out, sr, {
    at: 0,
    freq: glide(900, 2300, 0.7),
    gain: 0.25,
    env: { length: 0.78, at: (t) => body.at(t) * spin(t) },
  });
  return out;
}

function lock(sr: number): Float64Array {
  const out = silence(sr, 0.35);
  const rng = new SeededRandom(seedFor("lock"));
  // Click (key turns), clack (shackle springs free).
  addNoise(out, sr, { at: 0, env: perc(0.0005, 0.008), rng, gain: 0.8, filter: { mode: "band", cutoff: 3200, q: 6 } });
  addTone(out, sr, { at: 0, freq: 2600, gain: 0.2, env: perc(0.0005, 0.015) });
  const clack = renderSfxr(
    {
      wave_type: SFXR_SQUARE,
      p_base_freq: sfxrFreq(1100),
      p_freq_ramp: -0.4,
      p_duty: 0.5,
      p_env_sustain: sfxrTime(0.008),
      p_env_decay: sfxrTime(0.05),
      p_lpf_freq: 0.6,
      p_hpf_freq: 0.1,
    },
    sr,
    seedFor("lock/clack"),
  );
  mixInto(out, clack, sr, 0.13, 0.8);
  // This thump shares the clack's 0.13 s offset so the two are heard as one hit; move them
  // together.
  addTone(out, sr, { at: 0.13, freq: glide(320, 220, 0.03), gain: 0.35, env: perc(0.001, 0.03) });
  return out;
}

function zd(sr: number): Float64Array {
  const out = silence(sr, 0.9);
  const rng = new SeededRandom(seedFor("zd"));
  const boom = renderSfxr(
    {
      wave_type: SFXR_NOISE,
      p_base_freq: sfxrFreq(350),
      p_freq_ramp: -0.12,
      p_env_sustain: sfxrTime(0.12),
      p_env_punch: 0.6,
      p_env_decay: sfxrTime(0.65),
      p_lpf_freq: 0.55,
    },
    sr,
    seedFor("zd/boom"),
  );
  // Darken the blast as it rolls away so it reads as a boom, not a hiss.
  mixInto(out, filtered(boom, sr, "low", glide(4000, 500, 0.5)), sr, 0, 0.9);
  addTone(out, sr, { at: 0, freq: glide(95, 38, 0.3), gain: 0.6, env: perc(0.002, 0.2) });
  addNoise(out, sr, {
    at: 0,
    env: perc(0.01, 0.25),
    rng,
    gain: 0.6,
    colour: "brown",
    filter: { mode: "low", cutoff: 300 },
  });
  return out;
}

function pinPop(sr: number): Float64Array {
  const out = silence(sr, 0.15);
  const rng = new SeededRandom(seedFor("pin_pop"));
  // Upward chirp: reads as "out it comes".
  addTone(out, sr, { at: 0, freq: (t) => 500 + 1100 * (1 - Math.exp(-t / 0.015)), gain: 1, env: perc(0.001, 0.035) });
  // Start, rise and time constant match the tone above at double the pitch, so this stays an exact
  // octave over it as that one climbs from 500 towards 1600 Hz.
  addTone(out, sr, { at: 0, freq: (t) => 1000 + 2200 * (1 - Math.exp(-t / 0.015)), gain: 0.2, env: perc(0.001, 0.02) });
  addNoise(out, sr, { at: 0, env: perc(0.0003, 0.002), rng, gain: 0.4, filter: { mode: "high", cutoff: 2000 } });
  return out;
}

function pinDrop(sr: number): Float64Array {
  const out = silence(sr, 0.3);
  addBell(out, sr, { at: 0, freq: 1319, attack: 0.001, partials: PLINK });
  addTone(out, sr, { at: 0, freq: glide(420, 360, 0.02), gain: 0.3, env: perc(0.001, 0.018) });
  return out;
}

function cardFall(sr: number): Float64Array {
  const out = silence(sr, 0.45);
  const rng = new SeededRandom(seedFor("card_fall"));
  // Hold plus release is 0.38 s, the same as both downward sweeps, so the pitch keeps falling
  // until the sound is gone.
  const fall = adsr(0.08, 0.04, 0.3, 0.6, 0.3);
  addNoise(out, sr, {
    at: 0,
    env: fall,
    rng,
    gain: 1,
    filter: { mode: "band", cutoff: glide(3000, 450, 0.38), q: 1.6 },
  });
  addTone(out, sr, { at: 0, freq: glide(900, 300, 0.38), wave: "triangle", gain: 0.12, env: fall });
  return out;
}

/**
 * Clips built on renderSfxr need a rate that divides 44100, which 22050 does. Only chuan runs at
 * 16000, and it uses no sfxr layer; adding one there would mean changing its rate.
 */
export const PUMO_CLIPS: readonly ClipRecipe[] = [
  { file: PUMO + "bbd", sampleRate: 22050, peakDb: -4, fadeInMs: 0.5, render: bbd },
  { file: PUMO + "chuan", sampleRate: 16000, peakDb: -5, render: chuan },
  { file: PUMO + "clear", sampleRate: 22050, peakDb: -5, render: clear },
  { file: PUMO + "hammer", sampleRate: 22050, peakDb: -4, fadeInMs: 0.5, render: hammer },
  { file: PUMO + "hj", sampleRate: 22050, peakDb: -5, render: hj },
  { file: PUMO + "lock", sampleRate: 22050, peakDb: -5, fadeInMs: 0.5, render: lock },
  { file: PUMO + "zd", sampleRate: 22050, peakDb: -4, render: zd },
  { file: PUMO + "pin_pop", sampleRate: 22050, peakDb: -5, fadeInMs: 0.5, render: pinPop },
  { file: PUMO + "pin_drop", sampleRate: 22050, peakDb: -8, fadeInMs: 0.5, render: pinDrop },
  { file: PUMO + "card_fall", sampleRate: 22050, peakDb: -6, render: cardFall },
];
