import { idleMotion } from "../anim/IdleMotion";
import { assetManager } from "../assets/AssetManager";
import { FetchAssetSource } from "../assets/FetchAssetSource";
import { audioEngine } from "../audio/AudioEngine";
import { WebAudioBackend } from "../audio/WebAudioBackend";
import { TextComponent } from "../components/TextComponent";
import { Widget } from "../components/ui/Widget";
import { FRAME_TIME, setDesignSize } from "../core/Design";
import { director } from "../core/Director";
import { game } from "../core/Game";
import { log } from "../core/Logger";
import { taskSlicer } from "../core/TaskSlicer";
import { TouchDispatcher } from "../input/TouchDispatcher";
import type { XY } from "../math/Vec2";
import { Letterbox } from "../render/Letterbox";
import { PixiRenderer } from "../render/PixiRenderer";
import { BrowserStorage } from "../storage/BrowserStorage";
import { storage } from "../storage/GameStorage";
import { registerEngineAssetKinds } from "./engineAssetKinds";

/** Longest frame the game is told about; a slower device runs in slow motion instead of jumping. */
export const MAX_FRAME_TIME = 1 / 30;
/** How long after a touch a software GPU keeps the decorative idle motion going (ms). */
export const IDLE_MOTION_AFTER_TOUCH_MS = 10_000;
/** A minute of frames at 60 a second: enough for a benchmark to sample a stretch of play. */
const FRAME_TIMES_KEPT = 3600;

export interface BrowserHostOptions {
  /** Element (or selector) the canvas goes in; it should fill the window. */
  mount?: HTMLElement | string;
  /** Where the built game serves the asset bundles, relative to the page. */
  assetBase?: string;
  /** Colour behind and around the design canvas. */
  background?: string;
  /** The design canvas, in design units. */
  design: { width: number; height: number };
  /** Labels' font family, and the faces (CSS font shorthands) to wait for before the first frame. */
  font?: { family: string; faces: readonly string[] };
  /** Device pixels per CSS pixel at most when the GPU is a software one (default 1). */
  softwareGpuDensity?: number;
  /** What draws on a software GPU (default the 2D canvas; see PixiRenderer.create). */
  softwareDrawing?: "canvas" | "webgl";
}

/**
 * The engine in a browser page. It letterboxes the design canvas into the window, draws with
 * PixiJS, turns pointer events into touches, and ticks the director from requestAnimationFrame.
 *
 * Frame timing: one tick per animation frame with dt = the time since the previous frame, at most
 * 1/30 s. A fixed-step accumulator would make 60 Hz screens stutter whenever the frame timestamps
 * jitter around 1/60. Timers and tweens take any dt; a system that needs a fixed step (physics)
 * has to accumulate dt itself to keep real time on screens that are not 60 Hz.
 */
export class BrowserHost {
  readonly letterbox: Letterbox;
  readonly input: TouchDispatcher;
  readonly canvas: HTMLCanvasElement;
  renderer!: PixiRenderer;
  audio!: WebAudioBackend;

  private readonly mount: HTMLElement;
  private readonly times = new Float64Array(FRAME_TIMES_KEPT);
  private timesCount = 0;
  private lastTime: number | null = null;
  private frameStep: number | null = null;
  private raf = 0;
  private dpr = 1;
  /** Device pixels per CSS pixel the canvas may use: fewer when the GPU is a software one. */
  private maxDpr = 3;
  private readonly pointers = new Set<number>();
  private waiters: { frame: number; resolve: () => void }[] = [];
  private errorsLogged = 0;
  /** Whether the GPU is a software one; asked once, since asking the context waits on the GPU. */
  private softwareGpu = false;
  /** When the player last touched the screen (performance.now), or null before any touch. */
  private lastTouchAt: number | null = null;
  private fontFaces: readonly string[] = [];

  /** Sets up everything, waits for the display font, and starts the frame loop. */
  static async start(options: BrowserHostOptions): Promise<BrowserHost> {
    const host = new BrowserHost(options);
    await host.init(options);
    return host;
  }

