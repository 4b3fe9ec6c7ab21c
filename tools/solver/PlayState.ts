import type { ColorEntry } from "../../src/puzzle/ColorQueue";
import { chooseNewBox, type StuckPin } from "../../src/puzzle/NewBoxRule";
import { LAYER_TYPE, type LayerType, RAINBOW_COLOR } from "../../src/puzzle/PumoType";
import type { LevelModel, ModelBox } from "./LevelModel";

/** Levels whose one-slot-left moment offers a free booster, once per guide. */
const GUIDE_LEVELS: readonly number[] = [6, 8, 10];
const GUIDES = 3;
const HAMMER_LEVEL = 8;
/** The layer behind stays dark until the current layers are down to this share of their pins, or to 3. */
const REVEAL_SHARE = 0.2;
const REVEAL_PINS = 3;
const POSITIONS = 5;
const SLOTS = 7;

// Game timings (seconds after the tap) that decide the order of what follows it.
const PLACE_AT = 0.1;
const GUIDE_AT = 0.6;
const SAIL_TIME = 1;
const TRANSFER_DELAY = 0.5;
const UNLOCK_SHAKE = 0.8;

type Event = { at: number; kind: "box"; position: number; fromUnlock: boolean } | { at: number; kind: "transfer" };

/** What one move did, for the plan's notes. */
export type Outcome = "playing" | "won" | "lost";

/**
 * The puzzle's rules over a level model, a move at a time. A move is a tap on an open pin (or, once
 * the hammer tip is up, a blow on that pin's card); everything the game does after it (boxes
 * sailing off, new boxes by the real new-box rule, pads emptying into boxes, layers revealed, the
 * loss check and the revives) runs to rest before the next move, as a careful player waits for it.
 */
export class PlayState {
  pinOn: Uint8Array;
  cardLeft: Int16Array;
  layerLeft: Int16Array;
  attached: Uint8Array;
  visibility: Int8Array;
  boxes: ModelBox[];
  positions: number[];
  slots: number[];
  openSlots: number;
  queue: ColorEntry[];
  pinBox: number[];
  curHighlightLayer: number;
  curTotalLayer: number;
  curLayerType: LayerType;
  lastAttached: number;
  layerPinTotal: Record<number, number>;
  guidesGiven: number;
  hammerTipShown: boolean;
  /** The next move is a hammer blow. */
  hammerArmed = false;
  priorityColor: number[] = [];
  revivesLeft = 0;
  revivesUsed = 0;
  delivered = 0;
  /** Pins still on the board. */
  left = 0;
  outcome: Outcome = "playing";

  private events: Event[] = [];

  constructor(
    readonly model: LevelModel,
    revives = 0,
    from: PlayState | null = null,
  ) {
    if (from) {
      // A copy for the search: the arrays are copied, the queue's entries are shared (never changed).
      this.pinOn = from.pinOn.slice();
      this.left = from.left;
      this.cardLeft = from.cardLeft.slice();
      this.layerLeft = from.layerLeft.slice();
      this.attached = from.attached.slice();
      this.visibility = from.visibility.slice();
      this.boxes = from.boxes.map((b) => ({
        position: b.position,
        color: b.color,
        group: b.group,
        filled: b.filled,
        locked: b.locked,
      }));
      this.positions = from.positions.slice();
      this.slots = from.slots.slice();
      this.openSlots = from.openSlots;
      this.queue = from.queue.slice();
      this.pinBox = from.pinBox.slice();
      this.curHighlightLayer = from.curHighlightLayer;
      this.curTotalLayer = from.curTotalLayer;
      this.curLayerType = from.curLayerType;
      this.lastAttached = from.lastAttached;
      this.layerPinTotal = { ...from.layerPinTotal };
      this.guidesGiven = from.guidesGiven;
      this.hammerTipShown = from.hammerTipShown;
      this.hammerArmed = from.hammerArmed;
      this.priorityColor = from.priorityColor.slice();
      this.revivesLeft = from.revivesLeft;
      this.revivesUsed = from.revivesUsed;
      this.delivered = from.delivered;
      this.outcome = from.outcome;
      return;
    }
    const s = model.start;
    this.pinOn = new Uint8Array(model.pins.length).fill(1);
    for (const p of s.pinsGone) this.pinOn[p] = 0;
    this.cardLeft = new Int16Array(model.cards.length);
    this.layerLeft = new Int16Array(model.layers.length);
    model.pins.forEach((p, i) => {
      if (!this.pinOn[i]) return;
      this.left++;
      this.cardLeft[p.card]!++;
      this.layerLeft[p.layer]!++;
    });
    this.attached = Uint8Array.from(s.attached.map((a) => (a ? 1 : 0)));
    this.visibility = Int8Array.from(s.visibility);
    this.boxes = s.boxes.map((b) => ({ ...b }));
    this.positions = [...s.positions];
    this.slots = [...s.slots];
    this.openSlots = s.openSlots;
    this.queue = [...s.queue];
    this.pinBox = [...s.pinBox];
    this.curHighlightLayer = s.curHighlightLayer;
    this.curTotalLayer = s.curTotalLayer;
    this.curLayerType = s.curLayerType;
    this.lastAttached = s.lastAttached;
    this.layerPinTotal = { ...s.layerPinTotal };
    this.guidesGiven = s.guidesGiven;
    this.hammerTipShown = s.hammerTipShown;
    this.hammerArmed = s.hammerArmed;
    this.priorityColor = [...(s.priorityColor ?? [])];
    this.revivesLeft = revives;
  }

