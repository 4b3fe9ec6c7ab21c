import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { FRAME_TIME } from "../engine/core/Design";
import type { XY } from "../engine/math/Vec2";
import { GDAsync } from "../framework/GDAsync";
import { ElementAction } from "./ElementAction";
import type { ElementHoleAction } from "./ElementHoleAction";
import type { PinAction } from "./PinAction";
import { LAYER_TYPE, type LayerType } from "./PumoType";

/** Visibility of a layer. */
export const LAYER_SHOW = { HIDDEN: -1, DARK: 0, SHOWN: 1 } as const;

/** One layer of cards (the root of a layer prefab). */
export class LayerAction extends Component {
  layerType: LayerType = LAYER_TYPE.INIT;
  /** The layer number (its step), set by the builder. */
  highlightLayer = 0;
  /** -1 hidden, 0 dark, 1 shown. */
  isShow: number = LAYER_SHOW.HIDDEN;

  /** Every card gets the layer's collision group, with its body off. */
  initLayer(group: number): void {
    this.isShow = LAYER_SHOW.DARK;
    for (const card of this.getElements()) card.initElement(group);
  }

  hide(): void {
    if (this.isShow === LAYER_SHOW.HIDDEN) return;
    this.isShow = LAYER_SHOW.HIDDEN;
    for (const card of this.getElements()) card.hide();
  }

  /** Dark or bright; the cards come one per frame. Showing a shown layer again runs it again. */
  show(dark: boolean): Promise<void> {
    this.isShow = dark ? LAYER_SHOW.DARK : LAYER_SHOW.SHOWN;
    return this.activateNodesInBatches(this.getElements(), dark);
  }

  async activateNodesInBatches(cards: readonly ElementAction[], dark: boolean, batchSize = 1): Promise<void> {
    const size = Math.max(1, batchSize);
    for (let i = 0; i < cards.length; i += size) {
      for (const card of cards.slice(i, i + size)) card.show(dark);
      if (!(await GDAsync.wait(this.node, FRAME_TIME))) return;
    }
  }

  /** True when no card holds a pin. */
  checkAllRemovePin(): boolean {
    return this.getElements().every((c) => c.checkAllRemovePin());
  }

  getElementAllHole(): { group: number; color: number }[] {
    return this.getElements().flatMap((c) => c.getElementAllHole());
  }

  getAllPin(): PinAction[] {
    return this.getElements().flatMap((c) => c.getAllPin());
  }

  getAllHole(): ElementHoleAction[] {
    return this.getElements().flatMap((c) => c.getAllHole());
  }

  /** The cards still in the layer, in child order (fallen ones have destroyed themselves). */
  getElements(): ElementAction[] {
    const out: ElementAction[] = [];
    for (const child of this.node.children) {
      const card = child.getComponent(ElementAction);
      if (card) out.push(card);
    }
    return out;
  }

  checkSelectElement(world: XY): ElementAction | null {
    for (const card of this.getElements()) {
      const hit = card.checkSelectElement(world);
      if (hit) return hit;
    }
    return null;
  }
}
registerComponent("LayerAction", LayerAction);
