import { adsr, perc } from "../envelopes";
import { midiToHz, type Wave } from "../oscillators";
import { SeededRandom } from "../SeededRandom";
import { addNoise, addTone, type ToneOptions } from "../voices";

/**
 * The pond theme: a 12-bar waltz in C major, melody over "oom-pah-pah" bass and chords.
 * It opens and closes on C, and every note dies away inside the loop, so the file can
 * repeat without a seam.
 */
export const WALTZ_BPM = 104;
const BEATS_PER_BAR = 3;

interface Chord {
  bass: number;
  upper: readonly number[];
}

const C: Chord = { bass: 48, upper: [60, 64, 67] };
const Am: Chord = { bass: 45, upper: [60, 64, 69] };
const F: Chord = { bass: 41, upper: [60, 65, 69] };
const G: Chord = { bass: 43, upper: [59, 62, 67] };
const Dm: Chord = { bass: 50, upper: [62, 65, 69] };
const G7: Chord = { bass: 43, upper: [59, 62, 65] };

const PROGRESSION: readonly Chord[] = [C, Am, F, G, C, Am, Dm, G, F, C, G7, C];

/** [midi, beats] per bar; each bar fills three beats. */
const MELODY: readonly (readonly [number, number][])[] = [
  [
    [76, 2],
    [79, 1],
  ],
  [
    [81, 1],
    [79, 1],
    [76, 1],
  ],
  [
    [77, 2],
    [81, 1],
  ],
  [
    [79, 2],
    [74, 1],
  ],
  [
    [76, 1],
    [79, 1],
    [84, 1],
  ],
  [
    [83, 1],
    [81, 1],
    [76, 1],
  ],
  [
    [77, 1],
    [76, 1],
    [74, 1],
  ],
  [
    [74, 2],
    [71, 1],
  ],
  [
    [72, 1],
    [77, 1],
    [81, 1],
  ],
  [
    [79, 2],
    [76, 1],
  ],
  [
    [77, 1],
    [74, 1],
    [71, 1],
  ],
  [
    [72, 2],
    [67, 1],
  ],
];

interface VoiceStyle {
  wave: Wave;
  gain: number;
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  vibrato?: ToneOptions["vibrato"];
}

const LEAD: VoiceStyle = {
  wave: "triangle",
  gain: 0.3,
  attack: 0.025,
  decay: 0.3,
  sustain: 0.55,
  release: 0.2,
  vibrato: { rate: 5, depth: 0.1, delay: 0.3 },
};
const BASS: VoiceStyle = { wave: "sine", gain: 0.42, attack: 0.012, decay: 0.35, sustain: 0.45, release: 0.15 };
const BASS_BODY: VoiceStyle = { ...BASS, wave: "triangle", gain: 0.1 };
const CHORD: VoiceStyle = { wave: "triangle", gain: 0.075, attack: 0.012, decay: 0.18, sustain: 0.35, release: 0.12 };

export function renderPondWaltz(sampleRate: number): Float64Array {
  // Whole samples per beat keep every onset on a sample and the loop length exact.
  const beat = Math.round((sampleRate * 60) / WALTZ_BPM) / sampleRate;
  const loopSeconds = PROGRESSION.length * BEATS_PER_BAR * beat;
  const out = new Float64Array(Math.round(loopSeconds * sampleRate));

  const play = (style: VoiceStyle, midi: number, at: number, beats: number): void => {
    // Nothing may ring past the loop point: the wrap would cut it off with a click.
    const room = loopSeconds - at;
    const hold = Math.min(beats * beat * 0.9, room * 0.75);
    const release = Math.min(style.release, room - hold);
    addTone(out, sampleRate, {
      at,
      freq: midiToHz(midi),
      wave: style.wave,
      gain: style.gain,
      env: adsr(hold, style.attack, style.decay, style.sustain, release),
      ...(style.vibrato ? { vibrato: style.vibrato } : {}),
    });
  };

  const brush = new SeededRandom(0x504f4e44);
  PROGRESSION.forEach((chord, bar) => {
    const barStart = bar * BEATS_PER_BAR * beat;
    play(BASS, chord.bass, barStart, 1.6);
    play(BASS_BODY, chord.bass, barStart, 1.2);
    for (const offbeat of [1, 2]) {
      for (const note of chord.upper) play(CHORD, note, barStart + offbeat * beat, 0.5);
      // A faint brushed tick lifts the off-beats without adding a drum kit.
      addNoise(out, sampleRate, {
        at: barStart + offbeat * beat,
        env: perc(0.002, 0.018),
        rng: brush,
        gain: 0.05,
        filter: { mode: "high", cutoff: 5000 },
      });
    }
    let at = barStart;
    for (const [midi, beats] of MELODY[bar]!) {
      play(LEAD, midi, at, beats);
      // Soft mallet an octave up: gives the lead a sunny sparkle on the attack.
      addTone(out, sampleRate, { at, freq: midiToHz(midi + 12), gain: 0.045, env: perc(0.004, 0.12) });
      at += beats * beat;
    }
  });
  return out;
}