  clone(): PlayState {
    return new PlayState(this.model, 0, this);
  }

  // ---- questions -------------------------------------------------------------------------

  /** Under a card in front that still holds a pin, as placed or hanging from its last pin. */
  isCovered(pin: number, stuckOnly = false): boolean {
    const m = this.model;
    for (const o of m.pins[pin]!.over) {
      const left = this.cardLeft[o.card]!;
      if (left === 0) continue;
      if (stuckOnly && m.layers[m.cards[o.card]!.layer]!.type !== LAYER_TYPE.KADIAN) continue;
      // The new-box rule's cover test is the game's own at one moment: take the likeliest pose.
      if (left > 1 ? o.placed : (stuckOnly ? o.hangingLikely : o.hanging).includes(this.lastPin(o.card))) return true;
    }
    return false;
  }

  private lastPin(card: number): number {
    for (const p of this.model.cards[card]!.pins) if (this.pinOn[p]) return p;
    return -1;
  }

  /** Pins a player could tap now: on a shown layer and under no card that still holds a pin. */
  tappable(): number[] {
    const out: number[] = [];
    const pins = this.model.pins;
    for (let i = 0; i < pins.length; i++) {
      if (!this.pinOn[i] || this.visibility[pins[i]!.layer] !== 1) continue;
      if (!this.isCovered(i)) out.push(i);
    }
    return out;
  }

  slotCount(): number {
    let n = 0;
    for (let i = 0; i < SLOTS; i++) if (this.slots[i]! >= 0) n++;
    return n;
  }

  /** One colour per free hole of every open, present box (`getPumoColor`). */
  boxColors(): number[] {
    const out: number[] = [];
    for (let p = 0; p < POSITIONS; p++) {
      const b = this.boxes[this.positions[p]!];
      if (!b || b.locked || b.filled >= b.group) continue;
      for (let k = b.filled; k < b.group; k++) out.push(b.color);
    }
    return out;
  }

  /** Whether a box waits for this colour now. */
  boxWants(color: number): boolean {
    for (const i of this.positions) {
      const b = this.boxes[i];
      if (b && !b.locked && b.filled < b.group && (b.color === color || color === RAINBOW_COLOR)) return true;
    }
    return false;
  }

  pinsLeft(): number {
    return this.left;
  }

  /** A compact key of everything that decides the future. */
  key(): string {
    let bits = "";
    let acc = 0;
    for (let i = 0; i < this.pinOn.length; i++) {
      acc = (acc << 1) | this.pinOn[i]!;
      if (i % 16 === 15) {
        bits += String.fromCharCode(acc + 48);
        acc = 0;
      }
    }
    bits += String.fromCharCode(acc + 48);
    const boxes = this.positions.map((i) => {
      const b = this.boxes[i];
      return b ? `${b.color}${b.group}${b.filled}${b.locked ? "l" : ""}` : "-";
    });
    return `${bits}|${this.slots.join(",")}|${boxes.join(",")}|${this.queue.length}|${this.pinBox.join(",")}|${this.openSlots}${this.revivesLeft}${this.guidesGiven}${this.hammerArmed ? 1 : 0}|${this.priorityColor.join(",")}`;
  }

  // ---- the move ------------------------------------------------------------------------

  /** Taps the pin (or, with the hammer armed, smashes its card) and lets the game come to rest. */
  tap(pin: number): Outcome {
    if (this.outcome !== "playing") return this.outcome;
    if (this.hammerArmed) {
      this.smash(this.model.pins[pin]!.card);
      return this.rest();
    }
    if (this.slotCount() >= this.openSlots) return this.outcome;
    const color = this.model.pins[pin]!.color;
    this.takeOff(pin);
    const boxed = this.offerToBoxes(color, PLACE_AT);
    if (!boxed) this.toSlot(color);
    const oneLeft = this.slotCount() === this.openSlots - 1;
    this.pinLeftCard();
    if (oneLeft) this.offerGuide();
    return this.rest();
  }

  private takeOff(pin: number): void {
    const p = this.model.pins[pin]!;
    this.pinOn[pin] = 0;
    this.left--;
    this.cardLeft[p.card]!--;
    this.layerLeft[p.layer]!--;
  }

