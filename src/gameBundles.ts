import { registerBundleCode } from "./engine/assets/BundleCode";
// The scene backgrounds' components and the scene list and viewer templates are registered up
// front: start-up loads "cjbg" and "prefab" whole, and their prefabs need them.
import "./meta/scene/scenePrefabs";
// The reward dialogs and the task's flying candy, in the bundle "prefab" too.
import "./meta/rewards/rewardPrefabs";

const loadPuzzle = () => import("./puzzle/PuzzleBundle");
const loadDialogs = () => import("./puzzle/dialogs/DialogBundle");

/**
 * Bundles that bring code of their own: the puzzle is a script chunk loaded with its bundle, and
 * the dialogs' prefabs are built by code that comes with the bundle "prefab".
 */
export function registerGameBundles(): void {
  registerBundleCode("pumo", loadPuzzle);
  registerBundleCode("prefab", loadDialogs);
}
