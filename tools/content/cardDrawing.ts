/** What a card drawing declares; the painter turns it into art, an outline and holes. */
import type { CardPen } from "./CardPen";
import type { Sdf } from "./sdf";

export interface Part {
  /** In drawing units (y up); the whole drawing is scaled to its design size afterwards. */
  readonly shape: Sdf;
  readonly color: string;
  /** Outline width in final units; 0 for none. Default 5. */
  readonly line?: number;
  readonly lineColor?: string;
  /** Width of the darker inner rim in final units; 0 for none. Default 6. */
  readonly rim?: number;
  /** White highlight at the top left. Default true. */
  readonly gloss?: boolean;
  /** "down" (default): light top to base colour; "flat": the base colour only. */
  readonly shade?: "down" | "flat" | "radial";
  /** Drawn inside the part, clipped to it, under the rim and outline. */
  readonly inside?: (pen: CardPen) => string[];
  /** False for decoration that must not widen the card's outline. Default true. */
  readonly solid?: boolean;
}

export interface KeepOut {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export interface CardDrawing {
  readonly parts: readonly Part[];
  /** Drawn over every part (faces, shine) and under the holes. */
  readonly top?: (pen: CardPen) => string[];
  /** Holes stay clear of these (faces), drawing units. */
  readonly keepOut?: readonly KeepOut[];
  /** Holes sit only where this shape is at least 24 final units deep. */
  readonly holeZone?: Sdf;
  /** Caps the number of holes below what the area would give. */
  readonly maxHoles?: number;
}

/** A named drawing with its variants. */
export interface CardObject {
  readonly object: string;
  readonly category: Category;
  /** Draws variant v (0-based); the same v always gives the same drawing. */
  readonly draw: (v: number) => CardDrawing;
  /** May the card be turned far on the board (round things) or should it stay mostly upright. */
  readonly spin: number;
}

export type Category = "fruit" | "sweets" | "toys" | "sea" | "kitchen" | "other" | "prop";
