import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { PROP_ELEMENT, type PropElement } from "./PumoType";

/** A card on the board, held by the pins in its holes. */
export class ElementAction extends Component {
  /** The card's prop kind; a prop fires when the card loses its last pin. */
  propType: PropElement = PROP_ELEMENT.EMPTY;
}
registerComponent("ElementAction", ElementAction);
