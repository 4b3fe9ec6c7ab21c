// Registers the scene list entry and the scene viewer templates of the "prefab" bundle; the scene
// backgrounds of "cjbg" are data (bg/cjbg1..3). Import once before those bundles are used.
import "./CjUnlockItemPrefab";
import "./LookCjWindowPrefab";
import "./Cjbg";
import "./CjSpinePlayCom";
import "./CjUnlock";
