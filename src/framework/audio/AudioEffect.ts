import type { AudioClip } from "../../engine/audio/AudioClip";
import { audioEngine } from "../../engine/audio/AudioEngine";

/** One player: a clip, a loop flag and a volume, started and stopped as a unit. */
export class AudioEffect {
  loop = false;
  clip: AudioClip | null = null;
  private handle: number | null = null;
  private _volume = 1;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    if (this.handle !== null) audioEngine.setVolume(this.handle, this._volume);
  }

  /** Plays a clip once (or looping, with the loop flag) at the given volume. */
  playOneShot(clip: AudioClip, volume: number): void {
    this.clip = clip;
    this._volume = Math.max(0, Math.min(1, volume));
    this.stop();
    this.handle = audioEngine.play(clip, this.loop, this._volume);
  }

  /** Starts the clip, or resumes it where it was paused. */
  play(): void {
    if (!this.clip) return;
    if (this.handle !== null && !audioEngine.isPlaying(this.handle)) {
      audioEngine.resume(this.handle);
      if (audioEngine.isPlaying(this.handle)) return;
      audioEngine.stop(this.handle);
      this.handle = null;
    }
    if (this.handle === null) this.handle = audioEngine.play(this.clip, this.loop, this._volume);
  }

  pause(): void {
    if (this.handle !== null) audioEngine.pause(this.handle);
  }

  stop(): void {
    if (this.handle !== null) audioEngine.stop(this.handle);
    this.handle = null;
  }

  get playing(): boolean {
    return this.handle !== null && audioEngine.isPlaying(this.handle);
  }
}
