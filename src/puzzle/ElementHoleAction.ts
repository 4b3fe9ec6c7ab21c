import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HOLE_COLOR, KADIAN_COLOR_TYPE, type KadianColorType } from "./PumoType";

/** A hole in a card, holding at most one pin. */
export class ElementHoleAction extends Component {
  /** Colour of the pin the hole holds. */
  holeColor: number = HOLE_COLOR.ORANGE;
  /** Size of the colour group the pin belongs to (3, 4 or 6). */
  holeGroup = 3;
  /** Design-time colour tag: holes of one non-zero tag in a step share a colour group. */
  colorType: KadianColorType = KADIAN_COLOR_TYPE.None;

  getColorType(): KadianColorType {
    return this.colorType;
  }
}
registerComponent("ElementHoleAction", ElementHoleAction);
