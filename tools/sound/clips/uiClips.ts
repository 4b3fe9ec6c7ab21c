/*
 * Synthesises the interface sounds and lists them, together with the background music imported
 * from its own module, as recipes for the generator. The render functions work alike: start from
 * silence, add layers at fixed times in seconds, and return the buffer. Start plus envelope length
 * has to be weighed against the buffer length chosen on a function's first lines, since the buffer
 * does not grow.
 */
import { type ClipRecipe, seedFor } from "../clipTypes";
import { adsr, perc, swell } from "../envelopes";
import { midiToHz } from "../oscillators";
import { SeededRandom } from "../SeededRandom";
import { renderSfxr, SFXR_SQUARE, sfxrFreq, sfxrTime } from "../sfxr";
import { addBell, addNoise, addTone, type BellPartial, filtered, glide, mixInto, silence } from "../voices";
import { renderPondWaltz } from "./pondWaltz";

const AUDIO = "assets/audio/";

const GLASS: readonly BellPartial[] = [
  { ratio: 1, gain: 1, decay: 0.25 },
  { ratio: 2, gain: 0.3, decay: 0.12 },
  { ratio: 3.01, gain: 0.12, decay: 0.06 },
];

function click(sr: number): Float64Array {
  const out = silence(sr, 0.08);
  const rng = new SeededRandom(seedFor("click"));
  // The pitch falls from 1600 Hz towards 700. The explicit 0.075 s length keeps the envelope
  // inside the 0.08 s buffer; the default would be 0.001 + 7 * 0.016 = 0.113 s.
  addTone(out, sr, { at: 0, freq: (t) => 700 + 900 * Math.exp(-t / 0.012), env: perc(0.001, 0.016, 0.075) });
  addNoise(out, sr, {
    at: 0,
    env: perc(0.0005, 0.004, 0.02),
    rng,
    gain: 0.3,
    filter: { mode: "band", cutoff: 3200, q: 1.5 },
  });
  return out;
}

function win(sr: number): Float64Array {
  const out = silence(sr, 1.5);
  // One note is a triangle wave plus a quiet, quickly fading sine an octave up for the attack.
  // With a hold of 0.08 s the decay is cut short, so the release starts from 0.76 rather than the
  // sustain level 0.6.
  const brass = (midi: number, at: number, hold: number, gain: number): void => {
    addTone(out, sr, {
      at,
      freq: midiToHz(midi),
      wave: "triangle",
      gain,
      env: adsr(hold, 0.008, 0.12, 0.6, 0.35),
      vibrato: { rate: 5.5, depth: 0.12, delay: 0.25 },
    });
    addTone(out, sr, { at, freq: midiToHz(midi + 12), gain: gain * 0.25, env: perc(0.003, 0.15) });
  };
  // Ta-da-da-daa: rising G-C-E, then the C major chord opens up.
  for (const [i, midi] of [67, 72, 76].entries()) brass(midi, i * 0.1, 0.08, 0.35);
  // The chord ends at 0.32 + 0.75 + 0.35 = 1.42 s, within the 1.5 s buffer. Its four voices sound
  // together, hence a lower gain than the single notes before it.
  for (const midi of [72, 76, 79, 84]) brass(midi, 0.32, 0.75, 0.2);
  for (const [i, midi] of [96, 91, 100, 96].entries()) {
    addBell(out, sr, { at: 0.4 + i * 0.09, freq: midiToHz(midi), gain: 0.08, partials: GLASS });
  }
  return out;
}

function lose(sr: number): Float64Array {
  const out = silence(sr, 1.2);
  // Wah, wah, wah, waaah: a drooping chromatic line; each note sags a little as it ends.
  const notes: [number, number, number][] = [
    [67, 0, 0.18],
    [66, 0.24, 0.18],
    [65, 0.48, 0.18],
    [64, 0.72, 0.3],
  ];
  // Tuples are pitch, start and hold. The first three notes last 0.23 s, just under their 0.24 s
  // spacing, so they do not overlap.
  for (const [midi, at, hold] of notes) {
    const f = midiToHz(midi);
    const last = at > 0.7;
    addTone(out, sr, {
      at,
      // Slides down by 1/24 octave, half a semitone, over the hold. The min keeps the pitch there
      // during the release instead of letting it sink further.
      freq: (t) => f * 2 ** (-Math.min(t, hold) / hold / 24),
      wave: "triangle",
      gain: 0.4,
      env: adsr(hold, 0.02, 0.1, 0.7, last ? 0.16 : 0.05),
      ...(last ? { vibrato: { rate: 5, depth: 0.35, delay: 0.08 } } : {}),
    });
    addTone(out, sr, { at, freq: f / 2, gain: 0.2, env: adsr(hold, 0.02, 0.1, 0.6, 0.05) });
  }
  return out;
}

function error(sr: number): Float64Array {
  // A low, muffled square buzz with a dull thump under it: "no" without being rude.
  const buzz = renderSfxr(
    {
      wave_type: SFXR_SQUARE,
      p_base_freq: sfxrFreq(150),
      p_freq_ramp: -0.12,
      p_duty: 0.3,
      p_env_sustain: sfxrTime(0.1),
      p_env_decay: sfxrTime(0.12),
      p_lpf_freq: 0.3,
    },
    sr,
    seedFor("error"),
  );
  const out = silence(sr, 0.25);
  // A second low-pass on top of the one in the recipe above, so the square wave's edges are dulled
  // twice.
  mixInto(out, filtered(buzz, sr, "low", 900), sr, 0, 0.9);
  addTone(out, sr, { at: 0, freq: glide(110, 70, 0.1), gain: 0.5, env: perc(0.003, 0.05) });
  return out;
}

function openBox(sr: number): Float64Array {
  const out = silence(sr, 1.0);
  const rng = new SeededRandom(seedFor("openBox"));
  // The latch and lid thunk, then a rising glitter of chimes over a shimmer of air.
  addNoise(out, sr, { at: 0, env: perc(0.001, 0.02), rng, gain: 0.5, filter: { mode: "low", cutoff: 900 } });
  addTone(out, sr, { at: 0, freq: glide(180, 120, 0.05), gain: 0.4, env: perc(0.002, 0.04) });
  for (const [i, midi] of [84, 88, 91, 96, 100].entries()) {
    addBell(out, sr, { at: 0.1 + i * 0.07, freq: midiToHz(midi), gain: 0.3, partials: GLASS });
  }
  // Runs from 0.1 to 0.95 s, under all five bells, and draws its noise after the thunk has used
  // the same generator.
  addNoise(out, sr, {
    at: 0.1,
    env: swell(0.3, 0.1, 0.45),
    rng,
    gain: 0.12,
    filter: { mode: "band", cutoff: (t) => 3500 + 2500 * t, q: 1.2 },
  });
  return out;
}

/**
 * The music sets its fade-out explicitly; entries that leave a fade out pass no value for it to
 * the mastering step.
 */
export const UI_CLIPS: readonly ClipRecipe[] = [
  { file: AUDIO + "bgm", sampleRate: 16000, peakDb: -6, fadeInMs: 1, fadeOutMs: 10, render: renderPondWaltz },
  { file: AUDIO + "click", sampleRate: 22050, peakDb: -8, fadeInMs: 0.5, render: click },
  { file: AUDIO + "win", sampleRate: 16000, peakDb: -4, render: win },
  { file: AUDIO + "lose", sampleRate: 16000, peakDb: -5, render: lose },
  { file: AUDIO + "error", sampleRate: 22050, peakDb: -5, render: error },
  { file: AUDIO + "openBox", sampleRate: 16000, peakDb: -4, render: openBox },
];
