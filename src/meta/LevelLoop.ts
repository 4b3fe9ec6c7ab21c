import { Widget } from "../engine/components/ui/Widget";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import { Scene } from "../engine/core/Scene";
import type { GDProgress } from "../framework/res/GDResAddress";
import { GDResLoader } from "../framework/res/GDResLoader";
import type { GDWindow } from "../framework/window/GDWindow";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { GameHelper } from "./GameHelper";
import { GameIds } from "./GameType";
import { refundLaunchEnergy, spendLaunchEnergy } from "./launchEnergy";
import { playerHp } from "./PlayerHP";
import { connectVibrationSwitch } from "./vibrationSwitch";

/** Bundles the puzzle needs, loaded up front so that launching a level waits for nothing. */
const BUNDLES: readonly string[] = ["main", "audio", "pumo"];

/** Starts the level loop once the scene it is on runs, and keeps the energy while it lives. */
export class LevelLoopStarter extends Component {
  onOpened: ((w: GDWindow) => void) | null = null;

  override start(): void {
    playerHp.init();
    void playLevelsInTurn((w) => this.onOpened?.(w));
  }

  protected override onDestroy(): void {
    gameEvent.targetOff(this);
    playerHp.clearHPTimedTask();
    playerHp.setLastTime();
  }
}
registerComponent("LevelLoopStarter", LevelLoopStarter);

/** A scene whose Canvas carries the alignment the window layers copy. */
export function makeHallScene(): Scene {
  const scene = Scene.withCanvas("hall");
  const w = scene.canvas!.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return scene;
}

/** The home scene until the home screen exists: it plays the levels in turn. */
export function makeHallSceneWithLevels(): Scene {
  const scene = makeHallScene();
  scene.canvas!.addComponent(LevelLoopStarter);
  return scene;
}

/**
 * Opens the puzzle at the stored level and, whenever its window closes (won, lost or left), opens a
 * fresh one: the whole game loop until the home screen stands in front of it.
 */
export async function playLevelsInTurn(
  onOpened?: (w: GDWindow) => void,
  progress?: GDProgress,
): Promise<GDWindow | null> {
  connectVibrationSwitch();
  await GDResLoader.singleton.load(BUNDLES, progress);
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
