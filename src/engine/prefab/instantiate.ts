import { Node } from "../core/Node";
import { NodeCloner } from "./NodeCloner";

/** Anything that builds nodes: prefabs, pools' templates. */
export interface Instantiable {
  instantiate(): Node;
}

/** A new tree from a prefab, or a copy of a live node tree. */
export function instantiate(original: Instantiable | Node): Node {
  return original instanceof Node ? new NodeCloner().clone(original) : original.instantiate();
}
