import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips what the node and its children draw to the node's content rectangle (or the ellipse inside
 * it). Inverted, it hides that area and shows the rest.
 */
export class Mask extends Component {
  type: MaskType = MaskType.RECT;
  inverted = false;
}
registerComponent("Mask", Mask);
