import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween/Tween";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { playPumoSound } from "../boxes/pieceAssets";
import { PIN_ADDRESS, pumoAddress } from "../level/BoardAssets";
import type { LayerRootAction } from "../level/LayerRootAction";
import { PinAction } from "../PinAction";
import type { LayerSoltAction } from "../slots/LayerSoltAction";
import { SLOT_SPACING } from "../slots/LayerSoltAction";

export const SWEEPER = pumoAddress("prefab/qingkong");
/** Where the sweeper enters, where it waits before the first pad, and its pace. */
const ENTER_X = -1000;
const READY_X = -412;
const ENTER_TIME = 0.5;
const PER_PAD = 0.15;
const LEAVE_BY = 2000;
const LEAVE_TIME = 2;
/** Spacing of the candies the sweeper pushes ahead of it. */
const CARRY_GAP = 70;

/** What the sweeper needs of the puzzle controller. */
export interface SweepHost {
  readonly node: Node;
  slotLayer: LayerSoltAction | null;
  pinBox: Node | null;
  rootLayer: LayerRootAction | null;
  /** Offers the pin box's candies to the boxes and lays out the rest. */
  checkPinBox(): void;
}

const padX = (index: number) => SLOT_SPACING * index - 309;

/** Brooms still crossing the screen, by the controller node they were added to. */
const brooms = new WeakMap<Node, Set<Node>>();

/**
 * Takes every broom of this controller off the screen with what it carries: on a retry or when
 * leaving, its candies belong to a board that is gone and must not ride over the new one.
 */
export function dropSweeps(host: { readonly node: Node }): void {
  const live = brooms.get(host.node);
  if (!live) return;
  for (const sweeper of live) {
    if (!sweeper.isValid) continue;
    Tween.stopAllByTarget(sweeper);
    sweeper.destroy();
  }
  live.clear();
}

/**
 * The clear booster: a broom crosses the pad row, picks up each candy in pad order (the pad's own
 * candy goes back to the pool, a fresh one of its colour rides on the broom), leaves to the right
 * and drops what it carries into the temporary pin box, which offers them to the boxes.
 */
export function sweepSlots(host: SweepHost): void {
  const row = host.slotLayer;
  if (!row) return;
  const sweeper = GDObjectPoolMgr.get(SWEEPER);
  if (!sweeper) return;
  sweeper.removeAllChildren();
  const y = row.node.y;
  // A retry or a new level mid-sweep: this broom belongs to the old board and goes with it.
  const level = host.rootLayer?.levelAction ?? null;
  const stale = () => {
    if ((host.rootLayer?.levelAction ?? null) === level && sweeper.isValid) return false;
    if (sweeper.isValid) sweeper.destroy();
    brooms.get(host.node)?.delete(sweeper);
    return true;
  };
  host.node.addChild(sweeper);
  const live = brooms.get(host.node) ?? new Set<Node>();
  brooms.set(host.node, live);
  live.add(sweeper);
  sweeper.setPosition(ENTER_X, y);
  const t = new Tween(sweeper).to(ENTER_TIME, { x: READY_X });
  playPumoSound("audio/clear");
  row.getAllSlot().forEach((slot, o) => {
    t.to(PER_PAD, { x: padX(slot.index) }).call(() => {
      if (stale()) return;
      // A box may have taken the candy since the sweep began: nothing to pick up then.
      const pin = slot.isPlaced ? slot.getPin() : null;
      if (!pin) return;
      const carried = GDObjectPoolMgr.get(PIN_ADDRESS);
      const action = carried?.getComponent(PinAction);
      if (carried && action) {
        sweeper.addChild(carried);
        carried.setPosition(CARRY_GAP * (o + 1), 0);
        carried.angle = 0;
        carried.setScale(1);
        carried.opacity = 255;
        action.setColor(pin.color, pin.holeGroup);
        action.offCollider();
        action.unRegisterTouchEvent();
      }
      slot.resetSlot();
    });
  });
  t.by(LEAVE_TIME, { x: LEAVE_BY })
    .call(() => {
      if (stale()) return;
      const box = host.pinBox;
      for (const child of [...sweeper.children]) {
        if (box && child.getComponent(PinAction)) child.setParent(box, true);
      }
      live.delete(sweeper);
      GDObjectPoolMgr.recycle(sweeper);
      // Handed on at once: a box may be waiting for exactly these colours, and with no new box
      // to come the next transfer would never happen and the level would stand still.
      host.checkPinBox();
    })
    .start();
}
