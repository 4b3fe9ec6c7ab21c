import { assetManager } from "../assets/AssetManager";
import { FetchAssetSource } from "../assets/FetchAssetSource";
import { SpriteFrame } from "../assets/SpriteFrame";
import { audioEngine } from "../audio/AudioEngine";
import { WebAudioBackend } from "../audio/WebAudioBackend";
import { Sprite, SpriteSizeMode } from "../components/Sprite";
import { FRAME_TIME } from "../core/Design";
import { director } from "../core/Director";
import { game } from "../core/Game";
import { log } from "../core/Logger";
import { Node } from "../core/Node";
import { TouchDispatcher } from "../input/TouchDispatcher";
import type { XY } from "../math/Vec2";
import { Letterbox } from "../render/Letterbox";
import { PixiRenderer, type RenderStats } from "../render/PixiRenderer";
import { BrowserStorage } from "../storage/BrowserStorage";
import { storage } from "../storage/GameStorage";
import { registerEngineAssetKinds } from "./engineAssetKinds";

/** The water colour around the letterboxed canvas (and the page's theme colour). */
export const POND_COLOR = "#3fb2d8";
/** Longest frame the game is told about; a slower device runs in slow motion instead of jumping. */
export const MAX_FRAME_TIME = 1 / 30;
/** A minute of frames at 60 a second: enough for a benchmark to sample a stretch of play. */
const FRAME_TIMES_KEPT = 3600;
const DISPLAY_FONT_FACES = ["400 32px Fredoka", "700 32px Fredoka"];

export interface BrowserHostOptions {
  /** Element (or selector) the canvas goes in; it should fill the window. */
  mount?: HTMLElement | string;
  /** Where the built game serves the asset bundles, relative to the page. */
  assetBase?: string;
}

export interface FoundNode {
  name: string;
  /** Centre of the node's content rectangle in design coordinates (the point a tap aims at). */
  x: number;
  y: number;
  /** The same point in CSS pixels from the window's top-left. */
  screenX: number;
  screenY: number;
  width: number;
  height: number;
  active: boolean;
}

/** What browser tests read from the page (`window.__game`). */
export interface GameTestApi {
  /** Frames run since start. */
  frames(): number;
  /** Our own main-thread time (update + render call) of each recent frame, ms, oldest first. */
  frameTimes(): number[];
  /** Name of the node a touch at this CSS-pixel point would go to, or null. */
  nodeAt(x: number, y: number): string | null;
  /** A node by name (first active match, depth first) or by path from the scene ("Canvas/a/b"). */
  findNode(name: string): FoundNode | null;
  designToScreen(x: number, y: number): XY;
  screenToDesign(x: number, y: number): XY;
  /** Whether the display font is ready. */
  fontLoaded(): boolean;
  /** Resolves after `n` more frames. */
  waitFrames(n: number): Promise<void>;
  stats(): RenderStats;
  /** Adds `count` sprite nodes for a few frames, destroys them, and reports the display counts. */
  stressSprites(count: number): Promise<{ before: RenderStats; during: RenderStats; after: RenderStats }>;
}

