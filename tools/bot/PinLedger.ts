import type { Node } from "../../src/engine/core/Node";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import type { PinAction } from "../../src/puzzle/PinAction";

export type PinPlace = "card" | "box" | "slot" | "pinBox" | "departed" | "pool";

/**
 * Accounts for every pin of a level: each must sit in exactly one place (a card hole, a box hole,
 * a slot, the temporary pin box, a box that sailed off, or the pin pool), none may be destroyed,
 * and the pins in boxes must match the level's delivered count.
 */
export class PinLedger {
  private readonly pins = new Set<PinAction>();

  constructor(private readonly main: MainAction) {}

  /** Remembers the pins now on the board (call once the level is built). */
  track(): number {
    for (const p of this.main.rootLayer?.getAllPinsEverywhere() ?? []) this.pins.add(p);
    return this.pins.size;
  }

  get size(): number {
    return this.pins.size;
  }

  placeOf(pin: PinAction): PinPlace | null {
    const m = this.main;
    const n = pin.node;
    if (!n.isValid) return null;
    if (m.rootLayer && n.isChildOf(m.rootLayer.node)) return "card";
    if (m.pumoLayer && n.isChildOf(m.pumoLayer.node)) return "box";
    if (m.slotLayer && n.isChildOf(m.slotLayer.node)) return "slot";
    if (m.pinBox && n.isChildOf(m.pinBox)) return "pinBox";
    let top: Node = n;
    while (top.parent) top = top.parent;
    if (top === n) return "pool";
    // A layer built but not yet attached behind the others still holds its pins in card holes.
    if (top.getComponent("LayerAction")) return "card";
    return top.getComponent("PumoAction") ? "departed" : null;
  }

  /** Null when every pin is accounted for, else what is wrong. */
  check(): string | null {
    const counts: Record<PinPlace, number> = { card: 0, box: 0, slot: 0, pinBox: 0, departed: 0, pool: 0 };
    for (const p of this.pins) {
      const place = this.placeOf(p);
      if (!place) return `a pin of colour ${p.color} is lost (${p.node.isValid ? "under a stray node" : "destroyed"})`;
      counts[place]++;
    }
    const inBoxes = counts.box + counts.departed + counts.pool;
    if (inBoxes !== Globals.pinCount) return `${Globals.pinCount} delivered but ${inBoxes} pins in boxes`;
    return null;
  }
}
