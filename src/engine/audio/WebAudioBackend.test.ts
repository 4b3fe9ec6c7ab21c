/*
 * Runs the real WebAudioBackend against a hand-driven FakeContext and a stubbed global fetch, so
 * neither sound output nor network is involved. Tests play clips, await settle() so that the
 * promise chain from fetch through decode to start can finish, then read what the fake recorded:
 * started sources, decode count, connected nodes and context state. Time moves only when a test
 * sets currentTime, and a source ends only when fireEnded is called. Tests that expect one-shots
 * to sound must unlock first, because the backend drops a one-shot played before that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "./AudioClip";
import { WebAudioBackend } from "./WebAudioBackend";

/** Just enough of an AudioContext to follow what the backend asks of it, on a clock the test moves. */
class FakeContext {
  currentTime = 0;
  state: "suspended" | "running" = "suspended";
  readonly destination = {};
  readonly started: { offset: number; loop: boolean; stopped: boolean; fireEnded: () => void }[] = [];
  decodes = 0;
  /** Nodes connected and not yet disconnected: what the context keeps alive. */
  connected = 0;

  /**
   * Each call closes over its own `on` flag, so connecting twice counts once and a repeated
   * disconnect cannot push the count below the truth.
   */
  private node() {
    // The returned methods are spread into other objects, where `this` would be the gain or
    // source; the alias keeps the counter on the context.
    const ctx = this;
    let on = false;
    return {
      connect() {
        if (!on) ctx.connected++;
        on = true;
      },
      disconnect() {
        if (on) ctx.connected--;
        on = false;
      },
    };
  }

  createGain() {
    return { gain: { value: 1 }, ...this.node() };
  }

  createBufferSource() {
    const ctx = this;
    const src = {
      buffer: null as { duration: number } | null,
      loop: false,
      onended: null as (() => void) | null,
      ...this.node(),
      start(_when: number, offset: number) {
        // Offset and loop are captured at the moment of starting, so the backend has to set `loop`
        // before it calls start for the record to show it.
        ctx.started.push({
          offset,
          loop: src.loop,
          stopped: false,
          // Looks up onended when fired, not when started, so a handler the backend has cleared in
          // the meantime makes a late "ended" do nothing.
          fireEnded: () => src.onended?.(),
        });
      },
      stop() {
        ctx.started.at(-1)!.stopped = true;
      },
    };
    return src;
  }

  async decodeAudioData(_bytes: ArrayBuffer) {
    this.decodes++;
    // Two seconds, matching the length clip() declares; a start offset below 2 therefore passes
    // through the backend's clamping unchanged.
    return { duration: 2 };
  }

  async resume() {
    this.state = "running";
  }

  async suspend() {
    this.state = "suspended";
  }
}

function setup() {
  const ctx = new FakeContext();
  const fetches: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    fetches.push(url);
    // A URL containing "missing" gets ok: false, which makes the backend's loader throw; the
    // status is read only in that case.
    return { ok: !url.includes("missing"), status: 404, arrayBuffer: async () => new ArrayBuffer(8) };
  });
  const backend = new WebAudioBackend(() => ctx as unknown as AudioContext);
  return { ctx, fetches, backend };
}

/** A backend whose output the first gesture has already resumed. */
async function heard() {
  const rig = setup();
  await rig.backend.unlock();
  return rig;
}

