/*
 * Maps resource addresses to node pools, so that callers can take and return nodes knowing only
 * the template's address. A request turns the address into a string key, looks for a pool in the
 * shared registry, makes one from the template if none is usable, and takes a node from it.
 * Returned nodes find their way back through the pool reference they carry or through an address.
 * The registry and the root node are static, so all callers share them.
 */
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/prefab/Prefab";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";
import { GDObjectPool } from "./GDObjectPool";

/** Finds or makes the pool of a template by its address; all pools live under "pools". */
export class GDObjectPoolMgr {
  private static root: Node | null = null;
  private static readonly registry = new Map<string, GDObjectPool>();

  /** A node from the address's pool, made at need from the loaded template. */
  static get(address: GDResAddress): Node | null {
    const key = GDResMgr.getResAddress(address);
    let pool = GDObjectPoolMgr.registry.get(key);
    // Sizes of 1 and 1 make the first request build a single node, and each later request that
    // finds no free node adds one more.
    if (!pool?.usable) pool = GDObjectPoolMgr.newPool(address, 1, 1) ?? undefined;
    return pool?.spawn() ?? null;
  }

  /**
   * Like get, but loads the template when there is no usable pool, so it needs no earlier load.
   * With a usable pool nothing is loaded; null means that no node could be made.
   */
  static async load(address: GDResAddress): Promise<Node | null> {
    const key = GDResMgr.getResAddress(address);
    let pool = GDObjectPoolMgr.registry.get(key);
    if (!pool?.usable) pool = (await GDObjectPoolMgr.newPoolAsync(address, 1, 1)) ?? undefined;
    return pool?.spawn() ?? null;
  }

  static newPool(address: GDResAddress, initSize = 3, stepSize = 2): GDObjectPool | null {
    return GDObjectPoolMgr.makePool(address, GDResMgr.get<Prefab>(address), initSize, stepSize);
  }

  static async newPoolAsync(address: GDResAddress, initSize = 3, stepSize = 2): Promise<GDObjectPool | null> {
    return GDObjectPoolMgr.makePool(address, await GDResMgr.load<Prefab>(address), initSize, stepSize);
  }

  /** Registers a pool; a key already taken keeps the pool it has. */
  static addPool(key: string, pool: GDObjectPool): void {
    const root = GDObjectPoolMgr.ensureRoot();
    if (GDObjectPoolMgr.registry.has(key)) return;
    pool.node.setParent(root);
    pool.node.setPosition(0, 0);
    GDObjectPoolMgr.registry.set(key, pool);
  }

  static getPool(key: string): GDObjectPool | undefined {
    return GDObjectPoolMgr.registry.get(key);
  }

  /**
   * Without an address the node goes back to the pool that made it, even one no longer registered,
   * and a node without a pool is left alone. With an address, that pool takes the node whatever
   * its GDPool says, so pass the address it was taken from.
   */
  static recycle(node: Node | null | undefined, address?: GDResAddress): void {
    if (!node) return;
    if (address) GDObjectPoolMgr.registry.get(GDResMgr.getResAddress(address))?.recycle(node);
    else node.GDPool?.recycle(node);
  }

  static recycleAll(address: GDResAddress): void {
    GDObjectPoolMgr.registry.get(GDResMgr.getResAddress(address))?.recycleAll();
  }

  /**
   * Takes back the nodes handed out by each registered pool and keeps them for reuse; nothing is
   * destroyed.
   */
  static recycleAllClear(): void {
    for (const p of GDObjectPoolMgr.registry.values()) p.recycleAll();
  }

  /**
   * Destroys the free nodes and forgets those handed out, which stay alive with their users. The
   * pool remains registered and builds new nodes on the next request.
   */
  static clearPool(address: GDResAddress): void {
    GDObjectPoolMgr.registry.get(GDResMgr.getResAddress(address))?.clear();
  }

  static clearAllPool(): void {
    for (const p of GDObjectPoolMgr.registry.values()) p.clear();
  }

  static destroyPool(address: GDResAddress): void {
    const key = GDResMgr.getResAddress(address);
    const p = GDObjectPoolMgr.registry.get(key);
    if (!p) return;
    p.clear();
    p.destroy();
    GDObjectPoolMgr.registry.delete(key);
  }

  static destroyAllPool(): void {
    for (const p of GDObjectPoolMgr.registry.values()) {
      p.clear();
      p.destroy();
    }
    GDObjectPoolMgr.registry.clear();
  }

  /**
   * Gives the pool up to the caller without clearing it: its nodes stay alive, and the next get
   * for this address makes a new pool.
   */
  static removePool(address: GDResAddress): GDObjectPool | null {
    const key = GDResMgr.getResAddress(address);
    const p = GDObjectPoolMgr.registry.get(key) ?? null;
    GDObjectPoolMgr.registry.delete(key);
    return p;
  }

  static removeAllPool(): GDObjectPool[] {
    // Copied first, since values() reads the live map and would yield nothing after the clear.
    const all = [...GDObjectPoolMgr.registry.values()];
    GDObjectPoolMgr.registry.clear();
    return all;
  }

  /** Forgets everything, including the root (a fresh run in tests). */
  static resetForTests(): void {
    GDObjectPoolMgr.registry.clear();
    GDObjectPoolMgr.root = null;
  }

  private static makePool(
    address: GDResAddress,
    template: Prefab | null,
    initSize: number,
    stepSize: number,
  ): GDObjectPool | null {
    if (!template) return null;
    const key = GDResMgr.getResAddress(address);
    const node = new Node(key);
    const pool = node.addComponent(GDObjectPool);
    pool.init(initSize, stepSize, template);
    // Filled before addPool puts it in the tree: the pool's onLoad allocates when it finds the
    // pool empty, so the other order could fill it twice.
    pool.alloc();
    GDObjectPoolMgr.addPool(key, pool);
    return pool;
  }

  private static ensureRoot(): Node {
    const r = GDObjectPoolMgr.root;
    if (r?.isValid) return r;
    const root = new Node("pools");
    // Lets the root, and the pools under it, carry over when another scene is run.
    root.persistent = true;
    director.getScene()?.addChild(root);
    GDObjectPoolMgr.root = root;
    return root;
  }
}
