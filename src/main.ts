// The browser entry: start the host, then the puzzle at the player's level.

import { BrowserHost } from "./engine/host/BrowserHost";
import type { GDWindow } from "./framework/window/GDWindow";
import { startPuzzleLoop } from "./meta/PuzzleLauncher";
import { makePuzzleProbe, type PuzzleProbe } from "./meta/PuzzleProbe";

declare global {
  interface Window {
    __puzzle?: PuzzleProbe;
  }
}

async function main(): Promise<void> {
  await BrowserHost.start();
  let current: GDWindow | null = null;
  window.__puzzle = makePuzzleProbe(() => current);
  await startPuzzleLoop((w) => {
    current = w;
  });
}

void main();
