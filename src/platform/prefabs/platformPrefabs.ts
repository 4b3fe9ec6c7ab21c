// The platform layer's toast and windows, registered with the bundle "prefab" on import.
import "./backTipWindowPrefab";
import "./floatTipItemPrefab";
import "./gmWindowPrefab";
import "./settingWindowPrefab";
import "./waitWindowPrefab";
