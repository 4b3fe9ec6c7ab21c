import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Tween } from "../../engine/tween";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { ColorQueue } from "../ColorQueue";
import { Globals } from "../Globals";
import type { PinAction } from "../PinAction";
import type { PutResult } from "../PuzzleController";
import { type BoxView, chooseBox } from "../rules/PinRoute";
import { PumoAction } from "./PumoAction";
import { pumoAddress, trayImage } from "./pieceAssets";

/** Number of box positions in the row, and the distance between two of them. */
export const PUMO_POSITIONS = 5;
export const PUMO_SPACING = 138;
/** A new box starts this faint and, when it fades in, reaches full opacity in 0.5 s. */
const START_OPACITY = 100;
const FADE_TIME = 0.5;

export const NO_NEW_SHIPS_TIP = "No new ships needed.";
/**
 * Boxes of each tray size made before play: five positions and one box sailing off. The row opens
 * with boxes of 3 (locked positions show one too), so those are certain to be needed.
 */
const PREWARMED_BOXES: Readonly<Record<number, number>> = { 3: 6, 4: 3, 6: 3 };

/** X of a box position in the row (positions 0–4 from the left, centred on the row). */
export const pumoX = (index: number): number => PUMO_SPACING * index - 2 * PUMO_SPACING;

/**
 * The row of five box positions. Boxes come from the pool, a candy goes to the longest-standing
 * box that takes it, and the level's delivered-candy counters are kept here.
 */
export class LayerPumoAction extends Component {
  pumos: (PumoAction | null)[] = Array.from({ length: PUMO_POSITIONS }, () => null);
  /**
   * New boxes kept out of sight until all their images have arrived (boat, mascot, tray and holes
   * load apart, and a box would otherwise come in piece by piece): whether each fades in then.
   */
  private readonly unseen: (boolean | null)[] = Array.from({ length: PUMO_POSITIONS }, () => null);

  /**
   * Fills the box pools before play: a box made in the frame it sails in costs that frame its
   * whole build, and a first box of 4 or 6 may come at any time.
   */
  prewarm(): void {
    for (const [group, count] of Object.entries(PREWARMED_BOXES)) {
      const address = pumoAddress(`prefab/pumoPanel${group}`);
      let pool = GDObjectPoolMgr.getPool(GDResMgr.getResAddress(address));
      if (!pool?.usable) pool = GDObjectPoolMgr.newPool(address, count, 1) ?? undefined;
      if (pool && pool.totalSize < count) pool.alloc(count - pool.totalSize);
    }
  }

  initLayerPumo(index: number, color: number, group: number, fadeIn = false): void {
    let box = this.pumos[index] ?? null;
    if (!box) {
      const node = GDObjectPoolMgr.get(pumoAddress(`prefab/pumoPanel${group}`));
      box = node?.getComponent(PumoAction) ?? null;
      if (!node || !box) return;
      // Pooled boxes come back as they were left, possibly mid-shake or high in the sky.
      Tween.stopAllByTarget(node);
      this.node.addChild(node);
      node.setPosition(pumoX(index), 0);
      this.pumos[index] = box;
      node.opacity = 0;
      this.unseen[index] = fadeIn;
    }
    box.row = this;
    const open = Globals.unLockPumoPanelList.includes(index);
    box.unlock = open;
    const frame = open ? trayImage(color, group === 6) : "game_gaizi_hui1";
    box.initPumo(index, color, frame);
    // Its images are asked for now (the tray's colour, the mascot's bones): it shows once all are in.
    if (this.unseen[index] !== null) this.revealIfReady(index);
  }

  override update(): void {
    for (let i = 0; i < PUMO_POSITIONS; i++) if (this.unseen[i] !== null) this.revealIfReady(i);
  }

  private revealIfReady(index: number): void {
    const box = this.pumos[index];
    if (!box?.isValid) {
      this.unseen[index] = null;
      return;
    }
    const renderer = director.renderer;
    if (renderer?.imagesReady && !renderer.imagesReady(box.node)) return;
    const fadeIn = this.unseen[index];
    this.unseen[index] = null;
    if (fadeIn) {
      box.node.opacity = START_OPACITY;
      new Tween(box.node).to(FADE_TIME, { opacity: 255 }).start();
    } else box.node.opacity = 255;
  }

  /** Forgets the box at the position; the box has gone back to the pool by itself. */
  removePumo(index: number): void {
    this.pumos[index] = null;
  }

  /** Takes the box at the position out of the row without pooling it. */
  advRemovePumo(index: number): void {
    const box = this.pumos[index];
    if (!box) return;
    box.node.removeFromParent();
    this.pumos[index] = null;
  }

  removeAllPumo(): void {
    for (let i = 0; i < PUMO_POSITIONS; i++) if (this.pumos[i]) this.advRemovePumo(i);
  }

  /** Offers the candy to the boxes in the order they joined the row; the first taker keeps it. */
  putPin(pin: PinAction): PutResult {
    const boxes = this.rowBoxes();
    const choice = chooseBox(
      boxes.map((b) => b.view()),
      pin.color,
    );
    return choice ? this.deliver(boxes[choice.box]!, choice.hole, pin) : {};
  }

  /** The boxes in the order they joined the row (boxes sailing off included), as the routing sees them. */
  boxViews(): BoxView[] {
    return this.rowBoxes().map((b) => b.view());
  }

  /** Seats the candy where the routing chose: the box by its place in `boxViews`, and its hole. */
  putPinAt(box: number, hole: number, pin: PinAction): PutResult {
    const target = this.rowBoxes()[box];
    return target ? this.deliver(target, hole, pin) : {};
  }

  /** Every delivery counts for the level's candy counters. */
  private deliver(box: PumoAction, hole: number, pin: PinAction): PutResult {
    const r = box.fillHole(hole, pin);
    if (!r.put) return {};
    Globals.curPinMap[pin.color] = (Globals.curPinMap[pin.color] ?? 0) + 1;
    Globals.pinCount += 1;
    Globals.mainAction?.updateTgCount();
    return r;
  }

  private rowBoxes(): PumoAction[] {
    const out: PumoAction[] = [];
    for (const child of this.node.children) {
      const box = child.getComponent(PumoAction);
      if (box) out.push(box);
    }
    return out;
  }

  /** One entry per empty hole of every open box, positions 0–4 in order. */
  getPumoColor(): number[] {
    return this.openBoxes().flatMap((b) => b.getPumoHoleColor());
  }

  getPins(): PinAction[] {
    return this.openBoxes().flatMap((b) => b.getPins());
  }

  /** Opens the first locked position, unless nothing is left to send or a position stands empty. */
  advUnlockPumo(): void {
    for (let i = 0; i < PUMO_POSITIONS; i++) {
      const box = this.pumos[i];
      if (!box || ColorQueue.colorAllList.length === 0) {
        FloatTipItem.show(NO_NEW_SHIPS_TIP);
        return;
      }
      if (!box.unlock && !Globals.unLockPumoPanelList.includes(box.index)) {
        box.unlockPumo();
        return;
      }
    }
  }

  findUnlockPumo(): boolean {
    return this.pumos.some((b) => b !== null && !b.unlock);
  }

  private openBoxes(): PumoAction[] {
    return this.pumos.filter((b): b is PumoAction => b?.unlock === true);
  }
}
registerComponent("LayerPumoAction", LayerPumoAction);
