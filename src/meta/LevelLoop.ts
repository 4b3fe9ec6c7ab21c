import { Widget } from "../engine/components/ui/Widget";
import { director } from "../engine/core/Director";
import { Scene } from "../engine/core/Scene";
import type { GDProgress } from "../framework/res/GDResAddress";
import { GDResLoader } from "../framework/res/GDResLoader";
import type { GDWindow } from "../framework/window/GDWindow";
import { GameHelper } from "./GameHelper";
import { GameIds } from "./GameType";

/** Bundles the puzzle needs, loaded up front so that launching a level waits for nothing. */
const BUNDLES: readonly string[] = ["main", "audio", "pumo"];

/** A scene whose Canvas carries the alignment the window layers copy. */
export function makeHallScene(): Scene {
  const scene = Scene.withCanvas("hall");
  const w = scene.canvas!.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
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
  await GDResLoader.singleton.load(BUNDLES, progress);
  if (!director.getScene()) director.runScene(makeHallScene());
  const open = async (): Promise<GDWindow | null> => {
    const w = await GameHelper.openGame(GameIds.Screw, () => void open());
    if (w) onOpened?.(w);
    return w;
  };
  return open();
}
