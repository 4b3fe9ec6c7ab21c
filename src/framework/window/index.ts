export { GAME_BGM_GROUP, GAME_ONESHOT_GROUP, GameWindow } from "./GameWindow";
export { GDWindow } from "./GDWindow";
export { GDWindowHierarchy } from "./GDWindowHierarchy";
export { callListener, type GDWindowListener } from "./GDWindowListener";
export { GDWindowMgr } from "./GDWindowMgr";
export { PrefabAddressDefine } from "./PrefabAddressDefine";
