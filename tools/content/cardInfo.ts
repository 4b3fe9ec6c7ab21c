/** What the layer planner needs of a card design. */
import type { CardArt } from "./CardPainter";
import type { Design } from "./catalog";
import { boundsOf, pointInPolygon, type Vec } from "./polygon";

export interface CardInfo {
  readonly name: string;
  readonly object: string;
  readonly category: string;
  readonly propType: number;
  /** Largest turn (degrees either way) that still looks right; 180 for round things. */
  readonly spin: number;
  readonly width: number;
  readonly height: number;
  readonly outline: readonly Vec[];
  readonly holes: readonly Vec[];
  readonly area: number;
  /** Hangs still on its pins; a card that would swing is never placed. */
  readonly steady: boolean;
  /** Points spread over the card, for measuring how much of it lies over other cards. */
  readonly samples: readonly Vec[];
}

export function cardInfo(d: Design, art: CardArt): CardInfo {
  const b = boundsOf(art.outline);
  const step = Math.max(8, Math.sqrt(art.area / 40));
  const samples: Vec[] = [];
  for (let y = b.minY + step / 2; y < b.maxY; y += step)
    for (let x = b.minX + step / 2; x < b.maxX; x += step)
      if (pointInPolygon([x, y], art.outline)) samples.push([x, y]);
  return {
    name: d.name,
    object: d.object,
    category: d.category,
    propType: d.propType,
    spin: d.drawing.spin,
    width: art.width,
    height: art.height,
    outline: art.outline,
    holes: art.holes,
    area: art.area,
    steady: art.steady,
    samples,
  };
}
