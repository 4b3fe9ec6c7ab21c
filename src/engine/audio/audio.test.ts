/*
 * Drives the shared audioEngine and AudioSource components against a headless host, whose clock
 * moves only when a test calls advance(), so playback times can be checked without waiting. Before
 * each test a new host is built and two clips are loaded into shared variables. Tests either call
 * the engine by handle or go through a source on a running scene, then compare state and the
 * host's audio log with exact expectations.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/AssetManager";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessHost } from "../host/HeadlessHost";
import { AudioClip } from "./AudioClip";
import { audioEngine } from "./AudioEngine";
import { AudioSource } from "./AudioSource";

const GOOD = fileURLToPath(new URL("../../../test/fixtures/assets/good/", import.meta.url));

let host: HeadlessHost;
let click: AudioClip; // 0.25 s
let loop: AudioClip; // 2 s

beforeEach(async () => {
  host = new HeadlessHost({ assetsRoot: GOOD });
  const b = (await assetManager.loadBundle("ui"))!;
  click = (await b.load("sfx/click", AudioClip))!;
  loop = (await b.load("sfx/loop", AudioClip))!;
});

/**
 * setup runs before the scene does, so the clip, volume and playOnAwake are already in place when
 * the source wakes.
 */
function sourceOn(setup: (s: AudioSource) => void): AudioSource {
  const scene = new Scene("s");
  const node = new Node("music");
  const s = node.addComponent(AudioSource);
  setup(s);
  scene.addChild(node);
  host.director.runScene(scene);
  return s;
}

describe("recording audio", () => {
  it("plays on awake and logs what, when, how loud and whether it loops", () => {
    host.advance(1);
    const s = sourceOn((src) => {
      src.clip = loop;
      src.loop = true;
      src.volume = 0.5;
      src.playOnAwake = true;
    });
    expect(s.playing).toBe(true);
    expect(host.audio.log).toEqual([
      {
        time: host.time,
        op: "play",
        handle: expect.any(Number),
        clip: "sfx/loop",
        bundle: "ui",
        volume: 0.5,
        loop: true,
      },
    ]);
    expect(s.duration).toBe(2);
  });

  // The click lasts 0.25 s, so it sounds at 0.2 and is over at 0.3. The loop has then run 0.2 +
  // 0.1 + 2 = 2.3 s, which wraps over its 2 s length to 0.3.
  it("a one-shot stops sounding when its clip runs out; a loop goes on and wraps", () => {
    const h = audioEngine.play(click);
    const l = audioEngine.play(loop, true);
    host.advance(0.2);
    expect(audioEngine.isPlaying(h)).toBe(true);
    expect(audioEngine.getCurrentTime(h)).toBeCloseTo(0.2, 6);
    host.advance(0.1);
    expect(audioEngine.isPlaying(h)).toBe(false);
    host.advance(2);
    expect(audioEngine.isPlaying(l)).toBe(true);
    expect(audioEngine.getCurrentTime(l)).toBeCloseTo(0.3, 6);
    expect(host.audio.playingClips).toEqual(["sfx/loop"]);
  });

  // The second paused between the two half-second stretches doesn't count, so the position ends at
  // 1. Playing a paused source logs "resume", not a second "play".
  it("pause holds the position, play resumes it, stop ends it", () => {
    const s = sourceOn((src) => {
      src.clip = loop;
    });
    s.play();
    host.advance(0.5);
    s.pause();
    host.advance(1);
    expect(s.playing).toBe(false);
    expect(s.currentTime).toBeCloseTo(0.5, 6);
    s.play();
    host.advance(0.5);
    expect(s.currentTime).toBeCloseTo(1, 6);
    s.stop();
    expect(s.playing).toBe(false);
    expect(host.audio.log.map((e) => e.op)).toEqual(["play", "pause", "resume", "stop"]);
  });

  // music is hidden right after it starts, so its position is still 0 on return although a second
  // passed. held was paused by its caller before the hide, so showing the app must leave it
  // paused.
  it("hiding the app pauses what sounds and showing it resumes only that", () => {
    const music = audioEngine.play(loop, true);
    const held = audioEngine.play(loop, true);
    audioEngine.pause(held);
    host.hide();
    expect(audioEngine.isPlaying(music)).toBe(false);
    host.advance(1);
    // Asked to resume while hidden: it waits for the app to come back.
    const late = audioEngine.play(loop, true);
    audioEngine.pause(late);
    audioEngine.resume(late);
    expect(audioEngine.isPlaying(late)).toBe(false);
    host.show();
    expect(audioEngine.isPlaying(music)).toBe(true);
    expect(audioEngine.isPlaying(late)).toBe(true);
    expect(audioEngine.isPlaying(held)).toBe(false);
    expect(audioEngine.getCurrentTime(music)).toBeCloseTo(0, 6);
  });

  // 0.8 × 0.5 gives 0.4, while 0.8 × 5 = 4 is capped at 1.
  it("one-shots play at the source volume times the scale; volumes stay within 0..1", () => {
    const s = sourceOn((src) => {
      src.volume = 0.8;
    });
    s.playOneShot(click, 0.5);
    s.playOneShot(click, 5);
    s.volume = -3;
    expect(s.volume).toBe(0);
    expect(host.audio.entries("play").map((e) => e.volume)).toEqual([0.4, 1]);
  });

  it("follows its node: inactive pauses, active resumes, destroyed stops", () => {
    const s = sourceOn((src) => {
      src.clip = loop;
      src.loop = true;
      src.playOnAwake = true;
    });
    s.node.active = false;
    expect(s.playing).toBe(false);
    s.node.active = true;
    expect(s.playing).toBe(true);
    s.node.destroy();
    expect(host.audio.playingHandles).toEqual([]);
    // Destroying the active node logs a pause before the stop, hence the last two entries.
    expect(host.audio.log.map((e) => e.op)).toEqual(["play", "pause", "resume", "pause", "stop"]);
  });

  it("changing the clip stops the old one; volume and loop changes reach the output", () => {
    const s = sourceOn((src) => {
      src.clip = loop;
    });
    s.play();
    s.volume = 0.3;
    s.loop = true;
    s.clip = click;
    expect(s.playing).toBe(false);
    // Each entry carries the settings in force after its operation. Assigning the new clip adds a
    // stop but no play, so the click stays silent until asked for.
    expect(host.audio.log.map((e) => [e.op, e.volume, e.loop])).toEqual([
      ["play", 1, false],
      ["volume", 0.3, false],
      ["loop", 0.3, true],
      ["stop", 0.3, true],
    ]);
  });
});
