/*
 * Runs the whole generator twice into temporary folders and checks the files that land on disk.
 * The first run is parsed into maps of raw bytes and decoded samples, which the later tests read;
 * the second serves only to prove that output repeats. Small measuring helpers for peak,
 * short-term loudness and pitch turn samples into numbers that can be compared with limits. The
 * list of expected files drives both the exact-set check and the per-clip tests, so adding or
 * removing a clip means editing it too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateSounds } from "./generateSounds";

/** [file, shortest, longest] in seconds: what the game loads and how long each may run. */
const EXPECTED: readonly [string, number, number][] = [
  ["assets/audio/bgm.wav", 20, 30],
  ["assets/audio/click.wav", 0.03, 0.2],
  ["assets/audio/win.wav", 1.3, 1.7],
  ["assets/audio/lose.wav", 1.0, 1.4],
  ["assets/audio/error.wav", 0.1, 0.5],
  ["assets/audio/openBox.wav", 0.5, 1.5],
  ["assets/audio/cj/eyu.wav", 0.15, 0.6],
  ["assets/audio/cj/feng.wav", 1.0, 3.0],
  ["assets/audio/cj/he.wav", 0.4, 1.5],
  ["assets/audio/cj/hei.wav", 0.15, 0.6],
  ["assets/audio/cj/jzncb.wav", 0.8, 2.5],
  ["assets/audio/cj/jznjs.wav", 0.6, 2.0],
  ["assets/audio/cj/mtl.wav", 0.5, 1.5],
  ["assets/audio/cj/pubu.wav", 1.0, 3.0],
  ["assets/audio/cj/qiu1.wav", 0.1, 0.5],
  ["assets/audio/cj/qiu2.wav", 0.1, 0.5],
  ["assets/audio/cj/qiuyd.wav", 0.6, 2.0],
  ["assets/audio/cj/san.wav", 0.2, 0.6],
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): [string, number, number] => [`assets/audio/cj/zq${n}.wav`, 0.3, 0.5]),
  ["assets/pumo/audio/bbd.wav", 0.2, 0.8],
  ["assets/pumo/audio/chuan.wav", 0.8, 2.0],
  ["assets/pumo/audio/clear.wav", 0.3, 1.0],
  ["assets/pumo/audio/hammer.wav", 0.2, 0.8],
  ["assets/pumo/audio/hj.wav", 0.4, 1.2],
  ["assets/pumo/audio/lock.wav", 0.15, 0.6],
  ["assets/pumo/audio/zd.wav", 0.5, 1.5],
  ["assets/pumo/audio/pin_pop.wav", 0.05, 0.3],
  ["assets/pumo/audio/pin_drop.wav", 0.1, 0.4],
  ["assets/pumo/audio/card_fall.wav", 0.2, 0.6],
];

interface Wav {
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bits: number;
  samples: Int16Array;
}

/** Walks the RIFF chunks itself rather than trusting the writer's fixed layout. */
function readWav(bytes: Buffer): Wav {
  expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
  // The RIFF size field leaves out the 4-byte tag and the 4-byte size itself, hence the 8.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString("ascii", 8, 12)).toBe("WAVE");
  let fmt: Omit<Wav, "samples"> | undefined;
  let samples: Int16Array | undefined;
  let at = 12;
  // Starts after the 12-byte RIFF header and continues while a full 8-byte chunk header still
  // fits. Unknown chunks are stepped over.
  while (at + 8 <= bytes.length) {
    const id = bytes.toString("ascii", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    expect(body + size).toBeLessThanOrEqual(bytes.length);
    // Chunk ids are four characters, so the trailing space belongs to the id.
    if (id === "fmt ") {
      fmt = {
        format: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        byteRate: bytes.readUInt32LE(body + 8),
        blockAlign: bytes.readUInt16LE(body + 12),
        bits: bytes.readUInt16LE(body + 14),
      };
    } else if (id === "data") {
      samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(body + i * 2);
    }
    // RIFF pads odd-sized chunks with one byte that the size does not count: a body of 5 bytes
    // moves on by 6.
    at = body + size + (size % 2);
  }
  if (!fmt || !samples) throw new Error("missing fmt or data chunk");
  return { ...fmt, samples };
}

/**
 * `root` stays the same through the recursion while `dir` descends, so paths come out relative to
 * the top. Backslashes become slashes so that the result matches the expected list on Windows as
 * well.
 */
function listWavs(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listWavs(root, path);
    return entry.name.endsWith(".wav") ? [relative(root, path).split("\\").join("/")] : [];
  });
}

