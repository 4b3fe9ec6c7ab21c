import { GameEvent, game } from "../core/Game";
import type { AudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

interface Playing {
  clip: AudioClip;
  /** Paused by a caller (pause()); such a sound is not finished even though it is silent. */
  paused: boolean;
  /** Paused because the app went to the background; resumed when it comes back. */
  pausedByHide: boolean;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

/**
 * Plays clips through the host's backend and keeps track of what it started, so that hiding the
 * app pauses everything that is sounding and showing it resumes exactly those.
 */
export class AudioEngine {
  private backend: AudioBackend = new RecordingAudioBackend();
  private readonly handles = new Map<number, Playing>();

  constructor() {
    this.listen();
  }

  /** Replaces the output; sounds of the old one are stopped and forgotten. */
  setBackend(b: AudioBackend): void {
    this.stopAll();
    this.backend = b;
    // Hosts reset the game's listeners when they start; subscribing again is harmless.
    this.listen();
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Resolves once the output can be heard (a browser waits for the first gesture). */
  whenUnlocked(): Promise<void> {
    return this.backend.whenUnlocked?.() ?? Promise.resolve();
  }

  /** Starts fetching a clip's data ahead of its first play, where the backend fetches any. */
  prefetch(clip: AudioClip): void {
    this.backend.prefetch?.(clip);
  }

  /** Starts a clip; returns its handle. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    this.listen();
    this.forgetFinished();
    const h = this.backend.play(clip, { loop, volume: clamp01(volume) });
    this.handles.set(h, { clip, paused: false, pausedByHide: false });
    return h;
  }

  stop(handle: number): void {
    this.backend.stop(handle);
    this.handles.delete(handle);
  }

  pause(handle: number): void {
    const p = this.handles.get(handle);
    if (!p) return;
    p.paused = true;
    p.pausedByHide = false;
    this.backend.pause(handle);
  }

  resume(handle: number): void {
    const p = this.handles.get(handle);
    if (!p) return;
    p.paused = false;
    // Asked while in the background: it comes back with the app.
    if (game.isHidden) p.pausedByHide = true;
    else this.backend.resume(handle);
  }

  stopAll(): void {
    for (const h of [...this.handles.keys()]) this.stop(h);
  }

  pauseAll(): void {
    for (const h of this.handles.keys()) this.pause(h);
  }

  resumeAll(): void {
    for (const h of this.handles.keys()) this.resume(h);
  }

  setVolume(handle: number, volume: number): void {
    this.backend.setVolume(handle, clamp01(volume));
  }

  setLoop(handle: number, loop: boolean): void {
    this.backend.setLoop(handle, loop);
  }

  isPlaying(handle: number): boolean {
    return this.handles.has(handle) && this.backend.isPlaying(handle);
  }

  getCurrentTime(handle: number): number {
    return this.handles.has(handle) ? (this.backend.currentTime?.(handle) ?? 0) : 0;
  }

  getClip(handle: number): AudioClip | null {
    return this.handles.get(handle)?.clip ?? null;
  }

  // One-shots that ran out are dropped, so the table does not grow with every sound played.
  private forgetFinished(): void {
    for (const [h, p] of this.handles)
      if (!p.paused && !p.pausedByHide && !this.backend.isPlaying(h)) this.handles.delete(h);
  }

  private listen(): void {
    game.on(GameEvent.EVENT_HIDE, this.onHide, this);
    game.on(GameEvent.EVENT_SHOW, this.onShow, this);
  }

  private onHide(): void {
    for (const [h, p] of this.handles) {
      if (!this.backend.isPlaying(h)) continue;
      this.backend.pause(h);
      p.pausedByHide = true;
    }
    this.backend.setSuspended?.(true);
  }

  private onShow(): void {
    this.backend.setSuspended?.(false);
    for (const [h, p] of this.handles) {
      if (!p.pausedByHide) continue;
      p.pausedByHide = false;
      this.backend.resume(h);
    }
  }
}

export const audioEngine = new AudioEngine();
