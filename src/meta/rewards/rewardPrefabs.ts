// Registers the reward dialogs, the daily gift's entries and the flying candy with the bundle
// "prefab". Import once before that bundle is used.
import "./prefabs/boxWindowPrefab";
import "./prefabs/enterAwardWindowPrefab";
import "./prefabs/getAwardWindowPrefab";
import "./prefabs/inviteWindowPrefab";
import "./prefabs/surpriseItemPrefabs";
import "./prefabs/surpriseWindowPrefab";
import "./prefabs/taskPanel";
