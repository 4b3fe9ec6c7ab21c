import type { GDWindow } from "../../framework/window/GDWindow";
import { Globals } from "../Globals";
import { Guide } from "../guides/Guide";
import { guideSpot } from "../guides/guideSpot";
import { PropGuide } from "../guides/PropGuide";
import type { MainAction } from "../MainAction";
import { PumoUtil } from "../PumoUtil";

/** What a browser test may ask of the running puzzle: where a sensible tap is, and how it stands. */
export interface PuzzleProbe {
  /**
   * World point (design units) of a candy worth tapping, or null when none can be tapped. A guide
   * on screen is tapped on its spot first. "props" puts candies of prop cards first, "idle" candies
   * no boat is waiting for (they go to the pads).
   */
  nextTap(prefer?: "props" | "idle"): { x: number; y: number } | null;
  /** World point of an uncovered candy that no boat waits for (it goes to a lily pad), or null. */
  idleTap(): { x: number; y: number } | null;
  /** Shows a guide the way the game does ("hammerGuide", "loseGuide", "propGuide1".."3"), for a photograph. */
  showGuide(name: string): boolean;
  state(): {
    level: number;
    delivered: number;
    onBoard: number;
    won: boolean;
    over: boolean;
    /** Kinds of the prop cards still holding candies. */
    propCards: number[];
    /** Candies on the pads, and how many pads are open. */
    pads: number;
    openPads: number;
    /** Box positions open. */
    openBoxes: number;
    /** Boxes standing in the row (open or locked). */
    boxes: number;
    /** Names of the effects, hammer and sweeper on screen now. */
    effects: string[];
    /** Name of the overlay showing on top, if any. */
    guide: string | null;
  };
}

const EFFECT_NAMES = new Set([
  "prop_effect1",
  "prop_effect2",
  "prop_effect3",
  "jiguang",
  "bomb",
  "baodian",
  "chuizi",
  "qingkong",
]);

export function makePuzzleProbe(current: () => GDWindow | null): PuzzleProbe {
  const main = () => current() as MainAction | null;
  return {
    nextTap(prefer) {
      const m = main();
      // The board's candies take no touch until its curtain starts to lift.
      if (!m?.rootLayer || m.rootLayer.curtain?.blocksTouch) return null;
      const spot = guideSpot(m.node);
      if (spot) {
        const w = spot.getWorldPosition();
        return { x: w.x, y: w.y };
      }
      const open = (m.rootLayer.getAllPin() ?? []).filter((p) => p.isListening && p.isHit === 0);
      const waiting = new Set(m.pumoLayer?.getPumoColor() ?? []);
      const wanted =
        prefer === "props"
          ? (p: (typeof open)[number]) => (p.card?.propType ?? 0) > 0
          : prefer === "idle"
            ? (p: (typeof open)[number]) => !waiting.has(p.color)
            : null;
      // With nothing a boat wants, a player waits while a boat sails off or comes in rather than
      // sending a candy to a pad that the next boat might have taken.
      const boats = m.pumoLayer?.pumos ?? [];
      const boatsMoving = Globals.unLockPumoPanelList.some((i) => {
        const b = boats[i];
        return !b?.unlock || b.isFull;
      });
      const pin =
        (wanted ? [...open].reverse().find((p) => wanted(p) && !PumoUtil.checkCircleElementCover(p)) : undefined) ??
        m.getTipPin() ??
        (boatsMoving && prefer !== "idle"
          ? null
          : (m.rootLayer.getAllPin() ?? []).find((p) => p.isListening && !PumoUtil.checkCircleElementCover(p))) ??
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
    showGuide(name) {
      const m = main();
      if (!m) return false;
      if (name === "hammerGuide") {
        m.showTipHammer();
        return true;
      }
      if (name === "loseGuide") {
        const lose = m.loseGuide?.getComponent(Guide);
        lose?.show(null);
        return !!lose;
      }
      const guide = [m.propGuide1, m.propGuide2, m.propGuide3].find((g) => g?.name === name)?.getComponent(PropGuide);
      guide?.show();
      return !!guide;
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
        pads: m?.slotLayer?.getAllSlotPin().length ?? 0,
        openPads: Globals.unLockSlotList.length,
        openBoxes: Globals.unLockPumoPanelList.length,
        boxes: m?.pumoLayer?.pumos.filter((b) => b !== null).length ?? 0,
        effects: m
          ? [...(m.effectMgr?.node.children ?? []), ...m.node.children]
              .filter((c) => c.activeInHierarchy && EFFECT_NAMES.has(c.name))
              .map((c) => c.name)
          : [],
        guide: m ? (guideSpot(m.node)?.parent?.name ?? null) : null,
      };
    },
  };
}
