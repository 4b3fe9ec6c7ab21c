import { Tween } from "../engine/tween/Tween";
import { GDPolygonUtil } from "../framework/GDPolygonUtil";
import { type CoverCard, type CoverPin, PumoUtil } from "./PumoUtil";

/** How see-through a covering card turns while the candy under it shakes, and for how long. */
const SEE_THROUGH = 110;
const FADE = 0.12;
const HOLD = 0.3;

/** The cards of the layers in front that lie over the pin's head (the cover test's cards). */
export function coveringCards(pin: CoverPin): CoverCard[] {
  const world = pin.node.getWorldPosition();
  return pin.getUpperCards(false).filter((card) => {
    const center = card.node.convertToNodeSpaceAR(world);
    return GDPolygonUtil.polygonCircle(card.getPolygonPoints(), { center, radius: PumoUtil.PIN_COVER_RADIUS });
  });
}

/**
 * A covered candy's refusal would shake unseen under the card on top of it: the covering cards
 * turn see-through for a moment, so the player sees which candy refused and what holds it.
 */
export function showCoverRefusal(pin: CoverPin): void {
  for (const card of coveringCards(pin)) {
    const n = card.node;
    const back = n.opacity;
    if (back <= SEE_THROUGH) continue;
    new Tween(n).to(FADE, { opacity: SEE_THROUGH }).delay(HOLD).to(FADE, { opacity: back }).start();
  }
}
