import { SpriteFrame } from "../../assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../../components/Sprite";
import { design } from "../../core/Design";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import type { XY } from "../../math/Vec2";
import type { RenderStats } from "../../render/PixiRenderer";
import type { BrowserHost } from "../BrowserHost";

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

/** What browser tests and benchmarks read from a test build's page (`window.__game`). */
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
  /** Frames that drew and frames skipped with nothing to draw, since start. */
  draws(): { drawn: number; idle: number };
  /** What draws: "webgl", "webgpu" or "canvas". */
  rendererKind(): string;
  /** Whether the GPU draws in software (then the canvas keeps to CSS pixels unless told otherwise). */
  softwareGpu(): boolean;
  /** The audio context's state: "running", "suspended", "closed", or "none" before any sound. */
  audioState(): string;
  /**
   * Draws the whole canvas again over what the last frame left and counts the pixels that change
   * (any channel by more than `tolerance`): a frame that drew only part of the canvas must leave
   * it as a whole one would. `share` is how much of the canvas that last frame drew; `pending`
   * whether images were still on their way or nodes changed since that frame (the redraw may then
   * show them, rightly).
   */
  redrawDifference(tolerance?: number): {
    share: number;
    pending: boolean;
    pixels: number;
    differing: number;
    /** Canvas pixels around the pixels that changed, or null. */
    where: { minX: number; minY: number; maxX: number; maxY: number } | null;
  };
  /** Adds `count` sprite nodes for a few frames, destroys them, and reports the display counts. */
  stressSprites(count: number): Promise<{ before: RenderStats; during: RenderStats; after: RenderStats }>;
}

export function browserTestApi(host: BrowserHost): GameTestApi {
  return {
    frames: () => director.frames,
    frameTimes: () => host.frameTimes(),
    nodeAt: (x, y) => {
      const p = host.letterbox.screenToDesign(x, y);
      return host.input.pick(p.x, p.y)?.name ?? null;
    },
    findNode: (name) => findNode(host, name),
    designToScreen: (x, y) => host.letterbox.designToScreen(x, y),
    screenToDesign: (x, y) => host.letterbox.screenToDesign(x, y),
    fontLoaded: () => host.fontLoaded(),
    waitFrames: (n) => host.waitFrames(n),
    stats: () => host.renderer.stats(),
    draws: () => ({ drawn: director.drawnFrames, idle: director.idleFrames }),
    rendererKind: () => host.renderer.kind,
    softwareGpu: () => host.renderer.softwareGpu,
    audioState: () => host.audio.contextState,
    redrawDifference: (tolerance = 8) => redrawDifference(host, tolerance),
    stressSprites: (count) => stressSprites(host, count),
  };
}

function findNode(host: BrowserHost, name: string): FoundNode | null {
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
  const s = host.letterbox.designToScreen(c.x, c.y);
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

function redrawDifference(host: BrowserHost, tolerance: number) {
  const canvas = host.renderer.pixi.canvas as HTMLCanvasElement;
  // Copied through a 2D canvas: WebGL's buffer is read the same way (a software GPU preserves it).
  const read = () => {
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2D canvas to read pixels with");
    ctx.drawImage(canvas, 0, 0);
    return ctx.getImageData(0, 0, copy.width, copy.height).data;
  };
  const share = host.renderer.stats().lastDrawnShare;
  // Changes made since the last frame drew (a promise's continuation after it) show next frame:
  // drawing them now would count as a difference.
  const pending = host.renderer.hasPendingWork() || host.renderer.isPreloading() || Node.hasShownChanges();
  const before = read();
  host.renderer.redrawAll();
  const after = read();
  let differing = 0;
  const box = { minX: Number.POSITIVE_INFINITY, minY: Number.POSITIVE_INFINITY, maxX: -1, maxY: -1 };
  for (let i = 0; i < before.length; i += 4)
    if (
      Math.abs(before[i]! - after[i]!) > tolerance ||
      Math.abs(before[i + 1]! - after[i + 1]!) > tolerance ||
      Math.abs(before[i + 2]! - after[i + 2]!) > tolerance
    ) {
      differing++;
      const x = (i / 4) % canvas.width;
      const y = Math.floor(i / 4 / canvas.width);
      box.minX = Math.min(box.minX, x);
      box.minY = Math.min(box.minY, y);
      box.maxX = Math.max(box.maxX, x);
      box.maxY = Math.max(box.maxY, y);
    }
  return { share, pending, pixels: before.length / 4, differing, where: differing ? box : null };
}

async function stressSprites(host: BrowserHost, count: number) {
  const scene = director.getScene();
  if (!scene) throw new Error("no scene running");
  const parent = scene.getChildByName("Canvas") ?? scene;
  await host.waitFrames(2);
  const before = host.renderer.stats();
  const frame = new SpriteFrame(STRESS_DOT, 24, 24);
  const holder = new Node("stress");
  parent.addChild(holder);
  for (let i = 0; i < count; i++) {
    const n = new Node(`stress-${i}`);
    n.setPosition((i * 37) % design.width, (i * 53) % design.height);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.TRIMMED;
    s.spriteFrame = frame;
    holder.addChild(n);
  }
  await host.waitFrames(3);
  const during = host.renderer.stats();
  holder.destroy();
  await host.waitFrames(2);
  return { before, during, after: host.renderer.stats() };
}

const STRESS_DOT = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="11" fill="#ffd23f"/></svg>',
)}`;
