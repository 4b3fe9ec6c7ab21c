import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips what the node and its children draw to the node's content rectangle (or the ellipse inside
 * it). Inverted, it hides that area and shows the rest; the 2D canvas (drawn on a software GPU)
 * cannot invert a mask and shows the child unclipped.
 */
export class Mask extends Component {
  private _type: MaskType = MaskType.RECT;
  private _inverted: boolean = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.node?.markLookChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.node?.markLookChanged();
  }
}
registerComponent("Mask", Mask);