  /** The first open box with a free hole of the colour takes it; a box it fills sails off. */
  private offerToBoxes(color: number, at: number): boolean {
    for (const b of this.boxes) {
      if (b.locked || b.filled >= b.group || (b.color !== color && color !== RAINBOW_COLOR)) continue;
      b.filled++;
      this.delivered++;
      if (b.filled === b.group)
        this.events.push({ at: at + SAIL_TIME, kind: "box", position: b.position, fromUnlock: false });
      return true;
    }
    return false;
  }

  private toSlot(color: number): void {
    for (let i = 0; i < this.openSlots; i++) {
      if (this.slots[i]! < 0) {
        this.slots[i] = color;
        return;
      }
    }
  }

  /** The hammer: the card's pins go to the boxes, the rest to the temporary pin box. */
  private smash(card: number): void {
    this.hammerArmed = false;
    for (const p of this.model.cards[card]!.pins) {
      if (!this.pinOn[p]) continue;
      this.takeOff(p);
      const color = this.model.pins[p]!.color;
      if (!this.offerToBoxes(color, 0.7)) this.pinBox.push(color);
    }
    this.pinLeftCard();
  }

  /** The one-slot-left guides of levels 6, 8 and 10, when no open pin has a box waiting. */
  private offerGuide(): void {
    if (!GUIDE_LEVELS.includes(this.model.level) || this.guidesGiven >= GUIDES) return;
    const open = this.tappable();
    if (open.some((p) => this.boxWants(this.model.pins[p]!.color))) return;
    const k = this.guidesGiven++;
    if (k === 0) this.openSlot();
    else if (k === 1) this.unlockBox(GUIDE_AT);
    else this.clearSlots(GUIDE_AT);
  }

  // ---- layers ------------------------------------------------------------------------------

  /** After a pin has left its card: advance the current layer once it is cleared, then reveal. */
  private pinLeftCard(): void {
    const layers = this.model.layers;
    let holding = false;
    for (let i = 0; i < layers.length; i++) {
      if (this.attached[i] && layers[i]!.number === this.curHighlightLayer && this.layerLeft[i]! > 0) holding = true;
    }
    if (!holding) {
      this.curHighlightLayer++;
      if (this.model.level === HAMMER_LEVEL && this.curHighlightLayer === 1 && !this.hammerTipShown) {
        this.hammerTipShown = true;
        this.hammerArmed = true;
      }
    }
    this.reveal();
  }

  /** Attached layers in child order, back to front. */
  private attachedBackToFront(): number[] {
    const out: number[] = [];
    for (let i = this.model.layers.length - 1; i >= 0; i--) if (this.attached[i]) out.push(i);
    return out;
  }

  private attach(n: number): number[] {
    const out: number[] = [];
    this.model.layers.forEach((l, i) => {
      if (this.attached[i] || l.number !== n) return;
      this.attached[i] = 1;
      this.layerPinTotal[n] = (this.layerPinTotal[n] ?? 0) + this.layerLeft[i]!;
      out.push(i);
    });
    this.lastAttached = n;
    return out;
  }

  private reveal(): void {
    const layers = this.model.layers;
    const attached = this.attachedBackToFront();
    let current = attached.filter((i) => this.visibility[i] === 1 && this.layerLeft[i]! > 0);
    if (current.length === 0)
      current = attached.filter((i) => layers[i]!.number === this.curHighlightLayer && this.layerLeft[i]! > 0);
    for (let k = current.length - 1; k >= 0; k--) {
      const i = current[k]!;
      if (k === current.length - 1 && layers[i]!.type !== this.curLayerType) {
        this.curLayerType = layers[i]!.type;
        this.curTotalLayer++;
      }
      this.visibility[i] = 1;
    }
    const numbers = new Set(current.map((i) => layers[i]!.number));
    const top = Math.max(...numbers);
    let total = 0;
    for (const n of numbers) total += this.layerPinTotal[n] ?? 0;
    const behind = this.attachedBackToFront().filter((i) => this.layerLeft[i]! > 0 && layers[i]!.number > top);
    const nearest = behind[behind.length - 1];
    const next =
      nearest !== undefined
        ? behind.filter((i) => layers[i]!.number === layers[nearest]!.number)
        : this.attach(this.lastAttached + 1);
    let left = 0;
    for (const i of current) left += this.layerLeft[i]!;
    const dark = left > REVEAL_SHARE * total && left > REVEAL_PINS;
    for (const i of next) this.visibility[i] = dark ? 0 : 1;
  }

  // ---- boxes, pads and boosters ----------------------------------------------------------------

  private openSlot(): void {
    if (this.openSlots < SLOTS) this.openSlots++;
  }

