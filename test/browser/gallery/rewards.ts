// The reward dialogs and the task panel over the first scene's background, for screenshots and
// taps until the home screen stands around them. The browser test drives it through window.__rewards.
import { Widget } from "../../../src/engine/components/ui/Widget";
import { design } from "../../../src/engine/core/Design";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BrowserHost } from "../../../src/engine/host/BrowserHost";
import { browserTestApi, type GameTestApi } from "../../../src/engine/host/testing/BrowserTestApi";
import type { Prefab } from "../../../src/engine/prefab/Prefab";
import { GDLocalization } from "../../../src/framework/l10n/GDLocalization";
import { GDResMgr } from "../../../src/framework/res/GDResMgr";
import { openDialogAsync } from "../../../src/framework/window/DialogContract";
import { GDWindowMgr } from "../../../src/framework/window/GDWindowMgr";
import { GAME_DISPLAY } from "../../../src/meta/GameDisplay";
import { registerGameTables } from "../../../src/meta/registerGameTables";
import { createTaskPanel } from "../../../src/meta/rewards/prefabs/taskPanel";
import {
  EnterAwardDialog,
  GetAwardDialog,
  InviteDialog,
  SurpriseDialog,
} from "../../../src/meta/rewards/RewardDialogs";
import type { TaskComponent } from "../../../src/meta/rewards/TaskComponent";
import { BoxDialog } from "../../../src/meta/scene/SceneDialogs";
import { sceneBgAddress } from "../../../src/meta/scene/showSceneBackground";
import { UserData } from "../../../src/meta/UserData";
import type { UserModel } from "../../../src/meta/UserModel";
import { initPlatform } from "../../../src/platform/initPlatform";
import "../../../src/meta/rewards/rewardPrefabs";
import "../../../src/meta/scene/scenePrefabs";
import "../../../src/platform/prefabs/platformPrefabs";

type Kind = "surprise" | "invite" | "enterAward" | "getAward" | "box";

/**
 * The object appears on window only after main has loaded the assets and built the first panel, so
 * a test has to wait for it before calling in.
 */
interface RewardsPage {
  ready: boolean;
  /** Replaces the stored player record, closes every dialog and builds the task panel afresh. */
  setRecord(rec: Record<string, unknown>): void;
  /**
   * Resolves to false when the dialog came back null. Only "getAward" and "box" use a and b; the
   * other kinds ignore them.
   */
  open(kind: Kind, a?: number, b?: number): Promise<boolean>;
  /** The task panel counts the pins of the last won level. */
  credit(): void;
  record(): UserModel;
}

declare global {
  interface Window {
    __rewards?: RewardsPage;
    __game?: GameTestApi;
  }
}

async function main(): Promise<void> {
  const host = await BrowserHost.start(GAME_DISPLAY);
  // Set before the assets load, so finding __game on the page does not mean the dialogs can be
  // opened yet.
  window.__game = browserTestApi(host);
  initPlatform();
  registerGameTables();
  // The background below is fetched with a synchronous get, so its bundle has to be in before the
  // scene is built.
  await Promise.all(["main", "image", "prefab", "audio", "l10n", "table", "cjbg"].map((b) => GDResMgr.loadAll(b)));
  await GDLocalization.instance.load();

  const scene = Scene.withCanvas("hall");
  const canvas = scene.canvas!;
  const w = canvas.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  director.runScene(scene);
  // A full-canvas holder centred on the canvas, as the home screen's layout is, under the dialogs.
  const home = new Node("home");
  home.setContentSize(design.width, design.height);
  const hw = home.addComponent(Widget);
  hw.isAlignTop = hw.isAlignBottom = hw.isAlignLeft = hw.isAlignRight = true;
  canvas.addChild(home);
  // Later siblings are drawn over earlier ones, so index 0 keeps this holder beneath whatever else
  // the canvas holds.
  home.setSiblingIndex(0);
  const bg = GDResMgr.get<Prefab>(sceneBgAddress(1))?.instantiate();
  if (bg) home.addChild(bg);

  let panel: TaskComponent | null = null;
  // Destroys the previous panel before building the next, so home holds one at a time; on the
  // first call there is none to destroy.
  const newPanel = () => {
    panel?.node.destroy();
    panel = createTaskPanel();
    panel.node.setPosition(0, 430);
    home.addChild(panel.node);
  };
  newPanel();

  window.__rewards = {
    ready: true,
    // The order matters: the record is stored before the UserData instance is reset, and the panel
    // is built last, so it starts from the new record. rec replaces the whole stored value and is
    // not merged with the old one.
    setRecord(rec) {
      GDWindowMgr.instance.closeWindowAll();
      localStorage.setItem("pumo_user_data", JSON.stringify(rec));
      UserData.resetInstance();
      newPanel();
    },
    async open(kind, a = 1, b = 1) {
      switch (kind) {
        case "surprise":
          return (await openDialogAsync(SurpriseDialog, {})) !== null;
        case "invite":
          return (await openDialogAsync(InviteDialog, {})) !== null;
        case "enterAward":
          return (await openDialogAsync(EnterAwardDialog, {})) !== null;
        case "getAward": {
          const d = await openDialogAsync(GetAwardDialog, {});
          d?.setProp(a, b);
          return d !== null;
        }
        case "box": {
          const d = await openDialogAsync(BoxDialog, { receive: () => {} });
          // The third argument depends on b alone: open("box") falls back to a = 1, b = 1 and
          // passes 0.55, while open("box", 1, 2) passes 1.
          d?.showView(a, b, b === 1 ? 0.55 : 1);
          return d !== null;
        }
      }
    },
    // Reads the variable at call time, so after setRecord this reaches the new panel and not the
    // destroyed one.
    credit: () => panel?.updateCount(),
    // A deep copy: a test can keep it to compare with later, and changing it leaves the live
    // record alone.
    record: () => structuredClone(UserData.instance.kv),
  };
}

void main();
