import { Widget } from "../../engine/components/ui/Widget";
import { DirectorEvent, director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/prefab/Prefab";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";
import { GDWindow } from "./GDWindow";
import { GDWindowHierarchy, HIERARCHY_NAMES } from "./GDWindowHierarchy";
import type { GDWindowListener } from "./GDWindowListener";

/**
 * Makes windows from their addresses, one instance per address, and keeps each in its layer under
 * the Canvas: TOP covers MID covers BOTTOM whatever the order of opening. A scene launch empties
 * the cache and builds the layers anew.
 */
export class GDWindowMgr {
  private static _instance: GDWindowMgr | null = null;
  private readonly cache = new Map<string, GDWindow>();
  private root: Node | null = null;
  private layers: Node[] = [];

  static get instance(): GDWindowMgr {
    let m = GDWindowMgr._instance;
    if (!m) {
      m = new GDWindowMgr();
      GDWindowMgr._instance = m;
      m.reset();
    }
    // Listening is idempotent; asking each time survives a director reset between runs.
    director.events.on(DirectorEvent.AFTER_SCENE_LAUNCH, m.reset, m);
    return m;
  }

  /** Forgets the singleton (tests; the director's events are cleared by its reset). */
  static resetInstance(): void {
    GDWindowMgr._instance = null;
  }

  get canvas(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  /** The layer node of a hierarchy value (tests, overlays). */
  getLayer(h: GDWindowHierarchy): Node | null {
    return this.layers[h] ?? null;
  }

  reset(): void {
    this.cache.clear();
    if (this.root?.isValid) this.root.destroy();
    this.root = null;
    this.layers = [];
    const canvas = this.canvas;
    if (!canvas) return;
    const root = this.layerNode("windowRoot", canvas);
    canvas.addChild(root);
    this.root = root;
    for (let h = 0; h < GDWindowHierarchy.MAX; h++) {
      const layer = this.layerNode(HIERARCHY_NAMES[h]!, canvas);
      root.addChild(layer);
      this.layers.push(layer);
    }
  }

  openWindow(address: GDResAddress, listener?: GDWindowListener | null): GDWindow | null {
    const w = this.cached(address) ?? this.make(address, GDResMgr.get<Prefab>(address));
    return w ? this.show(w, listener) : null;
  }

  async openWindowAsync(address: GDResAddress, listener?: GDWindowListener | null): Promise<GDWindow | null> {
    let w = this.cached(address);
    if (!w) {
      const prefab = await GDResMgr.load<Prefab>(address);
      // Another open of this address may have made the window while the prefab loaded.
      w = this.cached(address) ?? this.make(address, prefab);
    }
    return w ? this.show(w, listener) : null;
  }

  /**
   * Makes an address's window ahead of opening it, closed and hidden in its layer (its prefab must
   * be loaded), so that the frames before it opens can get it ready to draw. Opening it later finds
   * it made.
   */
  prepareWindow(address: GDResAddress): GDWindow | null {
    return this.cached(address) ?? this.make(address, GDResMgr.get<Prefab>(address));
  }

  closeWindow(address: GDResAddress): void {
    this.cached(address)?.close();
  }

  closeWindowAll(): void {
    for (const w of [...this.cache.values()]) w.close();
  }

  destroyWindow(address: GDResAddress): void {
    const key = GDResMgr.getResAddress(address);
    const w = this.cache.get(key);
    if (!w) return;
    this.cache.delete(key);
    if (w.node.isValid) w.node.destroy();
  }

  destroyWindowAll(): void {
    for (const layer of this.layers) layer.destroyAllChildren();
    this.cache.clear();
  }

  /** The cached window of an address, if any. */
  getWindow(address: GDResAddress): GDWindow | null {
    return this.cached(address);
  }

  private cached(address: GDResAddress): GDWindow | null {
    const w = this.cache.get(GDResMgr.getResAddress(address));
    if (w && !w.node.isValid) {
      this.cache.delete(GDResMgr.getResAddress(address));
      return null;
    }
    return w ?? null;
  }

  private make(address: GDResAddress, prefab: Prefab | null): GDWindow | null {
    if (!prefab) return null;
    if (!this.root?.isValid) this.reset();
    const node = prefab.instantiate();
    const w = node.components.find((c): c is GDWindow => c instanceof GDWindow) ?? null;
    if (!w) {
      node.destroy();
      return null;
    }
    this.cache.set(GDResMgr.getResAddress(address), w);
    const layer = this.layers[w.hierarchy] ?? this.layers[GDWindowHierarchy.MID];
    // Windows start closed: the node is hidden until opened.
    node.active = false;
    if (layer && node.parent !== layer) layer.addChild(node);
    return w;
  }

  private show(w: GDWindow, listener: GDWindowListener | null | undefined): GDWindow {
    const layer = w.node.parent;
    if (layer) w.node.setSiblingIndex(layer.childrenCount);
    w.open(listener);
    return w;
  }

  /** A full-canvas node with the Canvas's alignment (sides copied, top and bottom margins 0). */
  private layerNode(name: string, canvas: Node): Node {
    const n = new Node(name);
    n.setContentSize(canvas.width, canvas.height);
    const src = canvas.getComponent(Widget);
    if (src) {
      const w = n.addComponent(Widget);
      w.isAlignTop = src.isAlignTop;
      w.isAlignBottom = src.isAlignBottom;
      w.isAlignLeft = src.isAlignLeft;
      w.isAlignRight = src.isAlignRight;
      w.top = 0;
      w.bottom = 0;
      w.left = src.left;
      w.right = src.right;
    }
    return n;
  }
}
