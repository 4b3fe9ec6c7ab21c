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
