// What a test build's page offers browser tests and benchmarks. Production builds leave this
// module out entirely (see vite.config.ts): no page script can reach into a shipped game.
import type { BrowserHost } from "../engine/host/BrowserHost";
import { browserTestApi, type GameTestApi } from "../engine/host/testing/BrowserTestApi";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { GameHelper } from "../meta/GameHelper";
import { GameIds } from "../meta/GameType";
import { type HomeProbe, makeHomeProbe } from "../meta/home/testing/HomeProbe";
import { makePuzzleProbe, type PuzzleProbe } from "../puzzle/testing/PuzzleProbe";

declare global {
  interface Window {
    __game?: GameTestApi;
    __puzzle?: PuzzleProbe;
    __home?: HomeProbe;
    /** False until the first screen is up. */
    __ready?: boolean;
    /** Set before the page loads (benchmarks): every frame advances the game by exactly this. */
    __frameStep?: number;
  }
}

export function installTestHooks(host: BrowserHost): { ready(): void } {
  window.__ready = false;
  const step = window.__frameStep;
  if (typeof step === "number") host.setFrameStep(step);
  window.__game = browserTestApi(host);
  const address = GameHelper.getResAddress(GameIds.Screw);
  window.__puzzle = makePuzzleProbe(() => GDWindowMgr.instance.getWindow(address));
  window.__home = makeHomeProbe();
  return {
    ready() {
      window.__ready = true;
    },
  };
}
