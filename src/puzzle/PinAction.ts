import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";

/** A candy pushed through a card hole. */
export class PinAction extends Component {
  /** Candy colour 1–9; 0 is the rainbow candy that fits any box hole. */
  color = 0;
  /** Group size copied from the hole. */
  holeGroup = 3;
  /** 1 while a prop effect has claimed the pin. */
  isHit = 0;
  pinLayer = 0;
}
registerComponent("PinAction", PinAction);