  private constructor(options: BrowserHostOptions) {
    const m = options.mount ?? "#game";
    const mount = typeof m === "string" ? document.querySelector<HTMLElement>(m) : m;
    if (!mount) throw new Error(`no element ${String(m)} to put the game in`);
    this.mount = mount;
    const size = options.design;
    setDesignSize(size.width, size.height);
    this.letterbox = new Letterbox(size.width, size.height);
    registerEngineAssetKinds();
    director.reset();
    game.reset();
    this.input = TouchDispatcher.install(director);
    this.canvas = document.createElement("canvas");
    this.canvas.setAttribute("aria-label", document.title);
  }

  private async init(options: BrowserHostOptions): Promise<void> {
    try {
      storage.setBackend(new BrowserStorage());
    } catch (e) {
      // Private modes may refuse localStorage; the game then keeps its records in memory.
      const reason = e instanceof Error ? e.message : String(e);
      log.warn(`records will not be kept: ${reason}`);
      storage.useMemoryFallback(reason);
    }
    const audio = new WebAudioBackend();
    this.audio = audio;
    audioEngine.setBackend(audio);
    audio.installUnlock(window);
    assetManager.source = new FetchAssetSource(options.assetBase ?? "assets/");
    // Long loads go in slices of a few milliseconds, each a task of its own (a posted message
    // starts one at once, where a timer may wait 4 ms or more).
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    taskSlicer.install(
      (resume) => {
        waiting.push(resume);
        channel.port2.postMessage(null);
      },
      () => performance.now(),
    );

    if (options.font) {
      TextComponent.defaultFontFamily = options.font.family;
      this.fontFaces = options.font.faces;
      // Labels drawn before the font arrives would be baked into textures in a fallback face.
      await Promise.all(this.fontFaces.map((f) => document.fonts.load(f)));
    }

    this.dpr = Math.min(3, window.devicePixelRatio || 1);
    this.fit();
    this.mount.appendChild(this.canvas);
    this.renderer = await PixiRenderer.create(
      {
        canvas: this.canvas,
        width: this.letterbox.windowWidth,
        height: this.letterbox.windowHeight,
        resolution: this.dpr,
        background: options.background ?? "#000000",
      },
      // SVGs and text are rasterised at 2x design size, more on denser screens (up to 3x).
      {
        contentResolution: Math.min(3, Math.max(2, this.dpr)),
        softwareContentResolution: (options.softwareGpuDensity ?? 1) > 1 ? Math.min(3, Math.max(2, this.dpr)) : 1,
        softwareDrawing: options.softwareDrawing,
      },
    );
    // A software GPU spends main-thread time on every pixel: dense screens get CSS pixels there.
    this.softwareGpu = this.renderer.softwareGpu;
    idleMotion.coarse = this.softwareGpu;
    this.maxDpr = this.softwareGpu ? (options.softwareGpuDensity ?? 1) : 3;
    this.dpr = Math.min(this.maxDpr, this.dpr);
    this.renderer.resize(this.letterbox, this.dpr);
    director.renderer = this.renderer;

    this.listen();
    this.raf = requestAnimationFrame(this.onFrame);
  }

  /** Frames run so far. */
  get frames(): number {
    return director.frames;
  }

  /** Recent frame times (ms, oldest first). */
  frameTimes(): number[] {
    const n = Math.min(this.timesCount, FRAME_TIMES_KEPT);
    const out: number[] = [];
    for (let i = this.timesCount - n; i < this.timesCount; i++) out.push(this.times[i % FRAME_TIMES_KEPT]!);
    return out;
  }

  /**
   * From now on every frame advances the game by exactly `step` seconds, as on a steady screen of
   * that rate, however long the page took to draw it (benchmarks); null goes back to real time.
   */
  setFrameStep(step: number | null): void {
    if (step !== null && !(step > 0 && step <= MAX_FRAME_TIME)) throw new Error(`frame step ${step} s is out of range`);
    this.frameStep = step;
  }

  /** Whether every face of the display font is ready. */
  fontLoaded(): boolean {
    return this.fontFaces.every((f) => document.fonts.check(f));
  }

