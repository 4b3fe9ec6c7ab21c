import type { LevelModel } from "./LevelModel";
import { PlayState } from "./PlayState";

export interface Plan {
  /** A winning line was found. */
  won: boolean;
  /** Pin ids, one per move (a hammer blow names a pin of the card it smashes). */
  moves: number[];
  revivesUsed: number;
  /** Moves simulated while searching. */
  nodes: number;
  /** The search ran out of its budget before it could say. */
  gaveUp: boolean;
}

export interface PlanOptions {
  revives?: number;
  /** Moves the search may simulate before it gives up. */
  budget?: number;
}

const DEFAULT_BUDGET = 40_000;
/**
 * Whether a level can be won without help is the question that counts: it gets the longest
 * search (a couple of seconds at most); each added revive then gets a short one.
 */
const NO_HELP_BUDGET = 400_000;
const REVIVE_BUDGET = 10_000;

/** Where in the queue the colour's next box is; far when none. */
function queueIndex(s: PlayState, color: number): number {
  const i = s.queue.findIndex((e) => e.color === color);
  return i < 0 ? 1000 : i;
}

/**
 * The moves worth trying, best first. A pin a box is waiting for costs no pad, and waiting never
 * makes it worse, so while there is one only those are tried; otherwise the pad moves, colours whose
 * box comes soonest (and colours already waiting on a pad) first, and pins that empty their card
 * (uncovering what lies behind) before others.
 */
function moves(s: PlayState): number[] {
  const open = s.tappable();
  const pins = s.model.pins;
  if (s.hammerArmed) {
    // One blow per card: try the fullest cards first.
    const seen = new Set<number>();
    const blows: number[] = [];
    for (const p of open) {
      const card = pins[p]!.card;
      if (seen.has(card)) continue;
      seen.add(card);
      blows.push(p);
    }
    return blows.sort((a, b) => s.cardLeft[pins[b]!.card]! - s.cardLeft[pins[a]!.card]!);
  }
  const boxed = open.filter((p) => s.boxWants(pins[p]!.color));
  if (boxed.length > 0) {
    const score = (p: number) => {
      const left = s.cardLeft[pins[p]!.card]!;
      return (left === 1 ? -100 : 0) + left * 4 + pins[p]!.layer;
    };
    return boxed.sort((a, b) => score(a) - score(b));
  }
  const waiting = new Set(s.slots.filter((c) => c >= 0));
  const score = (p: number) => {
    const pin = pins[p]!;
    const left = s.cardLeft[pin.card]!;
    return (waiting.has(pin.color) ? -30 : 0) + queueIndex(s, pin.color) * 6 + (left === 1 ? -12 : 0) + left;
  };
  // Of several pins of one colour on one card, the choice between them rarely matters: keep one.
  const seen = new Set<string>();
  const out: number[] = [];
  for (const p of open.sort((a, b) => score(a) - score(b))) {
    const pin = pins[p]!;
    const k = `${pin.card}:${pin.color}`;
    if (s.cardLeft[pin.card]! > 1 && seen.has(k)) continue;
    seen.add(k);
    out.push(p);
  }
  return out;
}

/**
 * Depth-first search for a winning line over the model of the rules, best moves first, with a
 * memory of the positions already found lost.
 */
export function planLevel(model: LevelModel, o: PlanOptions = {}): Plan {
  const budget = o.budget ?? DEFAULT_BUDGET;
  const lost = new Set<string>();
  // Positions on the line being tried; a move that changes nothing would lead back to one.
  const onLine = new Set<string>();
  const line: number[] = [];
  let nodes = 0;
  let gaveUp = false;
  let revivesUsed = 0;

  const search = (s: PlayState): boolean => {
    for (const m of moves(s)) {
      if (nodes >= budget) {
        gaveUp = true;
        return false;
      }
      nodes++;
      const next = s.clone();
      const outcome = next.tap(m);
      if (outcome === "lost") continue;
      line.push(m);
      if (outcome === "won") {
        revivesUsed = next.revivesUsed;
        return true;
      }
      const key = next.key();
      if (!lost.has(key) && !onLine.has(key)) {
        onLine.add(key);
        const found = search(next);
        onLine.delete(key);
        if (found) return true;
        if (!gaveUp) lost.add(key);
      }
      line.pop();
      if (gaveUp) return false;
    }
    return false;
  };

  const won = search(new PlayState(model, o.revives ?? 0));
  return { won, moves: won ? [...line] : [], revivesUsed, nodes, gaveUp: !won && gaveUp };
}

export interface ReviveAnswer {
  /** The fewest revives with which a line was found, or null when none up to the limit. */
  revives: number | null;
  plan: Plan;
  /** Moves simulated over all the searches. */
  nodes: number;
}

/** Searches with no revive first, then one more at a time up to `maxRevives`. */
export function fewestRevives(model: LevelModel, maxRevives = 5, budget = NO_HELP_BUDGET): ReviveAnswer {
  let nodes = 0;
  let last: Plan | null = null;
  for (let k = 0; k <= maxRevives; k++) {
    const plan = planLevel(model, { revives: k, budget: k === 0 ? budget : REVIVE_BUDGET });
    nodes += plan.nodes;
    last = plan;
    if (plan.won) return { revives: plan.revivesUsed, plan, nodes };
  }
  return { revives: null, plan: last!, nodes };
}
