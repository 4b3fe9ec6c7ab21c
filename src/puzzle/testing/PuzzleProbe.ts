import type { GDWindow } from "../../framework/window/GDWindow";
import { Globals } from "../Globals";
import { guideSpot } from "../guides/guideSpot";
import type { MainAction } from "../MainAction";
import { PumoUtil } from "../PumoUtil";

/** What a browser test may ask of the running puzzle: where a sensible tap is, and how it stands. */
export interface PuzzleProbe {
  /**
   * World point (design units) of a candy worth tapping, or null when none can be tapped. A guide
   * on screen is tapped on its spot first. With `props`, candies of prop cards come first.
   */
  nextTap(props?: boolean): { x: number; y: number } | null;
  state(): {
    level: number;
    delivered: number;
    onBoard: number;
    won: boolean;
    over: boolean;
    /** Kinds of the prop cards still holding candies. */
    propCards: number[];
  };
}

export function makePuzzleProbe(current: () => GDWindow | null): PuzzleProbe {
  const main = () => current() as MainAction | null;
  return {
    nextTap(props = false) {
      const m = main();
      if (!m?.rootLayer) return null;
      const spot = guideSpot(m.node);
      if (spot) {
        const w = spot.getWorldPosition();
        return { x: w.x, y: w.y };
      }
      const open = (m.rootLayer.getAllPin() ?? []).filter((p) => p.isListening && p.isHit === 0);
      const propPin = props
        ? open.find((p) => (p.card?.propType ?? 0) > 0 && !PumoUtil.checkCircleElementCover(p))
        : undefined;
      const pin =
        propPin ??
        m.getTipPin() ??
        (m.rootLayer.getAllPin() ?? []).find((p) => p.isListening && !PumoUtil.checkCircleElementCover(p)) ??
        null;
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
        propCards: [
          ...new Set(
            (m?.rootLayer?.getAllPinsEverywhere() ?? []).map((p) => p.card).filter((c) => !!c && c.propType > 0),
          ),
        ].map((c) => c?.propType ?? 0),
      };
    },
  };
}