  stop(): void {
    cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  // ---- frame loop -------------------------------------------------------------------

  private readonly onFrame = (t: number): void => {
    this.raf = requestAnimationFrame(this.onFrame);
    const dt =
      this.frameStep ?? (this.lastTime === null ? FRAME_TIME : Math.min((t - this.lastTime) / 1000, MAX_FRAME_TIME));
    this.lastTime = t;
    if (dt <= 0) return;
    // Something may have reset the director (it forgets its renderer); we are the only one drawing.
    if (director.renderer !== this.renderer) director.renderer = this.renderer;
    const t0 = performance.now();
    // A software GPU pays for every frame: decorations rest until the player is there to see them.
    idleMotion.resting =
      this.softwareGpu && (this.lastTouchAt === null || t0 - this.lastTouchAt > IDLE_MOTION_AFTER_TOUCH_MS);
    try {
      director.tick(dt);
    } catch (e) {
      // Keep running, but do not flood the console with the same failure every frame.
      if (this.errorsLogged++ < 5) log.error(e);
    }
    this.times[this.timesCount % FRAME_TIMES_KEPT] = performance.now() - t0;
    this.timesCount++;
    if (this.waiters.length) {
      const due = this.waiters.filter((w) => w.frame <= director.frames);
      this.waiters = this.waiters.filter((w) => w.frame > director.frames);
      for (const w of due) w.resolve();
    }
  };

  /** Resolves after `n` more frames. */
  waitFrames(n: number): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ frame: director.frames + Math.max(1, n), resolve }));
  }

  // ---- window -----------------------------------------------------------------------

  private fit(): void {
    const lb = this.letterbox.fit(
      this.mount.clientWidth || window.innerWidth,
      this.mount.clientHeight || window.innerHeight,
    );
    const s = this.canvas.style;
    s.position = "absolute";
    s.left = "0px";
    s.top = "0px";
    // Backgrounds and edge-aligned widgets reach the window's edges, beyond the design canvas.
    const v = lb.visibleRect();
    Widget.setVisibleRect(v.x, v.y, v.width, v.height);
  }

  private readonly onResize = (): void => {
    this.dpr = Math.min(this.maxDpr, window.devicePixelRatio || 1);
    this.fit();
    this.renderer.resize(this.letterbox, this.dpr);
    // A resized canvas starts blank.
    director.requestDraw();
  };

  private listen(): void {
    window.addEventListener("resize", this.onResize);
    const c = this.canvas;
    c.addEventListener("pointerdown", this.onPointerDown);
    c.addEventListener("pointermove", this.onPointerMove);
    c.addEventListener("pointerup", this.onPointerUp);
    c.addEventListener("pointercancel", this.onPointerCancel);
    c.addEventListener("lostpointercapture", this.onPointerCancel);
    c.addEventListener("contextmenu", (e) => e.preventDefault());
    // A context given back after a loss holds nothing until drawn again.
    c.addEventListener("webglcontextrestored", () => director.requestDraw());
    document.addEventListener("visibilitychange", this.onVisibility);
  }

  private toDesign(e: PointerEvent): XY {
    return this.letterbox.screenToDesign(e.clientX, e.clientY);
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic events may carry ids the browser does not know; the touch still counts.
    }
    this.pointers.add(e.pointerId);
    this.lastTouchAt = performance.now();
    const p = this.toDesign(e);
    this.input.push({ phase: "start", id: e.pointerId, x: p.x, y: p.y });
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
    this.lastTouchAt = performance.now();
    const p = this.toDesign(e);
    this.input.push({ phase: "move", id: e.pointerId, x: p.x, y: p.y });
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    const p = this.toDesign(e);
    this.input.push({ phase: "end", id: e.pointerId, x: p.x, y: p.y });
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    if (!this.pointers.delete(e.pointerId)) return;
    const p = this.toDesign(e);
    this.input.push({ phase: "cancel", id: e.pointerId, x: p.x, y: p.y });
  };

  private readonly onVisibility = (): void => {
    if (document.hidden) {
      this.pointers.clear();
      this.input.cancelAll();
      game.notifyHide();
    } else {
      // The time spent hidden is not a frame.
      this.lastTime = null;
      director.requestDraw();
      game.notifyShow();
    }
  };
}
