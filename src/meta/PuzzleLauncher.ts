import { Widget } from "../engine/components/ui/Widget";
import { director } from "../engine/core/Director";
import { Scene } from "../engine/core/Scene";
import { GDResMgr } from "../framework/res/GDResMgr";
import type { GDWindow } from "../framework/window/GDWindow";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import "../puzzle/screen/PumoGameScreen";

/** The puzzle's root prefab, as the game list names it. */
export const PUZZLE_ADDRESS = { bundlePath: "pumo", resPath: "pumoGame" };

/** Bundles the puzzle needs before its window can open. */
export const PUZZLE_BUNDLES: readonly string[] = ["main", "audio", "pumo"];

/** A scene whose Canvas carries the alignment the window layers copy. */
export function makeHallScene(): Scene {
  const scene = Scene.withCanvas("hall");
  const w = scene.canvas!.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return scene;
}

/**
 * Opens the puzzle at the stored level and, whenever its window closes (won, lost or left), opens a
 * fresh one. This is the whole game loop until the home screen stands in front of it.
 */
export async function startPuzzleLoop(onOpened?: (w: GDWindow) => void): Promise<GDWindow | null> {
  await Promise.all(PUZZLE_BUNDLES.map((b) => GDResMgr.loadAll(b)));
  if (!director.getScene()) director.runScene(makeHallScene());
  const open = async (): Promise<GDWindow | null> => {
    const w = await GDWindowMgr.instance.openWindowAsync(PUZZLE_ADDRESS, {
      close: () => {
        // Every launch builds a fresh puzzle view.
        GDWindowMgr.instance.destroyWindow(PUZZLE_ADDRESS);
        void open();
      },
    });
    if (w) onOpened?.(w);
    return w;
  };
  return open();
}
