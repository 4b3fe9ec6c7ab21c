import type { Node } from "../../engine/core/Node";

/**
 * What the home screen needs of the collection-task panel in its layout: credit the pins of the
 * last won level when play ends, and again after a decoration is bought.
 */
export interface HomeTaskPanel {
  readonly node: Node;
  updateCount(): void;
}
