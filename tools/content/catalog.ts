/** Every card design: which drawing, which variant, how big (long side, design units). */
import type { CardObject, Category } from "./cardDrawing";
import { FRUIT } from "./objects/fruit";
import { KITCHEN } from "./objects/kitchen";
import { OTHER } from "./objects/other";
import { BOMB, LOLLY, ROCKET } from "./objects/props";
import { SEA } from "./objects/sea";
import { SWEETS } from "./objects/sweets";
import { TOYS } from "./objects/toys";

export interface Design {
  /**
   * Built from the object name plus a suffix. The planner counts usage and avoids repeats by this
   * name, so two designs sharing one would be treated as the same card.
   */
  readonly name: string;
  readonly object: string;
  readonly category: Category;
  readonly drawing: CardObject;
  /**
   * Counted from 0 and handed to the drawing's draw function, while the number in the name counts
   * from 1.
   */
  readonly variant: number;
  /** Long side of the card's silhouette. */
  readonly size: number;
  /** PROP_ELEMENT of the card: 0 for an ordinary card. */
  readonly propType: number;
}

/** Long side per variant; the list's length is the number of designs of the object. */
const SIZES: Readonly<Record<string, readonly number[]>> = {
  apple: [200, 260, 140, 300],
  pear: [190, 250, 130, 290],
  orange: [190, 250, 130, 300],
  watermelon: [200, 260, 150, 300],
  strawberry: [180, 240, 125, 290],
  cherry: [180, 240, 130, 280],
  banana: [200, 250, 175, 300],
  lemon: [190, 250, 130, 300],
  pineapple: [200, 260, 150],
  grapes: [180, 240, 150, 290],
  donut: [190, 240, 150, 300],
  cupcake: [190, 250, 140, 290],
  icecream: [200, 260, 160, 300],
  cookie: [170, 230, 120, 280],
  cake: [200, 260, 160],
  candycane: [240, 290, 260],
  macaron: [170, 220, 130, 260],
  teddy: [190, 250, 172, 300],
  ball: [160, 220, 120, 280],
  kite: [210, 260, 170],
  car: [200, 260, 160, 300],
  duck: [180, 240, 160, 290],
  yoyo: [180, 240, 150],
  fish: [200, 260, 150, 310],
  starfish: [180, 240, 130, 300],
  shell: [180, 240, 140, 290],
  octopus: [190, 250, 150, 300],
  crab: [220, 280, 180],
  whale: [220, 280, 170, 320],
  turtle: [220, 280, 195],
  cup: [180, 240, 140],
  teapot: [230, 290, 180],
  spoon: [245, 290, 265],
  plate: [200, 260, 160],
  jar: [190, 250, 150],
  star: [180, 240, 130, 290],
  heart: [180, 240, 130, 290],
  cloud: [200, 260, 150, 300],
  leaf: [200, 260, 160],
  flower: [180, 240, 140, 290],
  moon: [190, 250, 160],
  house: [200, 260, 170],
  mushroom: [180, 240, 140],
  balloon: [190, 250, 150],
  sun: [200, 260, 160],
};

/**
 * Lists the ordinary designs group by group, then the props. buildCards maps over the result, so
 * the built cards come out in this same order.
 */
function designs(): Design[] {
  const out: Design[] = [];
  for (const drawing of [...FRUIT, ...SWEETS, ...TOYS, ...SEA, ...KITCHEN, ...OTHER]) {
    const sizes = SIZES[drawing.object];
    // A drawing without an entry in SIZES stops the build here instead of silently dropping out of
    // the catalogue.
    if (!sizes) throw new Error(`no sizes for ${drawing.object}`);
    // One design per listed size, the position being the variant: pineapple with [200, 260, 150]
    // gives pineapple-card-1 to pineapple-card-3, drawn as variants 0 to 2. Appending a size
    // therefore also asks the drawing for a further variant.
    sizes.forEach((size, v) => {
      out.push({
        name: `${drawing.object}-card-${v + 1}`,
        object: drawing.object,
        category: drawing.category,
        drawing,
        variant: v,
        size,
        propType: 0,
      });
    });
  }
  // Each row is drawing, propType, long side. The propType must not be 0, which marks ordinary
  // cards, and should stay unique, because the planner takes the first card whose propType
  // matches.
  const props: [CardObject, number, number][] = [
    [ROCKET, 1, 262],
    [BOMB, 2, 200],
    [LOLLY, 3, 210],
  ];
  for (const [drawing, propType, size] of props) {
    out.push({
      name: `${drawing.object}-card-1k`,
      object: drawing.object,
      category: "prop",
      drawing,
      variant: 0,
      size,
      propType,
    });
  }
  return out;
}

/**
 * Evaluated once when the module loads, so a missing size entry already throws on import.
 */
export const DESIGNS: readonly Design[] = designs();
