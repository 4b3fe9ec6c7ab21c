/*
 * Sets up a headless home-like scene for the scene tests and lets them drive and inspect it.
 * sceneRig clears the shared singletons, stores the player record, loads the bundles and starts a
 * scene with a canvas; the rig it returns adds backgrounds, advances frames and reads back the
 * storage and audio log. The helpers at the end look into the resulting node tree.
 */
import { Skeleton } from "../../src/engine/anim/Skeleton";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { Prefab } from "../../src/engine/prefab/Prefab";
import type { MemoryStorage } from "../../src/engine/storage";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { app } from "../../src/meta/App";
import { Cjbg } from "../../src/meta/scene/Cjbg";
import { CjunlockUtil } from "../../src/meta/scene/CjunlockUtil";
import { sceneBgAddress } from "../../src/meta/scene/showSceneBackground";
import { UserData } from "../../src/meta/UserData";
import "../../src/meta/scene/scenePrefabs";

export interface SceneRig {
  host: HeadlessHost;
  canvas: Node;
  /** Puts a scene's background on the canvas, as the home screen does. */
  showBg(scene: number): Cjbg;
  /** Runs frames for `seconds`, letting promises settle between them. */
  run(seconds: number): Promise<void>;
  /** The stored player record as written. */
  stored(): Record<string, unknown>;
  /** Scene sounds played so far ("eyu", "hei", …). */
  sounds(): string[];
}

const BUNDLES = ["main", "audio", "table", "image", "prefab", "cjbg"];

/** A home-like scene on a fresh player record holding `record`, with the scene bundles loaded. */
export async function sceneRig(record: Record<string, unknown> = {}): Promise<SceneRig> {
  // The fixed seed and clock keep random and time-dependent behaviour the same from run to run.
  const host = new HeadlessHost({ seed: 5, now: new Date(2026, 5, 1, 10).getTime() });
  GDWindowMgr.resetInstance();
  GDObjectPoolMgr.resetForTests();
  UserData.resetInstance();
  CjunlockUtil.resetForTests();
  app.stopSpine = false;
  // Written after the resets and before the scene starts, so that the fresh UserData reads this
  // record and not one left by an earlier test.
  (host.storage as MemoryStorage).setItem("pumo_user_data", JSON.stringify(record));
  await Promise.all(BUNDLES.map((b) => GDResMgr.loadAll(b)));
  const scene = Scene.withCanvas("hall");
  director.runScene(scene);
  const canvas = scene.canvas!;
  const run = async (seconds: number) => {
    // Sixty frames make a second: 0.5 gives 30. At least one frame runs, even for 0.
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      host.frame();
      await Promise.resolve();
    }
  };
  await run(1 / 60);
  return {
    host,
    canvas,
    showBg(n) {
      const prefab = GDResMgr.get<Prefab>(sceneBgAddress(n));
      if (!prefab) throw new Error(`no background ${n}`);
      const bg = prefab.instantiate();
      canvas.addChild(bg);
      const c = bg.getComponent(Cjbg);
      if (!c) throw new Error("background without its component");
      return c;
    },
    run,
    stored: () => JSON.parse((host.storage as MemoryStorage).getItem("pumo_user_data") ?? "{}"),
    // The three characters of the folder prefix are cut off, so cj/eyu is reported as eyu.
    sounds: () => host.audio.log.filter((e) => e.op === "play" && e.clip.startsWith("cj/")).map((e) => e.clip.slice(3)),
  };
}

export function deco(bg: Cjbg, name: string): Node {
  // A decoration listed in spines wins; other nodes are found by name in the tree. A wrong name
  // throws instead of passing as an inactive decoration.
  const n = bg.spines.find((s) => s?.node.name === name)?.node ?? findDeep(bg.node, name);
  if (!n) throw new Error(`no decoration ${name}`);
  return n;
}

/**
 * Depth-first search below root; root itself is not tested, and the first match in child order
 * wins.
 */
export function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}

export const playing = (n: Node): string => n.getComponent(Skeleton)?.animation ?? "";
