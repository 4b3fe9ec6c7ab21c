// The browser entry: start the host with the game's display, then the loading scene, which hands
// over to the home scene ("?demo" shows the engine's first screen instead).
import { DirectorEvent, director } from "./engine/core/Director";
import type { Scene } from "./engine/core/Scene";
import { BrowserHost } from "./engine/host/BrowserHost";
import { sceneManager } from "./engine/scene/SceneManager";
import { registerGameBundles } from "./gameBundles";
import { GAME_DISPLAY } from "./meta/GameDisplay";
import { makeHomeScene } from "./meta/home/homeScene";
import { buildLoadScene } from "./meta/startup/LoadScene";
import { pageSplash } from "./pageSplash";
import { initPlatform } from "./platform/initPlatform";

declare const __TEST_HOOKS__: boolean;

/** Longest the splash waits for the first screen's pictures once the home scene runs. */
const SPLASH_WAIT_MS = 2000;

async function main(): Promise<void> {
  pageSplash.progress(0.05);
  // "?fullDensity" on a test build: a software GPU draws every device pixel too (sharpness checks);
  // "?softwareWebgl": it draws with WebGL rather than the 2D canvas (to compare the two).
  const query = new URLSearchParams(location.search);
  const host = await BrowserHost.start({
    ...GAME_DISPLAY,
    ...(__TEST_HOOKS__ && query.has("fullDensity") ? { softwareGpuDensity: 3 } : {}),
    ...(__TEST_HOOKS__ && query.has("softwareWebgl") ? { softwareDrawing: "webgl" as const } : {}),
  });
  pageSplash.progress(0.25);
  const hooks = __TEST_HOOKS__ ? (await import("./testing/testHooks")).installTestHooks(host) : null;
  // "?host=android" on a test build: a stand-in Android host whose video answers are buttons.
  if (__TEST_HOOKS__ && new URLSearchParams(location.search).get("host") === "android")
    (await import("./platform/testing/hostSimulator")).installHostSimulator();
  initPlatform();
  registerGameBundles();
  if (new URLSearchParams(location.search).has("demo")) {
    const { loadDemo } = await import("./demo/loadDemo");
    director.runScene(await loadDemo());
    pageSplash.hide();
  } else {
    // The page's splash stands for the loading scene and shows its progress, so that scene is
    // never drawn beneath it; the splash fades once the home scene (or the level a new player is
    // sent to) is drawn with its pictures, or after SPLASH_WAIT_MS at most.
    director.holdDrawsWhile(() => director.getScene()?.name === "load" && pageSplash.covers());
    const onLaunch = (scene: Scene) => {
      if (scene.name !== "hall") return;
      director.events.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
      director.holdDrawsWhile(null);
      const since = performance.now();
      const whenDrawn = () => {
        if (host.renderer.hasPendingWork() && performance.now() - since < SPLASH_WAIT_MS) return;
        director.events.off(DirectorEvent.AFTER_DRAW, whenDrawn);
        pageSplash.hide();
      };
      director.events.on(DirectorEvent.AFTER_DRAW, whenDrawn);
    };
    director.events.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
    sceneManager.registerScene("load", () =>
      buildLoadScene({ onProgress: (p) => pageSplash.progress(0.25 + 0.75 * p) }),
    );
    sceneManager.registerScene("hall", makeHomeScene);
    await sceneManager.loadScene("load");
  }
  hooks?.ready();
}

void main();
