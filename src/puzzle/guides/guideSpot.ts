import type { Node } from "../../engine/core/Node";
import { Guide } from "./Guide";
import { PropGuide } from "./PropGuide";
import { PropTipGuide } from "./PropTipGuide";

/** The spot a player taps on the overlay showing on top of the view, if one is showing. */
export function guideSpot(view: Node): Node | null {
  for (const child of [...view.children].reverse()) {
    if (!child.activeInHierarchy) continue;
    const tip = child.getComponent(PropTipGuide);
    if (tip?.clickNode) return tip.clickNode;
    const prop = child.getComponent(PropGuide);
    if (prop) return prop.masks.find((m) => m) ?? null;
    const guide = child.getComponent(Guide);
    if (guide?.mask) return guide.mask;
  }
  return null;
}
