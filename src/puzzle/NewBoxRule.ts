import { type ColorEntry, ColorQueue } from "./ColorQueue";
import { LAYER_TYPE } from "./PumoType";

/** A pin of a shown stuck layer, with the cover test against stuck cards in front of it. */
export interface StuckPin {
  color: number;
  group: number;
  isCovered(): boolean;
}

export interface NewBoxInput {
  /** The colour queue, in order. */
  queue: readonly ColorEntry[];
  /** One colour per free hole of every open, present, not full box. */
  boxColors: readonly number[];
  /** Pins in the slots, in slot order. */
  slotPins: readonly { color: number }[];
  /** Number of open slots. */
  openSlots: number;
  /** The position was just unlocked by the player. */
  fromUnlock: boolean;
  /** Colours the next boxes must take first (the lolly). */
  priorityColor: readonly number[];
  /** Pins of the shown, uncleared stuck layers. */
  stuckPins: readonly StuckPin[];
  curTotalLayer: number;
}

export interface NewBoxChoice {
  /** The entry that becomes the box, or null: the position stays empty. */
  entry: ColorEntry | null;
  /** A priority colour the choice used up; the caller removes it from its list. */
  usedPriority: number | null;
}

const isHeld = (e: ColorEntry) => e.unableColor.length > 0;

/**
 * Which queue entry becomes the next box. A replacement box takes the rarest colour waiting in
 * the slots without a box, else the next colour in the queue; held-back colours wait until the
 * front layer type has changed often enough; in a stuck layer covered colours come first; a box
 * the player unlocked takes the colour most present in the slots and, in a stuck layer, a free one.
 */
export function chooseNewBox(input: NewBoxInput): NewBoxChoice {
  const { queue: q, boxColors: b, slotPins: s, openSlots, fromUnlock } = input;
  const pick = (entry: ColorEntry | null, usedPriority: number | null = null): NewBoxChoice => ({
    entry,
    usedPriority,
  });

  // 1. Priority colours, unless the slots are full.
  if (input.priorityColor.length > 0 && s.length !== openSlots) {
    for (const c of input.priorityColor) {
      const e = q.find((x) => x.color === c);
      if (e) return pick(e, c);
    }
  }

  // 2. The preferred colour a.
  let a: number | null = null;
  if (s.length > 0) {
    if (fromUnlock) {
      const counts = new Map<number, number>();
      for (const p of s) counts.set(p.color, (counts.get(p.color) ?? 0) + 1);
      let best = -1;
      for (const [c, n] of [...counts].sort((x, y) => x[0] - y[0])) {
        if (n > best) {
          best = n;
          a = c;
        }
      }
    } else {
      const held = new Set(q.filter(isHeld).map((e) => e.color));
      const waiting = s.filter((p) => !b.includes(p.color) && !held.has(p.color));
      const groups = ColorQueue.groupAndSortArrays(waiting);
      const last = groups[groups.length - 1];
      a = last ? last[0]!.color : null;
    }
    // Colour 0 (rainbow or unset) is no colour.
    if (!a) a = null;
    if (a === null && s.length === openSlots) {
      // Full slots: the first slot pin's colour, whatever it is. A candy the lolly turned into a
      // rainbow keeps its own colour; a true rainbow candy (0) makes a colour no entry has, so the
      // queue's head is taken below.
      a = s[0]!.color;
      const e = q.find((x) => x.color === a);
      if (e) return pick(e);
    }
  }

  // 3. Stuck-layer analysis.
  const covered: number[] = [];
  const uncovered: number[] = [];
  let flagged: number[] = [];
  const head = q[0];
  if (head && head.layerType === LAYER_TYPE.KADIAN) {
    const ofStep = q.filter((e) => e.layer === head.layer);
    flagged = ofStep.filter((e) => e.flag !== 0).map((e) => e.color);
    const heldOfStep = ofStep.filter(isHeld).map((e) => e.color);
    for (const e of q) {
      if (e.layerType !== LAYER_TYPE.KADIAN) break;
      if (b.includes(e.color) || heldOfStep.includes(e.color) || flagged.includes(e.color)) continue;
      const isCovered = input.stuckPins.some((p) => p.color === e.color && p.group === e.group && p.isCovered());
      (isCovered ? covered : uncovered).push(e.color);
    }
  }

  // 4. The first entry that passes every test.
  const firstHeld = q.find(isHeld);
  const hasFree = q.some((e) => !isHeld(e));
  const found = q.find((e) => {
    if (!fromUnlock && isHeld(e) && firstHeld && input.curTotalLayer <= firstHeld.layer + 1 && hasFree) return false;
    if (!(uncovered.length > 0 || a === null || e.color === a)) return false;
    if (!(fromUnlock || covered.length === 0 || covered.includes(e.color))) return false;
    if (!(fromUnlock || covered.length > 0 || flagged.length === 0 || flagged.includes(e.color))) return false;
    if (!(!fromUnlock || uncovered.length === 0 || uncovered.includes(e.color))) return false;
    return true;
  });
  if (found) return pick(found);

  // 5. Otherwise the head of the queue, if any.
  return pick(q[0] ?? null);
}
