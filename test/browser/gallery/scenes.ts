// The scene backgrounds on their own, for screenshots: ?scene=1..3 and
//   &show=bare   nothing bought
//   &show=full   every decoration bought (revealed one by one, as on opening; with &quick all
//                start at once, so that a slow software renderer does not take minutes)
//   &show=viewer the scene viewer window over a bare home canvas
//   &show=list   the scene list with its entries
// window.__scenes() reports how many decorations are shown, so a test can wait for the reveal.
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BrowserHost } from "../../../src/engine/host/BrowserHost";
import { browserTestApi, type GameTestApi } from "../../../src/engine/host/testing/BrowserTestApi";
import type { Prefab } from "../../../src/engine/prefab/Prefab";
import { GDResMgr } from "../../../src/framework/res/GDResMgr";
import { openDialogAsync } from "../../../src/framework/window/DialogContract";
import { GAME_DISPLAY } from "../../../src/meta/GameDisplay";
import { Cjbg } from "../../../src/meta/scene/Cjbg";
import { CjUnlock } from "../../../src/meta/scene/CjUnlock";
import { CjunlockUtil } from "../../../src/meta/scene/CjunlockUtil";
import type { LookCjWindow } from "../../../src/meta/scene/LookCjWindow";
import { LookCjDialog } from "../../../src/meta/scene/SceneDialogs";
import { sceneBgAddress } from "../../../src/meta/scene/showSceneBackground";
import "../../../src/meta/scene/scenePrefabs";

declare global {
  interface Window {
    __ready?: boolean;
    __game?: GameTestApi;
    __scenes?: () => { shown: number; bought: number; revealing: boolean };
  }
}

const FULL: Record<number, number> = { 1: 13, 2: 9, 3: 13 };

async function main(): Promise<void> {
  window.__ready = false;
  const q = new URLSearchParams(location.search);
  const sceneId = Number(q.get("scene") ?? 1);
  const show = q.get("show") ?? "full";
  const bought = show === "bare" ? 0 : (FULL[sceneId] ?? 0);
  // The record the scene reads: scenes before this one complete, this one as asked.
  const unlocked: Record<string, number> = {};
  for (let s = 1; s < sceneId; s++) unlocked[String(s)] = FULL[s]!;
  unlocked[String(sceneId)] = bought;
  localStorage.setItem(
    "pumo_user_data",
    JSON.stringify({ cjUnlockData: show === "list" ? { "1": 13, "2": 5 } : unlocked, boxGet: { "1": 1 } }),
  );
  const host = await BrowserHost.start(GAME_DISPLAY);
  window.__game = browserTestApi(host);
  await Promise.all(["main", "audio", "table", "image", "prefab", "cjbg"].map((b) => GDResMgr.loadAll(b)));
  const scene = Scene.withCanvas("hall");
  director.runScene(scene);
  const canvas = scene.canvas!;
  let bg: Cjbg | null = null;
  if (show === "list") {
    const backdrop = GDResMgr.get<Prefab>(sceneBgAddress(1))?.instantiate();
    if (backdrop) canvas.addChild(backdrop);
    const page = new Node("sceneList");
    page.setPosition(0, 500);
    const items = new Node("itemParent");
    page.addChild(items);
    page.addComponent(CjUnlock).itemParent = items;
    canvas.addChild(page);
  } else {
    const prefab = GDResMgr.get<Prefab>(sceneBgAddress(show === "viewer" ? 1 : sceneId));
    const node = prefab?.instantiate() ?? null;
    if (node) {
      bg = node.getComponent(Cjbg);
      if (q.has("quick") && bg) {
        for (const d of bg.spines.slice(0, bought)) {
          if (!d) continue;
          d.node.active = true;
          d.play();
        }
      }
      canvas.addChild(node);
    }
    if (show === "viewer") {
      const win = await openDialogAsync(LookCjDialog, { open: () => {}, close: () => {} });
      win?.showBg(sceneId);
      bg = (win as LookCjWindow | null)?.cjParent?.children[0]?.getComponent(Cjbg) ?? null;
    }
  }
  window.__scenes = () => ({
    shown: bg ? bg.spines.filter((s) => s?.node.activeInHierarchy).length : 0,
    bought: CjunlockUtil.getDecorations(sceneId).length && bought,
    revealing: bg?.isRevealing ?? false,
  });
  window.__ready = true;
}

void main();
