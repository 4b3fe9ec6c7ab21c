import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { LAYER_TYPE, type LayerType } from "./PumoType";

/** One layer of cards (the root of a layer prefab). */
export class LayerAction extends Component {
  layerType: LayerType = LAYER_TYPE.INIT;
  /** The layer number (its step), set by the builder. */
  highlightLayer = 0;
  /** -1 hidden, 0 dark, 1 shown. */
  isShow = -1;
}
registerComponent("LayerAction", LayerAction);
