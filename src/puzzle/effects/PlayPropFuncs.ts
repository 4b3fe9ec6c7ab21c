import type { XY } from "../../engine/math/Vec2";
import { PROP_ELEMENT, type PropElement } from "../PumoType";
import type { PlayEffectMgr } from "./PlayEffectMgr";

/** One prop kind's effect: starts it in the manager and says how long the controller waits. */
export interface PlayPropEntry {
  kind: PropElement;
  play(mgr: PlayEffectMgr, from: XY, to: XY): number;
}

/** The effect and waiting time of each prop kind, in kind order. */
export const PlayPropFuncs: readonly PlayPropEntry[] = [
  {
    kind: PROP_ELEMENT.ROCKET,
    play: (mgr, from, to) => {
      mgr.playSpinningTop(PROP_ELEMENT.ROCKET, from, to);
      return 0.7;
    },
  },
  {
    kind: PROP_ELEMENT.BOMB,
    play: (mgr, from) => {
      mgr.playBomb(PROP_ELEMENT.BOMB, from);
      return 0.3;
    },
  },
  {
    kind: PROP_ELEMENT.LOLLY,
    play: (mgr, from) => {
      mgr.playLaser(PROP_ELEMENT.LOLLY, from);
      return 2.5;
    },
  },
];
