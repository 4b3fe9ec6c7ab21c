import type { AudioClip } from "./AudioClip";

export interface PlayOptions {
  loop: boolean;
  /** 0–1. */
  volume: number;
}

/** What plays sound: Web Audio in the browser, a recorder headless. Handles are positive integers. */
export interface AudioBackend {
  play(clip: AudioClip, options: PlayOptions): number;
  stop(handle: number): void;
  pause(handle: number): void;
  resume(handle: number): void;
  setVolume(handle: number, volume: number): void;
  setLoop(handle: number, loop: boolean): void;
  /** Sounding now (or about to, while its data loads); false once a one-shot has run out. */
  isPlaying(handle: number): boolean;
  /** Seconds into the clip. */
  currentTime?(handle: number): number;
  /** Resolves once sound can be heard (in a browser, after the first gesture); at once where it always can. */
  whenUnlocked?(): Promise<void>;
  /** Silences the whole output while the app is hidden. */
  setSuspended?(suspended: boolean): void;
  /** Starts fetching a clip's data, so that its first play does not start the request. */
  prefetch?(clip: AudioClip): void;
}
