import { registerBundleCode } from "./engine/assets/BundleCode";

const loadPuzzle = () => import("./puzzle/PuzzleBundle");

/** Bundles that bring code of their own: the puzzle is a script chunk loaded with its bundle. */
export function registerGameBundles(): void {
  registerBundleCode("pumo", loadPuzzle);
}
