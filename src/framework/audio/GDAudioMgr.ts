/*
 * Turns a sound's address or clip into playback at a level worked out from the switches and
 * volumes. Synchronous calls go through getClip, which uses only loaded assets, while the Async
 * ones go through loadClip and may wait for a load; both end in startMusic or startEffect. The one
 * music player is reused for each tune, so pause, resume and stop act on whatever it last held.
 * Sounds are referred to by the string keys from getKey, which callers can collect into named
 * groups.
 */
import { AudioClip } from "../../engine/audio/AudioClip";
import { audioEngine } from "../../engine/audio/AudioEngine";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";
import { AudioEffect } from "./AudioEffect";
import type { AudioInfo } from "./AudioInfo";

type ClipOrRes = AudioClip | GDResAddress;

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * Music and sound effects under two switches. One music player belongs to the manager (not to a
 * scene), so music runs on across scenes; every effect gets a fresh player.
 */
export class GDAudioMgr {
  private static _instance: GDAudioMgr | null = null;

  private _music = true;
  private _sound = true;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private readonly musicPlayer = new AudioEffect();
  /**
   * Keyed by GDResMgr.getResAddress, not by the getKey strings used for effects and groups.
   */
  private readonly clips = new Map<string, AudioClip>();
  private readonly groups = new Map<string, string[]>();
  /** Effect players by sound key; nothing registers one, but the operations act on it. */
  private readonly effects = new Map<string, AudioEffect>();

  static get instance(): GDAudioMgr {
    if (!GDAudioMgr._instance) GDAudioMgr._instance = new GDAudioMgr();
    return GDAudioMgr._instance;
  }

  /**
   * Stops playback before letting go of the instance, since the next access creates a new manager
   * with its own player and default levels.
   */
  static resetInstance(): void {
    GDAudioMgr._instance?.stopAll();
    GDAudioMgr._instance = null;
  }

  get openMusic(): boolean {
    return this._music;
  }
  set openMusic(v: boolean) {
    this._music = v;
    // Switching on restores the level without restarting the music.
    this.musicPlayer.volume = this.curMusicLevel;
  }

  get openSound(): boolean {
    return this._sound;
  }
  set openSound(v: boolean) {
    this._sound = v;
    for (const e of this.effects.values()) e.volume = this.curSoundLevel;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  /**
   * Stores the level only; the player takes it up at the next openMusic assignment or the next
   * start of music.
   */
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
  }

  /**
   * The switch masks the volume without changing it: at volume 0.5 this gives 0 while off and 0.5
   * again once on.
   */
  get curMusicLevel(): number {
    return this._music ? this._musicVolume : 0;
  }

  get curSoundLevel(): number {
    return this._sound ? this._soundVolume : 0;
  }

  /** The music player's state (tests and the settings dialog). */
  get music(): AudioEffect {
    return this.musicPlayer;
  }

  /**
   * An address gives bundle and path joined without a separator, so "audio" and "click" become
   * "audioclick". A clip gives its uuid instead, so pass the same form to pause or stop a sound as
   * was used to play it.
   */
  getKey(c: ClipOrRes): string {
    return c instanceof AudioClip ? c.uuid : `${c.bundlePath}${c.resPath}`;
  }

  getClip(c: ClipOrRes): AudioClip | null {
    if (c instanceof AudioClip) return c;
    const key = GDResMgr.getResAddress(c);
    const cached = this.clips.get(key);
    // A clip released since it was cached fails this check, and the resource manager is asked
    // again.
    if (cached?.isValid) return cached;
    const found = GDResMgr.get(c);
    if (found instanceof AudioClip) {
      this.clips.set(key, found);
      return found;
    }
    return null;
  }

  async loadClip(c: ClipOrRes): Promise<AudioClip | null> {
    if (c instanceof AudioClip) return c;
    const key = GDResMgr.getResAddress(c);
    const cached = this.clips.get(key);
    if (cached) return cached;
    const found = await GDResMgr.load(c);
    if (found instanceof AudioClip) {
      this.clips.set(key, found);
      return found;
    }
    return null;
  }

  getClipDuration(c: ClipOrRes): number | null {
    return this.getClip(c)?.duration ?? null;
  }

  /** Starts fetching a sound's data ahead of its first play (the clip must be loaded). */
  prefetch(info: AudioInfo): void {
    const clip = this.getClip(info.clipOrRes);
    if (clip) audioEngine.prefetch(clip);
  }

