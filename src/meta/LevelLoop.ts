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

/** The loop started last; an older loop's next launch never comes. */
let currentLoop = 0;
/** The launch of the current loop that waits for the next point of energy, if any. */
let waitingForEnergy: (() => void) | null = null;

/**
 * Ends the running loop: no further launch of it, not even one waiting for energy. A new run in the
 * same process (a test, the next bot game) calls it before it resets the records, whose points
 * would otherwise start the old loop's waiting launch beside its own.
 */
export function stopLevelLoop(): void {
  currentLoop++;
  if (waitingForEnergy) gameEvent.off(GameEventDefine.PlayerHpUpdateEvent, waitingForEnergy);
  waitingForEnergy = null;
}

/**
 * Opens the puzzle at the stored level and, whenever its window closes (won, lost or left), opens a
 * fresh one: the bots' and benchmarks' game loop, with no home screen in between.
 */
export async function playLevelsInTurn(
  onOpened?: (w: GDWindow) => void,
  progress?: GDProgress,
): Promise<GDWindow | null> {
  stopLevelLoop();
  const loop = currentLoop;
  connectPlatformToGame();
  await GDResLoader.singleton.load(BUNDLES, progress);
  // The dialogs' fixed texts.
  if (!GDLocalization.instance.ready) GDLocalization.instance.initFromLoaded();
  if (!director.getScene()) director.runScene(makeHallScene());
  const open = async (): Promise<GDWindow | null> => {
    if (loop !== currentLoop) return null;
    // A launch costs a point; with none left the energy dialog shows, and the next point (over
    // time or by a video) starts the level.
    if (!spendLaunchEnergy()) {
      const retry = () => {
        if (!playerHp.isUnlimited() && playerHp.hp <= 0) return;
        gameEvent.off(GameEventDefine.PlayerHpUpdateEvent, retry);
        waitingForEnergy = null;
        void open();
      };
      waitingForEnergy = retry;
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