  /** Opens the first locked position, unless a position before it stands empty or nothing is left to send. */
  private unlockBox(at: number): void {
    for (let p = 0; p < POSITIONS; p++) {
      const b = this.boxes[this.positions[p]!];
      if (!b || this.queue.length === 0) return;
      if (b.locked) {
        this.events.push({ at: at + UNLOCK_SHAKE, kind: "box", position: p, fromUnlock: true });
        return;
      }
    }
  }

  private clearSlots(at: number): void {
    for (let i = 0; i < SLOTS; i++) {
      const c = this.slots[i]!;
      if (c < 0) continue;
      this.slots[i] = -1;
      if (!this.offerToBoxes(c, at)) this.pinBox.push(c);
    }
  }

  private hasLockedBox(): boolean {
    return this.positions.some((i) => this.boxes[i]?.locked === true);
  }

  /** `addPumo`: a new box at the position, picked by the game's own rule. */
  private newBox(position: number, fromUnlock: boolean, at: number): void {
    const current = this.boxes[this.positions[position]!];
    // The departed (or unlocked) box leaves the row.
    if (current) {
      this.boxes = this.boxes.filter((b) => b !== current);
      this.reindex();
    }
    if (this.queue.length === 0 && this.slotCount() === 0) {
      this.checkWin();
      return;
    }
    const choice = chooseNewBox({
      queue: this.queue,
      boxColors: this.boxColors(),
      slotPins: this.slots.filter((c) => c >= 0).map((color) => ({ color })),
      openSlots: this.openSlots,
      fromUnlock,
      priorityColor: this.priorityColor,
      stuckPins: this.queue[0]?.layerType === LAYER_TYPE.KADIAN ? this.stuckPins() : [],
      curTotalLayer: this.curTotalLayer,
    });
    if (choice.usedPriority !== null) {
      const i = this.priorityColor.indexOf(choice.usedPriority);
      if (i >= 0) this.priorityColor.splice(i, 1);
    }
    const e = choice.entry;
    if (e) {
      this.queue.splice(this.queue.indexOf(e), 1);
      this.positions[position] = this.boxes.length;
      this.boxes.push({ position, color: e.color, group: e.group, filled: 0, locked: false });
    }
    this.events.push({ at: at + TRANSFER_DELAY, kind: "transfer" });
  }

  /** Rebuilds the position table from the boxes' own positions. */
  private reindex(): void {
    const pos = [-1, -1, -1, -1, -1];
    this.boxes.forEach((b, i) => {
      pos[b.position] = i;
    });
    this.positions = pos;
  }

  private stuckPins(): StuckPin[] {
    const out: StuckPin[] = [];
    const pins = this.model.pins;
    const layers = this.model.layers;
    for (let i = 0; i < pins.length; i++) {
      const p = pins[i]!;
      if (!this.pinOn[i] || this.visibility[p.layer] !== 1 || layers[p.layer]!.type !== LAYER_TYPE.KADIAN) continue;
      out.push({
        color: p.color,
        group: p.group,
        isCovered: () => this.isCovered(i, true),
      });
    }
    return out;
  }

  /** `checkSlot` then `checkPinBox`: waiting pins go to any box that takes them now. */
  private transfer(at: number): void {
    for (let i = 0; i < SLOTS; i++) {
      const c = this.slots[i]!;
      if (c >= 0 && this.offerToBoxes(c, at)) this.slots[i] = -1;
    }
    this.pinBox = this.pinBox.filter((c) => !this.offerToBoxes(c, at));
  }

  private checkWin(): void {
    if (this.pinsLeft() === 0) this.outcome = "won";
  }

  /** Runs the timed follow-ups in order, then the loss check and, while revives last, the revives. */
  private rest(): Outcome {
    for (;;) {
      this.runEvents();
      if (this.outcome === "won") return this.outcome;
      if (this.pinsLeft() === 0 && this.slotCount() === 0 && this.pinBox.length === 0) {
        this.outcome = "won";
        return this.outcome;
      }
      if (this.slotCount() < this.openSlots) return this.outcome;
      if (this.revivesLeft <= 0) {
        this.outcome = "lost";
        return this.outcome;
      }
      this.revivesLeft--;
      this.revivesUsed++;
      if (this.hasLockedBox()) this.unlockBox(0);
      else if (this.openSlots < SLOTS) this.openSlot();
      else this.clearSlots(0);
    }
  }

  private runEvents(): void {
    while (this.events.length > 0) {
      let k = 0;
      for (let i = 1; i < this.events.length; i++) if (this.events[i]!.at < this.events[k]!.at - 1e-9) k = i;
      const e = this.events.splice(k, 1)[0]!;
      if (e.kind === "box") this.newBox(e.position, e.fromUnlock, e.at);
      else this.transfer(e.at);
      if (this.outcome === "won") return;
    }
  }
}
