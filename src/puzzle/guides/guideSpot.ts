import { design } from "../../engine/core/Design";
import type { Node } from "../../engine/core/Node";
import { Guide } from "./Guide";
import { PropGuide } from "./PropGuide";
import { PropTipGuide } from "./PropTipGuide";

/** The spot a player taps on the overlay showing on top of the view, if one is showing. */
export function guideSpot(view: Node): Node | null {
  const children = view.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i]!;
    // Every overlay covers the whole view; nothing smaller needs a look.
    if (!child.activeInHierarchy || child.width < design.width) continue;
    const tip = child.getComponent(PropTipGuide);
    if (tip?.clickNode) return tip.clickNode;
    const prop = child.getComponent(PropGuide);
    if (prop) return prop.masks.find((m) => m) ?? null;
    const guide = child.getComponent(Guide);
    if (guide?.mask) return guide.mask;
  }
  return null;
}
