import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { AudioClip } from "./AudioClip";
import { audioEngine } from "./AudioEngine";

/** Plays one clip on a node (music, a looping ambience), plus one-shots at its volume. */
export class AudioSource extends Component {
  /** Starts the clip when the component is enabled. */
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = false;
  private handle = 0;
  private paused = false;
  private pausedByDisable = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  /** Changing the clip stops the one playing. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  /** 0–1. */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (this.handle) audioEngine.setVolume(this.handle, this._volume);
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(l: boolean) {
    this._loop = l;
    if (this.handle) audioEngine.setLoop(this.handle, l);
  }

  get playing(): boolean {
    return this.handle !== 0 && !this.paused && audioEngine.isPlaying(this.handle);
  }

  /** Length of the clip in seconds (0 when unknown or no clip). */
  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    return this.handle ? audioEngine.getCurrentTime(this.handle) : 0;
  }

  /** Resumes when paused, otherwise starts the clip from the beginning. */
  play(): void {
    if (!this._clip) return;
    this.pausedByDisable = false;
    if (this.handle && this.paused) {
      this.paused = false;
      audioEngine.resume(this.handle);
      return;
    }
    this.stop();
    this.handle = audioEngine.play(this._clip, this._loop, this._volume);
  }

  pause(): void {
    if (!this.handle || this.paused) return;
    this.paused = true;
    audioEngine.pause(this.handle);
  }

  stop(): void {
    if (this.handle) audioEngine.stop(this.handle);
    this.handle = 0;
    this.paused = false;
    this.pausedByDisable = false;
  }

  /** Plays a clip once over whatever this source plays, at the source's volume times `volumeScale`. */
  playOneShot(clip: AudioClip, volumeScale = 1): number {
    return audioEngine.play(clip, false, this._volume * volumeScale);
  }

  protected override onEnable(): void {
    if (this.pausedByDisable) {
      this.pausedByDisable = false;
      this.play();
    } else if (this.playOnAwake && !this.playing) this.play();
  }

  protected override onDisable(): void {
    if (!this.playing) return;
    this.pause();
    this.pausedByDisable = true;
  }

  protected override onDestroy(): void {
    this.stop();
  }
}
registerComponent("AudioSource", AudioSource);
