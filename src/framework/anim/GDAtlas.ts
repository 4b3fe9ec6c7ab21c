import { assetManager } from "../../engine/assets/AssetManager";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { GDResMgr } from "../res/GDResMgr";

/** The last part of an asset path: "images/run/run_01" is the frame "run_01". */
function frameName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * Sprite frames by name, the way frame animations refer to them. Built from a directory of a
 * bundle loaded through the resource manager, or from frames at hand.
 */
export class GDAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(frames: Readonly<Record<string, SpriteFrame>> = {}) {
    for (const [name, f] of Object.entries(frames)) this.frames.set(name, f);
  }

  /** Frames named after the last part of their paths; a later frame of the same name wins. */
  static fromFrames(list: readonly SpriteFrame[]): GDAtlas {
    const atlas = new GDAtlas();
    for (const f of list) atlas.frames.set(frameName(f.path), f);
    return atlas;
  }

  /**
   * The loaded sprite frames at or below `dir` of the bundle, in path order; null when the
   * resource manager has no such bundle or none of those frames is loaded.
   */
  static fromLoaded(bundle: string, dir: string): GDAtlas | null {
    if (!GDResMgr.hasBundle(bundle)) return null;
    const b = assetManager.getBundle(bundle);
    if (!b) return null;
    const list: SpriteFrame[] = [];
    for (const info of b.getDirWithPath(dir, SpriteFrame)) {
      const f = GDResMgr.get({ bundlePath: bundle, resPath: info.path });
      if (f instanceof SpriteFrame && f.isValid) list.push(f);
    }
    return list.length ? GDAtlas.fromFrames(list) : null;
  }

  /** Loads the directory first. */
  static async load(bundle: string, dir: string): Promise<GDAtlas | null> {
    await GDResMgr.loadDir({ bundle, dir });
    return GDAtlas.fromLoaded(bundle, dir);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  get names(): string[] {
    return [...this.frames.keys()];
  }

  get size(): number {
    return this.frames.size;
  }
}
