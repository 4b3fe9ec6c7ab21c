// The energy display and dialogs on a bare pond, for screenshots and taps until the home screen
// stands around them. The browser test drives it through window.__energy.
import { Label } from "../../../src/engine/components/Label";
import { Widget } from "../../../src/engine/components/ui/Widget";
import { design } from "../../../src/engine/core/Design";
import { director } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BrowserHost } from "../../../src/engine/host/BrowserHost";
import { browserTestApi, type GameTestApi } from "../../../src/engine/host/testing/BrowserTestApi";
import { GDLocalization } from "../../../src/framework/l10n/GDLocalization";
import { GDResMgr } from "../../../src/framework/res/GDResMgr";
import { openDialogAsync } from "../../../src/framework/window/DialogContract";
import { PlayerHpTipDialog } from "../../../src/meta/dialogs/EnergyDialogs";
import { GAME_DISPLAY } from "../../../src/meta/GameDisplay";
import { buildHpDisplay } from "../../../src/meta/hpDisplay";
import { openEnergyWindow, spendLaunchEnergy } from "../../../src/meta/launchEnergy";
import { playerHp } from "../../../src/meta/PlayerHP";
import { UserData } from "../../../src/meta/UserData";
import type { PlayerHpRecord } from "../../../src/meta/UserModel";
import { initPlatform } from "../../../src/platform/initPlatform";

/**
 * The test reaches these through `page.evaluate`, which can only hand back serialisable values, so
 * the openers report a boolean instead of the window itself.
 */
interface EnergyPage {
  ready: boolean;
  /** Rewrites the stored energy and starts the energy manager afresh. */
  setEnergy(rec: Partial<PlayerHpRecord>): void;
  openEnergy(): Promise<boolean>;
  openTip(): Promise<boolean>;
  launch(): boolean;
  state(): { hp: number; record: PlayerHpRecord; label: string };
}

declare global {
  interface Window {
    __energy?: EnergyPage;
    __game?: GameTestApi;
  }
}

async function main(): Promise<void> {
  const host = await BrowserHost.start(GAME_DISPLAY);
  window.__game = browserTestApi(host);
  initPlatform();
  // The bundles, `l10n` among them, are loaded before the localisation and before any node is
  // built.
  await Promise.all(["main", "image", "prefab", "audio", "l10n"].map((b) => GDResMgr.loadAll(b)));
  await GDLocalization.instance.load();

  const scene = Scene.withCanvas("hall");
  const canvas = scene.canvas!;
  const w = canvas.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  director.runScene(scene);

  playerHp.init();
  // A full-canvas holder, as the home screen's layout would be, with the display in its top bar.
  const hud = new Node("hud");
  hud.setContentSize(design.width, design.height);
  const hw = hud.addComponent(Widget);
  hw.isAlignTop = hw.isAlignBottom = hw.isAlignLeft = hw.isAlignRight = true;
  canvas.addChild(hud);
  const display = buildHpDisplay();
  // Measured from the holder's centre: on a 750x1334 canvas this is 155 units from the left edge
  // and 67 below the top.
  display.setPosition(-220, 600);
  hud.addChild(display);

  // Assigned last, so its mere presence tells the test that the scene, the energy manager and the
  // display exist.
  window.__energy = {
    ready: true,
    setEnergy(rec) {
      const user = UserData.instance;
      const cur = user.playerHp;
      // Only `hp` keeps its current value when left out; the others become 0. With { hp: 3, time:
      // t }, any unlimited energy and counted videos are wiped.
      user.setPlayerHp(rec.hp ?? cur.hp, rec.infinity ?? 0, rec.time ?? 0, rec.infinityTime ?? 0, 0, rec.advCount ?? 0);
      // The record is written first, then the manager is reset and initialised, so that it starts
      // from the new values and not from those it held.
      playerHp.reset();
      playerHp.init();
    },
    openEnergy: async () => (await openEnergyWindow()) !== null,
    // Both callbacks do nothing, so this shows the tip alone, without the follow-up a real caller
    // would attach.
    openTip: async () => (await openDialogAsync(PlayerHpTipDialog, { continue: () => {}, close: () => {} })) !== null,
    launch: () => spendLaunchEnergy(),
    // The label is read from the display's own node, so a test waiting for "3/5" checks the text
    // shown and not just the stored number. It is empty when the node or its Label is missing. The
    // record is spread into a fresh object, a snapshot of that moment.
    state: () => ({
      hp: playerHp.hp,
      record: { ...UserData.instance.playerHp },
      label: display.getChildByName("hpLbl")?.getComponent(Label)?.string ?? "",
    }),
  };
}

// Nothing awaits the result: if a load fails, `window.__energy` is never set and the test's wait
// for `ready` times out.
void main();