  /**
   * When the clip is not loaded, returns null before touching the player, so music already playing
   * goes on.
   */
  playBGM(info: AudioInfo, loop = true): string | null {
    const clip = this.getClip(info.clipOrRes);
    if (!clip) return null;
    return this.startMusic(info, clip, loop);
  }

  async playBGMAsync(info: AudioInfo, loop = true): Promise<string> {
    // The old music keeps playing during this wait and is stopped only afterwards.
    const clip = await this.loadClip(info.clipOrRes);
    this.musicPlayer.stop();
    // After a failed load this clears the clip, so a later resumeBGM has nothing to start. The key
    // is returned even then.
    this.musicPlayer.clip = clip;
    if (clip) this.startMusic(info, clip, loop);
    return this.getKey(info.clipOrRes);
  }

  /**
   * Returns the key whether or not the clip was found, so a key is no proof that anything played.
   */
  playOneShot(info: AudioInfo, loop = false): string {
    const clip = this.getClip(info.clipOrRes);
    if (clip) this.startEffect(info, clip, loop);
    return this.getKey(info.clipOrRes);
  }

  async playOneShotAsync(info: AudioInfo, loop = false): Promise<string> {
    const clip = await this.loadClip(info.clipOrRes);
    if (clip) this.startEffect(info, clip, loop);
    return this.getKey(info.clipOrRes);
  }

  pauseBGM(): void {
    this.musicPlayer.pause();
  }
  /**
   * Continues paused music; after stopBGM the clip is still set, so it starts anew. Does nothing
   * when no clip was ever set.
   */
  resumeBGM(): void {
    this.musicPlayer.play();
  }
  stopBGM(): void {
    this.musicPlayer.stop();
  }

  pauseOneShot(c: ClipOrRes): void {
    this.pauseId(this.getKey(c));
  }
  resumeOneShot(c: ClipOrRes): void {
    this.resumeId(this.getKey(c));
  }
  stopOneShot(c: ClipOrRes): void {
    this.stopId(this.getKey(c));
  }

  pauseId(key: string): void {
    this.effects.get(key)?.pause();
  }
  resumeId(key: string): void {
    this.effects.get(key)?.play();
  }
  stopId(key: string): void {
    this.effects.get(key)?.stop();
  }

  setGroup(key: string, name: string): void {
    const list = this.groups.get(name);
    if (list) list.push(key);
    else this.groups.set(name, [key]);
  }

  /**
   * For a known group this is the live list, so later setGroup calls show up in it; an unknown
   * name gives a new empty array.
   */
  getGroup(name: string): readonly string[] {
    return this.groups.get(name) ?? [];
  }

  pauseGroup(name: string): void {
    for (const k of this.groups.get(name) ?? []) this.pauseId(k);
  }
  resumeGroup(name: string): void {
    for (const k of this.groups.get(name) ?? []) this.resumeId(k);
  }
  /**
   * Passing false for remove keeps the keys listed for later calls on the group.
   */
  stopGroup(name: string, remove = true): void {
    const list = this.groups.get(name);
    if (!list) return;
    for (const k of list) this.stopId(k);
    if (remove) this.groups.delete(name);
  }
  removeGroup(name: string): void {
    this.groups.delete(name);
  }

  pauseAll(): void {
    this.musicPlayer.pause();
    for (const e of this.effects.values()) e.pause();
  }
  resumeAll(): void {
    this.musicPlayer.play();
    for (const e of this.effects.values()) e.play();
  }
  stopAll(): void {
    this.musicPlayer.stop();
    this.stopOneShotAll();
  }
  stopOneShotAll(): void {
    for (const e of this.effects.values()) e.stop();
  }

  private startMusic(info: AudioInfo, clip: AudioClip, loop: boolean): string {
    const p = this.musicPlayer;
    // Must come before play(): with a handle still held, play() would leave the old tune running
    // or resume it instead of starting the new clip.
    p.stop();
    // A factor of 0.5 at level 0.8 gives 0.4; a product above 1 is capped at 1. With music off the
    // result is 0, and the tune still starts, so switching on later makes it audible without a
    // restart.
    p.volume = clamp01((info.zoomVolume ?? 1) * this.curMusicLevel);
    p.clip = clip;
    p.loop = loop;
    p.play();
    return this.getKey(info.clipOrRes);
  }

  private startEffect(info: AudioInfo, clip: AudioClip, loop: boolean): void {
    // Started even while sound is off, just silent, as callers time things by it.
    const e = new AudioEffect();
    // Set before playOneShot, which reads the flag as it starts the clip.
    e.loop = loop;
    e.playOneShot(clip, clamp01((info.zoomVolume ?? 1) * this.curSoundLevel));
  }
}
