import { director } from "../core/Director";
import type { AudioBackend, PlayOptions } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

export type AudioOp = "play" | "stop" | "pause" | "resume" | "volume" | "loop";

/** One thing asked of the audio output, at engine time `time` (seconds). */
export interface AudioLogEntry {
  time: number;
  op: AudioOp;
  handle: number;
  /** The clip's path in its bundle. */
  clip: string;
  bundle: string;
  volume: number;
  loop: boolean;
}

interface Voice {
  clip: AudioClip;
  volume: number;
  loop: boolean;
  /** Engine time the current stretch of playing began. */
  since: number;
  /** Seconds played before that stretch. */
  offset: number;
  paused: boolean;
}

/**
 * Silent output for headless runs: logs every request, and tracks what would be sounding on the
 * engine clock (director.totalTime) from each clip's duration. A clip of unknown length (0) plays
 * until stopped.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  private readonly voices = new Map<number, Voice>();
  private nextHandle = 1;

  play(clip: AudioClip, { loop, volume }: PlayOptions): number {
    this.prune();
    const handle = this.nextHandle++;
    const v: Voice = { clip, volume, loop, since: director.totalTime, offset: 0, paused: false };
    this.voices.set(handle, v);
    this.record("play", handle, v);
    return handle;
  }

  stop(handle: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    this.record("stop", handle, v);
    this.voices.delete(handle);
  }

  pause(handle: number): void {
    const v = this.voices.get(handle);
    if (!v || v.paused) return;
    v.offset = this.elapsed(v);
    v.paused = true;
    this.record("pause", handle, v);
  }

  resume(handle: number): void {
    const v = this.voices.get(handle);
    if (!v?.paused) return;
    v.paused = false;
    v.since = director.totalTime;
    this.record("resume", handle, v);
  }

  setVolume(handle: number, volume: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.volume = volume;
    this.record("volume", handle, v);
  }

  setLoop(handle: number, loop: boolean): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.loop = loop;
    this.record("loop", handle, v);
  }

  isPlaying(handle: number): boolean {
    const v = this.voices.get(handle);
    return !!v && !v.paused && !this.ended(v);
  }

  currentTime(handle: number): number {
    const v = this.voices.get(handle);
    if (!v) return 0;
    const t = this.elapsed(v);
    const d = v.clip.duration;
    if (d <= 0) return t;
    return v.loop ? t % d : Math.min(t, d);
  }

  /** Handles sounding now. */
  get playingHandles(): number[] {
    return [...this.voices.keys()].filter((h) => this.isPlaying(h));
  }

  /** Paths of the clips sounding now. */
  get playingClips(): string[] {
    return this.playingHandles.map((h) => this.voices.get(h)!.clip.path);
  }

  /** Log entries of one kind, optionally for one clip path. */
  entries(op: AudioOp, clip?: string): AudioLogEntry[] {
    return this.log.filter((e) => e.op === op && (clip === undefined || e.clip === clip));
  }

  clearLog(): void {
    this.log.length = 0;
  }

  private elapsed(v: Voice): number {
    return v.paused ? v.offset : v.offset + (director.totalTime - v.since);
  }

  private ended(v: Voice): boolean {
    return !v.loop && v.clip.duration > 0 && this.elapsed(v) >= v.clip.duration;
  }

  // Finished one-shots are forgotten so a long bot run does not keep every sound it played.
  private prune(): void {
    for (const [h, v] of this.voices) if (this.ended(v)) this.voices.delete(h);
  }

  private record(op: AudioOp, handle: number, v: Voice): void {
    this.log.push({
      time: director.totalTime,
      op,
      handle,
      clip: v.clip.path,
      bundle: v.clip.bundle,
      volume: v.volume,
      loop: v.loop,
    });
  }
}
