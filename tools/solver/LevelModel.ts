import type { ColorEntry } from "../../src/puzzle/ColorQueue";
import type { LayerType } from "../../src/puzzle/PumoType";

export interface Point {
  x: number;
  y: number;
}

/** A card of the level: its layer and the pins in its holes (ids). */
export interface ModelCard {
  layer: number;
  pins: number[];
  /** PROP_ELEMENT it carries (0 for none). */
  prop?: number;
  /** Where its node sits in the world as placed (a bomb's centre). */
  at?: Point;
  /** Where its node sits once it hangs from each of its pins, by pin id. */
  hangAt?: Record<number, Point>;
  /** The pin in its first hole (a prop card's one-time tip points at it), -1 when that hole is empty. */
  firstHolePin?: number;
}

/**
 * A card in front of a pin that covers its head: as placed (while it holds two pins or more), and
 * once it hangs from its last pin, which of its pins that would be. A card left on one pin swings
 * round it until its centre of mass hangs below.
 */
export interface Overlap {
  card: number;
  placed: boolean;
  /** Pins it may hang from and then cover this one, with room for where it really comes to rest. */
  hanging: number[];
  /** Pins it hangs from and then covers this one, by the best guess of its resting place. */
  hangingLikely: number[];
}

/** A pin on the board: where it sits, its colour, and which cards of layers in front cover it. */
export interface ModelPin {
  card: number;
  layer: number;
  color: number;
  group: number;
  /** Where it sits in the world (the bomb's blast reaches by distance). */
  at?: Point;
  /** Cards in front that lie over the pin's head, as placed or once hanging from one pin. */
  over: Overlap[];
}

/** A layer prefab of the level: its step number and type, and how far to the front it is drawn. */
export interface ModelLayer {
  number: number;
  type: LayerType;
  cards: number[];
  pins: number[];
  /** 0 for the front-most layer; attached layers sit in child order back to front by this rank. */
  depth: number;
}

/** A box in the row, in the order the row's children were made. */
export interface ModelBox {
  position: number;
  color: number;
  group: number;
  filled: number;
  locked: boolean;
}

/** What the game holds when planning starts; the rules in PlayState move it on from here. */
export interface StartState {
  attached: boolean[];
  visibility: number[];
  /** Layers whose pins have already gone (ids); empty at the start of a level. */
  pinsGone: number[];
  boxes: ModelBox[];
  /** Box position to the index in `boxes` of its box, -1 when the position stands empty. */
  positions: number[];
  /** Colour of the pin on each of the seven pads, -1 when empty. */
  slots: number[];
  openSlots: number;
  queue: ColorEntry[];
  pinBox: number[];
  curHighlightLayer: number;
  curTotalLayer: number;
  curLayerType: LayerType;
  lastAttached: number;
  layerPinTotal: Record<number, number>;
  /** Free one-slot-left guides already given in this level (levels 6, 8 and 10). */
  guidesGiven: number;
  hammerTipShown: boolean;
  /** The hammer is up: the next touch on the board smashes a card. */
  hammerArmed: boolean;
  /** Colours the next boxes take first (a lolly put them there); none at the start of a level. */
  priorityColor?: number[];
  /** Pins a prop has claimed already (no other prop takes them). */
  hit?: number[];
  /** Pins waiting in the lolly's queue, first first (they take no tap). */
  lollyQueue?: number[];
  /** Prop kinds whose one-time tip the player has seen (up to this PROP_ELEMENT). */
  propGuideCount?: number;
  /** A prop tip is up, pointing at this pin: the next tap is on it. */
  tipPin?: number;
}

/** A level as the planner sees it: fixed pieces and cover, and the state at the start. */
export interface LevelModel {
  level: number;
  cards: ModelCard[];
  pins: ModelPin[];
  layers: ModelLayer[];
  start: StartState;
}
