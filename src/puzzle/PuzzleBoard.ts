import type { Node } from "../engine/core/Node";
import type { LayerPumoAction } from "./boxes/LayerPumoAction";
import { ColorQueue } from "./ColorQueue";
import type { ReviveKind } from "./dialogs/PuzzleDialogs";
import { Globals } from "./Globals";
import type { LayerRootAction } from "./level/LayerRootAction";
import { chooseNewBox } from "./NewBoxRule";
import type { PinAction } from "./PinAction";
import { layOutPinBox, pinBoxPins, sendToPinBox } from "./PinBox";
import { PumoUtil } from "./PumoUtil";
import { chooseHintPin } from "./rules/HintPin";
import { reviveKind } from "./rules/LevelOutcome";
import { type PinRoute, routePin } from "./rules/PinRoute";
import type { LayerSoltAction } from "./slots/LayerSoltAction";

/** What the board is made of: the puzzle screen's wired rows, read afresh on every use. */
export interface BoardParts {
  readonly pumoLayer: LayerPumoAction | null;
  readonly slotLayer: LayerSoltAction | null;
  readonly rootLayer: LayerRootAction | null;
  readonly pinBox: Node | null;
}

/**
 * The board as the rules see it: reads the box row, the slot row, the level and the temporary
 * pin box into plain data for the rules, and carries out the placements they decide.
 */
export class PuzzleBoard {
  constructor(private readonly parts: BoardParts) {}

  /** Pins sitting in slots. */
  get slotPins(): number {
    return this.parts.slotLayer?.getAllSlotPin().length ?? 0;
  }

  get openSlots(): number {
    return Globals.unLockSlotList.length;
  }

  /** Where a pulled pin goes; refused while the rows are missing. */
  route(pin: PinAction, fromQueue: boolean, collecting: boolean): PinRoute {
    const { pumoLayer, slotLayer } = this.parts;
    if (!pumoLayer || !slotLayer) return { to: "refused" };
    return routePin({
      color: pin.color,
      boxes: pumoLayer.boxViews(),
      slots: slotLayer.slotViews(),
      slotPins: this.slotPins,
      openSlots: this.openSlots,
      collecting,
      onCard: pin.card !== null,
      fromQueue,
    });
  }

  place(pin: PinAction, route: PinRoute): void {
    if (route.to === "box") this.parts.pumoLayer?.putPinAt(route.box, route.hole, pin);
    else if (route.to === "slot") this.parts.slotLayer?.putPinAt(route.slot, pin);
  }

  /**
   * Fills the position with the queue entry the colour rule picks, if it picks one. A priority
   * colour it used up leaves `priorityColor`.
   */
  dealBox(index: number, afterFull: boolean, fromUnlock: boolean, priorityColor: number[]): void {
    const { pumoLayer, rootLayer } = this.parts;
    const choice = chooseNewBox({
      queue: ColorQueue.colorAllList,
      boxColors: pumoLayer?.getPumoColor() ?? [],
      slotPins: this.parts.slotLayer?.getAllSlotPin() ?? [],
      openSlots: this.openSlots,
      fromUnlock,
      priorityColor,
      stuckPins: (rootLayer?.getKadianAllPin() ?? []).map((p) => ({
        color: p.color,
        group: p.holeGroup,
        isCovered: () => PumoUtil.checkCircleElementCover(p, true),
      })),
      curTotalLayer: Globals.curTotalLayer,
    });
    if (choice.usedPriority !== null) {
      const i = priorityColor.indexOf(choice.usedPriority);
      if (i >= 0) priorityColor.splice(i, 1);
    }
    const e = choice.entry;
    if (!e) return;
    const at = ColorQueue.colorAllList.indexOf(e);
    if (at >= 0) ColorQueue.colorAllList.splice(at, 1);
    pumoLayer?.initLayerPumo(index, e.color, e.group, afterFull);
  }

  /** Pins waiting in slots go to any box that now takes them. */
  slotsToBoxes(): void {
    const { pumoLayer, slotLayer } = this.parts;
    if (!slotLayer || !pumoLayer) return;
    for (const slot of slotLayer.getAllSlot()) {
      const pin = slot.getPin();
      if (pin && pumoLayer.putPin(pin).put) slot.isPlaced = false;
    }
  }

  /** Empties the slots in slot order and hands over their pins. */
  takeSlotPins(): PinAction[] {
    const slots = this.parts.slotLayer?.getAllSlot() ?? [];
    const pins = slots.map((s) => s.getPin()).filter((p): p is PinAction => !!p);
    for (const s of slots) s.isPlaced = false;
    return pins;
  }

  /** A slot is shaking open: it counts as open only once it has. */
  get slotOpening(): boolean {
    return this.parts.slotLayer?.slots.some((s) => s.isOpening) ?? false;
  }

  /**
   * The loss check's moves: each colour a box waits for takes the slot pins of that colour (or
   * rainbow). True when some colour found none; null without the rows.
   */
  slotsToBoxesByColour(): boolean | null {
    const { pumoLayer, slotLayer } = this.parts;
    if (!slotLayer || !pumoLayer) return null;
    let missing = false;
    for (const c of new Set(pumoLayer.getPumoColor())) {
      if (!slotLayer.checkIsExistPin(c)) missing = true;
    }
    return missing;
  }

  /** Pins in the temporary pin box go to any box that now takes them; the rest close ranks. */
  pinBoxToBoxes(): void {
    const { pinBox, pumoLayer } = this.parts;
    if (!pinBox || !pumoLayer) return;
    for (const pin of pinBoxPins(pinBox)) pumoLayer.putPin(pin);
    layOutPinBox(pinBox);
  }

  /** Offers pins to the boxes; the refused ones fly into the temporary pin box, `delayStep` apart. */
  toBoxesOrPinBox(pins: readonly PinAction[], delayStep: number): void {
    const box = this.parts.pinBox;
    if (!box) return;
    let n = pinBoxPins(box).length;
    pins.forEach((pin, j) => {
      if (this.parts.pumoLayer?.putPin(pin).put) return;
      sendToPinBox(box, pin, n, delayStep * j);
      n++;
    });
  }

  /** Card holes that still hold a pin, on shown layers and on layers not shown yet. */
  pinsInCards(): { show: number; hide: number } {
    const holes = this.parts.rootLayer?.getLevelAllHole();
    return { show: holes?.show.length ?? 0, hide: holes?.hide.length ?? 0 };
  }

  reviveKind(): ReviveKind {
    return reviveKind({
      boxPositionLocked: this.parts.pumoLayer?.findUnlockPumo() ?? false,
      slotLocked: this.parts.slotLayer?.findUnLockSlot() ?? false,
    });
  }

  hintPin(): PinAction | null {
    const pins = [...(this.parts.rootLayer?.getAllPin() ?? [])].reverse();
    const boxColors = this.parts.pumoLayer?.getPumoColor() ?? [];
    return chooseHintPin(pins, boxColors, (p) => PumoUtil.checkCircleElementCover(p));
  }
}
