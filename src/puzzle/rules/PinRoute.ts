/** A box as the routing sees it; holes in the tray's child order. */
export interface BoxView {
  open: boolean;
  full: boolean;
  holes: readonly { color: number; filled: boolean }[];
}

/** A slot as the routing sees it. */
export interface SlotView {
  open: boolean;
  filled: boolean;
}

export interface HoleChoice {
  hole: number;
  /** The hole is the tray's first: filling it fills the box. */
  fills: boolean;
}

export interface BoxChoice extends HoleChoice {
  /** Index into the boxes as given (the order they joined the row). */
  box: number;
}

/** Colour 0 is the rainbow candy (or a colour never set): it fits any hole. */
const fits = (holeColor: number, pinColor: number) => holeColor === pinColor || pinColor === 0;

/** The hole an open, not full box gives a pin: trays fill from the last hole to the first. */
export function chooseHole(box: BoxView, color: number): HoleChoice | null {
  if (!box.open || box.full) return null;
  for (let i = box.holes.length - 1; i >= 0; i--) {
    const h = box.holes[i]!;
    if (!h.filled && fits(h.color, color)) return { hole: i, fills: i === 0 };
  }
  return null;
}

/** The first box, in the order the boxes joined the row, that takes the pin. */
export function chooseBox(boxes: readonly BoxView[], color: number): BoxChoice | null {
  for (let box = 0; box < boxes.length; box++) {
    const hole = chooseHole(boxes[box]!, color);
    if (hole) return { box, ...hole };
  }
  return null;
}

/** The first open, empty slot. */
export function chooseSlot(slots: readonly SlotView[]): number | null {
  const i = slots.findIndex((s) => s.open && !s.filled);
  return i < 0 ? null : i;
}

export interface RouteInput {
  color: number;
  boxes: readonly BoxView[];
  slots: readonly SlotView[];
  /** Pins sitting in slots now. */
  slotPins: number;
  /** Open slots (`Globals.unLockSlotList`). */
  openSlots: number;
  /** The lolly is collecting its pins. */
  collecting: boolean;
  /** The pin still sits in a card hole. */
  onCard: boolean;
  /** The lolly's queue puts the pin: boxes only, never a slot. */
  fromQueue: boolean;
}

/** Consequences every placed or kept pin shares. */
interface After {
  /** The slots hold one pin less than the open slots (the free booster guides look at this). */
  oneLeft: boolean;
  /** Blink "Last lily pad remaining". */
  warn: boolean;
  /** The pin took the last open slot: the loss check is due. */
  slotsFull: boolean;
}

export type PinRoute =
  | { to: "refused" }
  | ({ to: "box" } & BoxChoice & After)
  | ({ to: "slot"; slot: number } & After)
  /** Not placed: from the queue with no box for it, or no open slot free. */
  | ({ to: "nowhere" } & After);

/**
 * Where a pulled pin goes. Refused while the open slots are full or the lolly collects; else the
 * first box that takes it, else (not from the lolly's queue) the first open empty slot.
 */
export function routePin(input: RouteInput): PinRoute {
  const { slotPins, openSlots } = input;
  if (slotPins === openSlots || input.collecting || !input.onCard) return { to: "refused" };
  const oneLeftNow = slotPins === openSlots - 1;
  const box = chooseBox(input.boxes, input.color);
  if (box) return { to: "box", ...box, oneLeft: oneLeftNow, warn: false, slotsFull: false };
  if (input.fromQueue) return { to: "nowhere", oneLeft: oneLeftNow, warn: false, slotsFull: false };
  const slot = chooseSlot(input.slots);
  if (slot === null) return { to: "nowhere", oneLeft: oneLeftNow, warn: oneLeftNow, slotsFull: false };
  const held = slotPins + 1;
  const oneLeft = held === openSlots - 1;
  return { to: "slot", slot, oneLeft, warn: oneLeft, slotsFull: held === openSlots };
}
