import type { Node } from "../../src/engine/core/Node";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import type { PinAction } from "../../src/puzzle/PinAction";

export type PinPlace = "card" | "box" | "slot" | "pinBox" | "sweeper" | "departed" | "pool";

/** The clear booster's broom carries fresh pins in place of the pad pins it returned to the pool. */
const SWEEPER_NAME = "qingkong";

/**
 * Accounts for every pin of a level: each must sit in exactly one place (a card hole, a box hole,
 * a slot, the temporary pin box, the sweeper, a box that sailed off, or the pin pool), none may be
 * destroyed, and the pins in boxes must match the level's delivered count. Props move pins like
 * taps do; the sweeper swaps each pad pin for a fresh pin of its colour, which the ledger follows:
 * a pad pin that went straight to the pool is retired and must be matched, in the same frame, by a
 * new pin of that colour on the sweeper.
 */
export class PinLedger {
  private readonly pins = new Set<PinAction>();
  private readonly last = new Map<PinAction, PinPlace>();
  /** Delivered pins whose node the pool has since handed to the sweeper: still delivered. */
  private reusedDelivered = 0;

  constructor(private readonly main: MainAction) {}

  /** Remembers the pins now on the board (call once the level is built). */
  track(): number {
    for (const p of this.main.rootLayer?.getAllPinsEverywhere() ?? []) this.pins.add(p);
    return this.pins.size;
  }

  private sweptPins(): PinAction[] {
    const out: PinAction[] = [];
    for (const child of this.main.node.children) {
      if (child.name !== SWEEPER_NAME) continue;
      for (const c of child.children) {
        const pin = c.getComponent<PinAction>("PinAction");
        if (pin) out.push(pin);
      }
    }
    return out;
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
    if (n.parent?.name === SWEEPER_NAME && n.isChildOf(m.node)) return "sweeper";
    let top: Node = n;
    while (top.parent) top = top.parent;
    if (top === n) return "pool";
    // A layer built but not yet attached behind the others still holds its pins in card holes.
    if (top.getComponent("LayerAction")) return "card";
    return top.getComponent("PumoAction") ? "departed" : null;
  }

  /** Null when every pin is accounted for, else what is wrong. */
  check(): string | null {
    const counts: Record<PinPlace, number> = { card: 0, box: 0, slot: 0, pinBox: 0, sweeper: 0, departed: 0, pool: 0 };
    const retired = new Map<number, number>();
    /** Pins that turned up on the sweeper this frame and still need a pad pin to stand for. */
    const arrived: PinAction[] = [];
    for (const p of [...this.pins]) {
      const place = this.placeOf(p);
      if (!place) return `a pin of colour ${p.color} is lost (${p.node.isValid ? "under a stray node" : "destroyed"})`;
      const before = this.last.get(p);
      if (place === "pool" && before === "slot") {
        this.pins.delete(p);
        this.last.delete(p);
        retired.set(p.color, (retired.get(p.color) ?? 0) + 1);
        continue;
      }
      if (place === "sweeper" && (before === "pool" || before === "departed")) {
        // A delivered pin's node, reused by the pool for the sweeper: the delivery stays counted.
        this.reusedDelivered++;
        arrived.push(p);
      }
      this.last.set(p, place);
      counts[place]++;
    }
    for (const p of this.sweptPins()) {
      if (this.pins.has(p)) continue;
      this.pins.add(p);
      this.last.set(p, "sweeper");
      counts.sweeper++;
      arrived.push(p);
    }
    for (const p of arrived) {
      const left = retired.get(p.color) ?? 0;
      if (left === 0) return `a pin of colour ${p.color} appeared on the sweeper without leaving a pad`;
      retired.set(p.color, left - 1);
    }
    for (const [color, n] of retired) if (n > 0) return `${n} pad pin(s) of colour ${color} vanished into the pool`;
    const inBoxes = counts.box + counts.departed + counts.pool + this.reusedDelivered;
    if (inBoxes !== Globals.pinCount) return `${Globals.pinCount} delivered but ${inBoxes} pins in boxes`;
    return null;
  }
}
