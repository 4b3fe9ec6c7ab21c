import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { LayerPumoAction } from "../boxes/LayerPumoAction";
import { Globals } from "../Globals";
import type { PinAction } from "../PinAction";
import { chooseSlot, type SlotView } from "../rules/PinRoute";
import { SlotAction } from "./SlotAction";

/** Distance between two pads of the row; slot i stands at x = 103 · i − 309. */
export const SLOT_SPACING = 103;

/**
 * The row of seven lily pads. A candy no box takes waits on the first open empty pad; pads hand
 * their candies on to the boxes when a box of that colour is waiting.
 */
export class LayerSoltAction extends Component {
  /** The box row; found through the puzzle screen when not wired. */
  pumoLayer: LayerPumoAction | null = null;

  /** The pads in child order; a pad's index is its place here. */
  get slots(): SlotAction[] {
    const out: SlotAction[] = [];
    for (const child of this.node.children) {
      const s = child.getComponent(SlotAction);
      if (s) out.push(s);
    }
    return out;
  }

  initSlot(): void {
    this.slots.forEach((s, i) => {
      s.isPlaced = false;
      s.initSlot(i);
    });
  }

  putPin(pin: PinAction): boolean {
    const free = chooseSlot(this.slotViews());
    return free !== null && this.putPinAt(free, pin);
  }

  /** The pads in child order, as the routing sees them. */
  slotViews(): SlotView[] {
    return this.slots.map((s) => ({ open: s.unlock, filled: s.isPlaced }));
  }

  /** Puts the candy on the pad the routing chose. */
  putPinAt(index: number, pin: PinAction): boolean {
    const pad = this.slots[index];
    if (!pad) return false;
    pad.putPin(pin);
    return true;
  }

  getAllSlotPin(): PinAction[] {
    const out: PinAction[] = [];
    for (const s of this.slots) {
      const pin = s.isPlaced ? s.getPin() : null;
      if (pin) out.push(pin);
    }
    return out;
  }

  getAllSlot(): SlotAction[] {
    return this.slots.filter((s) => s.isPlaced);
  }

  /** Whether an open pad holds a candy of the colour (or a rainbow one); such candies go to the boxes. */
  checkIsExistPin(color: number): boolean {
    let found = false;
    const boxes = this.boxRow();
    for (const s of this.slots) {
      if (!s.unlock || !s.isPlaced) continue;
      const pin = s.getPin();
      if (!pin || (pin.color !== color && pin.color !== 0)) continue;
      found = true;
      if (boxes?.putPin(pin).put) s.isPlaced = false;
    }
    return found;
  }

  resetSlot(index: number): void {
    this.slots[index]?.resetSlot();
  }

  /** Opens the first locked pad; a pad already shaking open is not opened twice. */
  advUnLockSlot(): void {
    this.slots.find((s) => !s.unlock && !s.isOpening)?.unLockSlot();
  }

  findUnLockSlot(): boolean {
    return this.slots.some((s) => !s.unlock && !s.isOpening);
  }

  private boxRow(): LayerPumoAction | null {
    return this.pumoLayer ?? Globals.mainAction?.node.getComponentInChildren(LayerPumoAction) ?? null;
  }
}
registerComponent("LayerSoltAction", LayerSoltAction);
