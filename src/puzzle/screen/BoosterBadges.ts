import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/core/Node";
import { boosterBadges } from "../rules/BoosterCost";

/**
 * Paints the booster buttons (prop types 1 to 4 in order): "img_count" with the bag count once
 * boosters cost, "free" while they do not.
 */
export function showBoosterBadges(
  buttons: readonly (Node | null)[],
  level: number,
  bag: Readonly<Record<string, number>>,
): void {
  buttons.forEach((btn, i) => {
    if (!btn) return;
    const count = bag[String(i + 1)] ?? 0;
    const shown = boosterBadges(level, count);
    const badge = btn.getChildByName("img_count");
    if (badge) {
      badge.active = shown.count;
      const label = badge.getComponentInChildren(Label);
      if (label) label.string = String(count);
    }
    const free = btn.getChildByName("free");
    if (free) free.active = shown.free;
  });
}
