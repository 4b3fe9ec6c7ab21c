import { log } from "../core/Logger";
import type { AudioBackend, PlayOptions } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

type VoiceState = "loading" | "playing" | "paused" | "ended";

interface Voice {
  clip: AudioClip;
  gain: GainNode;
  loop: boolean;
  state: VoiceState;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have started. */
  startedAt: number;
  /** Seconds into the clip when paused. */
  offset: number;
}

const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"] as const;

/**
 * Browser output on Web Audio. Each clip's bytes are fetched and decoded once per URL. Browsers
 * keep the context suspended until a user gesture: the host calls unlock() from one (or
 * installUnlock()). Hiding the page suspends the whole context, which silences every voice at once.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  /** Clips' bytes by URL, fetched before a first play (no context is needed for that). */
  private readonly fetched = new Map<string, Promise<ArrayBuffer>>();
  private readonly voices = new Map<number, Voice>();
  private nextHandle = 1;
  private unlocked = false;
  private suspended = false;
  private markUnlocked: () => void = () => {};
  private readonly unlockedOnce = new Promise<void>((resolve) => {
    this.markUnlocked = resolve;
  });

  constructor(private readonly makeContext: () => AudioContext = () => new AudioContext()) {}

  /** Created on first use, so a context made inside the first gesture starts running. */
  get context(): AudioContext {
    if (!this.ctx) this.ctx = this.makeContext();
    return this.ctx;
  }

  /** Resumes the context; call from a user gesture. */
  async unlock(): Promise<void> {
    this.unlocked = true;
    if (!this.suspended && this.context.state === "suspended") await this.context.resume();
    this.markUnlocked();
  }

  whenUnlocked(): Promise<void> {
    return this.unlockedOnce;
  }

  /** Unlocks on the first gesture on `target` (default: window). Returns a function that removes the listeners. */
  installUnlock(target: Pick<Window, "addEventListener" | "removeEventListener"> = window): () => void {
    const remove = () => {
      for (const g of GESTURES) target.removeEventListener(g, onGesture, true);
    };
    const onGesture = () => {
      void this.unlock().then(() => {
        if (this.context.state === "running") remove();
      });
    };
    for (const g of GESTURES) target.addEventListener(g, onGesture, true);
    return remove;
  }

  /**
   * Fetches a clip's bytes ahead of its first play, without decoding them (that needs the context,
   * which is made in the first gesture): starting a request costs a slow phone a few milliseconds,
   * which the frame of the tap that first plays it need not pay.
   */
  prefetch(clip: AudioClip): void {
    if (!this.buffers.has(clip.url)) this.bytesOf(clip.url);
  }

  /** Fetches and decodes a clip ahead of its first play. */
  preload(clip: AudioClip): Promise<boolean> {
    return this.bufferOf(clip.url).then((b) => b !== null);
  }

  play(clip: AudioClip, { loop, volume }: PlayOptions): number {
    // Before the first gesture nothing sounds: a one-shot would only burst out late, when the output
    // resumes, so it is dropped, and no context is made for it (making one costs the page a long task).
    if (!loop && !this.unlocked) return this.nextHandle++;
    const ctx = this.context;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const handle = this.nextHandle++;
    const v: Voice = { clip, gain, loop, state: "loading", buffer: null, source: null, startedAt: 0, offset: 0 };
    this.voices.set(handle, v);
    void this.bufferOf(clip.url).then((buffer) => {
      if (this.voices.get(handle) !== v) return;
      if (!buffer) {
        this.release(handle, v);
        return;
      }
      v.buffer = buffer;
      if (v.state === "loading") this.startSource(handle, v, v.offset);
    });
    return handle;
  }

  stop(handle: number): void {
    const v = this.voices.get(handle);
    if (!v) return;
    this.stopSource(v);
    this.release(handle, v);
  }

  /** Voices still holding audio nodes (leak checks). */
  get liveVoices(): number {
    return this.voices.size;
  }

  pause(handle: number): void {
    const v = this.voices.get(handle);
    if (!v || (v.state !== "playing" && v.state !== "loading")) return;
    if (v.state === "playing") v.offset = this.elapsed(v);
    this.stopSource(v);
    v.state = "paused";
  }

  resume(handle: number): void {
    const v = this.voices.get(handle);
    if (v?.state !== "paused") return;
    if (v.buffer) this.startSource(handle, v, v.offset);
    else v.state = "loading";
  }

  setVolume(handle: number, volume: number): void {
    const v = this.voices.get(handle);
    if (v) v.gain.gain.value = volume;
  }

  setLoop(handle: number, loop: boolean): void {
    const v = this.voices.get(handle);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }

  isPlaying(handle: number): boolean {
    const s = this.voices.get(handle)?.state;
    return s === "playing" || s === "loading";
  }

  currentTime(handle: number): number {
    const v = this.voices.get(handle);
    if (!v) return 0;
    if (v.state !== "playing") return v.offset;
    const t = this.elapsed(v);
    const d = v.buffer?.duration ?? 0;
    return v.loop && d > 0 ? t % d : Math.min(t, d || t);
  }

  /** The audio context's state ("none" before anything asked for it). */
  get contextState(): AudioContextState | "none" {
    return this.ctx?.state ?? "none";
  }

  setSuspended(suspended: boolean): void {
    this.suspended = suspended;
    if (!this.ctx) return;
    if (suspended) void this.ctx.suspend();
    else if (this.unlocked) void this.ctx.resume();
  }

  private bufferOf(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.bytesOf(url)
        .then((bytes) => this.context.decodeAudioData(bytes))
        .catch((e: unknown) => {
          log.warn(`audio ${url} did not load:`, e instanceof Error ? e.message : e);
          this.buffers.delete(url);
          return null;
        });
      this.buffers.set(url, p);
      // Decoded once: the bytes are not needed again.
      this.fetched.delete(url);
    }
    return p;
  }

  private bytesOf(url: string): Promise<ArrayBuffer> {
    let p = this.fetched.get(url);
    if (!p) {
      p = fetch(url).then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.arrayBuffer();
      });
      // A failed prefetch is retried by the play that finds it gone.
      p.catch(() => this.fetched.delete(url));
      this.fetched.set(url, p);
    }
    return p;
  }

  private elapsed(v: Voice): number {
    return this.context.currentTime - v.startedAt;
  }

  // A finished voice lets go of its nodes at once: callers forget one-shots without stopping
  // them, and a gain left on the destination lives as long as the context.
  private release(handle: number, v: Voice): void {
    v.state = "ended";
    if (this.voices.get(handle) === v) this.voices.delete(handle);
    v.gain.disconnect();
  }

  private startSource(handle: number, v: Voice, offset: number): void {
    const src = this.context.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src) return;
      v.source = null;
      src.disconnect();
      this.release(handle, v);
    };
    const d = v.buffer?.duration ?? 0;
    const from = d <= 0 ? 0 : v.loop ? offset % d : Math.min(offset, d);
    src.start(0, from);
    v.source = src;
    v.startedAt = this.context.currentTime - from;
    v.state = "playing";
  }

  private stopSource(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // Already stopped.
    }
    src.disconnect();
  }
}
