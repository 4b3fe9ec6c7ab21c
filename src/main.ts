// The browser entry: start the host with the game's display, then the puzzle at the player's level
// ("?demo" shows the engine's first screen instead).
import { director } from "./engine/core/Director";
import { BrowserHost } from "./engine/host/BrowserHost";
import { registerGameBundles } from "./gameBundles";
import { GAME_DISPLAY } from "./meta/GameDisplay";
import { playLevelsInTurn } from "./meta/LevelLoop";
import { pageSplash } from "./pageSplash";
import { initPlatform } from "./platform/initPlatform";

declare const __TEST_HOOKS__: boolean;

async function main(): Promise<void> {
  pageSplash.progress(0.05);
  const host = await BrowserHost.start(GAME_DISPLAY);
  pageSplash.progress(0.25);
  const hooks = __TEST_HOOKS__ ? (await import("./testing/testHooks")).installTestHooks(host) : null;
  initPlatform();
  registerGameBundles();
  if (new URLSearchParams(location.search).has("demo")) {
    const { loadDemo } = await import("./demo/loadDemo");
    director.runScene(await loadDemo());
  } else {
    await playLevelsInTurn(undefined, (p) => pageSplash.progress(0.25 + 0.75 * p));
  }
  pageSplash.hide();
  hooks?.ready();
}

void main();