declare global {
  interface Window {
    __game?: GameTestApi;
    /**
     * Set before the game starts (benchmarks): every frame then advances the game by exactly this
     * many seconds, as on a steady screen of that rate, however long the page took to draw it.
     */
    __frameStep?: number;
  }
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
  readonly letterbox = new Letterbox();
  readonly input: TouchDispatcher;
  readonly canvas: HTMLCanvasElement;
  renderer!: PixiRenderer;

  private readonly mount: HTMLElement;
  private readonly times = new Float64Array(FRAME_TIMES_KEPT);
  private timesCount = 0;
  private lastTime: number | null = null;
  private frameStep: number | null = null;
  private raf = 0;
  private dpr = 1;
  private readonly pointers = new Set<number>();
  private waiters: { frame: number; resolve: () => void }[] = [];
  private errorsLogged = 0;

  /** Sets up everything, waits for the display font, and starts the frame loop. */
  static async start(options: BrowserHostOptions = {}): Promise<BrowserHost> {
    const host = new BrowserHost(options);
    await host.init(options);
    return host;
  }

  private constructor(options: BrowserHostOptions) {
    const m = options.mount ?? "#game";
    const mount = typeof m === "string" ? document.querySelector<HTMLElement>(m) : m;
    if (!mount) throw new Error(`no element ${String(m)} to put the game in`);
    this.mount = mount;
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
      log.warn(`records will not be kept: ${e instanceof Error ? e.message : String(e)}`);
    }
    const audio = new WebAudioBackend();
    audioEngine.setBackend(audio);
    audio.installUnlock(window);
    assetManager.source = new FetchAssetSource(options.assetBase ?? "assets/");

    // Labels drawn before the font arrives would be baked into textures in a fallback face.
    await Promise.all(DISPLAY_FONT_FACES.map((f) => document.fonts.load(f)));

    this.dpr = Math.min(3, window.devicePixelRatio || 1);
    this.fit();
    this.mount.appendChild(this.canvas);
    this.renderer = await PixiRenderer.create(
      {
        canvas: this.canvas,
        width: this.letterbox.width,
        height: this.letterbox.height,
        resolution: this.dpr,
        background: POND_COLOR,
      },
      // SVGs and text are rasterised at 2x design size, more on denser screens (up to 3x).
      { contentResolution: Math.min(3, Math.max(2, this.dpr)) },
    );
    this.renderer.resize(this.letterbox, this.dpr);
    director.renderer = this.renderer;

    const step = window.__frameStep;
    if (typeof step === "number" && step > 0 && step <= MAX_FRAME_TIME) this.frameStep = step;
    this.listen();
    window.__game = this.testApi();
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

  private waitFrames(n: number): Promise<void> {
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
    s.left = `${lb.left}px`;
    s.top = `${lb.top}px`;
  }

  private readonly onResize = (): void => {
    this.dpr = Math.min(3, window.devicePixelRatio || 1);
    this.fit();
    this.renderer.resize(this.letterbox, this.dpr);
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
    const p = this.toDesign(e);
    this.input.push({ phase: "start", id: e.pointerId, x: p.x, y: p.y });
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (!this.pointers.has(e.pointerId)) return;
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
      game.notifyShow();
    }
  };

  // ---- test API ---------------------------------------------------------------------

  private testApi(): GameTestApi {
    return {
      frames: () => director.frames,
      frameTimes: () => this.frameTimes(),
      nodeAt: (x, y) => {
        const p = this.letterbox.screenToDesign(x, y);
        return this.input.pick(p.x, p.y)?.name ?? null;
      },
      findNode: (name) => this.findNode(name),
      designToScreen: (x, y) => this.letterbox.designToScreen(x, y),
      screenToDesign: (x, y) => this.letterbox.screenToDesign(x, y),
      fontLoaded: () => DISPLAY_FONT_FACES.every((f) => document.fonts.check(f)),
      waitFrames: (n) => this.waitFrames(n),
      stats: () => this.renderer.stats(),
      stressSprites: (count) => this.stressSprites(count),
    };
  }

  private findNode(name: string): FoundNode | null {
    const scene = director.getScene();
    if (!scene) return null;
    let found: Node | null = null;
    if (name.includes("/")) found = scene.getChildByPath(name);
    else {
      let fallback: Node | null = null;
      scene.walk((n) => {
        if (found || n.name !== name) return;
        if (n.activeInHierarchy) found = n;
        else fallback ??= n;
      });
      found ??= fallback;
    }
    const n: Node | null = found;
    if (!n) return null;
    const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const s = this.letterbox.designToScreen(c.x, c.y);
    return {
      name: n.name,
      x: c.x,
      y: c.y,
      screenX: s.x,
      screenY: s.y,
      width: n.width,
      height: n.height,
      active: n.activeInHierarchy,
    };
  }

  private async stressSprites(count: number) {
    const scene = director.getScene();
    if (!scene) throw new Error("no scene running");
    const parent = scene.getChildByName("Canvas") ?? scene;
    await this.waitFrames(2);
    const before = this.renderer.stats();
    const frame = new SpriteFrame(STRESS_DOT, 24, 24);
    const holder = new Node("stress");
    parent.addChild(holder);
    for (let i = 0; i < count; i++) {
      const n = new Node(`stress-${i}`);
      n.setPosition((i * 37) % 750, (i * 53) % 1334);
      const s = n.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.TRIMMED;
      s.spriteFrame = frame;
      holder.addChild(n);
    }
    await this.waitFrames(3);
    const during = this.renderer.stats();
    holder.destroy();
    await this.waitFrames(2);
    return { before, during, after: this.renderer.stats() };
  }
}

const STRESS_DOT = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="11" fill="#ffd23f"/></svg>',
)}`;
