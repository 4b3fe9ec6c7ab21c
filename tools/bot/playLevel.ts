import type { Node } from "../../src/engine/core/Node";
import type { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { ElementAction } from "../../src/puzzle/ElementAction";
import { guideSpot as spotOnView } from "../../src/puzzle/guides/guideSpot";
import type { MainAction } from "../../src/puzzle/MainAction";
import { PROP_ELEMENT } from "../../src/puzzle/PumoType";
import { chooseBooster } from "./BoosterPolicy";
import { choosePin } from "./BotPolicy";
import type { PinLedger } from "./PinLedger";

export interface PlayOptions {
  /** Revives the bot may take when the game offers one (the video is taken as watched). */
  revives: number;
  /** Seconds between two taps, as a quick player taps. */
  tapGap?: number;
  /** Gives up after this much game time. */
  maxSeconds?: number;
  /** Boosters the bot may press in this play (a video pays for one when the bag is empty). */
  boosters?: number;
  /** Checked after every frame when given. */
  ledger?: PinLedger;
}

/** How often each prop card fired in a play. */
export interface PropsFired {
  rocket: number;
  bomb: number;
  lolly: number;
}

export interface PlayResult {
  won: boolean;
  taps: number;
  revivesUsed: number;
  boostersUsed: number;
  propsFired: PropsFired;
  gameSeconds: number;
}

/** Where a player taps the overlay now showing, if any: its highlighted spot. */
export function guideSpot(main: MainAction): Node | null {
  return spotOnView(main.node);
}

/**
 * Plays the open level with real taps until it is won or lost. A loss is the moment the game
 * starts its revive flow; with revives left the bot accepts (the revive the dialog's video grants).
 */
export async function playLevel(host: HeadlessHost, main: MainAction, o: PlayOptions): Promise<PlayResult> {
  const gap = o.tapGap ?? 0.5;
  const maxFrames = Math.round((o.maxSeconds ?? 900) * 60);
  const start = host.time;
  let taps = 0;
  let revivesUsed = 0;
  let lost = false;
  main.openRevive = () => {
    if (revivesUsed < o.revives) {
      revivesUsed++;
      main.revive();
    } else lost = true;
  };
  // An empty bag: the offer's video is taken as watched.
  main.openProp = () => main.propCallBack?.();
  const propsFired: PropsFired = { rocket: 0, bomb: 0, lolly: 0 };
  const fired = new Set<ElementAction>();
  const runProp = main.runPropElement.bind(main);
  main.runPropElement = (card, from) => {
    const kind = card.propType;
    if (kind !== PROP_ELEMENT.EMPTY && card.checkAllRemovePin() && !fired.has(card)) {
      fired.add(card);
      propsFired[kind === PROP_ELEMENT.ROCKET ? "rocket" : kind === PROP_ELEMENT.BOMB ? "bomb" : "lolly"]++;
    }
    return runProp(card, from);
  };
  let boostersUsed = 0;
  let hammerTarget: Node | null = null;
  let wait = 0;
  for (let f = 0; f < maxFrames; f++) {
    if (main.isWin || lost || !main.node.isValid) break;
    // A guide waits for a tap on its spot; a player taps it.
    const spot = wait <= 0 ? guideSpot(main) : null;
    const booster = !spot && wait <= 0 && boostersUsed < (o.boosters ?? 0) ? chooseBooster(main) : null;
    if (spot) {
      host.tapNode(spot);
      wait = gap;
    } else if (hammerTarget && wait <= 0 && main.clickMask?.activeInHierarchy) {
      if (hammerTarget.isValid) host.tapNode(hammerTarget);
      hammerTarget = null;
      wait = gap * 2;
    } else if (booster) {
      host.tapNode(booster.button);
      boostersUsed++;
      hammerTarget = booster.card ?? null;
      wait = gap;
    } else if (wait <= 0 && !main.isOver) {
      const pin = choosePin(main);
      if (pin) {
        host.tapNode(pin.node);
        taps++;
        wait = gap;
      } else {
        host.frame();
      }
    } else {
      host.frame();
    }
    wait -= 1 / 60;
    // Let awaited steps of the game (pins waiting on timers) continue.
    await Promise.resolve();
    if (o.ledger) {
      const bad = o.ledger.check();
      if (bad) throw new Error(`level ${main.levelLbl?.string}: ${bad}`);
    }
  }
  return { won: main.isWin, taps, revivesUsed, boostersUsed, propsFired, gameSeconds: host.time - start };
}
