import { Widget } from "../../engine/components/ui/Widget";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Scene } from "../../engine/core/Scene";
import { GDLocalization } from "../../framework/l10n/GDLocalization";
import { connectPlatformToGame } from "../connectPlatform";
import { buildHall } from "./hallPrefab";
import "../scene/scenePrefabs";

/**
 * Builds the home screen when its scene starts. The scene is made early (start-up preloads it while
 * the bundles are still loading), so its pictures are looked up only once it runs.
 */
export class HomeSceneRoot extends Component {
  protected override onLoad(): void {
    connectPlatformToGame();
    // The dialogs' fixed texts.
    if (!GDLocalization.instance.ready) GDLocalization.instance.initFromLoaded();
    this.node.addChild(buildHall());
  }
}
registerComponent("HomeSceneRoot", HomeSceneRoot);

/** The home scene "hall": the home screen on a Canvas the window layers copy their alignment from. */
export function makeHomeScene(): Scene {
  const scene = Scene.withCanvas("hall");
  const canvas = scene.canvas!;
  const w = canvas.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  canvas.addComponent(HomeSceneRoot);
  return scene;
}
