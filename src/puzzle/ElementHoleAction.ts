import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { XY } from "../engine/math/Vec2";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import { PIN_ADDRESS } from "./level/BoardAssets";
import { PinAction } from "./PinAction";
import { HOLE_COLOR, KADIAN_COLOR_TYPE, type KadianColorType } from "./PumoType";
import { PumoUtil } from "./PumoUtil";

/** A hole in a card, holding at most one pin. */
export class ElementHoleAction extends Component {
  /** Colour of the pin the hole holds. */
  holeColor: number = HOLE_COLOR.ORANGE;
  /** Size of the colour group the pin belongs to (3, 4 or 6). */
  holeGroup = 3;
  /** Design-time colour tag: holes of one non-zero tag in a step share a colour group. */
  colorType: KadianColorType = KADIAN_COLOR_TYPE.None;
  /** Collision mask of the card's layer, handed to the pin. */
  group_id = 0;
  /** Layer number, copied to the pin. */
  layer = 0;

  getColorType(): KadianColorType {
    return this.colorType;
  }

  initHole(group: number): void {
    this.group_id = group;
    this.node.active = true;
  }

  setLayer(layer: number): void {
    this.layer = layer;
  }

  /** Gives the hole a pin of that colour, recolouring the one it has rather than adding another. */
  addPin(color: number, group: number): void {
    this.holeGroup = group;
    this.holeColor = color;
    let pin = this.getPin();
    if (!pin) {
      const node = GDObjectPoolMgr.get(PIN_ADDRESS);
      pin = node?.getComponent(PinAction) ?? null;
      if (!node || !pin) return;
      // Pooled pins come back as they were left (scaled down in a box, turned with a card).
      node.setPosition(0, 0);
      node.setScale(1, 1);
      node.angle = 0;
      this.node.addChild(node);
    }
    pin.pinLayer = this.layer;
    pin.unRegisterTouchEvent();
    pin.setColor(color, this.holeGroup);
    pin.setGroup(this.group_id);
  }

  /** The pin starts taking taps (its card is bright). */
  show(): void {
    this.getPin()?.registerTouchEvent();
  }

  hide(): void {
    this.getPin()?.unRegisterTouchEvent();
  }

  getPin(): PinAction | null {
    return this.node.getComponentInChildren(PinAction);
  }

  /** Whether a world point falls in the hole's own (turned) rectangle. */
  checkClick(world: XY): boolean {
    const card = this.node.parent;
    if (!card) return false;
    return PumoUtil.checkPointInPolygon(card.convertToNodeSpaceAR(world), this.node);
  }

  override update(): void {
    // The pin went to a box or a slot: the emptied hole disappears from the card.
    if (this.node.childrenCount === 0) this.node.active = false;
  }
}
registerComponent("ElementHoleAction", ElementHoleAction);