/**
 * Full scale, 32768, gives 0; half of it gives about -6; silence gives -Infinity, which fails the
 * lower limits below.
 */
const dbfs = (amplitude: number): number => 20 * Math.log10(amplitude / 32768);

function peakOf(samples: Int16Array): number {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return peak;
}

/** RMS of the loudest 50 ms: short clicks must be loud where they sound, not on average. */
function loudestWindowRms(samples: Int16Array, sampleRate: number): number {
  // Slides the window one sample at a time, adding the square that enters and removing the one
  // that leaves, so the cost does not grow with the width. Squares of 16-bit values are integers
  // and their sum stays far below 2^53, so no rounding error builds up. At 16000 Hz the window is
  // 800 samples; a shorter clip is measured whole.
  const width = Math.min(samples.length, Math.round(sampleRate * 0.05));
  let energy = 0;
  for (let i = 0; i < width; i++) energy += samples[i]! ** 2;
  let best = energy;
  for (let i = width; i < samples.length; i++) {
    energy += samples[i]! ** 2 - samples[i - width]! ** 2;
    best = Math.max(best, energy);
  }
  return Math.sqrt(best / width);
}

/** Fundamental by normalised autocorrelation; the shortest strong lag avoids octave slips. */
function pitchOf(samples: Int16Array, sampleRate: number, minHz: number, maxHz: number): number {
  // Skips the first 10 ms, where the attack would disturb the match, then compares 150 ms with a
  // delayed copy. The clip must therefore last at least 0.16 s plus one period of minHz.
  const from = Math.round(sampleRate * 0.01);
  const length = Math.round(sampleRate * 0.15);
  const corr = (lag: number): number => {
    let num = 0;
    let a = 0;
    let b = 0;
    for (let i = from; i < from + length; i++) {
      num += samples[i]! * samples[i + lag]!;
      a += samples[i]! ** 2;
      b += samples[i + lag]! ** 2;
    }
    // Dividing by both energies keeps the score within -1 to 1, so a decaying note is not marked
    // down merely because its later copy is quieter.
    return num / Math.sqrt(a * b);
  };
  const lags: number[] = [];
  // Lags are periods in samples: 200 to 2000 Hz at 22050 Hz means lags 11 to 111.
  for (let lag = Math.floor(sampleRate / maxHz); lag <= Math.ceil(sampleRate / minHz); lag++) lags.push(lag);
  const scores = lags.map(corr);
  const best = Math.max(...scores);
  // Two periods match almost as well as one, so taking the overall best could report an octave too
  // low. The first local peak above 90% of the best wins instead.
  const i = scores.findIndex((s, k) => s > 0.9 * best && s >= (scores[k - 1] ?? -1) && s >= (scores[k + 1] ?? -1));
  const [l, c, r] = [scores[i - 1] ?? scores[i]!, scores[i]!, scores[i + 1] ?? scores[i]!];
  // Fits a parabola through the peak and its neighbours to find a fraction of a lag: scores 0.8,
  // 1, 0.9 shift it by about 0.17. Whole lags are too coarse near 1047 Hz, where 21 against 22 is
  // already 0.8 semitone. The `|| 1` avoids dividing by zero on a flat top.
  const shift = (l - r) / (2 * (l - 2 * c + r) || 1);
  return sampleRate / (lags[i]! + shift);
}

