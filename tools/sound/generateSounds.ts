/*
 * Turns the clip catalogue into WAV files: a clip is rendered at its own rate, mastered to integer
 * samples, encoded and written, and a summary is returned. Run as a script, it also prints a
 * table.
 */
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { REPO_ROOT, writeGenerated } from "../generatedFiles";
import { CLIPS } from "./catalog";
import { master } from "./master";
import { encodeWav } from "./wavFile";

export interface WrittenClip {
  /** Path from the output root, with ".wav". */
  file: string;
  bytes: number;
  seconds: number;
  /**
   * Measured on the mastered samples, relative to full scale; a silent clip would give -Infinity.
   */
  peakDb: number;
}

/** Renders every clip and writes it under `outRoot`. Same input, same bytes, every run. */
export function generateSounds(outRoot: string): WrittenClip[] {
  return CLIPS.map((clip) => {
    // Unset fades are left out entirely instead of being passed as undefined.
    const pcm = master(clip.render(clip.sampleRate), clip.sampleRate, {
      peakDb: clip.peakDb,
      ...(clip.fadeInMs !== undefined ? { fadeInMs: clip.fadeInMs } : {}),
      ...(clip.fadeOutMs !== undefined ? { fadeOutMs: clip.fadeOutMs } : {}),
    });
    const wav = encodeWav(pcm, clip.sampleRate);
    const file = clip.file + ".wav";
    writeGenerated(outRoot, file, wav);
    let peak = 0;
    for (const s of pcm) peak = Math.max(peak, Math.abs(s));
    return { file, bytes: wav.length, seconds: pcm.length / clip.sampleRate, peakDb: 20 * Math.log10(peak / 32768) };
  });
}

function main(): void {
  const outRoot = resolve(process.argv[2] ?? REPO_ROOT);
  const written = generateSounds(outRoot);
  for (const w of written) {
    console.log(
      `${w.file.padEnd(34)} ${w.seconds.toFixed(2).padStart(6)} s ${String(w.bytes).padStart(8)} B  peak ${w.peakDb.toFixed(1)} dBFS`,
    );
  }
  const total = written.reduce((sum, w) => sum + w.bytes, 0);
  console.log(`${written.length} clips, ${total} bytes, into ${outRoot}`);
}

// True only when this module is the script being run, so importing it writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
