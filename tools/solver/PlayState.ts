import type { ColorEntry } from "../../src/puzzle/ColorQueue";
import { chooseNewBox, type StuckPin } from "../../src/puzzle/NewBoxRule";
import { LAYER_TYPE, type LayerType, PROP_ELEMENT, RAINBOW_COLOR } from "../../src/puzzle/PumoType";
import { inBlast, queueLolly, rocketTargets, splitByBox } from "../../src/puzzle/props/propTargets";
import type { LevelModel, ModelBox, ModelPin } from "./LevelModel";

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
/** How long each prop's effect holds up what it does (the rocket per shot). */
const ROCKET_FLIGHT = 0.7;
const BOMB_FUSE = 0.3;
const LOLLY_BEAMS = 2.5;
/** A pin that is pulled (by a tap or a prop) is routed this long after. */
const PULL_DELAY = 0.1;

type Event =
  | { at: number; kind: "box"; position: number; fromUnlock: boolean }
  | { at: number; kind: "transfer" }
  /** A prop taps the pin: it is routed like a tap. */
  | { at: number; kind: "pull"; pin: number }
  /** A rocket lands on the pin: tapped if a box waited for it when it fired, else collected. */
  | { at: number; kind: "shot"; pin: number; tap: boolean }
  | { at: number; kind: "blast"; centre: { x: number; y: number }; pins: number[]; boxColors: number[] }
  /** The lolly's queue puts its next pin. */
  | { at: number; kind: "lolly" };

