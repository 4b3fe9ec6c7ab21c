import type { Node } from "../../src/engine/core/Node";
import type { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { Guide } from "../../src/puzzle/guides/Guide";
import { PropGuide } from "../../src/puzzle/guides/PropGuide";
import { PropTipGuide } from "../../src/puzzle/guides/PropTipGuide";
import type { MainAction } from "../../src/puzzle/MainAction";
import { choosePin } from "./BotPolicy";
import type { PinLedger } from "./PinLedger";

export interface PlayOptions {
  /** Revives the bot may take when the game offers one (the video is taken as watched). */
  revives: number;
  /** Seconds between two taps, as a quick player taps. */
  tapGap?: number;
  /** Gives up after this much game time. */
  maxSeconds?: number;
  /** Checked after every frame when given. */
  ledger?: PinLedger;
}

export interface PlayResult {
  won: boolean;
  taps: number;
  revivesUsed: number;
  gameSeconds: number;
}

/** Where a player taps the overlay now showing, if any: its highlighted spot. */
export function guideSpot(main: MainAction): Node | null {
  for (const child of [...main.node.children].reverse()) {
    if (!child.activeInHierarchy) continue;
    const tip = child.getComponent(PropTipGuide);
    if (tip?.clickNode) return tip.clickNode;
    const prop = child.getComponent(PropGuide);
    if (prop) return prop.masks.find((m) => m) ?? null;
    const guide = child.getComponent(Guide);
    if (guide?.mask) return guide.mask;
  }
  return null;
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
  let wait = 0;
  for (let f = 0; f < maxFrames; f++) {
    if (main.isWin || lost || !main.node.isValid) break;
    // A guide waits for a tap on its spot; a player taps it.
    const spot = wait <= 0 ? guideSpot(main) : null;
    if (spot) {
      host.tapNode(spot);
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
  return { won: main.isWin, taps, revivesUsed, gameSeconds: host.time - start };
}
