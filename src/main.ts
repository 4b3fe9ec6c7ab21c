// The browser entry: start the host, then the puzzle at the player's level ("?demo" shows the
// engine's first screen instead).
import { loadDemo } from "./demo/loadDemo";
import { director } from "./engine/core/Director";
import { BrowserHost } from "./engine/host/BrowserHost";
import type { GDWindow } from "./framework/window/GDWindow";
import { startPuzzleLoop } from "./meta/PuzzleLauncher";
import { makePuzzleProbe, type PuzzleProbe } from "./meta/PuzzleProbe";
import { initPlatform } from "./platform/initPlatform";

declare global {
  interface Window {
    __puzzle?: PuzzleProbe;
    /** False until the first screen is up (browser tests wait for it). */
    __ready?: boolean;
  }
}

async function main(): Promise<void> {
  window.__ready = false;
  await BrowserHost.start();
  initPlatform();
  if (new URLSearchParams(location.search).has("demo")) {
    director.runScene(await loadDemo());
  } else {
    let current: GDWindow | null = null;
    window.__puzzle = makePuzzleProbe(() => current);
    await startPuzzleLoop((w) => {
      current = w;
    });
  }
  window.__ready = true;
}

void main();
