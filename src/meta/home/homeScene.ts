import { Widget } from "../../engine/components/ui/Widget";
import { Scene } from "../../engine/core/Scene";
import { GDLocalization } from "../../framework/l10n/GDLocalization";
import { connectPlatformToGame } from "../connectPlatform";
import { buildHall } from "./hallPrefab";
import "../scene/scenePrefabs";

/** The home scene "hall": the home screen on a Canvas the window layers copy their alignment from. */
export function makeHomeScene(): Scene {
  connectPlatformToGame();
  // The dialogs' fixed texts.
  if (!GDLocalization.instance.ready) GDLocalization.instance.initFromLoaded();
  const scene = Scene.withCanvas("hall");
  const canvas = scene.canvas!;
  const w = canvas.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  canvas.addChild(buildHall());
  return scene;
}
