// The puzzle's dialogs, registered with the bundle "prefab" on import.
import "./loseWindowPrefab";
import "./propWindowPrefab";
import "./reviveWindowPrefab";
import "./winWindowPrefab";
