// The code of the bundle "prefab", imported when that bundle loads: it registers the dialogs'
// prefab factories, the platform's shared ones and the puzzle's own, before the bundle lists its
// assets, so every dialog can be opened at once from then on.
import "../../platform/prefabs/platformPrefabs";
import "./prefabs/puzzleDialogPrefabs";
