import { Widget } from "../engine/components/ui/Widget";
import { director } from "../engine/core/Director";
import { Scene } from "../engine/core/Scene";
import { GDLocalization } from "../framework/l10n/GDLocalization";
import type { GDProgress } from "../framework/res/GDResAddress";
import { GDResLoader } from "../framework/res/GDResLoader";
import type { GDWindow } from "../framework/window/GDWindow";
import { connectPlatformToGame } from "./connectPlatform";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { GameHelper } from "./GameHelper";
import { GameIds } from "./GameType";
import { refundLaunchEnergy, spendLaunchEnergy } from "./launchEnergy";
import { playerHp } from "./PlayerHP";

/** Bundles the puzzle needs, loaded up front so that launching a level waits for nothing. */
const BUNDLES: readonly string[] = ["main", "audio", "image", "prefab", "l10n", "pumo"];

/** A scene whose Canvas carries the alignment the window layers copy. */
export function makeHallScene(): Scene {
  const scene = Scene.withCanvas("hall");
  const w = scene.canvas!.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return scene;
}

/**
 * Opens the puzzle at the stored level and, whenever its window closes (won, lost or left), opens a
 * fresh one: the bots' and benchmarks' game loop, with no home screen in between.
 */
export async function playLevelsInTurn(
  onOpened?: (w: GDWindow) => void,
  progress?: GDProgress,
): Promise<GDWindow | null> {
  connectPlatformToGame();
  await GDResLoader.singleton.load(BUNDLES, progress);
  // The dialogs' fixed texts.
  if (!GDLocalization.instance.ready) GDLocalization.instance.initFromLoaded();
  if (!director.getScene()) director.runScene(makeHallScene());
  const open = async (): Promise<GDWindow | null> => {
    // A launch costs a point; with none left the energy dialog shows, and the next point (over
    // time or by a video) starts the level.
    if (!spendLaunchEnergy()) {
      const retry = () => {
        if (!playerHp.isUnlimited() && playerHp.hp <= 0) return;
        gameEvent.off(GameEventDefine.PlayerHpUpdateEvent, retry);
        void open();
      };
      gameEvent.on(GameEventDefine.PlayerHpUpdateEvent, retry);
      return null;
    }
    const w = await GameHelper.openGame(GameIds.Screw, () => void open());
    if (w) onOpened?.(w);
    else refundLaunchEnergy();
    return w;
  };
  return open();
}
