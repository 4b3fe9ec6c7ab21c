/** Paints every card design. */
import { type CardArt, CardPainter } from "./CardPainter";
import { DESIGNS, type Design } from "./catalog";

export interface BuiltCard {
  readonly design: Design;
  readonly art: CardArt;
}

export function buildCard(d: Design): BuiltCard {
  const sketch = d.drawing.draw(d.variant);
  const natural = CardPainter.naturalSize(sketch);
  // Scales the longer natural side to the design size and keeps the proportions: a 50 by 100
  // sketch with size 200 gets scale 2 and becomes 100 by 200.
  const scale = d.size / Math.max(natural.w, natural.h);
  return { design: d, art: new CardPainter(d.name, sketch, scale).paint() };
}

export function buildCards(): BuiltCard[] {
  return DESIGNS.map(buildCard);
}
