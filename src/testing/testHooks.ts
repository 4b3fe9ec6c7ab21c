// What a test build's page offers browser tests and benchmarks. Production builds leave this
// module out entirely (see vite.config.ts): no page script can reach into a shipped game.
import { director } from "../engine/core/Director";
import type { BrowserHost } from "../engine/host/BrowserHost";
import { browserTestApi, type GameTestApi } from "../engine/host/testing/BrowserTestApi";
import type { GDResAddress } from "../framework/res/GDResAddress";
import { GDTableMgr } from "../framework/table/GDTableMgr";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { GameHelper } from "../meta/GameHelper";
import { GameIds, TableInfoDefine } from "../meta/GameType";
import { type HomeProbe, makeHomeProbe } from "../meta/home/testing/HomeProbe";
import { FloatTipItem } from "../platform/FloatTipItem";
import { makePuzzleProbe, type PuzzleProbe } from "../puzzle/testing/PuzzleProbe";

/** The probe, plus what a journey needs around the puzzle. */
export interface PuzzleTestApi extends PuzzleProbe {
  /**
   * Resolves true once the puzzle's window is open at the stored level: the one the home scene
   * opened by itself, or else one launched here as the home screen's start button would.
   */
  open(): Promise<boolean>;
  /** Texts of the toasts on screen, bottom to top. */
  toasts(): string[];
}

declare global {
  interface Window {
    __game?: GameTestApi;
    __puzzle?: PuzzleTestApi;
    __home?: HomeProbe;
    /** False until the first screen is up. */
    __ready?: boolean;
    /** Set before the page loads (benchmarks): every frame advances the game by exactly this. */
    __frameStep?: number;
  }
}

/** Frames the home scene gets to open a level by itself before a journey opens one. */
const HOME_GRACE_FRAMES = 30;

export function installTestHooks(host: BrowserHost): { ready(): void } {
  window.__ready = false;
  const step = window.__frameStep;
  if (typeof step === "number") host.setFrameStep(step);
  window.__game = browserTestApi(host);
  // The puzzle's address comes from the game list, read once start-up has registered its table.
  let address: GDResAddress | null = null;
  const puzzle = () => {
    if (!address && GDTableMgr.isRegistered(TableInfoDefine.gameListTable.key))
      address = GameHelper.getResAddress(GameIds.Screw);
    return address ? GDWindowMgr.instance.getWindow(address) : null;
  };
  const isOpen = () => puzzle()?.isOpen === true;
  const launchSettled = async () => {
    while (GameHelper.isLaunching) await host.waitFrames(1);
  };
  window.__puzzle = {
    ...makePuzzleProbe(puzzle),
    async open() {
      while (director.getScene()?.name !== "hall") await host.waitFrames(1);
      for (let i = 0; i < HOME_GRACE_FRAMES && !isOpen() && !GameHelper.isLaunching; i++) await host.waitFrames(1);
      await launchSettled();
      if (!isOpen()) await GameHelper.openGame(GameIds.Screw);
      await launchSettled();
      return isOpen();
    },
    toasts() {
      return (director.getScene()?.canvas?.children ?? [])
        .map((c) => c.getComponent(FloatTipItem))
        .filter((t): t is FloatTipItem => !!t && t.node.active)
        .map((t) => t.msgLbl?.string ?? "");
    },
  };
  window.__home = makeHomeProbe();
  return {
    ready() {
      window.__ready = true;
    },
  };
}