describe("generateSounds", () => {
  let first: string;
  let second: string;
  let randomAfter: () => number;
  // Captured while the suite is being set up, before beforeAll runs the generator.
  const randomBefore = Math.random;
  const wavs = new Map<string, Wav>();
  const bytes = new Map<string, Buffer>();

  beforeAll(() => {
    first = mkdtempSync(join(tmpdir(), "sound-a-"));
    second = mkdtempSync(join(tmpdir(), "sound-b-"));
    generateSounds(first);
    // Read between the two runs, so it shows what the first one left behind.
    randomAfter = Math.random;
    generateSounds(second);
    for (const file of listWavs(first)) {
      const data = readFileSync(join(first, file));
      bytes.set(file, data);
      wavs.set(file, readWav(data));
    }
  }, 120_000);

  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  });

  it("writes exactly the clips the game loads, nothing more", () => {
    expect(listWavs(first).sort()).toEqual(EXPECTED.map(([file]) => file).sort());
  });

  it("writes byte-identical files on every run and hands Math.random back untouched", () => {
    expect(listWavs(second).sort()).toEqual(listWavs(first).sort());
    for (const [file, data] of bytes) expect(readFileSync(join(second, file)).equals(data), file).toBe(true);
    // Compares identity: a wrapper that behaves the same would still fail.
    expect(randomAfter).toBe(randomBefore);
  });

  it.each(EXPECTED)("%s is 16-bit mono PCM and runs %f–%f s", (file, shortest, longest) => {
    const wav = wavs.get(file)!;
    // One channel of 16 bits makes 2 bytes per frame, hence a byte rate of twice the sample rate.
    expect(wav).toMatchObject({ format: 1, channels: 1, bits: 16, blockAlign: 2, byteRate: wav.sampleRate * 2 });
    expect([11025, 16000, 22050]).toContain(wav.sampleRate);
    const seconds = wav.samples.length / wav.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThanOrEqual(longest);
  });

  it.each(EXPECTED)("%s is clearly audible, unclipped, centred and click-free at both ends", (file) => {
    const { samples, sampleRate } = wavs.get(file)!;
    const peak = peakOf(samples);
    // In sample values, the peak must lie between about 8231 and 23198.
    expect(dbfs(peak)).toBeGreaterThanOrEqual(-12);
    expect(dbfs(peak)).toBeLessThanOrEqual(-3);
    expect(samples.some((s) => s >= 32767 || s <= -32768)).toBe(false);
    expect(dbfs(loudestWindowRms(samples, sampleRate))).toBeGreaterThan(-30);
    const mean = samples.reduce((sum, s) => sum + s, 0) / samples.length;
    // The average may stray from zero by at most about 33 steps, which limits DC offset.
    expect(Math.abs(mean)).toBeLessThan(32768 * 0.001);
    expect(Math.abs(samples[0]!)).toBeLessThanOrEqual(1);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThanOrEqual(1);
    // A faded edge rises gradually: no jump of more than a tenth of the peak between neighbours.
    for (const i of [1, 2, samples.length - 2, samples.length - 1]) {
      expect(Math.abs(samples[i]! - samples[i - 1]!)).toBeLessThan(peak * 0.1);
    }
  });

  it("keeps files small: effects under 50 KB, the music loop under 700 KB", () => {
    for (const [file, data] of bytes) {
      // At 2 bytes a sample, 50,000 bytes hold about 1.13 s at 22050 Hz, so longer effects need a
      // lower rate. The music at 16000 Hz can run for just under 21.9 s.
      expect(data.length, file).toBeLessThan(file.endsWith("/bgm.wav") ? 700_000 : 50_000);
    }
  });

  it("plays the music loop quietly, about -6 dBFS at its peak", () => {
    // Zero digits allows a difference of less than 0.5 dB either way.
    expect(dbfs(peakOf(wavs.get("assets/audio/bgm.wav")!.samples))).toBeCloseTo(-6, 0);
  });

  it("tunes zq1..zq8 to one octave of a major scale, rising", () => {
    const pitches = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => {
      const { samples, sampleRate } = wavs.get(`assets/audio/cj/zq${n}.wav`)!;
      return pitchOf(samples, sampleRate, 200, 2000);
    });
    // Measured relative to the first chime, so this checks the intervals and not the absolute key.
    const semitones = pitches.map((hz) => 12 * Math.log2(hz / pitches[0]!));
    for (const [i, step] of [0, 2, 4, 5, 7, 9, 11, 12].entries()) expect(semitones[i]).toBeCloseTo(step, 0);
  });
});