/**
 * A zero timeout fires after the pending promise callbacks have drained. The stubbed load consists
 * of nothing but promises, so one settle() carries it to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const clip = (url: string) => new AudioClip(url, 2, url);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("WebAudioBackend", () => {
  it("fetches and decodes each URL once, and starts a sound when its data arrives", async () => {
    const { ctx, fetches, backend } = await heard();
    const a = backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 });
    const b = backend.play(clip("sfx/a.wav"), { loop: true, volume: 0.5 });
    // True although nothing has started yet: a voice that is still loading counts as playing.
    expect(backend.isPlaying(a)).toBe(true);
    await settle();
    expect(fetches).toEqual(["sfx/a.wav"]);
    expect(ctx.decodes).toBe(1);
    expect(ctx.started.map((s) => [s.offset, s.loop])).toEqual([
      [0, false],
      [0, true],
    ]);
    ctx.started[0]!.fireEnded();
    expect(backend.isPlaying(a)).toBe(false);
    expect(backend.isPlaying(b)).toBe(true);
  });

  it("prefetches a clip's bytes before the first gesture without a context, and plays from them once", async () => {
    let made = 0;
    const ctx = new FakeContext();
    const fetches: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetches.push(url);
      return { ok: !url.includes("missing"), status: 404, arrayBuffer: async () => new ArrayBuffer(8) };
    });
    const backend = new WebAudioBackend(() => {
      made++;
      return ctx as unknown as AudioContext;
    });
    backend.prefetch(clip("sfx/a.wav"));
    backend.prefetch(clip("sfx/a.wav"));
    backend.prefetch(clip("sfx/missing.wav"));
    await settle();
    expect(made).toBe(0);
    await backend.unlock();
    backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 });
    // The failed prefetch is not kept: its play asks again (and fails again).
    const bad = backend.play(clip("sfx/missing.wav"), { loop: false, volume: 1 });
    await settle();
    // The two early prefetches of a.wav share one request and the play uses its bytes, while
    // missing.wav is requested by its prefetch and again by its play.
    expect(fetches).toEqual(["sfx/a.wav", "sfx/missing.wav", "sfx/missing.wav"]);
    expect(ctx.started).toHaveLength(1);
    expect(backend.isPlaying(bad)).toBe(false);
    // The decoded buffer is cached by now, so this prefetch returns without touching fetch.
    backend.prefetch(clip("sfx/a.wav"));
    await settle();
    expect(fetches).toHaveLength(3);
  });

  it("a sound stopped before its data arrives never starts; a clip that fails to load ends", async () => {
    const { ctx, backend } = await heard();
    const h = backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 });
    // Stopping removes the voice from the backend's map; when the data arrives, the load callback
    // no longer finds it and returns before creating a source.
    backend.stop(h);
    const bad = backend.play(clip("sfx/missing.wav"), { loop: false, volume: 1 });
    await settle();
    expect(ctx.started).toEqual([]);
    expect(backend.isPlaying(bad)).toBe(false);
  });

  it("pause keeps the position and resume starts from it", async () => {
    const { ctx, backend } = await heard();
    const h = backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 });
    await settle();
    ctx.currentTime = 0.75;
    backend.pause(h);
    expect(ctx.started[0]!.stopped).toBe(true);
    ctx.currentTime = 5;
    expect(backend.currentTime(h)).toBe(0.75);
    backend.resume(h);
    expect(ctx.started[1]!.offset).toBe(0.75);
    ctx.currentTime = 5.5;
    // Resuming at clock 5 from offset 0.75 puts the clip's start at 4.25, so at 5.5 the position
    // is 5.5 - 4.25 = 1.25.
    expect(backend.currentTime(h)).toBeCloseTo(1.25, 9);
    // The first source's late "ended" must not end the resumed sound.
    ctx.started[0]!.fireEnded();
    expect(backend.isPlaying(h)).toBe(true);
  });

  it("unlocks the context on the first gesture and keeps it quiet while hidden", async () => {
    const { ctx, backend } = setup();
    const target = new EventTarget();
    backend.installUnlock(target as unknown as Window);
    // No context exists yet, so these two calls only set a flag. It must end up false, since
    // unlock() does not resume while the backend is suspended.
    backend.setSuspended(true);
    backend.setSuspended(false);
    expect(ctx.state).toBe("suspended");
    target.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(ctx.state).toBe("running");
    backend.setSuspended(true);
    await settle();
    expect(ctx.state).toBe("suspended");
    backend.setSuspended(false);
    await settle();
    expect(ctx.state).toBe("running");
  });
});

describe("WebAudioBackend nodes", () => {
  it("sounds that run out, are stopped, are paused and stopped, or fail to load leave no node behind", async () => {
    const { ctx, backend } = await heard();
    // Repeating the round covers both a first load and a cached buffer, and a node left behind in
    // one round would still show in the count.
    for (let round = 0; round < 3; round++) {
      const ran = Array.from({ length: 5 }, () => backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 }));
      const stopped = backend.play(clip("sfx/a.wav"), { loop: true, volume: 1 });
      const paused = backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 });
      const early = backend.play(clip("sfx/a.wav"), { loop: false, volume: 1 });
      backend.stop(early);
      const bad = backend.play(clip("sfx/missing.wav"), { loop: false, volume: 1 });
      await settle();
      expect(backend.isPlaying(bad)).toBe(false);
      // Seven of the nine plays start a source: the five one-shots, then the loop, then the one to
      // be paused. Load callbacks run in play order, so the first five records belong to `ran`.
      const sources = ctx.started.slice(-7);
      for (const s of sources.slice(0, 5)) s.fireEnded();
      expect(ran.map((h) => backend.isPlaying(h))).toEqual([false, false, false, false, false]);
      // Pausing disconnects the source but leaves the gain connected; the stop that follows has to
      // release it.
      backend.pause(paused);
      backend.stop(paused);
      expect(backend.isPlaying(stopped)).toBe(true);
      backend.stop(stopped);
      // A late "ended" of a stopped sound changes nothing.
      for (const s of sources) s.fireEnded();
      expect(ctx.connected).toBe(0);
      expect(backend.liveVoices).toBe(0);
    }
  });

  it("a looping sound keeps its nodes until stopped, across pause and resume", async () => {
    // No unlock is needed here, because a loop is kept and creates the context even before the
    // first gesture.
    const { ctx, backend } = setup();
    const h = backend.play(clip("sfx/a.wav"), { loop: true, volume: 1 });
    await settle();
    backend.pause(h);
    backend.resume(h);
    // One gain and one source: pausing drops the count from 2 to 1, and resuming connects a fresh
    // source.
    expect(ctx.connected).toBe(2);
    backend.stop(h);
    expect(ctx.connected).toBe(0);
  });
});

describe("WebAudioBackend unlocking", () => {
  it("drops a one-shot played before the first gesture without making a context; a loop waits for it", async () => {
    let made = 0;
    const ctx = new FakeContext();
    vi.stubGlobal("fetch", async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(8) }));
    const backend = new WebAudioBackend(() => {
      made++;
      return ctx as unknown as AudioContext;
    });
    // The dropped play still returns a handle, but no voice is stored under it, so isPlaying
    // reports false.
    const click = backend.play(clip("sfx/click.wav"), { loop: false, volume: 1 });
    await settle();
    expect(made).toBe(0);
    expect(backend.isPlaying(click)).toBe(false);
    expect(backend.contextState).toBe("none");
    const tune = backend.play(clip("music/tune.wav"), { loop: true, volume: 1 });
    await settle();
    expect(backend.isPlaying(tune)).toBe(true);
    await backend.unlock();
    const after = backend.play(clip("sfx/click.wav"), { loop: false, volume: 1 });
    await settle();
    // The waiting loop made the context; unlock() and the later click reuse it.
    expect(made).toBe(1);
    expect(ctx.started.map((s) => s.loop)).toEqual([true, false]);
    expect(backend.isPlaying(after)).toBe(true);
  });

  it("tells waiters once the first gesture has resumed the output, and not before", async () => {
    const { ctx, backend } = setup();
    const target = new EventTarget();
    backend.installUnlock(target as unknown as Window);
    let heard = false;
    void backend.whenUnlocked().then(() => {
      heard = true;
    });
    // Gives a promise that resolved too early the chance to set the flag, so the check below means
    // something.
    await settle();
    expect(heard).toBe(false);
    target.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(ctx.state).toBe("running");
    expect(heard).toBe(true);
  });
});
