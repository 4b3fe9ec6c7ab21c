// The code of the bundle "prefab": importing it registers the dialogs' prefab factories, the
// platform's shared ones and the puzzle's own, before the bundle lists its assets.
import "./platform/prefabs/platformPrefabs";
import "./puzzle/dialogs/prefabs/puzzleDialogPrefabs";