/** Pin ids by their model record, for the choices that work on candy-like records. */
const pinIds = new WeakMap<LevelModel, Map<ModelPin, number>>();
function idsOf(model: LevelModel): Map<ModelPin, number> {
  let ids = pinIds.get(model);
  if (!ids) {
    ids = new Map(model.pins.map((p, i) => [p, i]));
    pinIds.set(model, ids);
  }
  return ids;
}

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
  /** Pins a prop has claimed (no other prop takes them; a claimed pin left on its card still takes a tap). */
  hit: Uint8Array;
  /** Pins waiting in the lolly's queue, first first. */
  lollyQueue: number[] = [];
  /** Prop kinds whose tip has been shown (up to this kind). */
  propGuideCount = 0;
  /** The pin a prop tip on screen points at, -1 for none. */
  tipPin = -1;
  /** Prop cards fired so far. */
  propsFired = 0;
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
      this.hit = from.hit.slice();
      this.lollyQueue = from.lollyQueue.slice();
      this.propsFired = from.propsFired;
      this.propGuideCount = from.propGuideCount;
      this.tipPin = from.tipPin;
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
    this.hit = new Uint8Array(model.pins.length);
    for (const p of s.hit ?? []) this.hit[p] = 1;
    this.lollyQueue = [...(s.lollyQueue ?? [])];
    this.propGuideCount = s.propGuideCount ?? PROP_ELEMENT.LOLLY;
    this.revivesLeft = revives;
    // A tip already up is tapped first.
    const tip = s.tipPin ?? -1;
    if (tip >= 0) {
      this.tipPin = tip;
      const kind = model.cards[model.pins[tip]!.card]!.prop ?? 0;
      this.propGuideCount = Math.max(this.propGuideCount, kind);
      this.events.push({ at: PLACE_AT, kind: "pull", pin: tip });
      this.rest();
    }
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

  /** The cover test by the likeliest pose of hanging cards: what the game sees when a prop fires. */
  private isCoveredLikely(pin: number, firing: number, last: number): boolean {
    for (const o of this.model.pins[pin]!.over) {
      const left = this.cardLeft[o.card]!;
      // The card that fires lies where it hung from its last pin until it starts to fall.
      if (o.card === firing) {
        if (o.hangingLikely.includes(last)) return true;
        continue;
      }
      if (left === 0) continue;
      if (left > 1 ? o.placed : o.hangingLikely.includes(this.lastPin(o.card))) return true;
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
    const queued = this.lollyQueue.length > 0 ? new Set(this.lollyQueue) : null;
    for (let i = 0; i < pins.length; i++) {
      if (!this.pinOn[i] || this.visibility[pins[i]!.layer] !== 1) continue;
      if (queued?.has(i)) continue;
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
    // Two bits a pin: on the board, and claimed by a prop.
    let bits = "";
    let acc = 0;
    for (let i = 0; i < this.pinOn.length; i++) {
      acc = (acc << 2) | this.pinOn[i]! | (this.hit[i]! << 1);
      if (i % 7 === 6) {
        bits += String.fromCharCode(acc + 48);
        acc = 0;
      }
    }
    bits += String.fromCharCode(acc + 48);
    const boxes = this.positions.map((i) => {
      const b = this.boxes[i];
      return b ? `${b.color}${b.group}${b.filled}${b.locked ? "l" : ""}` : "-";
    });
    return `${bits}|${this.slots.join(",")}|${boxes.join(",")}|${this.queue.length}|${this.pinBox.join(",")}|${this.openSlots}${this.revivesLeft}${this.guidesGiven}${this.hammerArmed ? 1 : 0}|${this.priorityColor.join(",")}|${this.propGuideCount}`;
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
    this.pull(pin, PLACE_AT);
    if (this.slotCount() === this.openSlots - 1) this.offerGuide();
    return this.rest();
  }

  /**
   * `putPin` for a pulled pin: refused while the pads are full, else the first box that takes it,
   * else a pad (the lolly's queue: boxes only, else the temporary pin box). A pin that went to a
   * box or a pad may empty its card, which fires the card's prop.
   */
  private pull(pin: number, at: number, fromQueue = false): void {
    if (!this.pinOn[pin]) return;
    if (this.slotCount() >= this.openSlots) {
      if (fromQueue) this.putPinBox([pin], at);
      return;
    }
    const p = this.model.pins[pin]!;
    this.takeOff(pin);
    if (!this.offerToBoxes(p.color, at)) {
      if (fromQueue) {
        this.pinBox.push(p.color);
        this.pinLeftCard(at, pin);
        return;
      }
      this.toSlot(p.color);
    }
    // The prop reads the board before the layers catch up with the pin.
    this.fireProp(p.card, pin, at);
    this.pinLeftCard(at, pin);
  }

  /** `putPinBox`: each pin to a box that takes it, else into the temporary pin box. */
  private putPinBox(pins: readonly number[], at: number): void {
    let last = -1;
    for (const pin of pins) {
      if (!this.pinOn[pin]) continue;
      this.takeOff(pin);
      last = pin;
      const color = this.model.pins[pin]!.color;
      if (!this.offerToBoxes(color, at)) this.pinBox.push(color);
    }
    this.pinLeftCard(at, last);
  }

  // ---- prop cards ------------------------------------------------------------------------

  /** Unclaimed pins of the shown, uncleared layers, back to front, as the props see them. */
  private propPins(openOnly: boolean, firing = -1, last = -1): ModelPin[] {
    const m = this.model;
    const out: ModelPin[] = [];
    for (const li of this.attachedBackToFront()) {
      if (this.visibility[li] !== 1 || this.layerLeft[li]! === 0) continue;
      for (const ci of m.layers[li]!.cards) {
        for (const p of m.cards[ci]!.pins) {
          if (!this.pinOn[p] || this.hit[p]) continue;
          if (openOnly && this.isCoveredLikely(p, firing, last)) continue;
          out.push(m.pins[p]!);
        }
      }
    }
    return out;
  }

  /** `runPropElement`: the card's prop fires once its last pin (`last`) has left. */
  private fireProp(card: number, last: number, at: number): void {
    const c = this.model.cards[card]!;
    if (!c.prop || this.cardLeft[card]! > 0) return;
    this.propsFired++;
    const ids = idsOf(this.model);
    const id = (p: ModelPin) => ids.get(p)!;
    const boxColors = this.boxColors();
    if (c.prop === PROP_ELEMENT.ROCKET) {
      const { matching, others } = splitByBox(this.propPins(true, card, last), boxColors);
      // Which three of many the rockets pick is down to chance: a plan takes the first three.
      const targets = rocketTargets(matching, others, () => [0, 1, 2]);
      targets.forEach((t, k) => {
        const pin = id(t);
        this.hit[pin] = 1;
        this.events.push({ at: at + ROCKET_FLIGHT * (k + 1), kind: "shot", pin, tap: boxColors.includes(t.color) });
      });
    } else if (c.prop === PROP_ELEMENT.BOMB) {
      const centre = c.hangAt?.[last] ?? c.at ?? { x: 0, y: 0 };
      const pins = this.propPins(false).map(id);
      this.events.push({ at: at + BOMB_FUSE, kind: "blast", centre, pins, boxColors });
    } else if (c.prop === PROP_ELEMENT.LOLLY) {
      const inBoxes: { color: number }[] = [];
      for (let p = 0; p < POSITIONS; p++) {
        const b = this.boxes[this.positions[p]!];
        if (!b || b.locked) continue;
        for (let k = 0; k < b.filled; k++) inBoxes.push({ color: b.color });
      }
      const pins = this.model.pins;
      const queue: { color: number }[] = this.lollyQueue.map((p) => pins[p]!);
      const queued = queueLolly<{ color: number }>(
        this.propPins(true, card, last),
        inBoxes,
        boxColors,
        this.priorityColor,
        queue,
        (p) => ids.has(p as ModelPin) && this.pinOn[ids.get(p as ModelPin)!] === 1,
      );
      for (const p of queued) this.hit[id(p as ModelPin)] = 1;
      this.lollyQueue = queue.map((p) => id(p as ModelPin));
      this.runLolly(at + LOLLY_BEAMS);
    }
  }

  /** Starts the lolly's queue at `at` unless it runs already. */
  private runLolly(at: number): void {
    if (this.lollyQueue.length === 0 || this.events.some((e) => e.kind === "lolly")) return;
    this.events.push({ at: at + PULL_DELAY, kind: "lolly" });
  }

  private blast(e: Extract<Event, { kind: "blast" }>): void {
    const pins = this.model.pins;
    const caught = inBlast(
      e.pins.filter((p) => this.pinOn[p] === 1),
      e.centre,
      (p) => pins[p]!.at ?? { x: Number.POSITIVE_INFINITY, y: 0 },
    );
    const collected: number[] = [];
    for (const p of caught) {
      this.hit[p] = 1;
      if (e.boxColors.includes(pins[p]!.color)) this.events.push({ at: e.at + PULL_DELAY, kind: "pull", pin: p });
      else collected.push(p);
    }
    this.putPinBox(collected, e.at);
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
  private pinLeftCard(at = PLACE_AT, last = -1): void {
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
    // A card the pin has just emptied still lies over what it covered.
    const card = last >= 0 ? this.model.pins[last]!.card : -1;
    this.showPropTip(at, card >= 0 && this.cardLeft[card] === 0 ? card : -1, last);
  }

  /**
   * A bright prop card of a kind the player has not been shown yet, its first hole's pin open,
   * brings up the kind's one-time tip; the player taps its spot at once, which pulls that pin.
   */
  private showPropTip(at: number, emptied: number, last: number): void {
    if (this.tipPin >= 0) return;
    const m = this.model;
    for (const li of this.attachedBackToFront()) {
      if (this.visibility[li] !== 1) continue;
      for (const ci of m.layers[li]!.cards) {
        const c = m.cards[ci]!;
        const pin = c.firstHolePin ?? -1;
        if (!c.prop || c.prop <= this.propGuideCount || pin < 0 || !this.pinOn[pin]) continue;
        if (this.isCoveredLikely(pin, emptied, last)) continue;
        this.propGuideCount = c.prop;
        this.tipPin = pin;
        this.events.push({ at: at + PULL_DELAY, kind: "pull", pin });
        return;
      }
    }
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
      this.runLolly(0);
    }
  }

  private runEvents(): void {
    while (this.events.length > 0) {
      let k = 0;
      for (let i = 1; i < this.events.length; i++) if (this.events[i]!.at < this.events[k]!.at - 1e-9) k = i;
      const e = this.events.splice(k, 1)[0]!;
      if (e.kind === "box") this.newBox(e.position, e.fromUnlock, e.at);
      else if (e.kind === "transfer") this.transfer(e.at);
      else if (e.kind === "pull") {
        if (e.pin === this.tipPin) this.tipPin = -1;
        this.pull(e.pin, e.at);
      } else if (e.kind === "shot") {
        if (!this.pinOn[e.pin]) continue;
        if (e.tap) this.events.push({ at: e.at + PULL_DELAY, kind: "pull", pin: e.pin });
        else this.putPinBox([e.pin], e.at);
      } else if (e.kind === "blast") this.blast(e);
      else {
        const pin = this.lollyQueue.shift();
        if (pin !== undefined) this.pull(pin, e.at, true);
        if (this.lollyQueue.length > 0) this.events.push({ at: e.at + PULL_DELAY, kind: "lolly" });
      }
      if (this.outcome === "won") return;
    }
  }
}
