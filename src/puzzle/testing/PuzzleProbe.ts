import type { GDWindow } from "../../framework/window/GDWindow";
import { Globals } from "../Globals";
import type { MainAction } from "../MainAction";
import { PumoUtil } from "../PumoUtil";

/** What a browser test may ask of the running puzzle: where a sensible tap is, and how it stands. */
export interface PuzzleProbe {
  /** World point (design units) of a candy worth tapping, or null when none can be tapped. */
  nextTap(): { x: number; y: number } | null;
  /** World point of an uncovered candy that no boat waits for (it goes to a lily pad), or null. */
  idleTap(): { x: number; y: number } | null;
  state(): {
    level: number;
    delivered: number;
    onBoard: number;
    won: boolean;
    over: boolean;
    /** Candies on lily pads, and how many pads are open. */
    pads: number;
    openPads: number;
  };
}

export function makePuzzleProbe(current: () => GDWindow | null): PuzzleProbe {
  const main = () => current() as MainAction | null;
  return {
    nextTap() {
      const m = main();
      if (!m?.rootLayer) return null;
      const pin =
        m.getTipPin() ??
        (m.rootLayer.getAllPin() ?? []).find((p) => p.isListening && !PumoUtil.checkCircleElementCover(p)) ??
        null;
      if (!pin) return null;
      const w = pin.node.getWorldPosition();
      return { x: w.x, y: w.y };
    },
    idleTap() {
      const m = main();
      if (!m?.rootLayer || !m.pumoLayer) return null;
      const waiting = new Set(m.pumoLayer.getPumoColor());
      const pin = (m.rootLayer.getAllPin() ?? []).find(
        (p) => p.isListening && p.color !== 0 && !waiting.has(p.color) && !PumoUtil.checkCircleElementCover(p),
      );
      if (!pin) return null;
      const w = pin.node.getWorldPosition();
      return { x: w.x, y: w.y };
    },
    state() {
      const m = main();
      return {
        level: Globals.curLevel,
        delivered: Globals.pinCount,
        onBoard: m?.rootLayer?.getAllPinsEverywhere()?.length ?? 0,
        won: m?.isWin ?? false,
        over: m?.gameOver ?? false,
        pads: m?.slotLayer?.getAllSlotPin().length ?? 0,
        openPads: Globals.unLockSlotList.length,
      };
    },
  };
}
